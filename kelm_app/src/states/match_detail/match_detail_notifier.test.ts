/*
 * Drives a match detail page through its push streams and checks what comes out: the event and
 * market maps, the tab bar, the list and the streams themselves. Batches sent with 1 or 3 serve as
 * snapshots, those with 2 as additions, changes or removals. Some effects are visible at once and
 * others a turn later, so where a test awaits nextTurn is part of what it checks. One shared
 * variable holds the current page, which the hooks open before a test and close after it; a test
 * that closes the page itself must put a new one there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '#kelm/api/custom_exception';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { marketChangeJson, selectionJson } from '#kelm/model/push/push_records_test_support';
import { EventChangeData } from '#kelm/model/push/event_data';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import { MarketData } from '#kelm/model/push/market_data';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { ToastNotifier } from '#kelm/states/app/toast_notifier';
import { betTypeTabBarProvider } from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import { MatchDetailBetTypeListNotifier } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import { matchDetailProvider } from '#kelm/states/match_detail/match_detail_notifier';
import {
  batch,
  enableCashOut,
  ev,
  eventModel,
  mk,
  nextTurn,
  openMatchDetailPage,
  type MatchDetailPage,
} from '#kelm/states/match_detail/match_detail_test_support';

let page: MatchDetailPage;

beforeEach(async () => {
  page = await openMatchDetailPage();
});

afterEach(() => page.close());

/**
 * Copies the ids, because the merge edits its lists in place. A code without a tab reads as an
 * empty list.
 */
const marketIds = (code: number) => [...(page.detail.categoryMarketIdsMap.get(code) ?? [])];
/**
 * A plain object makes toEqual ignore the order of the tabs, while the order of the ids inside a
 * tab still counts.
 */
const categories = () =>
  Object.fromEntries([...page.detail.categoryMarketIdsMap].map(([c, ids]) => [c, [...ids]]));

describe('subscriptions', () => {
  it.each([
    {
      name: 'a single event',
      children: [],
      isParlay: false,
      events: '$filter=eventId eq 123',
      markets: '$filter=eventId eq 123 and category lt 41&$top=1000',
    },
    {
      name: 'parlay with two children',
      children: [7, 8],
      isParlay: true,
      events: '$filter=eventId in (123, 7, 8) and isparlay eq true',
      markets: '$filter=eventId in (123, 7, 8) and combo gt 0 and category lt 41&$top=1000',
    },
  ])('queries of $name', async ({ children, isParlay, events, markets }) => {
    // The batch holds the main event and each listed child, so the market stream is open too and
    // both queries can be read.
    await page.open(123, children, [ev(123), ...children.map((id) => ev(id, { parentId: 123 }))], {
      isParlay,
    });
    // The query strings are compared literally, so the order of the clauses and of the ids, main
    // event first, is part of the check.
    expect(page.events().params).toEqual({ query: events, language: 'en', includeMarkets: 'none' });
    expect(page.markets().params).toEqual({ query: markets, language: 'en' });
  });

  it('opens the market stream only once the main event and every child event are there', async () => {
    // Calls the page's method directly where other tests use page.open, so that the test decides
    // when each event arrives.
    page.detail.getEventAndAllMarkets(123, [7, 8], 'en', false, 1, null);
    page.sendEvents(2, batch([ev(123), ev(7, { parentId: 123 })]));
    // The same event again is not a third event.
    page.sendEvents(2, batch([ev(7, { parentId: 123 })]));
    await nextTurn();
    // Two of the three expected events are here, one of them sent twice. A count of deliveries
    // would have reached three; a count of distinct events has not.
    expect(page.pushes.open('appgetmarkets')).toHaveLength(0);
    expect(page.detailText()).toBe('AsyncValue.loading()');

    page.sendEvents(2, batch([ev(8, { parentId: 123 })]));
    await nextTurn();
    expect(page.pushes.open('appgetmarkets')).toHaveLength(1);
    // The main event ends up with both child ids although the children came in separate batches.
    expect(page.detail.eventMap.get(123)?.childEventIds).toEqual([7, 8]);
    expect(page.detailText()).toBe(
      'AsyncValue.data(value: MatchDetailState.updateState(uiModel: MatchDetailUIModel(eventId: 123, ' +
        'streamingUrl: null, isLoadingStreaming: false, isExpanded: false)))',
    );
  });

  it('takes a snapshot without a child event as complete: the child is gone', async () => {
    // Child 8 is expected but absent. Unlike the batches sent with 2 above, page.open delivers a
    // full snapshot, so the page goes on without waiting for it.
    await page.open(123, [7, 8], [ev(123), ev(7, { parentId: 123 })]);
    expect(page.pushes.open('appgetmarkets')).toHaveLength(1);
  });

  it('keeps the market stream and the stream view when the events stream sends its snapshot again', async () => {
    await page.open(123, [], [ev(123)]);
    const markets = page.markets();
    // Serves as a marker: if the repeated snapshot built the page state from scratch, the expanded
    // flag would be false again.
    page.detail.changeChatroomExpandedStatus(true);
    page.sendEvents(1, batch([ev(123, { isLive: false })]));
    await nextTurn();
    // Identity matters here: an equal but new subscription would mean the market stream had been
    // closed and opened again.
    expect(page.markets()).toBe(markets);
    expect(markets.closed).toBe(false);
    expect(page.detailText()).toContain('isExpanded: true');
    expect(page.detail.eventMap.get(123)?.isLive).toBe(false);
  });

  it('a page opened on another match shows nothing of the first one while it loads', async () => {
    await page.open(123, [], [ev(123)]);
    // The same notifier is pointed at match 456, whose child 9 does not arrive in this test.
    page.detail.getEventAndAllMarkets(456, [9], 'en', false, 1, null);
    page.sendEvents(2, batch([ev(456)]));
    // A change to the main event must not publish the page early either: with child 9 outstanding,
    // the state has to stay at loading.
    page.sendEvents(2, batch([], [{ ...ev(456), eventStatus: 'running' }]));
    await nextTurn();
    expect(page.detailText()).toBe('AsyncValue.loading()');
  });

  it('opens no stream for a match that has already ended', async () => {
    // The last argument hands over an event model that is already closed, so the end is known
    // before a stream is requested.
    page.detail.getEventAndAllMarkets(123, [], 'en', false, 1, eventModel(123, { eventStatus: 'closed' }));
    await nextTurn();
    expect(page.pushes.subscriptions).toHaveLength(0);
    expect(page.detailText()).toContain('MatchDetailUIModel(eventId: 123');
    expect(page.listText()).toBe('AsyncValue.data(value: MatchDetailBetTypeListState.eventClosed())');
  });

  it('uses one push id that no other screen gets', async () => {
    // The spy has to be in place before page.open, since the subscription it captures is made
    // there.
    const subscribe = vi.spyOn(page.container.read(matchRepositoryProvider), 'subscribeMatchDetailEvents');
    await page.open(123, [], [ev(123)]);
    const pushId = subscribe.mock.calls[0]![0];
    expect(pushId).toBe(page.detail.pushId);
    // Fixes a lower bound and not the number itself, so the test holds for whatever id above 2 is
    // handed out.
    expect(pushId).toBeGreaterThan(2);
  });
});

