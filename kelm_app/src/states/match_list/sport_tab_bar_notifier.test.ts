/*
 * Checks how the sport, market-type and category bars steer the match list and its subscription.
 * The tests set which games the lobby reports, open the bars and the list, tap or refresh a bar,
 * then compare the bars' values and the number of match-list subscriptions. Counts are taken just
 * before the action, so the subscriptions made while opening do not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { OddsType } from '#kelm/model/enum/odds_type';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import { SportType } from '#kelm/model/enum/sport_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { SportRepository } from '#kelm/repository/sport_repository';
import { categoryTabBarStateProvider } from '#kelm/states/match_list/category_tab_bar_state';
import { marketTypeTabBarProvider } from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { lobbyGames, openMatchListStates } from '#kelm/states/match_list/match_list_states_test_support';
import { sportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';

const { live, today, early } = MarketType;
const { soccer, basketball, cricket, tennis } = SportType;

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let stops: (() => void)[];

beforeEach(async () => {
  await startMemberWithOddsType(OddsType.decimal);
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  stops = [];
});

afterEach(() => {
  // The listeners stop first, while the container they belong to still exists.
  for (const stop of stops) stop();
  restore();
  container.dispose();
  stopMember();
  SSEReconnectionManager.reset();
  vi.restoreAllMocks();
});

/** The list opened and subscribed once, as its list area does. */
function opened(sport: SportType, marketType: MarketType, mode = MatchListEntryMode.normal) {
  const s = openMatchListStates(container, stops, sport, marketType, mode);
  s.list.subscribeMatchList('en', sport, marketType);
  return s;
}

/**
 * Replaced streams stay in this list, so its length grows by one with each resubscription and the
 * last entry is the current one.
 */
const subscriptions = () => pushes.subscriptions.filter((s) => s.name.endsWith('appgetevents'));
const lastQuery = () => String(subscriptions().at(-1)?.params.query);
const category = () => container.read(categoryTabBarStateProvider);
const marketTypeOf = (s: ReturnType<typeof opened>) => s.marketBar.currentMarketType;

