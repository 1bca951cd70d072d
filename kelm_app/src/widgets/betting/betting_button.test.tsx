// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#platform/state/async_value';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import {
  BettingButtonStatus as B,
  bettingButtonProvider,
} from '#kelm/states/betting/betting_button_notifier';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { cssColor } from '#kelm/theme/theme_css';
import { Level, Log, type LogRecord } from '#kelm/utils/log';
import { BettingButton } from '#kelm/widgets/betting/betting_button';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let container: ProviderContainer;
/**
 * Number of taps that reached the owner's listener.
 */
let taps: number;

beforeEach(() => {
  setUpWidgetTest();
  container = createProviderContainer();
  taps = 0;
});
afterEach(() => {
  cleanup();
  container.dispose();
  tearDownWidgetTest();
});

function show(initialStatus: B): void {
  render(
    <ProviderScope container={container}>
      <BettingButton listener={{ onClick: () => taps++ }} initialStatus={initialStatus} />
    </ProviderScope>,
  );
}

/**
 * A query, not a get, because the failed-state test expects null where a get would throw.
 */
const button = () => screen.queryByTestId('betting-button');
/**
 * A function, so the theme is read while a test runs. The table below is built before `beforeEach`
 * has run, which is why its fill colours are functions too.
 */
const theme = () => ThemeManager.defaultDarkTheme.options;

describe('BettingButton', () => {
  it.each([
    [
      B.enable,
      () => theme().bettingBetButtonNormalBackgroundColor,
      '<common_betting_bet_button_title>',
      false,
    ],
    [B.disable, () => theme().subMainThemeColor, '<betting_bet_on_other_events>', false],
    [
      B.loading,
      () => theme().bettingBetButtonDisableBackgroundColor,
      '<common_betting_bet_button_title>',
      true,
    ],
    [B.parlayDisable, () => theme().subMainThemeColor, '<parlay_browse_more_events>', false],
  ])('%s looks as its status says, from the initial state or a posted one', (status, fill, text, spinner) => {
    // The first mount has no posted status and takes its look from the prop. The second starts
    // from enable and is then sent the status under test, so for the other statuses the posted
    // value has to override the prop.
    show(status);
    const look = () => [
      button()!.style.background,
      button()!.textContent,
      screen.queryByRole('progressbar') !== null,
    ];
    expect(look()).toEqual([cssColor(fill()), text, spinner]);
    cleanup();
    show(B.enable);
    act(() => container.read(bettingButtonProvider.notifier).updateStatus(status));
    expect(look()).toEqual([cssColor(fill()), text, spinner]);
  });

  // The two disabled statuses still deliver the tap, since the owner gives it a meaning. Loading
  // is the one status that swallows it.
  it.each([
    ['enable', B.enable, 1],
    ['disable, which the single slip uses to close itself', B.disable, 1],
    ['parlayDisable', B.parlayDisable, 1],
    ['loading', B.loading, 0],
  ])('a tap in %s reaches the owner %d time(s)', (_name, status, expected) => {
    show(status);
    fireEvent.click(button()!);
    expect(taps).toBe(expected);
  });

  it('spins and ignores taps from showLoading until an outcome sets a status', () => {
    show(B.enable);
    // `showLoading` moves the shared state while the prop stays enable. The tap count therefore
    // goes from 0 to 1 only after `updateStatus` ends the loading.
    act(() => container.read(bettingButtonProvider.notifier).showLoading());
    expect(button()!.dataset.status).toBe('loading');
    fireEvent.click(button()!);
    expect(taps).toBe(0);
    act(() => container.read(bettingButtonProvider.notifier).updateStatus(B.enable));
    fireEvent.click(button()!);
    expect(taps).toBe(1);
  });

  it('a failed state shows no button and logs the error as severe', () => {
    const records: LogRecord[] = [];
    // The listener sits on the root logger, which outlives the test, so it is stopped before the
    // expectations run.
    const stop = Log.get().root.onRecord((r) => records.push(r));
    show(B.enable);
    act(() => {
      // Turning the error into a string adds its class name, hence 'Error: boom' after the prefix
      // in the expected message.
      container.read(bettingButtonProvider.notifier).state = AsyncValue.error(new Error('boom'));
    });
    stop();
    expect(button()).toBeNull();
    expect(records.some((r) => r.level === Level.SEVERE && r.message === 'Consumer Error: Error: boom')).toBe(
      true,
    );
  });

  it('a slip opened after the last button went starts from its own initial status', () => {
    // Fake timers have to be in place before the first button mounts, so that whatever its
    // unmounting schedules can be run by hand.
    vi.useFakeTimers();
    show(B.enable);
    act(() => container.read(bettingButtonProvider.notifier).updateStatus(B.disable));
    cleanup();
    // Running the pending timers after the unmount lets the provider drop the posted disable. The
    // next button then finds no posted status and uses its own initial one, although the container
    // is the same.
    act(() => vi.runOnlyPendingTimers());
    show(B.enable);
    expect(button()!.dataset.status).toBe('enable');
    vi.useRealTimers();
  });
});