describe('filing markets', () => {
  // codes names each tab that must hold market 70; an extra tab fails the comparison as well. A
  // soccer market goes to one tab. A baseball or cricket market goes to the all tab of its sport
  // and also to its own unless that one counts as all: bet type 8804 gives 800 and 802, bet type 1
  // gives 800 alone.
  it.each([
    {
      name: 'soccer by its show category',
      sport: 1,
      betType: 1,
      showCategory: '3-corners',
      codes: { 3: [70] },
    },
    { name: 'soccer without show category', sport: 1, betType: 1, showCategory: '', codes: { 0: [70] } },
    {
      name: 'baseball innings market',
      sport: 8,
      betType: 8804,
      showCategory: '',
      codes: { 800: [70], 802: [70] },
    },
    {
      name: 'baseball market of the all tab',
      sport: 8,
      betType: 1,
      showCategory: '3-x',
      codes: { 800: [70] },
    },
    {
      name: 'cricket player market',
      sport: 50,
      betType: 9680,
      showCategory: '',
      codes: { 5000: [70], 5001: [70] },
    },
  ])('$name', async ({ sport, betType, showCategory, codes }) => {
    await page.open(123, [], [ev(123, { sportType: sport })], { sportId: sport });
    page.sendMarkets(1, batch([mk(70, 123, { sportType: sport, betType, showCategory })]));
    expect(categories()).toEqual(codes);
  });

  it('keeps a closed market but files it under no tab', async () => {
    await page.open(123, [], [ev(123)]);
    // _put stores the model whatever its status and skips the filing for a closed one. Keeping it
    // in marketMap lets a later change open it again.
    page.sendMarkets(1, batch([mk(70, 123, { marketStatus: 'closed' })]));
    expect(page.detail.marketMap.has(70)).toBe(true);
    expect(categories()).toEqual({});
  });

  it('drops markets of unsupported bet types', async () => {
    await page.open(123, [], [ev(123)]);
    // Bet type 4 is not among the supported ones, so add skips the record before storing it,
    // either as a market or as a waiting one.
    page.sendMarkets(1, batch([mk(70, 123, { betType: 4 })]));
    expect(page.detail.marketMap.size).toBe(0);
  });

  it('keeps a market of an event not here yet and files it, with its changes, when the event comes', async () => {
    // The snapshot lacks child 7, so the markets open without it.
    await page.open(123, [7], [ev(123)]);
    page.sendMarkets(1, batch([mk(71, 7, { showCategory: '3-x' })]));
    // Waiting markets are held apart from marketMap, because the model cannot be built before the
    // team names are known.
    expect(page.detail.marketMap.has(71)).toBe(false);
    // The change finds no built market and is queued behind the waiting record. The empty warnings
    // show that it was not taken for a change of an unknown market.
    page.sendMarkets(2, batch([], [marketChangeJson({ marketId: 71, sort: 9 })]));
    expect(page.warnings).toEqual([]);

    // The event's arrival builds the market from the record and replays the queued change: the
    // names come from the event, the sort value 9 from the change.
    page.sendEvents(2, batch([ev(7, { parentId: 123 })]));
    const market = page.detail.marketMap.get(71);
    expect([market?.homeName, market?.awayName, market?.sort]).toEqual(['Home 7', 'Away 7', 9]);
    expect(categories()).toEqual({ 3: [71] });
    expect(page.tabBarText()).toContain('[3]');
  });

  it.each([
    {
      name: 'a change closes it',
      b: batch([], [marketChangeJson({ marketId: 71, marketStatus: 'closed' })]),
    },
    { name: 'it is removed', b: batch([], [], [71]) },
  ])('a waiting market stays out of the tabs when $name before its event comes', async ({ b }) => {
    await page.open(123, [7], [ev(123)]);
    page.sendMarkets(1, batch([mk(71, 7)]));
    page.sendMarkets(2, b);
    page.sendEvents(2, batch([ev(7, { parentId: 123 })]));
    // The two cases get here differently. A queued closing is replayed when event 7 comes, so the
    // market is built but not filed; a removal deletes the waiting record, so nothing is built.
    expect(categories()).toEqual({});
  });

  it('a market snapshot and the end of the match drop the waiting markets', async () => {
    await page.open(123, [7], [ev(123)]);
    page.sendMarkets(1, batch([mk(71, 7)]));
    // A second snapshot clears the waiting markets along with the built ones, so 71 is forgotten
    // by the time child 7 arrives.
    page.sendMarkets(1, batch([mk(70, 123)]));
    page.sendEvents(2, batch([ev(7, { parentId: 123 })]));
    expect([...page.detail.marketMap.keys()]).toEqual([70]);

    await page.open(123, [7], [ev(123)]);
    page.sendMarkets(1, batch([mk(71, 7)]));
    // The end of the match has to empty the waiting markets too; otherwise the arrival of child 7
    // in the next step would build market 71.
    page.sendEvents(2, batch([], [{ ...ev(123), eventStatus: 'closed' }]));
    page.sendEvents(2, batch([ev(7, { parentId: 123 })]));
    expect(page.detail.marketMap.size).toBe(0);
  });

  // The first row meets each condition, and the others change one input of it apiece, so a failing
  // row points at the condition that broke.
  it.each([
    {
      name: 'switch on, listed bet type',
      on: true,
      isParlay: false,
      isCashout: true,
      betTypes: [1],
      filed: true,
    },
    { name: 'parlay mode', on: true, isParlay: true, isCashout: true, betTypes: [1], filed: false },
    {
      name: 'event without cash out',
      on: true,
      isParlay: false,
      isCashout: false,
      betTypes: [1],
      filed: false,
    },
    { name: 'bet type not listed', on: true, isParlay: false, isCashout: true, betTypes: [3], filed: false },
    { name: 'switch off', on: false, isParlay: false, isCashout: true, betTypes: [1], filed: false },
  ])('cash out: $name', async ({ on, isParlay, isCashout, betTypes, filed }) => {
    // With the switch off nothing is configured, so the bet types of that row play no part.
    if (on) enableCashOut(1, betTypes);
    await page.open(123, [], [ev(123, { isCashout })], { isParlay });
    page.sendMarkets(1, batch([mk(70, 123)]));
    expect(marketIds(9999)).toEqual(filed ? [70] : []);
  });

  it('counts a failing configuration as no cash out', async () => {
    enableCashOut(1, [1]);
    // The error is thrown inside the check for cash out, which catches it and answers false.
    // Filing under the ordinary tab must go on, so 70 is still expected under 0.
    vi.spyOn(ConfigManager.instance, 'getCashOutSupportBetTypes').mockImplementation(() => {
      throw new Error('no configuration');
    });
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    expect(marketIds(9999)).toEqual([]);
    expect(marketIds(0)).toEqual([70]);
  });

  it('moves a market out of its tabs when it closes and back when it opens again', async () => {
    enableCashOut(1, [1]);
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123), mk(71, 123)]));
    page.sendMarkets(2, batch([], [marketChangeJson({ marketId: 70, marketStatus: 'closed' })]));
    expect(categories()).toEqual({ 0: [71], 9999: [71] });
    // Filing again appends to the end of each list. Market 70 was first before it closed and comes
    // back after 71, hence [71, 70].
    page.sendMarkets(2, batch([], [marketChangeJson({ marketId: 70, marketStatus: 'running' })]));
    expect(categories()).toEqual({ 0: [71, 70], 9999: [71, 70] });
  });

  it('logs a change of an unknown market and goes on with the batch', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    // The unknown market 99 stands first on purpose: if the batch stopped there, market 70 would
    // stay open and filed under 0.
    page.sendMarkets(
      2,
      batch(
        [],
        [marketChangeJson({ marketId: 99 }), marketChangeJson({ marketId: 70, marketStatus: 'closed' })],
      ),
    );
    expect(page.warnings).toContain('This does not make any sense!');
    expect(categories()).toEqual({});
  });

  it('a market snapshot drops the tabs it no longer has', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123), mk(71, 123, { showCategory: '3-x' })]));
    await nextTurn();
    // Market 71 was the sole market of tab 3. The snapshot empties the maps before it adds 70, so
    // tab 3 goes without a removal being sent for it.
    page.sendMarkets(3, batch([mk(70, 123)]));
    await nextTurn();
    expect(categories()).toEqual({ 0: [70] });
    expect(page.tabBarText()).toContain('categoryList: [0]');
  });
});

