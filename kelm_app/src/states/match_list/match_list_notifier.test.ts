/*
 * Drives the real match list notifier through a fake push service and checks both ends: the
 * request it sends and the states its readers see. A typical test opens a list in a fresh
 * container, subscribes directly or through the league filter, then plays snapshots, price pushes
 * or errors into the newest fake subscription. Listeners collect in a shared array that the
 * teardown calls before it disposes the container. Only the clock is faked, so a real zero timeout
 * can let a list without listeners be disposed.
 */
import { AsyncValue } from '#platform/state/async_value';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { OddsType } from '#kelm/model/enum/odds_type';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import { SportType } from '#kelm/model/enum/sport_type';
import type { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import {
  cricketInfoJson,
  eventJson,
  marketChangeJson,
  marketJson,
  selectionJson,
} from '#kelm/model/push/push_records_test_support';
import { FakePushes, type FakeSubscription } from '#kelm/repository/push_repository_test_support';
import { ToastNotifier } from '#kelm/states/app/toast_notifier';
import { lobbySportsDataReadyProvider } from '#kelm/states/lobby/lobby_sports_data_ready_provider';
import { latestMarketTypeTabBarProvider } from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { openMatchListStates, sendSnapshot } from '#kelm/states/match_list/match_list_states_test_support';
import { safeLeagueIds } from '#kelm/states/match_list/match_list_query';
import type { MatchListState } from '#kelm/states/match_list/match_list_state';
import { initSportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';

/**
 * Starts with a blank and "and" so that it can follow another clause. The ids and their order must
 * match the list that eventFilter walks, or the full-text comparisons fail.
 */
const _zorvin =
  ' and leagueGroupId ne 113 and leagueGroupId ne 122 and leagueGroupId ne 151 and leagueGroupId ne 252';
const _tail = '&$orderby=globalShowTime asc&$top=1000';
/**
 * The text expected from TimeUtil.getTodayRange at the fixed clock; the today list sends it as
 * until, the early list as from.
 */
const _range = '2026-03-11 04:00:00';

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let stops: (() => void)[];

beforeEach(async () => {
  // Only Date is faked: setTimeout stays real, because the dispose tests wait on it. With a faked
  // setTimeout that nobody advances, their awaits would never finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T22:30:00Z'));
  await startMemberWithOddsType(OddsType.decimal);
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  stops = [];
});

afterEach(() => {
  for (const stop of stops) stop();
  restore();
  container.dispose();
  stopMember();
  SSEReconnectionManager.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Gives the notifier, a reader of its current value and the states a listener has seen. Opening
 * alone leaves the list in its initial state; the caller still has to subscribe.
 */
const open = (sport: SportType, marketType: MarketType, mode = MatchListEntryMode.normal) =>
  openMatchListStates(container, stops, sport, marketType, mode);

/**
 * A function, not a constant: subscribing again makes a new subscription, and the checks that
 * follow must look at that one.
 */
const last = (): FakeSubscription => pushes.last('appgetevents');

describe('the push query', () => {
  // Live sends no range; today and early differ only in whether the same time is the end or the
  // start. Parlay mode adds a clause to both texts: isparlay to the event query, after the league
  // groups, and combo to the markets.
  it.each([
    {
      name: 'soccer live',
      sport: SportType.soccer,
      marketType: MarketType.live,
      mode: MatchListEntryMode.normal,
      query: `$filter=sporttype eq 1 and islive eq true and eventstatus eq 'running'${_zorvin}${_tail}`,
      markets: '$filter=bettype in (1,3,5,7,8,15,228,229)',
      range: {},
    },
    {
      name: 'soccer today',
      sport: SportType.soccer,
      marketType: MarketType.today,
      mode: MatchListEntryMode.normal,
      query: `$filter=sporttype eq 1 and islive eq false and eventstatus eq 'running'${_zorvin}${_tail}`,
      markets: '$filter=bettype in (1,3,5,7,8,15,228,229)',
      range: { until: _range },
    },
    {
      name: 'soccer early',
      sport: SportType.soccer,
      marketType: MarketType.early,
      mode: MatchListEntryMode.normal,
      query: `$filter=sporttype eq 1 and islive eq false and eventstatus eq 'running'${_zorvin}${_tail}`,
      markets: '$filter=bettype in (1,3,5,7,8,15,228,229)',
      range: { from: _range },
    },
    {
      name: 'soccer live in parlay mode',
      sport: SportType.soccer,
      marketType: MarketType.live,
      mode: MatchListEntryMode.parlay,
      query: `$filter=sporttype eq 1 and islive eq true and eventstatus eq 'running'${_zorvin} and isparlay eq true${_tail}`,
      markets: '$filter=bettype in (1,3,5,7,8,15,228,229) and combo gt 0',
      range: {},
    },
  ])('$name', ({ sport, marketType, mode, query, markets, range }) => {
    const { list } = open(sport, marketType, mode);
    list.subscribeMatchList('en', sport, marketType);
    const params = last().params;
    // The whole parameter set is compared, so a live list that also sent a time in until or from
    // would fail here; a key holding undefined would pass.
    expect(params).toEqual({ query, language: 'en', includeMarkets: markets, ...range });
  });

  it('a league filter joins its ids without blanks; ids that are not safe integers are left out', () => {
    const { list } = open(SportType.soccer, MarketType.live);
    // 12 and 34 stay. NaN and 7.5 are no integers, 2 ** 60 lies above the largest safe integer (2
    // ** 53 - 1), and the string would close the bracket and change the condition.
    list.subscribeMatchList('en', SportType.soccer, MarketType.live, {
      leagueIds: [12, Number.NaN, 7.5, 2 ** 60, 34, '1) or (1' as unknown as number],
    });
    expect(last().params.query).toBe(
      `$filter=sporttype eq 1 and islive eq true and eventstatus eq 'running' and leagueid in (12,34)${_zorvin}${_tail}`,
    );
  });

  // Negative ids and zero are safe integers and stay. The text '3' is dropped rather than
  // converted, because the check asks for the number type first.
  it.each([
    [[], []],
    [[1, -2, 0], []],
    [
      [1.5, Infinity, '3', null],
      [1.5, Infinity, '3', null],
    ],
  ])('safe league ids of %j drop %j', (ids, dropped) => {
    expect(safeLeagueIds(ids).dropped).toEqual(dropped);
  });

  it('cricket carries the category tab: fixed and fancy bet types differ', () => {
    const { list } = open(SportType.cricket, MarketType.live);
    // No category is given here, so marketFilter gets null; the pattern below asks for 501 in
    // first place and for commas without blanks.
    list.subscribeMatchList('en', SportType.cricket, MarketType.live);
    const fixed = last().params.includeMarkets;
    list.subscribeMatchList('en', SportType.cricket, MarketType.live, { category: CricketCategory.fancy });
    const fancy = last().params.includeMarkets;
    expect(fixed).toMatch(/^\$filter=bettype in \(501,[0-9,]+\)$/);
    expect(fancy).toMatch(/^\$filter=bettype in \([0-9,]+\)$/);
    expect(fancy).not.toBe(fixed);
  });

  it('each list has its own push id from the counter, never the clock', () => {
    // The clock stands still, so two ids taken from it would be equal. The second list lives in
    // another container, which shows that the counter is shared between containers.
    vi.setSystemTime(new Date('2026-03-10T22:30:00.000Z'));
    const a = open(SportType.soccer, MarketType.live).list.eventPushId;
    const other = createProviderContainer();
    const b = other.read(matchListProvider.notifier).eventPushId;
    other.dispose();
    expect(a).toBeGreaterThan(2);
    expect(b).not.toBe(a);
  });
});

describe('what the list shows', () => {
  const soccerEvent = eventJson({ eventId: 1, leagueId: 5 });
  const soccerMarket = marketJson({ marketId: 10, eventId: 1, betType: 1 });

  it('loading while subscribing, then the groups; an empty answer is noData', () => {
    const { list, value } = open(SportType.soccer, MarketType.live);
    expect(String(AsyncValue.valueOf(value()))).toBe('MatchListState.initial()');
    list.subscribeMatchList('en', SportType.soccer, MarketType.live);
    expect(value().type).toBe('loading');
    sendSnapshot(last(), [soccerEvent], [soccerMarket]);
    const v = value();
    expect(v.type === 'data' && v.value.type).toBe('matchListUpdate');
    sendSnapshot(last(), [], []);
    expect(String(value().type === 'data' ? value() : '')).toContain('MatchListState.noData()');
  });

  it('a price push tells readers of the same list with a new version; a push changing nothing tells no one', () => {
    const { list, states } = open(SportType.soccer, MarketType.live);
    list.subscribeMatchList('en', SportType.soccer, MarketType.live);
    sendSnapshot(last(), [soccerEvent], [soccerMarket]);
    const price = (p: number) =>
      last().send(2, {
        events: { add: [], change: [], remove: [] },
        markets: {
          add: [],
          change: [marketChangeJson({ marketId: 10, selections: [selectionJson('h', p)] })],
          remove: [],
        },
      });
    // The first push after a snapshot sorts the list once.
    price(2.4);
    price(2.5);
    price(2.5);
    // Three states are expected: the snapshot, 2.4 and the first 2.5. The repeated 2.5 adds none.
    const shown = states.filter((s) => s.type === 'matchListUpdate');
    expect(shown).toHaveLength(3);
    const [, first, second] = shown as Extract<MatchListState, { type: 'matchListUpdate' }>[];
    // No copy per message: the cache's own list, changed in place.
    expect(second!.result).toBe(first!.result);
    // With one shared array in both states, the version is what tells the newer from the older;
    // read through the first state, the price would be 2.5 as well.
    expect(second!.version).not.toBe(first!.version);
    expect(second!.result[0]!.events[0]!.mainBetTypeMarkets[0]!.oddsList[0]!.price).toBe(2.5);
  });

  it('an empty answer under a league filter is filterNoData', () => {
    const { list, value } = open(SportType.soccer, MarketType.live);
    // Subscribes by itself from the opened tab bars, so no subscribeMatchList call is needed. The
    // stored [99] is what turns the empty answer into filterNoData.
    list.submitLeagueFilter([99]);
    sendSnapshot(last(), [], []);
    const v = value();
    expect(v.type === 'data' && String(v.value)).toBe('MatchListState.filterNoData()');
  });

  it('with a category, events with nothing to show and leagues left empty are dropped', () => {
    const { list, value } = open(SportType.cricket, MarketType.live);
    list.subscribeMatchList('en', SportType.cricket, MarketType.live, { category: CricketCategory.fixed });
    const cricket = (eventId: number, leagueId: number) =>
      eventJson({ eventId, leagueId, sportType: 50, cricketInfo: cricketInfoJson() });
    // Only event 1 has a market. Event 2 is taken out of league 5, which stays because of event 1;
    // event 3 was all that league 6 had, so that league goes as well.
    sendSnapshot(
      last(),
      [cricket(1, 5), cricket(2, 5), cricket(3, 6)],
      [marketJson({ marketId: 11, eventId: 1, sportType: 50, betType: 501 })],
    );
    const v = value();
    if (v.type !== 'data' || v.value.type !== 'matchListUpdate') throw new Error(String(v));
    expect(v.value.result.map((g) => [g.leagueId, g.events.map((e) => e.eventId)])).toEqual([[5, [1]]]);
  });

  it('with a category, a price push still reaches readers when no event is dropped', () => {
    const { list, states } = open(SportType.cricket, MarketType.live);
    // The only event has a market, so the category filter passes its group on as the same object.
    // A price changed inside that object must still come out as a new state.
    list.subscribeMatchList('en', SportType.cricket, MarketType.live, { category: CricketCategory.fixed });
    sendSnapshot(
      last(),
      [eventJson({ eventId: 1, leagueId: 5, sportType: 50, cricketInfo: cricketInfoJson() })],
      [marketJson({ marketId: 11, eventId: 1, sportType: 50, betType: 501 })],
    );
    const price = (p: number) =>
      last().send(2, {
        events: { add: [], change: [], remove: [] },
        markets: {
          add: [],
          change: [marketChangeJson({ marketId: 11, selections: [selectionJson('h', p)] })],
          remove: [],
        },
      });
    price(2.4);
    price(2.5);
    const shown = states.filter((s) => s.type === 'matchListUpdate');
    // The first push after a snapshot sorts the list once; the second keeps every group.
    expect(shown).toHaveLength(3);
    const newest = shown.at(-1) as Extract<MatchListState, { type: 'matchListUpdate' }>;
    const row = newest.result[0]!.events[0] as CricketMatchListEventUIModel;
    expect(row.matchWinnerMarket!.oddsList[0]!.price).toBe(2.5);
  });

  it('without a category nothing is dropped', () => {
    const { list, value } = open(SportType.cricket, MarketType.live);
    list.subscribeMatchList('en', SportType.cricket, MarketType.live);
    // An event without markets, the kind the category case drops. With no category the groups go
    // through unfiltered, so the list counts as filled.
    sendSnapshot(
      last(),
      [eventJson({ eventId: 3, leagueId: 6, sportType: 50, cricketInfo: cricketInfoJson() })],
      [],
    );
    const v = value();
    expect(v.type === 'data' && v.value.type).toBe('matchListUpdate');
  });

  // A 902 changes the state only under a filter. Another status gives noData if no data came first
  // and otherwise leaves the list alone: 900 before data ends in noData, while 900 or 500 after
  // data keeps matchListUpdate.
  it.each([
    {
      name: 'first keep-alive, no filter: keeps waiting',
      filter: [],
      status: 902,
      before: false,
      shown: 'loading',
    },
    {
      name: 'first keep-alive under a filter',
      filter: [7],
      status: 902,
      before: false,
      shown: 'MatchListState.filterNoData()',
    },
    {
      name: 'other error before any data',
      filter: [],
      status: 401,
      before: false,
      shown: 'MatchListState.noData()',
    },
    {
      name: 'stream failure before any data',
      filter: [],
      status: 900,
      before: false,
      shown: 'MatchListState.noData()',
    },
    {
      name: 'stream failure after data keeps the list',
      filter: [],
      status: 900,
      before: true,
      shown: 'matchListUpdate',
    },
    {
      name: 'other error after data keeps the list',
      filter: [],
      status: 500,
      before: true,
      shown: 'matchListUpdate',
    },
  ])('$name', ({ filter, status, before, shown }) => {
    const toast = vi.spyOn(ToastNotifier.prototype, 'showToast').mockImplementation(() => {});
    const { list, value } = open(SportType.soccer, MarketType.live);
    if (filter.length > 0) list.submitLeagueFilter(filter);
    else list.subscribeMatchList('en', SportType.soccer, MarketType.live);
    if (before) sendSnapshot(last(), [soccerEvent], [soccerMarket]);
    last().listener.onError(new CustomException(status, String(-status), `failed ${status}`));
    const v = value();
    const text =
      v.type === 'data' ? (v.value.type === 'matchListUpdate' ? v.value.type : String(v.value)) : v.type;
    expect(text).toBe(shown);
    // The toast depends on the status alone: both 900 cases show one, with or without earlier
    // data; 401, 500 and 902 show none.
    expect(toast.mock.calls).toEqual(status === 900 ? [['failed 900']] : []);
  });

  it('after dispose a callback changes nothing, but a stream failure still toasts', async () => {
    const toast = vi.spyOn(ToastNotifier.prototype, 'showToast').mockImplementation(() => {});
    const list = container.read(matchListProvider.notifier);
    initSportTabBarProvider(container, SportType.soccer);
    list.subscribeMatchList('en', SportType.soccer, MarketType.live);
    const sub = last();
    // Nobody listens: the list goes after this turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(SSEReconnectionManager.instance.owners).not.toContain(list);
    expect(list.shouldReconnect()).toBe(false);
    // The token is gone by now, so the part that sets the state is skipped; the toast for 900 sits
    // outside that check and still runs.
    sub.listener.onError(new CustomException(900, '-1', 'offline'));
    expect(toast).toHaveBeenCalledWith('offline');
  });
});

describe('the league filter', () => {
  it('submitting the same ids again does not resubscribe; other ids do', () => {
    const { list } = open(SportType.soccer, MarketType.live);
    list.submitLeagueFilter([3, 4]);
    const count = pushes.subscriptions.length;
    list.submitLeagueFilter([3, 4]);
    expect(pushes.subscriptions.length).toBe(count);
    // Order counts: [4, 3] holds the same ids as [3, 4] but is a different list, so it subscribes
    // once more and the query keeps the new order.
    list.submitLeagueFilter([4, 3]);
    expect(pushes.subscriptions.length).toBe(count + 1);
    expect(last().params.query).toContain(' and leagueid in (4,3) and ');
  });

  it('clearing resubscribes without the league clause and redraws the market-type bar', () => {
    const { list } = open(SportType.soccer, MarketType.today);
    list.submitLeagueFilter([3]);
    const redraws: unknown[] = [];
    stops.push(container.listen(latestMarketTypeTabBarProvider(container)!, (_p, n) => redraws.push(n)));
    list.clearLeagueFilter();
    expect(list.filterLeagueIds).toEqual([]);
    expect(last().params.query).not.toContain('leagueid');
    expect(last().params.until).toBe(_range);
    expect(redraws.length).toBeGreaterThan(0);
  });

  it('reset empties the filter and subscribes nothing', () => {
    const { list } = open(SportType.soccer, MarketType.live);
    list.submitLeagueFilter([3]);
    const count = pushes.subscriptions.length;
    list.resetLeagueFilter();
    expect(list.filterLeagueIds).toEqual([]);
    // The running push keeps its old query; the reset only forgets the ids.
    expect(pushes.subscriptions.length).toBe(count);
  });
});

describe('reconnecting after a resume', () => {
  it('closes the pushes and waits for the lobby data before it subscribes again, once', () => {
    const { list } = open(SportType.soccer, MarketType.live);
    const ready = container.read(lobbySportsDataReadyProvider.notifier);
    stops.push(container.listen(lobbySportsDataReadyProvider, () => {}));
    // A language other than the 'en' of the other tests, so the check on the new request shows
    // that the one last subscribed with is used again.
    list.subscribeMatchList('ms', SportType.soccer, MarketType.live);
    const first = last();
    ready.set(false);
    list.reconnect();
    expect(first.closed).toBe(true);
    // Taken after the reconnect: had that subscribed at once instead of waiting, the ready value
    // would add nothing and the next check would fail.
    const count = pushes.subscriptions.length;
    ready.set(true);
    expect(pushes.subscriptions.length).toBe(count + 1);
    expect(last().params.language).toBe('ms');
    // A second round of not ready and ready must add nothing, since the waiting listener ends
    // itself at the first ready value.
    ready.set(false);
    ready.set(true);
    expect(pushes.subscriptions.length).toBe(count + 1);
  });

  it('subscribes at once when the lobby data is ready, and not at all after dispose', async () => {
    const { list } = open(SportType.soccer, MarketType.live);
    container.read(lobbySportsDataReadyProvider.notifier).set(true);
    list.subscribeMatchList('en', SportType.soccer, MarketType.live);
    const count = pushes.subscriptions.length;
    list.reconnect();
    expect(pushes.subscriptions.length).toBe(count + 1);
    // Ending the listeners lets the list be disposed; the array is then emptied so that afterEach
    // does not call the same functions again.
    for (const stop of stops) stop();
    stops = [];
    await new Promise((r) => setTimeout(r, 0));
    // With the token cleared, the call returns before it touches the repository.
    list.reconnect();
    expect(pushes.subscriptions.length).toBe(count + 1);
  });
});
