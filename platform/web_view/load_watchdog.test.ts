/*
 * Runs the watchdog on fake timers with a 20-second bound. A fresh instance and spy are made for
 * each test, which then moves the clock by hand and checks whether the spy ran. The fake clock
 * goes in first, so the timers the watchdog sets are faked ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadWatchdog } from '#platform/web_view/load_watchdog';

let timedOut: ReturnType<typeof vi.fn<(url: string | null) => void>>;
let watchdog: LoadWatchdog;

beforeEach(() => {
  vi.useFakeTimers();
  timedOut = vi.fn();
  watchdog = new LoadWatchdog(20_000, timedOut);
});

afterEach(() => {
  watchdog.dispose();
  vi.useRealTimers();
});

describe('LoadWatchdog', () => {
  it('a load that has not stopped within the bound has failed, with the address it was for', () => {
    watchdog.started('https://site.test/');
    vi.advanceTimersByTime(19_999);
    expect(timedOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timedOut).toHaveBeenCalledExactlyOnceWith('https://site.test/');
  });

  it('a load that stops in time is fine, and a new start runs the bound again', () => {
    watchdog.started('https://site.test/');
    vi.advanceTimersByTime(15_000);
    watchdog.started('https://site.test/khuyen-mai');
    // 30 s after the first start but 15 s after the second: silence here shows the second start
    // replaced the first timer.
    vi.advanceTimersByTime(15_000);
    expect(timedOut).not.toHaveBeenCalled();
    watchdog.stopped();
    vi.advanceTimersByTime(60_000);
    expect(timedOut).not.toHaveBeenCalled();
  });

  it('says nothing once disposed', () => {
    watchdog.started(null);
    watchdog.dispose();
    vi.advanceTimersByTime(60_000);
    expect(timedOut).not.toHaveBeenCalled();
  });
});