describe('telling the tab bar and the list', () => {
  // Holds the category of each updateData call in order, including calls that the method itself
  // then ignores.
  let rebuilds: number[];
  beforeEach(() => {
    rebuilds = [];
    // The real method is kept and called through with the notifier as this, so the list still
    // changes state while the calls are recorded.
    const original = MatchDetailBetTypeListNotifier.prototype.updateData;
    vi.spyOn(MatchDetailBetTypeListNotifier.prototype, 'updateData').mockImplementation(function (
      this: MatchDetailBetTypeListNotifier,
      category: number,
    ) {
      rebuilds.push(category);
      original.call(this, category);
    });
  });

  it('moves to the first tab when the first list lacks the current one, and rebuilds on the next turn', async () => {
    await page.open(123, [], [ev(123)]);
    // The number before the dash becomes the tab code, which gives tabs 1, 3 and 6 and none for
    // the category that was current until now.
    page.sendMarkets(
      1,
      batch([
        mk(70, 123, { showCategory: '1-a' }),
        mk(71, 123, { showCategory: '3-b' }),
        mk(72, 123, { showCategory: '6-c' }),
      ]),
    );
    expect(page.tabBarText()).toBe(
      'AsyncValue.data(value: BetTypeTabBarState.updateData(categoryList: [1, 3, 6], index: 0))',
    );
    expect(page.detail.currentCategory).toBe(1);
    // The tab bar and currentCategory have already moved to 1, while the rebuild waits for the
    // next turn. One call is expected then, not one for each market.
    expect(rebuilds).toEqual([]);
    await nextTurn();
    expect(rebuilds).toEqual([1]);
  });

  it('keeps baseball on its all tab and asks for no rebuild of its own', async () => {
    await page.open(123, [], [ev(123, { sportType: 8 })], { sportId: 8 });
    // Files the market under 800 and 802. As 800 is both the current category and the first in
    // ascending order, the tab bar has no reason to move.
    page.sendMarkets(1, batch([mk(70, 123, { sportType: 8, betType: 8804 })]));
    await nextTurn();
    expect(page.detail.currentCategory).toBe(800);
    expect(page.tabBarText()).toContain('index: 0');
    // The one rebuild is the data state's own, for the added market on the current tab.
    expect(rebuilds).toEqual([800]);
  });

  it('refreshes the all tab when a baseball market is removed from it', async () => {
    await page.open(123, [], [ev(123, { sportType: 8 })], { sportId: 8 });
    // 71 is an innings market: filed under 800 and 802.
    page.sendMarkets(1, batch([mk(70, 123, { sportType: 8 }), mk(71, 123, { sportType: 8, betType: 8804 })]));
    await nextTurn();
    // Forgets the calls made during the set-up, so that the expectation below counts those of the
    // next batch alone.
    rebuilds.length = 0;
    // Tab 802 disappears with 71 while 800 keeps 70. The merge notes that 71 was shown under the
    // current tab before taking it out, which is what triggers the refresh.
    page.sendMarkets(2, batch([], [], [71]));
    expect(rebuilds).toEqual([800]);
    expect(
      page.detail
        .getSortMarketList(800)
        .get(123)
        ?.map((m) => m.marketId),
    ).toEqual([70]);
  });

  it('refreshes the cash-out tab for markets added to it', async () => {
    enableCashOut(1, [1]);
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    await nextTurn();
    // Market 70 sits under 0 and 9999, so index 1 of the tab bar is the cash-out tab.
    page.container.read(betTypeTabBarProvider.notifier).switchTab(1);
    expect(page.detail.currentCategory).toBe(9999);
    rebuilds.length = 0;
    // Market 71 joins tabs 0 and 9999, but one rebuild is expected, for the tab that is shown.
    page.sendMarkets(2, batch([mk(71, 123)]));
    expect(rebuilds).toEqual([9999]);
  });

  it('moves off a tab whose last market went and gives the tab bar the shorter list', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(
      1,
      batch([
        mk(70, 123, { showCategory: '1-a' }),
        mk(71, 123, { showCategory: '3-b' }),
        mk(72, 123, { showCategory: '6-c' }),
      ]),
    );
    await nextTurn();
    // With the tabs [1, 3, 6], index 1 selects category 3.
    page.container.read(betTypeTabBarProvider.notifier).switchTab(1);
    expect(page.detail.currentCategory).toBe(3);
    rebuilds.length = 0;
    // Market 71 is the last one of category 3, so the code leaves the map and the selection falls
    // back to index 0, category 1.
    page.sendMarkets(2, batch([], [], [71]));
    expect(page.tabBarText()).toContain('categoryList: [1, 6], index: 0');
    expect(page.detail.currentCategory).toBe(1);
    await nextTurn();
    // Checks that the new category was rebuilt without fixing how many calls this batch causes.
    expect(rebuilds).toContain(1);
  });

  it('refreshes the list for an event change only when the event has markets on the current tab', async () => {
    await page.open(123, [7], [ev(123), ev(7, { parentId: 123 })]);
    // Market 70 of the main event is under 0, the shown tab; market 71 of child 7 is under 3 and
    // therefore hidden.
    page.sendMarkets(1, batch([mk(70, 123), mk(71, 7, { showCategory: '3-x' })]));
    await nextTurn();
    rebuilds.length = 0;
    // The shown tab holds nothing of event 7, so its new status must not redraw the list; the same
    // change to event 123 must.
    page.sendEvents(2, batch([], [{ ...ev(7), eventStatus: 'running' }]));
    expect(rebuilds).toEqual([]);
    page.sendEvents(2, batch([], [{ ...ev(123), eventStatus: 'running' }]));
    expect(rebuilds).toEqual([0]);
  });

  it('marks a parlay pick on a copy of the market and rebuilds the current tab', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    // Keeps the old model, so the test can tell a copy from a change made in place.
    const before = page.detail.marketMap.get(70)!;
    rebuilds.length = 0;
    // Key a belongs to the second odds, hence [false, true] on the copy and [false, false] on the
    // model kept from before.
    page.detail.updateParlaySelect(123, 70, 'a', true);
    const after = page.detail.marketMap.get(70)!;
    expect(after).not.toBe(before);
    expect(before.oddsList.map((o) => o.isParlaySelected)).toEqual([false, false]);
    expect(after.oddsList.map((o) => o.isParlaySelected)).toEqual([false, true]);
    // The odds list is copied but its untouched entries are reused, so the first odds must be the
    // very same object.
    expect(after.oddsList[0]).toBe(before.oddsList[0]);
    expect(rebuilds).toEqual([0]);
    // No odds has the key x. The method returns before it copies anything, so the map must still
    // hold the same model.
    page.detail.updateParlaySelect(123, 70, 'x', true);
    expect(page.detail.marketMap.get(70)).toBe(after);
  });

  it('turning back to portrait gives the tab bar its list and rebuilds the list', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    await nextTurn();
    rebuilds.length = 0;
    // No turn is awaited before the check: the rebuild has to be requested within the call itself.
    page.detail.changeOrientation('portrait');
    expect(rebuilds).toEqual([0]);
  });
});

