/*
 * Checks in which order and how often a FakeConnectivity subscriber hears statuses: the first
 * report comes asynchronously and repeats are dropped.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity, type ConnectivityStatus } from './connectivity.ts';

// Lets every pending promise callback run.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('FakeConnectivity', () => {
  it('reports the current status after subscribing, then changes, without repeats', async () => {
    const c = new FakeConnectivity();
    c.set('mobile');
    const seen: ConnectivityStatus[] = [];
    const unsubscribe = c.subscribe((s) => seen.push(s));
    expect(seen).toEqual([]); // never inside subscribe

    await settle();
    c.set('none');
    c.set('none');
    c.set('wifi');
    // The later 'ethernet' must be missing from seen, yet current() returns it, because set stores
    // the status whether or not anyone listens.
    unsubscribe();
    c.set('ethernet');

    expect(seen).toEqual(['mobile', 'none', 'wifi']);
    expect(await c.current()).toBe('ethernet');
  });

  it('reports a change made before the first report only once', async () => {
    const c = new FakeConnectivity();
    const seen: ConnectivityStatus[] = [];
    c.subscribe((s) => seen.push(s));
    // Runs before the deferred first report, so 'wifi' is never seen and 'none' must not arrive
    // twice.
    c.set('none');
    await settle();
    expect(seen).toEqual(['none']);
  });
});
