/*
 * Drives MatchRepository through fake push streams and checks what its listeners, lookups and
 * watchers get. Most tests open a list with matchList, send a payload with a status number, where
 * 1 and 3 start afresh and 2 adds to what is there, and compare the latest groups. Payloads are
 * plain JSON from small builders, so the reading of messages is exercised along with the merge.
 * Object identity is checked as well as content, because unchanged groups, events and odds are
 * expected to stay the same objects. Each test gets its own repository and container.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { setApiDependencies, resetApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import { MarketType } from '#kelm/model/enum/market_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import type { MarketChangeData, MarketData } from '#kelm/model/push/market_data';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import {
  eventChangeJson,
  eventJson,
  marketChangeJson,
  marketJson,
  selectionJson,
} from '#kelm/model/push/push_records_test_support';
import { MatchRepository } from '#kelm/repository/match_repository';
import { FakePushes, pushOnlyRef } from '#kelm/repository/push_repository_test_support';
import { matchListMatchWinnerStateProvider } from '#kelm/states/match_list/match_list_match_winner_state';
import { matchMainBetTypePageProvider } from '#kelm/states/match_list/match_main_bet_type_page_notifier';

type Json = Record<string, unknown>;

/**
 * The defaults are empty lists, so a test names only what it sends and the payload still has all
 * three keys.
 */
const batch = (add: Json[] = [], change: Json[] = [], remove: unknown[] = []): Json => ({
  add,
  change,
  remove,
});
/**
 * Both halves are filled in even when empty, because a match-list message without its markets half
 * is left out as unreadable.
 */
const message = (events: Json = batch(), markets: Json = batch()): Json => ({ events, markets });
/**
 * The away id is the home id plus one. Event ids are multiplied by ten before they come here, so
 * event 1 gets teams 10 and 11 and event 2 gets 20 and 21, and rows do not merge by accident.
 */
const teams = (homeId: number): Json => ({
  homeId,
  homeName: `Home ${homeId}`,
  homeIconUrl: '',
  awayId: homeId + 1,
  awayName: `Away ${homeId}`,
  awayIconUrl: '',
});
// Every event has teams of its own unless a test gives it others.
const ev = (eventId: number, over: Json = {}): Json =>
  eventJson({ eventId, eventCode: `E${eventId}`, teamInfo: teams(eventId * 10), ...over });
/**
 * The overrides are spread last, so a test can replace any default, the derived resourceId
 * included.
 */
const mk = (marketId: number, eventId: number, over: Json = {}): Json =>
  marketJson({ marketId, eventId, resourceId: `R${marketId}`, ...over });
/**
 * All times fall on one day, so the hour and minute alone decide the listing order.
 */
const at = (hhmm: string): string => `2026-05-01T${hhmm}:00Z`;

const param = new EventsPushRequestParam({
  query: '$filter=sporttype eq 1',
  language: 'en',
  until: '2026-05-02 04:00:00',
});

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let repo: MatchRepository;
let log: RecordingLog;

// The fake pushes are installed before a test subscribes, and the recording log takes the place of
// the API log so that a test can read what was written to it.
beforeEach(async () => {
  await startMemberWithOddsType(OddsType.decimal);
  log = new RecordingLog();
  setApiDependencies({ log });
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  repo = new MatchRepository(pushOnlyRef, container);
});

// The fakes, the API dependencies and the member are shared outside the test, so they are undone
// here; otherwise the next test would start with them.
afterEach(() => {
  restore();
  container.dispose();
  resetApiDependencies();
  stopMember();
});

/** A match list of push id `pushId`: every groups list it was handed, and its errors. */
function matchList(pushId: number, { isParlay = false, marketType = MarketType.today } = {}) {
  const seen: (readonly LeagueGroupUIModel[])[] = [];
  const errors: CustomException[] = [];
  repo.subscribeMatchListEvents(
    pushId,
    marketType,
    param,
    // The repository's list changes with its next message: a copy of each, as the state keeps.
    { onData: (g) => seen.push([...g]), onError: (e) => errors.push(e) },
    isParlay,
  );
  // The last events stream is the one just opened, so this has to follow the subscription
  // directly.
  const sub = pushes.last('appgetevents');
  return {
    seen,
    errors,
    sub,
    // Reads the latest list at the moment of access. A test that compares before and after has to
    // store the value before it sends the next message.
    get groups(): readonly LeagueGroupUIModel[] {
      return seen.at(-1) ?? [];
    },
    send: (status: number, payload: Json) => sub.send(status, payload),
  };
}