describe('selecting a sport', () => {
  it('drops the filter and the category of the previous sport and opens the first market type with games', () => {
    // Soccer has no live games here, so the live tab left over from cricket cannot stay and today
    // is the first market type that can open.
    lobbyGames({ soccer: [today, early] });
    const s = opened(cricket, live);
    expect(category()).toBe(CricketCategory.fixed);
    // Set beforehand so that the tap has a filter to drop.
    s.list.submitLeagueFilter([8]);
    s.sportBar.clickSportTypeTab(soccer);
    expect(s.list.filterLeagueIds).toEqual([]);
    expect(category()).toBeNull();
    expect(marketTypeOf(s)).toBe(today);
    // Market type today shows up in the query as islive eq false. The pattern stops at
    // leagueGroupId and leaves the rest of the query open.
    expect(lastQuery()).toMatch(
      /^\$filter=sporttype eq 1 and islive eq false and eventstatus eq 'running' and leagueGroupId/,
    );
    expect(String(container.read(sportTabBarProvider(container)!))).toContain(
      'SportTabBarState.updateSportType(sportType: SportType.soccer)',
    );
  });

  it('back to cricket selects the fixed tab again and subscribes with it', () => {
    lobbyGames({ cricket: [live], soccer: [live] });
    const s = opened(soccer, live);
    s.sportBar.clickSportTypeTab(cricket);
    expect(category()).toBe(CricketCategory.fixed);
    expect(String(subscriptions().at(-1)?.params.includeMarkets)).toMatch(/^\$filter=bettype in \(501,/);
  });

  it('a sport without games anywhere keeps the market type and the subscription', () => {
    // With an empty table isMarketHasGame answers false for all sports, so there is no market type
    // to move to: the tab changes while the list keeps its stream.
    lobbyGames({});
    const s = opened(soccer, early);
    const count = subscriptions().length;
    s.sportBar.clickSportTypeTab(tennis);
    expect(s.sportBar.currentSport).toBe(tennis);
    expect(marketTypeOf(s)).toBe(early);
    expect(subscriptions().length).toBe(count);
  });

  it('in parlay mode the games asked for are the parlay ones', () => {
    lobbyGames({});
    // lobbyGames has already put a spy on the method, and vi.mocked only gives it the mock's type.
    // The faked answer ignores the third argument, so the parlay flag can be seen only in the
    // recorded calls.
    const asked = vi.mocked(SportRepository.prototype.isMarketHasGame);
    const s = opened(soccer, live, MatchListEntryMode.parlay);
    s.sportBar.clickSportTypeTab(basketball);
    expect(asked).toHaveBeenCalledWith(live, basketball, true);
  });

  it('in outright mode only the sport changes: no filter, category or market type is touched', () => {
    lobbyGames({ soccer: [today] });
    // Opened without the helper above, which would also subscribe the match list.
    const s = openMatchListStates(container, stops, cricket, live, MatchListEntryMode.outright);
    s.list.submitLeagueFilter([4]);
    const count = subscriptions().length;
    s.sportBar.clickSportTypeTab(soccer);
    expect(s.list.filterLeagueIds).toEqual([4]);
    expect(category()).toBe(CricketCategory.fixed);
    // Soccer has games only under today, so outside outright mode this tap would have left live.
    expect(marketTypeOf(s)).toBe(live);
    expect(subscriptions().length).toBe(count);
    expect(s.sportBar.currentSport).toBe(soccer);
  });
});

describe('following the lobby data', () => {
  // In each row, games decides which market types have matches, display gives the sports the lobby
  // can show in order, and after is the expected pair of sport and market type. In the second row
  // soccer wins as first in display and opens early, its only type, although tennis has live
  // games. In the third, basketball stays although soccer comes first.
  it.each([
    {
      name: 'no displayable sport: nothing happens',
      games: {},
      display: [],
      sport: basketball,
      marketType: today,
      after: [basketball, today],
      resubscribed: false,
    },
    {
      name: 'the sport lost its last game: the first displayable sport',
      games: { soccer: [early], tennis: [live] },
      display: [soccer, tennis],
      sport: basketball,
      marketType: live,
      after: [soccer, early],
      resubscribed: true,
    },
    {
      name: 'the sport and market type still have games: no resubscription',
      games: { basketball: [live, today] },
      display: [soccer, basketball],
      sport: basketball,
      marketType: today,
      after: [basketball, today],
      resubscribed: false,
    },
    {
      name: 'only the market type lost its games: the same sport, the first market type with games',
      games: { basketball: [today, early] },
      display: [basketball],
      sport: basketball,
      marketType: live,
      after: [basketball, today],
      resubscribed: true,
    },
  ])('$name', ({ games, display, sport, marketType, after, resubscribed }) => {
    lobbyGames(games, display);
    const s = opened(sport, marketType);
    const count = subscriptions().length;
    s.sportBar.refreshSportTypeBar();
    expect([s.sportBar.currentSport, marketTypeOf(s)]).toEqual(after);
    // Exactly one more: even when the sport and the market type both change, the list subscribes
    // once.
    expect(subscriptions().length).toBe(resubscribed ? count + 1 : count);
  });
});

describe('the market-type and category bars', () => {
  // Both taps pick what is already selected, so the new subscription comes from the tap itself and
  // not from a changed value. The category row needs no opened state and ignores the argument.
  it.each([
    ['market type', (s: ReturnType<typeof opened>) => s.marketBar.clickMarketType(live)],
    [
      'category',
      () => container.read(categoryTabBarStateProvider.notifier).setCategoryForSport(CricketCategory.fixed),
    ],
  ])('a tap on the selected %s resubscribes the list', (_name, tap) => {
    lobbyGames({ cricket: [live] });
    const s = opened(cricket, live);
    const count = subscriptions().length;
    tap(s);
    expect(subscriptions().length).toBe(count + 1);
  });

  it('a fancy tap subscribes the fancy bet types of the current market type', () => {
    const s = opened(cricket, today);
    // Remembered to show that the fancy tab asks for other bet types, without pinning which ones.
    const fixed = subscriptions().at(-1)?.params.includeMarkets;
    container.read(categoryTabBarStateProvider.notifier).setCategoryForSport(CricketCategory.fancy);
    const last = subscriptions().at(-1)!.params;
    expect(last.includeMarkets).not.toBe(fixed);
    // The time range still belongs to today, so the category tap kept the market type in the new
    // subscription.
    expect(last.until).toBe(TimeUtil.getTodayRange());
    expect(category()).toBe(CricketCategory.fancy);
    expect(marketTypeOf(s)).toBe(today);
  });

  it('the bars are gone once the screen stops reading them', async () => {
    opened(soccer, live);
    expect(sportTabBarProvider(container)).not.toBeNull();
    for (const stop of stops) stop();
    // Emptied so that afterEach does not run the same stops a second time.
    stops = [];
    // The bars are dropped after the current turn rather than inside the stop calls, so the
    // lookups return null only after this wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(sportTabBarProvider(container)).toBeNull();
    expect(marketTypeTabBarProvider(container)).toBeNull();
  });
});
