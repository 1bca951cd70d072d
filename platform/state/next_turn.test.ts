/*
 * Proves the ordering of a posted callback against synchronous code and promise jobs, with fake
 * timers so the turn advances only on request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postToNextTurn } from './next_turn.ts';

describe('postToNextTurn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs after the current turn and its promise jobs, and can be cancelled', async () => {
    const order: string[] = [];
    postToNextTurn(() => order.push('next turn'));
    const cancel = postToNextTurn(() => order.push('cancelled'));
    void Promise.resolve().then(() => order.push('microtask'));
    order.push('now');
    cancel();
    // One await is enough for the job queued above, while the faked timer stays pending.
    await Promise.resolve();
    expect(order).toEqual(['now', 'microtask']);
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['now', 'microtask', 'next turn']);
  });
});