describe('end of match', () => {
  it('a change that closes the main event replaces the header, ends both streams and the list', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    await nextTurn();
    // Both subscriptions are taken before the end, so that their closed flags can still be read
    // once the page has let go of them.
    const [events, markets] = [page.events(), page.markets()];
    // The closing comes as a change of the event, so the header can take the new model with the
    // status closed. Compare the removal in the next test.
    page.sendEvents(2, batch([], [{ ...ev(123), eventStatus: 'closed' }]));
    await nextTurn();
    expect([events.closed, markets.closed]).toEqual([true, true]);
    expect(page.detail.checkIsMatchEnded()).toBe(true);
    expect(page.tabBarText()).toBe(
      'AsyncValue.data(value: BetTypeTabBarState.updateData(categoryList: [], index: -1))',
    );
    expect(page.listText()).toBe('AsyncValue.data(value: MatchDetailBetTypeListState.eventClosed())');
    // The type tests narrow the union down to the case with a header. In another case the
    // expression gives false, which also fails the check.
    const v = page.container.read(matchDetailProvider);
    expect(
      v.type === 'data' && v.value.type === 'updateState' && v.value.uiModel.eventUIModel.eventStatus,
    ).toBe('closed');
  });

  it('a removal of the main event ends the match but leaves the header as it was', async () => {
    await page.open(123, [7], [ev(123), ev(7, { parentId: 123 })]);
    const events = page.events();
    // Losing a child takes it out of eventMap and nothing more; the match goes on and its streams
    // stay open.
    page.sendEvents(2, batch([], [], [7]));
    expect(page.detail.eventMap.has(7)).toBe(false);
    expect(events.closed).toBe(false);
    page.sendEvents(2, batch([], [], [123]));
    await nextTurn();
    expect(events.closed).toBe(true);
    // A removed main event stays in eventMap, marked closed, so the end can still be read there.
    // The published header keeps the earlier model, which says running.
    expect(page.detail.eventMap.get(123)?.eventStatus).toBe('closed');
    const v = page.container.read(matchDetailProvider);
    expect(
      v.type === 'data' && v.value.type === 'updateState' && v.value.uiModel.eventUIModel.eventStatus,
    ).toBe('running');
    expect(page.listText()).toContain('eventClosed');
  });
  it('a snapshot of the events stream without the main event ends the match', async () => {
    await page.open(123, [7], [ev(123), ev(7, { parentId: 123 })]);
    const markets = page.markets();
    // A snapshot counts as complete. The main event missing from it is therefore taken as ended,
    // although no closing or removal was sent.
    page.sendEvents(3, batch([ev(7, { parentId: 123 })]));
    await nextTurn();
    expect(markets.closed).toBe(true);
    expect(page.detail.checkIsMatchEnded()).toBe(true);
    expect(page.listText()).toContain('eventClosed');
  });
  it('a reconnection whose snapshot lacks the main event shows the match ended instead of loading', async () => {
    await page.open(123, [7], [ev(123), ev(7, { parentId: 123 })]);
    page.detail.reconnect();
    expect(page.detailText()).toBe('AsyncValue.loading()');
    // The reconnection has put the page on loading, and this snapshot will not bring the main
    // event back. The page must publish its header again, or it would stay on loading for good.
    page.sendEvents(1, batch([ev(7, { parentId: 123 })]));
    await nextTurn();
    expect(page.detailText()).toContain('MatchDetailUIModel(eventId: 123');
    expect(page.listText()).toContain('eventClosed');
    expect(page.pushes.open('appgetevents')).toHaveLength(0);
  });
});

