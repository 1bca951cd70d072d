/*
 * Checks that a subscriber hears each change of state once, in order, until it unsubscribes.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle, type AppLifecycleState } from './lifecycle.ts';

describe('FakeLifecycle', () => {
  it('tells subscribers each change once', () => {
    const l = new FakeLifecycle();
    const seen: AppLifecycleState[] = [];
    const unsubscribe = l.subscribe((s) => seen.push(s));
    l.set('paused');
    l.set('paused');
    l.set('resumed');
    unsubscribe();
    l.set('detached');
    expect(seen).toEqual(['paused', 'resumed']);
    // The state still moves on when no one is subscribed.
    expect(l.state).toBe('detached');
  });
});
