/*
 * Checks both debounce forms on a fake clock, where time moves only by `advanceTimersByTime` and
 * the edges can be hit to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, delayAndDebounce, resetDebounceForTest } from '#host_base/native/app_extension';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The key table outlives a test, so a key left blocked would swallow the next test's first call.
  resetDebounceForTest();
  vi.useRealTimers();
});

describe('debounce', () => {
  // The default block lasts 1200 ms: at 1199 the key is still held and the call is dropped, at
  // 1200 the timer has fired and the action runs again.
  it.each([
    [1_000, 1],
    [1_199, 1],
    [1_200, 2],
    [1_300, 2],
  ])('a second call %i ms after the first runs the action %i time(s) in all', (gap, runs) => {
    const action = vi.fn();
    debounce('openSbModule', action);
    vi.advanceTimersByTime(gap);
    debounce('openSbModule', action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('keeps keys apart', () => {
    const game = vi.fn();
    const turn = vi.fn();
    debounce('openGameModule', game);
    debounce('landscapeScreen', turn);
    expect(game).toHaveBeenCalledOnce();
    expect(turn).toHaveBeenCalledOnce();
  });

  it('blocks from the last accepted call, not from a dropped one', () => {
    const action = vi.fn();
    debounce('k', action);
    vi.advanceTimersByTime(1_000);
    debounce('k', action); // dropped: does not extend the block
    vi.advanceTimersByTime(300);
    debounce('k', action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('delayAndDebounce', () => {
  it('runs once, after the last call has been quiet for the duration', () => {
    const action = vi.fn();
    delayAndDebounce(action, 500);
    vi.advanceTimersByTime(400);
    // This call at 400 ms cancels the run due at 500 and sets a new one for 900.
    delayAndDebounce(action, 500);
    vi.advanceTimersByTime(400);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledOnce();
  });
});
