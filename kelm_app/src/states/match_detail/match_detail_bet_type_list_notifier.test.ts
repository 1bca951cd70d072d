/*
 * Checks the rows that the match detail's market list publishes: headers, cards and footer, the
 * ended and loading states, the stored card choices, and the players tab with its filter and sub
 * tabs. Data enters as pushes through an opened page, and the tests mostly call updateData
 * themselves to rebuild one category. Some work is posted to the next turn, so a test waits with
 * nextTurn where it depends on that work or wants to prove that nothing more follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#platform/state/async_value';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeItemLeagueAndTeamUIModel } from '#kelm/model/match_detail/bet_type_item_league_and_team_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { BetTypeItemStyle } from '#kelm/model/match_detail/bet_type_item_style';
import type { MatchDetailBetTypeItemUIModel } from '#kelm/model/match_detail/match_detail_bet_type_item_ui_model';
import { marketChangeJson, selectionJson } from '#kelm/model/push/push_records_test_support';
import {
  matchDetailBetTypeListProvider,
  type MatchDetailBetTypeListNotifier,
} from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import { MatchDetailBetTypeListState } from '#kelm/states/match_detail/match_detail_bet_type_list_state';
import {
  batch,
  ev,
  mk,
  nextTurn,
  openMatchDetailPage,
  type MatchDetailPage,
} from '#kelm/states/match_detail/match_detail_test_support';
import { playerFilterProvider, PlayerFilterState } from '#kelm/states/match_detail/player_filter';
import { playerSubTabProvider } from '#kelm/states/match_detail/player_sub_tab';
import { PlayerSubTabType } from '#kelm/states/match_detail/player_sub_tab_type';

let page: MatchDetailPage;
let list: MatchDetailBetTypeListNotifier;

beforeEach(async () => {
  page = await openMatchDetailPage();
  list = page.container.read(matchDetailBetTypeListProvider.notifier);
});

afterEach(() => page.close());

/**
 * Throws in the states without rows and puts the state into the message, so a test that expects
 * rows fails with the reason.
 */
function rows(): readonly MatchDetailBetTypeItemUIModel[] {
  const v = page.container.read(matchDetailBetTypeListProvider);
  if (v.type !== 'data' || v.value.type !== 'updateData') throw new Error(`no rows: ${String(v)}`);
  return v.value.betTypeItemList;
}

/** Each row as "header E", "card m1,m2" or "footer". */
function shape(): string[] {
  return rows().map((row) => {
    if (row.style === BetTypeItemStyle.footer) return 'footer';
    const data = row.data;
    if (data instanceof BetTypeItemLeagueAndTeamUIModel) return `header ${data.eventUIModel.eventId}`;
    return `card ${(data as BetTypeItemMarketUIModel<MarketUIModel>).marketList.map((m) => m.marketId).join(',')}`;
  });
}

/**
 * Events 8 and 9 both carry this parent, league and team pair, which makes them one fixture with a
 * single header.
 */
const fixture = {
  parentId: 123,
  leagueId: 77,
  teamInfo: { homeId: 1, homeName: 'H', homeIconUrl: '', awayId: 2, awayName: 'A', awayIconUrl: '' },
};