/**
 * Reduces groups to league id and event ids, in order, so that one comparison covers grouping and
 * sorting.
 */
const shape = (groups: readonly LeagueGroupUIModel[]): [number, number[]][] =>
  groups.map((g) => [g.leagueId, g.events.map((e) => e.eventId)]);

describe('subscriptions', () => {
  it('sends the parameters as the query and closes the earlier stream of the same push id', () => {
    // Both subscriptions use push id 5, so the second one has to close the stream of the first and
    // leave a single open stream.
    const first = matchList(5);
    matchList(5);
    expect(first.sub.params).toEqual({
      query: '$filter=sporttype eq 1',
      until: '2026-05-02 04:00:00',
      language: 'en',
    });
    expect(first.sub.closed).toBe(true);
    expect(pushes.open('appgetevents')).toHaveLength(1);
  });

  it('passes stream errors to the listener unchanged', () => {
    const list = matchList(5);
    const error = new CustomException(900, '-1', 'broken');
    // The error is raised straight on the stream's listener, past any server message, to show that
    // it arrives as it was.
    list.sub.listener.onError(error);
    expect(list.errors).toEqual([error]);
  });

  it('unsubscribeAll closes every market stream, then every event stream', () => {
    matchList(5);
    repo.subscribeMarkets(6, new BasePushRequestParam({ query: '$filter=eventId eq 1', language: 'en' }), {
      onAdd: () => {},
      onUpdate: () => {},
      onRemove: () => {},
      onError: () => {},
    });
    repo.unsubscribeAll();
    expect(pushes.subscriptions.every((s) => s.closed)).toBe(true);
    expect(repo.getMarketUIModel(70)).toBeUndefined();
  });
});

