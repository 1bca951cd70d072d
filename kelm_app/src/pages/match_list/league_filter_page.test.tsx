// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { MarketType } from '#kelm/model/enum/market_type';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { SportType } from '#kelm/model/enum/sport_type';
import { leagueFilterPage } from '#kelm/pages/match_list/league_filter_page';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { initMarketTypeTabBarProvider } from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { initSportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

type Json = Record<string, unknown>;
/**
 * Builds one league record as the fake push delivers it. Sport, counts and the parlay flag are
 * fixed, so the leagues in a test differ only in id and name.
 */
const record = (leagueId: number, leagueName: string): Json => ({
  leagueId,
  leagueName,
  sportType: 5,
  sportName: 'Tennis',
  liveGameCount: 1,
  gameCount: 1,
  isParlay: false,
});

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
/**
 * Holds the unsubscribe functions gathered in beforeEach until afterEach runs them.
 */
const stops: (() => void)[] = [];

// The fake pushes are installed before the container is created and the match list subscribes, so
// the requests of that subscription are recorded by the fake.
beforeEach(() => {
  setUpWidgetTest();
  SSEReconnectionManager.reset();
  vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(PopularLeagueMode.none);
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  // The listeners ignore the values; they keep a subscription open on each provider for the whole
  // test.
  stops.push(container.listen(initSportTabBarProvider(container, SportType.tennis), () => {}));
  stops.push(container.listen(initMarketTypeTabBarProvider(container, MarketType.live), () => {}));
  stops.push(container.listen(matchListProvider, () => {}));
  container.read(matchListProvider.notifier).subscribeMatchList('en', SportType.tennis, MarketType.live);
});

afterEach(() => {
  cleanup();
  // splice(0) empties the array while handing back its contents, so the next test starts with no
  // old subscriptions.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
  restore();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * gotoFloatPage needs a build context, which comes from a hook, so a small component with a button
 * opens the page.
 */
function FilterOpener() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-testid="open-filter"
      onClick={() => void context.gotoFloatPage(leagueFilterPage)}
    />
  );
}

/**
 * Waits for a zero-delay timer inside act, so that work queued for a later turn runs and React
 * applies its updates before the test goes on.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Leaves the filter page open with leagues 1 and 2 loaded. The panel subscribes from an effect
 * that posts to the next turn, so two turns pass before the GetLeagues request is looked up and
 * answered.
 */
async function open(): Promise<void> {
  mountScreen(() => <FilterOpener />, container);
  fireEvent.click(screen.getByTestId('open-filter'));
  await nextTurn();
  await nextTurn();
  act(() =>
    pushes
      .last('GetLeagues')
      .send(1, { leagues: { add: [record(1, 'One'), record(2, 'Two')], change: [], remove: [] } }),
  );
}
const rows = () => screen.getAllByTestId('filter-league-item');
/**
 * Sums up each row as its text plus a sign, so a checked row "One" reads "One+". A row whose
 * aria-checked is anything but "true" gets a minus.
 */
const ticks = () =>
  rows().map((r) => `${r.textContent}${r.getAttribute('aria-checked') === 'true' ? '+' : '-'}`);
/**
 * Reads the filter held by the match list, not the ticks on the page, so it shows what was really
 * applied.
 */
const filterIds = () => container.read(matchListProvider.notifier).filterLeagueIds;

describe('LeagueFilterPage', () => {
  it('lists the leagues ticked, a tap flips one, select all and clear all set every row', async () => {
    await open();
    expect(ticks()).toEqual(['One+', 'Two+']);
    fireEvent.click(rows()[0]!);
    expect(ticks()).toEqual(['One-', 'Two+']);
    fireEvent.click(screen.getByTestId('league-filter-unselect-all'));
    expect(ticks()).toEqual(['One-', 'Two-']);
    fireEvent.click(screen.getByTestId('league-filter-select-all'));
    expect(ticks()).toEqual(['One+', 'Two+']);
  });

  it('submit hands the ticked leagues to the match list and closes', async () => {
    await open();
    // Unticking the second row leaves only league 1 ticked, hence the expected [1] below.
    fireEvent.click(rows()[1]!);
    fireEvent.click(screen.getByTestId('league-filter-submit'));
    await nextTurn();
    expect(filterIds()).toEqual([1]);
    // Checks the latest events request too, which proves the filter reaches the query and not just
    // the notifier's own list.
    expect(String(pushes.last('appgetevents').params.query)).toContain('leagueid in (1)');
    expect(screen.queryByTestId('league-filter-page')).toBeNull();
  });

  it.each([
    ['close icon', 'league-filter-close'],
    ['dimmed area', 'float-page-mask'],
  ])('the %s closes without changing the filter', async (_name, testId) => {
    await open();
    // Changes a tick first, so that closing has a pending edit to discard; without it the empty
    // filter at the end would prove little.
    fireEvent.click(rows()[1]!);
    fireEvent.click(screen.getByTestId(testId));
    await nextTurn();
    expect(screen.queryByTestId('league-filter-page')).toBeNull();
    expect(filterIds()).toEqual([]);
  });
});
