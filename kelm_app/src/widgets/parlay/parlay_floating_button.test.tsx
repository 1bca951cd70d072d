// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parlayFloatingButtonProvider } from '#kelm/states/parlay/parlay_floating_button_notifier';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ParlayFloatingButton } from '#kelm/widgets/parlay/parlay_floating_button';
import {
  ParlayTipBarController,
  type ParlayTipBarPhase,
} from '#kelm/widgets/parlay/parlay_tip_bar_controller';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  // Installed before any bar is created, so its phase timers can be stepped by exact milliseconds.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  tearDownWidgetTest();
});

describe('ParlayTipBarController', () => {
  // Records each phase the controller reports, in order, so a test can check the whole sequence as
  // well as the present phase.
  function bar() {
    const phases: ParlayTipBarPhase[] = [];
    const c = new ParlayTipBarController((p) => phases.push(p));
    return { c, phases };
  }

  it('opens over 300 ms, stays open 4500 ms, then closes over 300 ms', () => {
    const { c, phases } = bar();
    c.open();
    // The checks stand 1 ms either side of each change: open at 300 ms and closing at 4,800 ms.
    // The last 300 ms bring it to closed at 5,100.
    vi.advanceTimersByTime(299);
    expect(c.phase).toBe('opening');
    vi.advanceTimersByTime(1);
    expect(c.phase).toBe('open');
    vi.advanceTimersByTime(4_499);
    expect(c.phase).toBe('open');
    vi.advanceTimersByTime(1);
    expect(c.phase).toBe('closing');
    vi.advanceTimersByTime(300);
    expect(phases).toEqual(['opening', 'open', 'closing', 'closed']);
  });

  // Times add up from the first `open`. Asked at 2,000, the bar is at 4,800 after the wait and
  // closing, so the hold wasn't restarted. Asked at 100, it also reaches 4,800 and closing, while
  // a restart would have kept it open until 4,900. At 4,900 it is already closing; the new request
  // starts a full 300 + 4,500 ms, so 4,700 ms later it is still open.
  it.each<[string, number, number, ParlayTipBarPhase]>([
    ['an open bar asked again stays open and still closes on time', 2_000, 2_800, 'closing'],
    ['a bar asked while it opens just goes on opening', 100, 4_700, 'closing'],
    ['a closing bar asked again opens and holds afresh', 4_900, 4_700, 'open'],
  ])('%s', (_n, askAt, thenWait, phase) => {
    const { c } = bar();
    c.open();
    vi.advanceTimersByTime(askAt);
    c.open();
    vi.advanceTimersByTime(thenWait);
    expect(c.phase).toBe(phase);
  });

  it('a removed bar runs no more steps', () => {
    const { c, phases } = bar();
    c.open();
    // Disposal comes while the opening is still pending. Neither the waiting timer nor the later
    // `open` may report a phase, so the record ends with the first one.
    c.dispose();
    vi.runAllTimers();
    c.open();
    expect(phases).toEqual(['opening']);
  });
});

describe('ParlayFloatingButton', () => {
  // The notifier comes from the mounted container, so updates reach the very button on screen.
  // They are wrapped in `act` to let React finish rendering before the test looks at the result.
  function mount() {
    const m = mountScreen(() => <ParlayFloatingButton />);
    const notifier = m.container.read(parlayFloatingButtonProvider.notifier);
    return {
      ...m,
      update: (count: number, tip: string | null, rate: string | null) =>
        act(() => notifier.updateParlayTicket(count, tip, rate)),
    };
  }

  it('is hidden at first and for a count of 0; a count shows on the badge without a tip', () => {
    const m = mount();
    expect(screen.queryByTestId('parlay-floating-button')).toBeNull();
    m.update(3, null, null);
    expect(screen.getByTestId('parlay-ticket-count').textContent).toBe('3');
    expect(screen.queryByTestId('parlay-tip-bar')).toBeNull();
    // Going from 3 back to 0 checks that a button already shown is removed again, not just that it
    // starts hidden.
    m.update(0, null, null);
    expect(screen.queryByTestId('parlay-floating-button')).toBeNull();
  });

  // The rate is joined to the tip with an @ sign, and a null rate leaves the sign out as well.
  it.each([
    ['Double', '3.0', 'Double @3.0'],
    ['Double', null, 'Double'],
  ])('the tip %s with rate %s reads "%s"', (tip, rate, text) => {
    const m = mount();
    m.update(2, tip, rate);
    expect(screen.getByTestId('parlay-tip-text').textContent).toBe(text);
  });

  it('a new tip opens a bar that had closed', () => {
    const m = mount();
    m.update(2, 'Double', null);
    // Runs through opening, hold and closing, 5,100 ms in all. The bar remains in the document
    // when closed, so its phase is read from the element rather than from its absence.
    act(() => void vi.advanceTimersByTime(300 + 4_500 + 300));
    expect(screen.getByTestId('parlay-tip-bar').dataset.phase).toBe('closed');
    // Changes the count and the tip together; 300 ms later, one opening's length, the bar must be
    // open again.
    m.update(3, 'Treble', null);
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByTestId('parlay-tip-bar').dataset.phase).toBe('open');
  });

  // The icon and the tip bar are separate tap targets with the same action, so each is tapped in
  // its own run.
  it.each(['parlay-floating-button-icon', 'parlay-tip-bar'])(
    'a tap on %s opens the parlay slip',
    (target) => {
      const m = mount();
      m.update(2, 'Double', null);
      fireEvent.click(screen.getByTestId(target));
      // Two routes mean the slip was added on top of the starting screen and did not replace it.
      expect(m.navigator.routes).toHaveLength(2);
      expect(screen.getByTestId('parlay-bet-page')).toBeTruthy();
    },
  );
});
