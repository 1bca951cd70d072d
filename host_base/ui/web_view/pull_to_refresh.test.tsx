// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PullToRefreshController,
  PullToRefreshIndicator,
  pullTriggerPx,
} from '#host_base/ui/web_view/pull_to_refresh';

let refresh: ReturnType<typeof vi.fn<() => void>>;
let controller: PullToRefreshController;

beforeEach(() => {
  // Installed before any pull, so that the controller's one-second timeout runs on the test's
  // clock.
  vi.useFakeTimers();
  refresh = vi.fn();
  controller = new PullToRefreshController(refresh);
});

afterEach(() => {
  // Disposed while the fake timers are still in place, so a pending timeout is cleared by the same
  // clock that set it.
  controller.dispose();
  vi.useRealTimers();
});

describe('PullToRefreshController', () => {
  // The trigger itself counts: 80 refreshes and 79 does not. A cancel at 160 does not either,
  // because only the "end" phase can start a refresh.
  it.each([
    ['let go past the trigger', 'end', pullTriggerPx, 1],
    ['let go short of it', 'end', pullTriggerPx - 1, 0],
    ['taken away by the browser', 'cancel', pullTriggerPx * 2, 0],
  ] as const)('a pull %s refreshes %i time(s)', (_what, phase, distance, refreshes) => {
    controller.onPull('move', distance);
    controller.onPull(phase, distance);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(controller.state.refreshing).toBe(refreshes === 1);
  });

  it('the indicator ends one second after the refresh began, when nothing else ended it', () => {
    controller.onPull('end', pullTriggerPx);
    vi.advanceTimersByTime(999);
    expect(controller.state.refreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.state).toEqual({ distance: 0, refreshing: false });
  });

  it('pulls while refreshing neither move the indicator nor refresh again', () => {
    controller.onPull('end', pullTriggerPx);
    controller.onPull('move', 10);
    // At 160 this is well past the trigger, so only the refreshing check at the start of onPull
    // holds it back. The distance stays at the 80 that the first refresh set.
    controller.onPull('end', pullTriggerPx * 2);
    expect(refresh).toHaveBeenCalledOnce();
    expect(controller.state.distance).toBe(pullTriggerPx);
  });
});

describe('PullToRefreshIndicator', () => {
  it('shows while pulled or refreshing, in blue, and goes when ended', () => {
    render(<PullToRefreshIndicator controller={controller} />);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    // 40 is half the trigger: enough to show the indicator, not to refresh. The act wrapper lets
    // React render the change before the next query.
    act(() => controller.onPull('move', 40));
    expect(screen.getByTestId('pull-to-refresh-indicator').dataset['refreshing']).toBe('false');
    act(() => controller.onPull('end', pullTriggerPx));
    const indicator = screen.getByTestId('pull-to-refresh-indicator');
    expect(indicator.dataset['refreshing']).toBe('true');
    expect(indicator.querySelector('circle')?.getAttribute('stroke')).toBe('#2196f3');
    act(() => controller.endRefreshing());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });
});