describe('push errors', () => {
  // Code 900 shows the stream's message as a toast and 500 does not; the list goes to noData in
  // both cases.
  it.each([
    { code: 900, toast: true },
    { code: 500, toast: false },
  ])('code $code: toast $toast; the list shows no data while no market is known', async ({ code, toast }) => {
    const shown = vi.spyOn(ToastNotifier.prototype, 'showToast').mockImplementation(() => {});
    await page.open(123, [], [ev(123)]);
    page.events().listener.onError(new CustomException(code, 'E', 'stream broke'));
    // Comparing the whole call list fixes the number of toasts as well as their arguments.
    expect(shown.mock.calls).toEqual(toast ? [['stream broke']] : []);
    expect(page.listText()).toBe('AsyncValue.data(value: MatchDetailBetTypeListState.noData())');
  });

  it('leaves the list alone when markets are known', async () => {
    vi.spyOn(ToastNotifier.prototype, 'showToast').mockImplementation(() => {});
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    await nextTurn();
    // The error comes from the market stream this time. With market 70 known, the rows must stay
    // instead of giving way to noData.
    page.markets().listener.onError(new CustomException(900, 'E', 'stream broke'));
    expect(page.listText()).toContain('updateData');
  });
});

describe('reconnection and disposal', () => {
  it('reconnects its own streams only', async () => {
    const repository = page.container.read(matchRepositoryProvider);
    // Opens a stream under push id 50 that the page does not own. It must survive the reconnection
    // below.
    repository.subscribeEvents(
      50,
      new EventsPushRequestParam({ query: '$filter=sporttype eq 1', language: 'en' }),
      {
        onData: () => {},
        onError: () => {},
      },
    );
    // Has to be read before page.open, because afterwards page.events() gives the page's own
    // stream.
    const other = page.events();
    await page.open(123, [7], [ev(123), ev(7, { parentId: 123 })]);
    const [events, markets] = [page.events(), page.markets()];
    expect(SSEReconnectionManager.instance.owners).toContain(page.detail);
    SSEReconnectionManager.instance.reconnectAllSSE();
    expect([events.closed, markets.closed, other.closed]).toEqual([true, true, false]);
    expect(page.events()).not.toBe(events);
    // The new stream asks for child 7 along with the main event, so the reconnection has kept the
    // ids the page was opened with.
    expect(page.events().params.query).toBe('$filter=eventId in (123, 7)');
  });

  it('reconnects an ended match without opening a stream', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendEvents(2, batch([], [{ ...ev(123), eventStatus: 'closed' }]));
    const count = page.pushes.subscriptions.length;
    // An ended match still answers true here, and it is reconnect that opens nothing: the number
    // of subscriptions stays the same.
    expect(page.detail.shouldReconnect()).toBe(true);
    page.detail.reconnect();
    expect(page.pushes.subscriptions).toHaveLength(count);
  });

  it('ends its streams and leaves the reconnection list when the page goes', async () => {
    await page.open(123, [], [ev(123)]);
    // Held in a constant, since page is replaced further down and the old notifier is checked
    // after its page has closed.
    const detail = page.detail;
    const [events, markets] = [page.events(), page.markets()];
    page.close();
    expect([events.closed, markets.closed]).toEqual([true, true]);
    expect(detail.shouldReconnect()).toBe(false);
    // The hook after the test closes whatever page holds, so the page closed above is replaced by
    // an open one.
    page = await openMatchDetailPage();
  });

  it('ignores what a stream still delivers after the page went', async () => {
    const repository = page.container.read(matchRepositoryProvider);
    const events = vi.spyOn(repository, 'subscribeMatchDetailEvents');
    const markets = vi.spyOn(repository, 'subscribeMarkets');
    await page.open(123, [], [ev(123)]);
    // The third argument is the listener the page handed to the repository. Holding it lets the
    // test deliver data after the stream has been closed.
    const eventListener = events.mock.calls[0]![2];
    const marketListener = markets.mock.calls[0]![2];
    const detail = page.detail;
    page.close();
    page = await openMatchDetailPage();
    // Calls the listeners directly with a closing, a snapshot and an error, as a late delivery
    // would. None of the three may throw once the page is gone.
    expect(() => {
      eventListener.onUpdate([EventChangeData.fromJson({ ...ev(123), eventStatus: 'closed' })]);
      marketListener.onAdd([MarketData.fromJson(mk(70, 123))], true);
      marketListener.onError(new CustomException(900, 'E', 'gone'));
    }).not.toThrow();
    // The old notifier must be untouched too: the late market is not stored, and event 123 does
    // not turn into an ended match.
    expect(detail.marketMap.size).toBe(0);
    expect(detail.eventMap.get(123)?.isMatchEnded()).toBe(false);
  });
});

