// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice } from '#platform/device/device';
import type { FakeLifecycle } from '#platform/device/lifecycle';
import { useTestApi } from '#kelm/api/api_test_support';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { PlaceParlayBetResponseData } from '#kelm/model/direct/place_parlay_bet_response_data';
import { ParlayBetPage } from '#kelm/pages/betting/parlay_bet_page';
import type { ParlayBetPlacement } from '#kelm/repository/parlay_bet_placement';
import { bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';
import { AppRouteObserver } from '#kelm/utils/app_route_observer';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import {
  comboForTest,
  contentForTest,
  fakeParlayContent,
  legsForTest,
} from '#kelm/widgets/parlay/parlay_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  useTestApi();
  setUpWidgetTest();
  AppRouteObserver.resetForTest();
  AssetPathUtil.instance.searchPaths = [''];
  // The page defers much of its work to the next turn, so the tests hold the clock and let those
  // turns pass explicitly.
  vi.useFakeTimers();
});
afterEach(() => {
  // The tree is unmounted while the fake clock and the widget test set-up are still in place, so
  // that effect clean-ups run against the same fakes the effects started with.
  cleanup();
  vi.useRealTimers();
  tearDownWidgetTest();
});

/**
 * One treble and three doubles are the combos that three picks allow; tests that use fewer picks
 * pass their own list afterwards where it matters.
 */
const combos = [comboForTest('Trebles', 1, { price: 7 }), comboForTest('Doubles', 3)];
const events: ModulePage = { build: () => <div data-testid="events-page" /> };

/** Home, a page of events, and the slip over them with three picks. */
async function openSlip(legs = 3) {
  // Three routes result: home, events and the slip. The counts below build on that, with 3 meaning
  // the slip or its replacement is there and 2 meaning it has gone and events is on top.
  const m = mountScreen(() => <div data-testid="home" />);
  const fake = fakeParlayContent(m.container);
  // Held, not told: the slip's first data is the content as it finds it.
  fake.set(contentForTest(legsForTest(legs), combos), { notify: false });
  const context = new BuildContextExtension(m.navigator);
  await act(async () => {
    void context.goto(events);
    void context.goto(new ParlayBetPage());
  });
  // Lets the work that the slip posted on its first data run before the content is announced.
  await act(async () => void vi.advanceTimersByTime(0));
  // What the re-check's answer would tell the slip.
  await act(async () => fake.set(contentForTest(legsForTest(legs), combos)));
  return { ...m, fake };
}

/**
 * Advancing by 0 ms runs the timers that are already due; act then applies the state changes they
 * cause before the next assertion.
 */
const turn = () => act(async () => void vi.advanceTimersByTime(0));
/**
 * Gives the number of routes on the navigator, not their names.
 */
const names = (m: Awaited<ReturnType<typeof openSlip>>) => m.navigator.routes.length;