describe('MatchDetailBetTypeListNotifier', () => {
  it('puts one header above each child event, none above the main event or an event without parent', async () => {
    // 7 is a child with two cards; 8 and 9 are one fixture; 5 names no parent.
    await page.open(
      123,
      [7, 8, 9, 5],
      [ev(123), ev(7, { parentId: 123 }), ev(8, fixture), ev(9, fixture), ev(5)],
    );
    page.sendMarkets(
      1,
      batch([
        mk(70, 123),
        mk(71, 7, { betType: 1 }),
        mk(72, 7, { betType: 3 }),
        mk(73, 8, { betType: 1 }),
        mk(74, 9, { betType: 3 }),
        mk(75, 5),
      ]),
    );
    await nextTurn();
    list.updateData(0);
    // Events by parent id, then event id: 5 and 123 (no parent), then 7 and 8 (with 9 merged in).
    expect(shape()).toEqual([
      'card 75',
      'card 70',
      'header 7',
      'card 71',
      'card 72',
      'header 8',
      'card 73',
      'card 74',
      'footer',
    ]);
  });

  it('gives a tab without markets only the footer', async () => {
    await page.open(123, [], [ev(123)]);
    // No market is in category 42, so only the footer is left.
    list.updateData(42);
    expect(shape()).toEqual(['footer']);
  });

  it('changes nothing once the match has ended', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    page.sendEvents(2, batch([], [{ ...ev(123), eventStatus: 'closed' }]));
    // Market 70 would give a card here, so the unchanged eventClosed state shows that the rebuild
    // was refused.
    list.updateData(0);
    expect(String(page.container.read(matchDetailBetTypeListProvider))).toBe(
      'AsyncValue.data(value: MatchDetailBetTypeListState.eventClosed())',
    );
  });

  it('starts ended when the main event has ended', async () => {
    await page.open(123, [], [ev(123)]);
    // Here the end arrives as an id in the third list, not as a changed status.
    page.sendEvents(2, batch([], [], [123]));
    // Forces a new build, so the next read gets the state the notifier starts with and not one it
    // was moved to.
    page.container.invalidate(matchDetailBetTypeListProvider);
    expect(String(page.container.read(matchDetailBetTypeListProvider))).toContain('eventClosed');
  });

  it('loading never hides a list that was published first', async () => {
    await page.open(123, [], [ev(123)]);
    expect(String(page.container.read(matchDetailBetTypeListProvider))).toContain('initial');
    list.showLoading();
    // Publishes in the same turn as showLoading, before the posted loading state has had its
    // chance. The wait below lets that posted step run and shows that it leaves the rows alone.
    list.updateData(0);
    await nextTurn();
    expect(shape()).toEqual(['footer']);
  });

  it('shows loading on the next turn after initial was shown', async () => {
    list.showLoading();
    expect(String(page.container.read(matchDetailBetTypeListProvider))).toContain('initial');
    await nextTurn();
    // toBe compares by identity, so this also relies on loading() returning one shared object.
    expect(page.container.read(matchDetailBetTypeListProvider)).toBe(AsyncValue.loading());
  });

  it('keeps a card choice and open flag across pushes and tab switches', async () => {
    await page.open(123, [], [ev(123)]);
    // Market 71 is in category 3, so switching there takes card 70 off the screen while its
    // choices must survive.
    page.sendMarkets(1, batch([mk(70, 123), mk(71, 123, { showCategory: '3-x' })]));
    list.setHTSelected(70, '1:0');
    list.setFTSelected(70, '2:1');
    list.setExpandStatus(70, true);
    list.updateData(3);
    // Changes market 70 while another tab is shown; the choices are stored by market id and not in
    // the card's row.
    page.sendMarkets(2, batch([], [marketChangeJson({ marketId: 70 })]));
    list.updateData(0);
    expect([list.getHTSelected(70), list.getFTSelected(70), list.getExpandStatus(70)]).toEqual([
      '1:0',
      '2:1',
      true,
    ]);
    list.removeHTSelected(70);
    // Market 71 was never touched, so its values are the defaults: an empty string for a choice
    // and false for the open flag.
    expect([list.getHTSelected(70), list.getFTSelected(71), list.getExpandStatus(71)]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('leaves the previous list and takes calls again after a rebuild fails', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    list.updateData(0);
    const before = rows();
    // Fails once, in the middle of a rebuild, at the point where the markets are read.
    const broken = vi.spyOn(page.detail, 'getSortMarketList').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    expect(() => list.updateData(0)).toThrow('broken');
    // The same array object as before, so the failed rebuild published nothing.
    expect(rows()).toBe(before);
    broken.mockRestore();
    list.updateData(0);
    // The rows have the same content, so only a new array proves that the second call really
    // rebuilt. A busy mark left behind by the error would show up here.
    expect(rows()).not.toBe(before);
  });

  it('rebuilds a players tab when the player filter changes', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123, { showCategory: '6-players', betType: 1 })]));
    await nextTurn();
    // The event's only market belongs to the players tab, so the current category has moved to 6
    // without a tap.
    expect(page.detail.currentCategory).toBe(6);
    // The spy still runs the real method; it only records the call that the filter change causes.
    const rebuild = vi.spyOn(list, 'updateData');
    page.container.read(playerFilterProvider.notifier).state = new PlayerFilterState(['A'], new Set(['A']));
    expect(rebuild).toHaveBeenCalledWith(6);
  });

  it('list states compare rows by identity', () => {
    const footer = MatchDetailBetTypeListState.updateData([]);
    // Two separate empty arrays count as equal, so it is the rows that are compared by identity
    // and not the arrays around them.
    expect(MatchDetailBetTypeListState.equals(footer, MatchDetailBetTypeListState.updateData([]))).toBe(true);
    expect(
      MatchDetailBetTypeListState.equals(
        MatchDetailBetTypeListState.noData(),
        MatchDetailBetTypeListState.noData(),
      ),
    ).toBe(true);
    expect(MatchDetailBetTypeListState.equals(footer, MatchDetailBetTypeListState.noData())).toBe(false);
  });
});

