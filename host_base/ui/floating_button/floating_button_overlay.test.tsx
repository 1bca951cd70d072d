// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig, DomainDataConfig, ImageConfig, ThemeDataConfig } from '#host_base/config/base_config';
import { CacheManagerImpl } from '#host_base/data/cache_manager';
import { FloatingButtonOverlay } from '#host_base/ui/floating_button/floating_button_overlay';

beforeEach(() => {
  // Only the clock and animation frames are faked: the overlay times a press with `Date.now()` and
  // places its button in a frame callback.
  vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame'] });
  // The configuration is shared between tests, so it is cleared before being set again.
  BaseConfig.resetForTest();
  BaseConfig.initialize(
    new DomainDataConfig('k'),
    new ThemeDataConfig(new ImageConfig('', 'assets/images/b.png', 'assets/images/h.png', '', '')),
  );
});

afterEach(() => {
  BaseConfig.resetForTest();
  vi.useRealTimers();
});

/**
 * Plays one whole touch, starting at 50,60 and moving sideways only. A `moveBy` of 0 sends no move
 * event, and `ms` passes on the fake clock between press and release.
 */
function touch(button: HTMLElement, moveBy: number, ms: number): void {
  fireEvent.pointerDown(button, { pointerId: 1, clientX: 50, clientY: 60 });
  if (moveBy > 0) fireEvent.pointerMove(button, { pointerId: 1, clientX: 50 + moveBy, clientY: 60 });
  vi.advanceTimersByTime(ms);
  fireEvent.pointerUp(button, { pointerId: 1, clientX: 50 + moveBy, clientY: 60 });
}

describe('FloatingButtonOverlay', () => {
  it('a short touch unfolds the home button, which closes; a tap on the dim layer folds it', () => {
    const onClose = vi.fn();
    render(<FloatingButtonOverlay onClose={onClose} cache={new CacheManagerImpl()} />);
    // Runs the frame callback that moves the button from 0,0 to its starting place at 12,36.
    act(() => void vi.advanceTimersToNextFrame());
    const main = screen.getByRole('button', { name: 'Menu' });
    expect(main.style.left).toBe('12px');
    expect(main.style.top).toBe('36px');

    act(() => touch(main, 0, 150));
    fireEvent.click(screen.getByTestId('floating-dim'));
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    // Works as an opening tap only because the dim layer's click has folded the button again.
    act(() => touch(main, 0, 150));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onClose).toHaveBeenCalledOnce();
    // Home has to fold the overlay as well as call `onClose`, since the parent here keeps it
    // mounted.
    expect(screen.queryByTestId('floating-dim')).toBeNull();
  });

  it('a touch held for 250 ms does not unfold it', () => {
    render(<FloatingButtonOverlay onClose={() => {}} cache={new CacheManagerImpl()} />);
    act(() => void vi.advanceTimersToNextFrame());
    // The button does not move, so the time alone, 250 ms against a limit of 200, rules out a tap.
    act(() => touch(screen.getByRole('button', { name: 'Menu' }), 0, 250));
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });

  it('shows no main button when the configuration has no floating picture', () => {
    // Replaces the configuration from `beforeEach` with one whose pictures are all empty.
    BaseConfig.resetForTest();
    BaseConfig.initialize(
      new DomainDataConfig('k'),
      new ThemeDataConfig(new ImageConfig('', '', '', '', '')),
    );
    render(<FloatingButtonOverlay onClose={() => {}} cache={new CacheManagerImpl()} />);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});