describe('match-list merge', () => {
  it('a snapshot groups by league id and keeps the server order; an increment sorts by listing time', () => {
    const list = matchList(5);
    list.send(
      3,
      message(
        batch([
          ev(1, { leagueId: 10, globalShowTime: at('12:00') }),
          ev(2, { leagueId: 5, globalShowTime: at('11:00') }),
          ev(3, { leagueId: 10, globalShowTime: at('09:00') }),
        ]),
      ),
    );
    // Leagues are ordered by id, 5 before 10. Inside league 10 the events stay as sent, 1 before
    // 3, although 3 has the earlier time.
    expect(shape(list.groups)).toEqual([
      [5, [2]],
      [10, [1, 3]],
    ]);
    list.send(2, message(batch([ev(4, { leagueId: 10, globalShowTime: at('10:00') })])));
    // After the increment league 10 is ordered by time: 09:00, 10:00 and 12:00 give events 3, 4
    // and 1.
    expect(shape(list.groups)).toEqual([
      [5, [2]],
      [10, [3, 4, 1]],
    ]);
  });

  // This child sits in league 3, below its parent's league 20, so plain id order would put it
  // first. Its 5 markets make its share of the parent's count visible.
  const child = ev(101, {
    leagueId: 3,
    parentId: 100,
    marketCount: 5,
    teamInfo: { homeId: 1, homeName: 'X', homeIconUrl: '', awayId: 2, awayName: 'Y', awayIconUrl: '' },
  });
  // Each row holds the test name, the events in sending order, the expected groups, the parent's
  // market count and the parent league id of the child's group. Only the sending order differs: a
  // parent reached first takes its child along and counts 12 + 5 = 17, while a child reached first
  // is already placed, so the parent stays at 12 and the child's league has parent 0.
  it.each([
    [
      'parent first: the child league follows the parent league, the parent counts its child',
      [ev(200, { leagueId: 10 }), ev(100, { leagueId: 20 }), child],
      [
        [10, [200]],
        [20, [100]],
        [3, [101]],
      ],
      17,
      20,
    ],
    [
      'child first: the child is a plain event, its league stays in place',
      [child, ev(200, { leagueId: 10 }), ev(100, { leagueId: 20 })],
      [
        [3, [101]],
        [10, [200]],
        [20, [100]],
      ],
      12,
      0,
    ],
  ])('%s', (_name, events, groups, parentCount, parentLeague) => {
    const list = matchList(5);
    list.send(3, message(batch(events)));
    expect(shape(list.groups)).toEqual(groups);
    expect(list.groups.find((g) => g.leagueId === 20)!.events[0]!.marketCount).toBe(parentCount);
    expect(list.groups.find((g) => g.leagueId === 3)!.parentLeagueId).toBe(parentLeague);
  });

  it('siblings with the same parent and teams share one row', () => {
    const list = matchList(5);
    // Events 1 and 2 agree in parent and teams and become one row. Event 3 has the same teams but
    // another parent, so it keeps its own row. The parents themselves are not sent, which leaves
    // the merging of siblings as the one thing at work.
    list.send(
      3,
      message(
        batch([
          ev(1, { parentId: 50, teamInfo: teams(7) }),
          ev(2, { parentId: 50, marketCount: 3, teamInfo: teams(7) }),
          ev(3, { parentId: 51, teamInfo: teams(7) }),
        ]),
        batch([mk(71, 1), mk(72, 2, { betType: 3 })]),
      ),
    );
    expect(shape(list.groups)).toEqual([[3, [1, 3]]]);
    const row = list.groups[0]!.events[0]!;
    expect(row.childEventIds).toEqual([2]);
    // The default count of 12 and the 3 of event 2 add up to 15.
    expect(row.marketCount).toBe(15);
    // The two markets differ in bet type, so the merged row shows both as main markets, one from
    // each sibling.
    expect(row.mainBetTypeMarkets.map((m) => m.marketId)).toEqual([71, 72]);
  });

  it('the market compareMarkets puts first is the main one; the other goes to the more list', () => {
    const list = matchList(5);
    // Market 71 comes first with sort 5 and market 72 second with sort 2, so the main place has to
    // change hands during the merge.
    list.send(3, message(batch([ev(1)]), batch([mk(71, 1, { sort: 5 }), mk(72, 1, { sort: 2 })])));
    const row = list.groups[0]!.events[0]!;
    expect(row.mainBetTypeMarkets.map((m) => m.marketId)).toEqual([72]);
    expect(row.moreAsiaBetTypeMarkets.map((m) => m.marketId)).toEqual([71]);
  });

  it('every map-x moneyline of an equal sort is a main market; closed markets are none', () => {
    const list = matchList(5);
    // Shared by three markets that differ only in id and sort. The two with sort 1 stand side by
    // side, and the one with sort 2 goes to the more list. Market 74 is closed and appears in
    // neither.
    const esport = { sportType: 43, betType: 9001, betTypeName: 'Map X Moneyline' };
    list.send(
      3,
      message(
        batch([ev(1, { sportType: 43 })]),
        batch([
          mk(71, 1, { ...esport, sort: 1 }),
          mk(72, 1, { ...esport, sort: 1 }),
          mk(73, 1, { ...esport, sort: 2 }),
          mk(74, 1, { sportType: 43, betType: 20, marketStatus: 'closed' }),
        ]),
      ),
    );
    const row = list.groups[0]!.events[0]!;
    // Sorted before comparing, so the test does not depend on the order of the two equal markets.
    expect(row.mainBetTypeMarkets.map((m) => m.marketId).sort()).toEqual([71, 72]);
    expect(row.moreAsiaBetTypeMarkets.map((m) => m.marketId)).toEqual([73]);
  });

  it.each([
    ['close', batch([], [marketChangeJson({ marketId: 71, marketStatus: 'closed' })])],
    ['go', batch([], [], [71])],
  ])('an event whose markets all %s shows no prices instead of their last ones', (_, last) => {
    const list = matchList(5);
    list.send(3, message(batch([ev(1)]), batch([mk(71, 1)])));
    // Shows that the price was there first, so the empty lists below come from the second message.
    expect(list.groups[0]!.events[0]!.mainBetTypeMarkets.map((m) => m.marketId)).toEqual([71]);
    list.send(2, message(batch(), last));
    const row = list.groups[0]!.events[0]!;
    expect(row.mainBetTypeMarkets).toEqual([]);
    expect(row.moreAsiaBetTypeMarkets).toEqual([]);
  });

  it('removes what the server removes; unknown ids are skipped and the rest still applies', () => {
    const list = matchList(5);
    list.send(3, message(batch([ev(1), ev(2, { leagueId: 4 })]), batch([mk(71, 1), mk(72, 2)])));
    // One message mixes known and unknown ids: event 1 and market 72 go, 999 and 998 match
    // nothing, and the change to event 2 must still get through. The game info is copied from the
    // default so that only the score differs.
    list.send(
      2,
      message(
        batch(
          [],
          [
            eventChangeJson({
              eventId: 2,
              gameInfo: { ...(eventJson().gameInfo as Json), liveHomeScore: 3 },
            }),
          ],
          [1, 999],
        ),
        batch([], [], [72, 998]),
      ),
    );
    // Event 1 was the only event of its league, so the whole group goes with it.
    expect(shape(list.groups)).toEqual([[4, [2]]]);
    expect(list.groups[0]!.events[0]!.gameInfo.liveHomeScore).toBe(3);
    expect(repo.getMarketUIModel(72)).toBeUndefined();
  });

  it('a change that lists only some selections drops the others', () => {
    const list = matchList(5);
    list.send(3, message(batch([ev(1)]), batch([mk(71, 1)])));
    // The market starts with the selections h and a. The change lists only a, so h has to go and a
    // takes the new price.
    list.send(
      2,
      message(
        batch(),
        batch([], [marketChangeJson({ marketId: 71, selections: [selectionJson('a', 2.2)] })]),
      ),
    );
    expect(list.groups[0]!.events[0]!.mainBetTypeMarkets[0]!.oddsList.map((o) => [o.key, o.price])).toEqual([
      ['a', 2.2],
    ]);
  });

  it('a message that does not read changes nothing, calls nobody and is logged', () => {
    const list = matchList(5);
    list.send(3, message(batch([ev(1)]), batch([mk(71, 1)])));
    const before = list.groups;
    const market = repo.getMarketUIModel(71);
    // A snapshot whose events read well but whose market id is not a number. Event 1 and market 71
    // must survive, which shows that the message is read as a whole before the cache is reset.
    list.send(3, message(batch([ev(2)]), batch([{ marketId: 'seventy' }])));
    // The markets half is left out here, which makes the message unreadable too.
    list.send(2, { events: batch([ev(3)]) });
    expect(list.seen).toHaveLength(1);
    expect(list.groups).toBe(before);
    // Makes sure a market was found at all; otherwise the next check would also hold for two
    // undefined values.
    expect(market?.marketId).toBe(71);
    expect(repo.getMarketUIModel(71)).toBe(market);
    expect(log.lines.join('\n')).toContain('a message that does not read was left out');
  });

  it('two match lists keep their own events and markets through each other snapshots', () => {
    const a = matchList(5);
    const b = matchList(6);
    a.send(3, message(batch([ev(1)]), batch([mk(71, 1)])));
    b.send(3, message(batch([ev(2, { leagueId: 8 })]), batch([mk(72, 2)])));
    // List 5 gets an increment after list 6 took its snapshot. The new price can only land if that
    // snapshot left market 71 in place.
    a.send(
      2,
      message(
        batch(),
        batch(
          [],
          [
            marketChangeJson({
              marketId: 71,
              selections: [selectionJson('h', 3.3), selectionJson('a', 1.1)],
            }),
          ],
        ),
      ),
    );
    expect(shape(a.groups)).toEqual([[3, [1]]]);
    expect(shape(b.groups)).toEqual([[8, [2]]]);
    // Push id 6 does not hold market 71, so the lookup falls back to the other list and finds the
    // price of 3.3. The next line does the same the other way round.
    expect(repo.getMarketUIModel(71, 6)?.oddsList[0]!.price).toBe(3.3);
    expect(repo.getMarketUIModel(72, 5)?.marketId).toBe(72);
  });
});