describe('the players tab', () => {
  const sel = (key: string, keyName: string) => selectionJson(key, 1.9, { keyName });
  /** A basketball player market of two lines. */
  const player = (marketId: number, name: string, betType: number, over: Record<string, unknown> = {}) =>
    mk(marketId, 123, {
      sportType: 2,
      betType,
      showCategory: '6-players',
      category: 6,
      selections: [sel('o', `${name} Over`), sel('u', `${name} Under`)],
      ...over,
    });
  const filter = () => page.container.read(playerFilterProvider.notifier);
  const subTab = () => page.container.read(playerSubTabProvider.notifier);
  // Leaves out headers and footer and flattens the cards, so a test can name the markets shown
  // without caring how they are grouped.
  const marketIds = () =>
    rows().flatMap((row) =>
      row.style === BetTypeItemStyle.item
        ? (row.data as BetTypeItemMarketUIModel<MarketUIModel>).marketList.map((m) => m.marketId)
        : [],
    );

  async function openBasketball(markets: Record<string, unknown>[]): Promise<void> {
    await page.open(123, [], [ev(123, { sportType: 2 })], { sportId: 2 });
    page.sendMarkets(1, batch(markets));
    await nextTurn();
    // The same order as a tap on a tab: the current category is set first, then the list is
    // rebuilt for it.
    page.detail.currentCategory = 6;
    list.updateData(6);
  }

  it('cuts the markets by the picked players and by the sub tab, the rows following each change', async () => {
    // In these tests a market of bet type 653 puts its player under points and one of 656 under
    // assists. Cal Dunn has one of each, Ann Bell only assists.
    await openBasketball([
      player(70, 'Cal Dunn', 653),
      player(71, 'Ann Bell', 656),
      player(72, 'Cal Dunn', 656),
      mk(73, 123, { sportType: 2, betType: 653, showCategory: '6-players', category: 6, selections: [] }),
    ]);
    // Sorted names, everyone picked; a market without selections never shows.
    expect(String(page.container.read(playerFilterProvider))).toBe(
      'PlayerFilterState(availablePlayers: [Ann Bell, Cal Dunn], selectedPlayers: {Ann Bell, Cal Dunn})',
    );
    // Sorted because the order of the cards is not the subject here. The default sort compares as
    // text, which is fine for ids of equal length.
    expect(marketIds().sort()).toEqual([70, 71, 72]);
    // Only sub tabs that have a market are listed, after "all".
    expect(String(page.container.read(playerSubTabProvider))).toBe(
      'PlayerSubTabState.data(visibleTabs: [PlayerSubTabType.all, PlayerSubTabType.points, PlayerSubTabType.assists], selectedTab: PlayerSubTabType.all)',
    );
    subTab().switchTab(PlayerSubTabType.assists);
    // Market 70 is the points market and drops out; both players' assists markets stay.
    expect(marketIds().sort()).toEqual([71, 72]);
    // Dropping the only player with points takes the points tab away; assists stays selected.
    filter().togglePlayer('Cal Dunn');
    // Without Cal Dunn both 70 and 72 go, which leaves Ann Bell's 71.
    expect(marketIds()).toEqual([71]);
    expect(String(page.container.read(playerSubTabProvider))).toContain(
      'visibleTabs: [PlayerSubTabType.all, PlayerSubTabType.assists], selectedTab: PlayerSubTabType.assists',
    );
  });

  it('with nobody picked shows noPlayerSelected and hides the sub tabs; a pick brings "all" back', async () => {
    await openBasketball([player(70, 'Cal Dunn', 653), player(71, 'Ann Bell', 656)]);
    // Moves off "all" first, so that finding "all" selected at the end proves a reset.
    subTab().switchTab(PlayerSubTabType.points);
    filter().uncheckAll();
    expect(page.listText()).toContain('noPlayerSelected');
    expect(String(page.container.read(playerSubTabProvider))).toBe('PlayerSubTabState.initial()');
    // With nobody picked, the toggle picks Ann Bell alone. Her market is an assists one, so a
    // points tab kept from before would show no card.
    filter().togglePlayer('Ann Bell');
    expect(marketIds()).toEqual([71]);
    expect(page.container.read(playerSubTabProvider)).toMatchObject({ selectedTab: PlayerSubTabType.all });
  });

  it('a push that brings a new player selects everyone again', async () => {
    await openBasketball([player(70, 'Cal Dunn', 653), player(71, 'Ann Bell', 653)]);
    // Everyone is picked at the start, so this toggle takes Ann Bell out.
    filter().togglePlayer('Ann Bell');
    expect(marketIds()).toEqual([70]);
    // Dev Ames changes the set of available players, which discards the earlier pick: Ann Bell's
    // 71 comes back together with the new 74.
    page.sendMarkets(2, batch([player(74, 'Dev Ames', 653)]));
    await nextTurn();
    list.updateData(6);
    expect(marketIds().sort()).toEqual([70, 71, 74]);
  });

  it('keeps the pick and the sub tab across a tab switch while the players stay the same', async () => {
    // Market 75 is not a player market and gives the event another tab to switch to.
    await openBasketball([
      player(70, 'Cal Dunn', 653),
      player(71, 'Ann Bell', 656),
      mk(75, 123, { sportType: 2 }),
    ]);
    filter().togglePlayer('Cal Dunn');
    subTab().switchTab(PlayerSubTabType.assists);
    page.detail.currentCategory = 0;
    list.updateData(0);
    page.detail.currentCategory = 6;
    list.updateData(6);
    // Ann Bell's 71 would be the only card under "all" too, so the sub tab needs the separate
    // check below.
    expect(marketIds()).toEqual([71]);
    expect(page.container.read(playerSubTabProvider)).toMatchObject({
      selectedTab: PlayerSubTabType.assists,
    });
  });

  it('soccer names a market by its first selection, unchanged', async () => {
    // One selection that carries the whole name, unlike the basketball markets above, whose names
    // end in Over and Under.
    const scorer = (marketId: number, name: string, betType: number) =>
      mk(marketId, 123, { betType, showCategory: '6-players', category: 6, selections: [sel('p', name)] });
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([scorer(70, 'Alan Brook (N)', 319), scorer(71, 'Ben Carter (S)', 335)]));
    await nextTurn();
    list.updateData(6);
    // The bracketed ending stays part of the name, while the basketball names lose their Over or
    // Under.
    expect(page.container.read(playerFilterProvider).availablePlayers).toEqual([
      'Alan Brook (N)',
      'Ben Carter (S)',
    ]);
    // Only the market of bet type 335 counts as bookings here, so 70 drops out although both
    // players are still picked.
    subTab().switchTab(PlayerSubTabType.bookings);
    expect(marketIds()).toEqual([71]);
  });
});