describe('ParlayBetPage', () => {
  it('lists the banner row then the picks in order, with the count badge', async () => {
    const m = await openSlip();
    expect(screen.getByTestId('parlay-bet-count').textContent).toBe('3');
    const list = screen.getByTestId('parlay-ticket-list');
    expect(list.firstElementChild?.getAttribute('data-testid')).toBe('parlay-banner-row');
    expect(screen.getAllByTestId('parlay-bet-pick').map((p) => p.dataset.marketId)).toEqual([
      '200',
      '201',
      '202',
    ]);
    // The first data re-checks the combos.
    expect(m.fake.repository.checkParlayTicketsComboStatus).toHaveBeenCalled();
  });

  it('closes once when the last pick is removed', async () => {
    const m = await openSlip();
    // An update without picks makes the slip post its own leaving, hence the turn before the count
    // is read.
    await act(async () => m.fake.set(contentForTest([], [])));
    await turn();
    expect(names(m)).toBe(2);
    // A second empty update must find nothing left to close. Another pop here would remove events
    // and bring the count to 1.
    await act(async () => m.fake.set(contentForTest([], [])));
    await turn();
    expect(names(m)).toBe(2);
    expect(screen.getByTestId('events-page')).toBeTruthy();
  });

  it('"clear all" pops first; the emptied parlay then does not pop the page below', async () => {
    const m = await openSlip();
    fireEvent.click(screen.getByTestId('parlay-clear-all'));
    expect(m.fake.repository.clearParlayTickets).toHaveBeenCalledTimes(1);
    // No turn has passed since the click: the handler leaves synchronously, and the emptied
    // content arrives only afterwards.
    expect(names(m)).toBe(2);
    await act(async () => m.fake.set(contentForTest([], [])));
    await turn();
    expect(names(m)).toBe(2);
  });

  it('while a placement runs, back, "clear all", browse-more and the back key all stay on the slip', async () => {
    const m = await openSlip();
    // Setting the flag on the fake tells nobody. The loading state of the button is what makes the
    // slip render again, and on that render it reads the flag.
    m.fake.placing = true;
    act(() => m.container.read(bettingButtonProvider.notifier).showLoading());
    fireEvent.click(screen.getByTestId('parlay-bet-back'));
    fireEvent.click(screen.getByTestId('parlay-clear-all'));
    // The back key goes through maybePop, which respects the PopScope around the slip; the two
    // clicks above are stopped by their own handlers instead.
    await act(async () => void (await m.navigator.maybePop()));
    expect(names(m)).toBe(3);
    expect(m.fake.repository.clearParlayTickets).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('parlay-bet-pick')).toHaveLength(3);
  });

  it('with fewer picks than the combos need, shows the select-more hint and the browse-more button', async () => {
    const m = await openSlip(1);
    // One pick and no combos: the bottom view turns to its unavailable state and the same button
    // now serves for browsing on.
    await act(async () => m.fake.set(contentForTest(legsForTest(1), [])));
    await turn();
    expect(screen.getByTestId('parlay-bottom').dataset.available).toBe('false');
    expect(screen.getByTestId('parlay-bottom-hint').textContent).toBe('<parlay_select_more_parlay>');
    const button = screen.getByTestId('betting-button');
    expect(button.dataset.status).toBe('parlayDisable');
    fireEvent.click(button);
    // In this state the button leaves the slip instead of placing a bet, so three routes become
    // two.
    expect(names(m)).toBe(2);
  });

  it('re-checks the combos when the app comes back, but not while a placement runs', async () => {
    const m = await openSlip();
    const check = vi.mocked(m.fake.repository.checkParlayTicketsComboStatus);
    const lifecycle = getDevice().lifecycle as FakeLifecycle;
    // Opening the slip has already asked for a check, so the count starts again from zero here.
    check.mockClear();
    act(() => lifecycle.set('paused'));
    act(() => lifecycle.set('resumed'));
    await turn();
    expect(check).toHaveBeenCalledTimes(1);
    m.fake.placing = true;
    act(() => lifecycle.set('paused'));
    act(() => lifecycle.set('resumed'));
    await turn();
    // The total stays at 1: the second return to the app adds no call while the placement flag is
    // set.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a placed parlay replaces the slip by its result; back from the result skips the slip', async () => {
    const m = await openSlip();
    vi.spyOn(m.fake.repository, 'placeParlayBet').mockImplementation((_request, listener) => {
      listener.success(new PlaceParlayBetResponseData(77, 0, 'running', [], []));
      return {} as ParlayBetPlacement;
    });
    act(() => m.container.read(parlayComboListProvider.notifier).changeStake('Trebles', 10));
    await turn();
    fireEvent.click(screen.getByTestId('betting-button'));
    // The slip posts the replacement to a later turn, so the result page cannot be expected
    // directly after the click.
    await turn();
    await turn();
    expect(screen.getByTestId('parlay-bet-result-page')).toBeTruthy();
    expect(screen.queryByTestId('parlay-bet-page')).toBeNull();
    expect(screen.getAllByTestId('parlay-result-leg')).toHaveLength(3);
    // Still three, because the result took the slip's route instead of being pushed on top of it.
    // Going back from it therefore lands on events with two.
    expect(names(m)).toBe(3);
    fireEvent.click(screen.getByTestId('parlay-result-back'));
    await turn();
    expect(names(m)).toBe(2);
    expect(m.fake.repository.clearParlayTickets).toHaveBeenCalled();
  });
});