describe('models change by copy', () => {
  function twoLeagues() {
    const list = matchList(5);
    list.send(
      3,
      message(batch([ev(1), ev(2, { leagueId: 4 }), ev(3)]), batch([mk(71, 1), mk(72, 2), mk(73, 3)])),
    );
    // An empty increment, so that the list compared later was built in the same way as the one
    // after it. League 3 then holds events 1 and 3, and league 4 holds event 2.
    list.send(2, message());
    return list;
  }

  it('a price change renews its odds, market, event and row, and nothing else', () => {
    const list = twoLeagues();
    const before = list.groups;
    // The groups' rows change in place.
    const rowsBefore = new Map(before.map((g) => [g.leagueId, [...g.events]]));
    // Both selections are listed because a change drops those it leaves out. Only h gets a new
    // price, and a is sent at the price it has.
    list.send(
      2,
      message(
        batch(),
        batch(
          [],
          [
            marketChangeJson({
              marketId: 71,
              selections: [selectionJson('h', 1.5), selectionJson('a', 2.0)],
            }),
          ],
        ),
      ),
    );
    const after = list.groups;
    const league3 = (g: readonly LeagueGroupUIModel[]) => g.find((x) => x.leagueId === 3)!;
    const league4 = (g: readonly LeagueGroupUIModel[]) => g.find((x) => x.leagueId === 4)!;
    expect(after).not.toBe(before);
    // The group of the untouched league has to be the same object, not an equal copy.
    expect(league4(after)).toBe(league4(before));
    expect(league4(after).events).toEqual(rowsBefore.get(4));
    const [e1, e3] = league3(after).events;
    const [was1, was3] = rowsBefore.get(3)!;
    expect(e1).not.toBe(was1);
    expect(e3).toBe(was3);
    const [h, a] = e1!.mainBetTypeMarkets[0]!.oddsList;
    expect(h!.price).toBe(1.5);
    // The price of a did not move, so its odds object is carried over into the new market.
    expect(a).toBe(was1!.mainBetTypeMarkets[0]!.oddsList[1]);
    // The row and the cache have to share one market object, or a later lookup would disagree with
    // what is shown.
    expect(repo.getMarketUIModel(71)).toBe(e1!.mainBetTypeMarkets[0]);
  });

  it('a parlay mark renews its path, reaches the rows states, and survives the next price change', () => {
    const list = twoLeagues();
    // The listeners hold both states in use while the test reads them; they are stopped at the
    // end.
    const stopPage = container.listen(matchMainBetTypePageProvider, () => {});
    const stopWinner = container.listen(matchListMatchWinnerStateProvider(71), () => {});
    // The states register with their container's repository; this one is the test's own.
    const unwatch = [
      repo.watchMainBetTypePage(container.read(matchMainBetTypePageProvider.notifier)),
      repo.watchMatchWinner(71, container.read(matchListMatchWinnerStateProvider(71).notifier)),
    ];
    const before = list.groups;
    repo.updateParlaySelect(1, 71, 'h', true);
    const marked = list.groups;
    expect(marked).not.toBe(before);
    const row = marked.find((g) => g.leagueId === 3)!.events[0]!;
    expect(row.mainBetTypeMarkets[0]!.oddsList.map((o) => o.isParlaySelected)).toEqual([true, false]);
    expect(marked.find((g) => g.leagueId === 4)).toBe(before.find((g) => g.leagueId === 4));
    const page = container.read(matchMainBetTypePageProvider);
    // The expression yields false unless the state is an update with data, so a wrong kind of
    // state fails the comparison as well.
    expect(page.type === 'data' && page.value.type === 'update' && page.value.mainBetTypeMarkets).toEqual(
      row.mainBetTypeMarkets,
    );
    expect(container.read(matchListMatchWinnerStateProvider(71))).toBe(row.mainBetTypeMarkets[0]);

    // The pushed selections bring new prices for h and a, and the mark on h has to be carried into
    // the renewed market.
    list.send(
      2,
      message(
        batch(),
        batch(
          [],
          [
            marketChangeJson({
              marketId: 71,
              selections: [selectionJson('h', 1.4), selectionJson('a', 2.6)],
            }),
          ],
        ),
      ),
    );
    const repriced = list.groups.find((g) => g.leagueId === 3)!.events[0]!.mainBetTypeMarkets[0]!;
    expect(repriced.oddsList.map((o) => [o.price, o.isParlaySelected])).toEqual([
      [1.4, true],
      [2.6, false],
    ]);
    stopPage();
    stopWinner();
    for (const off of unwatch) off();
  });

  // Three ways to miss. In the last one market 72 is cached, but it belongs to event 2, so a
  // lookup by market id alone would wrongly find it.
  it.each([
    ['an event that is not cached', 9, 71, 'h'],
    ['a key no odds of the market has', 1, 71, 'x'],
    ['a market that is not a main market of the event', 1, 72, 'h'],
  ])('updateParlaySelect for %s changes nothing and tells nobody', (_name, eventId, marketId, key) => {
    const list = twoLeagues();
    const stop = container.listen(matchMainBetTypePageProvider, () => {});
    // The count is taken before the call, so that a repeated list would show up even if its
    // content were equal.
    const seen = list.seen.length;
    repo.updateParlaySelect(eventId, marketId, key, true);
    expect(list.seen).toHaveLength(seen);
    const page = container.read(matchMainBetTypePageProvider);
    expect(page.type === 'data' && page.value.type).toBe('initial');
    stop();
  });

  it('marks the selection in every match list that holds the event', () => {
    const a = matchList(5);
    const b = matchList(6);
    for (const list of [a, b]) list.send(3, message(batch([ev(1)]), batch([mk(71, 1)])));
    // The call names no push id, so the mark has to reach both lists from the event id alone.
    repo.updateParlaySelect(1, 71, 'a', true);
    for (const list of [a, b]) {
      expect(list.groups[0]!.events[0]!.mainBetTypeMarkets[0]!.oddsList[1]!.isParlaySelected).toBe(true);
    }
  });
});

