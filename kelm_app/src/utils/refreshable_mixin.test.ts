/*
 * Tests the per-tab refresh guard with a host whose refreshes stay pending until released, so the
 * running state can be observed. Fake timers control the clock that the cooldown is measured with,
 * and the fail and bypass flags change the host's answers during a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshableMixin, type RefreshableHost } from './refreshable_mixin.ts';

type Tab = 'winningRate' | 'payout';

let fail: boolean;
let bypass: boolean;
let calls: Tab[];
let releases: (() => void)[];
/**
 * Splicing empties the list while resolving, so no refresh is released twice.
 */
const release = (): void => releases.splice(0).forEach((r) => r());
let host: RefreshableHost<Tab> & { mounted: boolean };

beforeEach(() => {
  vi.useFakeTimers();
  fail = false;
  bypass = false;
  calls = [];
  releases = [];
  host = {
    mounted: true,
    bypassCooldown: () => bypass,
    setState: (change) => change(),
    performRefresh: (tab) => {
      calls.push(tab);
      if (fail) return Promise.reject(new Error('down'));
      return new Promise<void>((r) => releases.push(r));
    },
  };
});

afterEach(() => vi.useRealTimers());

async function refreshNow(m: RefreshableMixin<Tab>, tab: Tab): Promise<void> {
  // The guard reaches performRefresh before its first await, so the resolver is already in the
  // list when release runs.
  const done = m.refresh(tab);
  release();
  await done;
}

describe('RefreshableMixin', () => {
  it('turns a second refresh of a running tab away; other tabs run on their own', async () => {
    const m = new RefreshableMixin(host);
    const first = m.refresh('winningRate');
    expect(m.isRefreshing('winningRate')).toBe(true);
    await m.refresh('winningRate');
    void m.refresh('payout');
    expect(calls).toEqual(['winningRate', 'payout']);
    release();
    await first;
  });

  // The limit is strict: at exactly 120,000 ms the tab is still blocked, and one millisecond later
  // it is free.
  it('blocks a tab for 120 s after a success unless the cooldown is bypassed', async () => {
    const m = new RefreshableMixin(host);
    await refreshNow(m, 'payout');
    vi.advanceTimersByTime(120_000);
    expect(m.canRefresh('payout')).toBe(false);
    bypass = true;
    expect(m.canRefresh('payout')).toBe(true);
    bypass = false;
    vi.advanceTimersByTime(1);
    expect(m.canRefresh('payout')).toBe(true);
    expect(m.isRefreshing('payout')).toBe(false);
  });

  it('leaves a tab refreshable at once after a failure', async () => {
    const m = new RefreshableMixin(host);
    fail = true;
    await m.refresh('payout');
    // Only a success records a time, so a failed refresh starts no cooldown.
    expect(m.canRefresh('payout')).toBe(true);
    expect(m.isRefreshing('payout')).toBe(false);
  });

  it('does not redraw a page that is gone', async () => {
    const m = new RefreshableMixin(host);
    const redraws = vi.spyOn(host, 'setState');
    const done = m.refresh('payout');
    host.mounted = false;
    release();
    await done;
    // The single redraw is the one that marked the tab as refreshing. Once unmounted, the guard
    // clears the mark without calling setState.
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});