describe('streaming', () => {
  it('shows the not-started toast for a match that is not live and asks nothing', async () => {
    const shown = vi.spyOn(ToastNotifier.prototype, 'showToast').mockImplementation(() => {});
    const request = vi.spyOn(LicenseeVemraSportsApiRepository.instance, 'getStreamingPluginUrl');
    await page.open(123, [], [ev(123, { isLive: false })]);
    // The event is not live, so the call has to stop at the toast before it reaches the
    // repository.
    await page.detail.getStreaming(page.detail.eventMap.get(123)!, 'en-US');
    expect(shown).toHaveBeenCalledWith('common_game_not_start', { isForceShow: true });
    expect(request).not.toHaveBeenCalled();
  });

  it('loads the URL of a live match with its parent id', async () => {
    // Keeps the promise's resolve function, so the page can be inspected while the request is
    // still running.
    let answer: (url: string) => void = () => {};
    const request = vi
      .spyOn(LicenseeVemraSportsApiRepository.instance, 'getStreamingPluginUrl')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await page.open(123, [], [ev(123, { parentId: 9 })]);
    // Not awaited here: the request has no answer yet, and waiting at this point would never end.
    const loading = page.detail.getStreaming(page.detail.eventMap.get(123)!, 'en-US');
    await nextTurn();
    expect(page.detailText()).toContain('streamingUrl: null, isLoadingStreaming: true');
    answer('https://stream.test/1');
    await loading;
    await nextTurn();
    expect(request).toHaveBeenCalledWith({
      realMatchId: 123,
      hasStreamer: false,
      language: 'en-US',
      parentId: 9,
    });
    expect(page.detailText()).toContain('streamingUrl: https://stream.test/1, isLoadingStreaming: false');
  });

  it('drops what a request cancelled by closing the stream still delivers', async () => {
    // Holds the promise's reject function, so the failure can arrive after the stream view has
    // been closed.
    let fail: (e: Error) => void = () => {};
    vi.spyOn(LicenseeVemraSportsApiRepository.instance, 'getStreamingPluginUrl').mockReturnValue(
      new Promise((_resolve, reject) => (fail = reject)),
    );
    const cancel = vi.spyOn(LicenseeVemraSportsApiRepository.instance, 'cancelGetStreamingPluginUrl');
    const shown = vi.spyOn(ToastNotifier.prototype, 'showToast').mockImplementation(() => {});
    await page.open(123, [], [ev(123)]);
    const loading = page.detail.getStreaming(page.detail.eventMap.get(123)!, 'en-US');
    page.detail.closeStreaming();
    expect(cancel).toHaveBeenCalled();
    // The rejection reaches a request that closeStreaming has already given up. It must neither
    // raise a toast nor touch the state.
    fail(new Error('getStreamingPluginUrl was cancelled'));
    await loading;
    // Two turns give a late toast or state change time to show up before the test claims there was
    // none.
    await nextTurn();
    await nextTurn();
    expect(page.detailText()).toContain('streamingUrl: null, isLoadingStreaming: false, isExpanded: false');
    expect(shown).not.toHaveBeenCalled();
  });

  it('a failed request clears the URL and the loading flag and checks the connection', async () => {
    vi.spyOn(LicenseeVemraSportsApiRepository.instance, 'getStreamingPluginUrl').mockRejectedValue(
      new Error('500'),
    );
    const shown = vi.spyOn(ToastNotifier.prototype, 'showToast').mockImplementation(() => {});
    await page.open(123, [], [ev(123)]);
    await page.detail.getStreaming(page.detail.eventMap.get(123)!, 'en-US');
    // The toast may come later than the end of getStreaming, so it is polled for instead of being
    // expected at once.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    await nextTurn();
    expect(page.detailText()).toContain('streamingUrl: null, isLoadingStreaming: false');
  });
});