describe('routing without cache', () => {
  it('hands each non-empty list to its callback, in the order add, update, remove, with the reset flag', () => {
    // All callbacks write to one array, which makes their order visible as well as their
    // arguments.
    const calls: unknown[] = [];
    repo.subscribeMarkets(7, new BasePushRequestParam({ query: '$filter=eventId eq 1', language: 'en' }), {
      onAdd: (m: readonly MarketData[], reset: boolean) =>
        calls.push(['add', m.map((x) => x.marketId), reset]),
      onUpdate: (c: readonly MarketChangeData[]) => calls.push(['update', c.map((x) => x.marketId)]),
      onRemove: (ids: readonly number[]) => calls.push(['remove', ids]),
      onError: () => {},
    });
    const sub = pushes.last('appgetmarkets');
    // Status 1 gives the reset flag true. The change list is empty, so onUpdate is not called.
    sub.send(1, { markets: batch([mk(71, 1)], [], [5]) });
    sub.send(2, { markets: batch([], [marketChangeJson({ marketId: 71 })]) });
    // Neither of these two adds a call: the first is an empty snapshot and the second does not
    // read.
    sub.send(3, { markets: batch() });
    sub.send(2, { markets: { add: 'no' } });
    expect(calls).toEqual([
      ['add', [71], true],
      ['remove', [5]],
      ['update', [71]],
    ]);
  });

  it('the match detail gets the events batch of each message', () => {
    const calls: unknown[] = [];
    repo.subscribeMatchDetailEvents(8, param, {
      onAdd: (e, reset) => calls.push(['add', e.map((x) => x.eventId), reset]),
      onUpdate: (c) => calls.push(['update', c.map((x) => x.eventId)]),
      onRemove: (ids) => calls.push(['remove', ids]),
      onError: () => {},
    });
    const sub = pushes.last('appgetevents');
    // Status 2 gives the reset flag false. The one message fills all three lists, so it shows the
    // order of the callbacks.
    sub.send(2, message(batch([ev(1)], [eventChangeJson({ eventId: 1 })], [2])));
    // An empty snapshot calls nothing, so the recorded calls come from the first message alone.
    sub.send(3, message());
    expect(calls).toEqual([
      ['add', [1], false],
      ['update', [1]],
      ['remove', [2]],
    ]);
  });
});