describe('single odds fields', () => {
  it('reads a market change of the selections through the market model', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    page.sendMarkets(
      2,
      batch([], [marketChangeJson({ marketId: 70, selections: [selectionJson('h', 3.5)] })]),
    );
    // The selections of a change replace the whole odds list: the market had two odds, and just h
    // is left, with the new price.
    expect(page.detail.marketMap.get(70)?.oddsList.map((o) => [o.key, o.price])).toEqual([['h', 3.5]]);
  });
});

describe('parlay marks from the betting repository', () => {
  it('reach the open match detail', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    // The mark is set through the repository and not on the page, which checks the way from the
    // betting side to the open match detail.
    page.container.read(bettingRepositoryProvider).updateParlaySelect(123, 70, 'h', true);
    expect(page.detail.marketMap.get(70)?.oddsList.map((o) => o.isParlaySelected)).toEqual([true, false]);
  });

  it('a pick made on the match detail is found there: it is added, and a pick on its child replaces it', async () => {
    await page.open(123, [7], [ev(123, { childEventIds: [7] }), ev(7, { parentId: 123 })], {
      isParlay: true,
    });
    page.sendMarkets(1, batch([mk(70, 123), mk(71, 7)]));
    const repo = page.container.read(bettingRepositoryProvider);
    // Builds the ticket from the first odds of the market as the page holds it at that moment.
    const pickOf = (eventId: number, marketId: number) =>
      ParlayTicketModel.initWithOddsUIModel(
        eventId,
        1,
        'Handicap',
        1,
        page.detail.marketMap.get(marketId)!.oddsList[0]!,
      );
    const failed = vi.fn();
    repo.addParlayTicket('en', pickOf(123, 70), { failed });
    expect(repo.parlayBetUIModel.bettingInfoModelList.map((s) => s.eventId)).toEqual([123]);
    // Event 7 is a child of 123, so the new pick takes the place of the first one instead of
    // standing beside it.
    repo.addParlayTicket('en', pickOf(7, 71), { failed });
    expect(repo.parlayBetUIModel.bettingInfoModelList.map((s) => s.eventId)).toEqual([7]);
    // Replacing the ticket must also take the mark off market 70, whose first odds was picked
    // before.
    expect(page.detail.marketMap.get(70)?.oddsList.map((o) => o.isParlaySelected)).toEqual([false, false]);
    expect(failed).not.toHaveBeenCalled();
    repo.clearParlayTickets();
  });
});
