/*
 * Tests the incremental match-list cache mainly by comparison: the same messages go to the cache
 * and to a plain reference merge, and the groups must be strictly equal after each one. Generators
 * draw the messages from small sets of ids, so that adds, changes and removes keep hitting the
 * same events and markets; `payload` turns a drawn message into push JSON and `read` parses it
 * into a batch. Further tests cover what equality cannot show: which lists, groups and rows keep
 * their identity, when a list may change in place, and what a failed batch leaves behind.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MarketType } from '#kelm/model/enum/market_type';
import type { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { EventPushResponseData } from '#kelm/model/push/event_data';
import { MarketPushResponseData } from '#kelm/model/push/market_data';
import {
  eventChangeJson,
  eventJson,
  gameInfoJson,
  marketChangeJson,
  marketJson,
  selectionJson,
} from '#kelm/model/push/push_records_test_support';
import { MatchListCache, type MatchListBatch } from '#kelm/repository/match_list_cache';
import { MatchListReference } from '#kelm/repository/match_list_reference_test_support';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';

// The incremental cache against the plain merge that rebuilds everything from the whole
// cache: over generated message sequences both hand out the same groups.

type Json = Record<string, unknown>;

// The member has decimal odds for the whole file, so the price checks can compare with the plain
// numbers put into the messages, such as 2.5.
beforeAll(() => startMemberWithOddsType(OddsType.decimal));
afterAll(stopMember);

const eventIds = [1, 2, 3, 4, 5, 6, 7, 8];
// A world of many events without parents, where most adds, removes and moves take the
// one-event path.
const plainIds = Array.from({ length: 40 }, (_, i) => i + 1);
/**
 * Only three different times, so many events share one and the order has to be settled by
 * something else than time.
 */
const times = ['10:00', '11:00', '12:00'].map((t) => `2026-05-01T${t}:00Z`);

/**
 * The time an event has when a message names none. Adds and changes both use it, so event 4 is
 * listed at 11:00 (4 % 3 = 1) in either case and a change without a time does not move it.
 */
const _timeOf = (eventId: number): string => times[eventId % times.length]!;

interface World {
  ids: number[];
  parents: number[];
  leagues: number[];
}
/**
 * Parent 9 is not among the ids 1 to 8, so it stands for a parent that never arrives. Parents 1 to
 * 3 can be drawn for any event, even for the event with that same id.
 */
const linked: World = { ids: eventIds, parents: [0, 0, 0, 1, 2, 3, 9], leagues: [1, 2, 3, 4] };
/**
 * Only one entry of the parent list is not 0, so few events are linked.
 */
const plain: World = { ids: plainIds, parents: [0, 0, 0, 0, 0, 0, 0, 0, 0, 3], leagues: [1, 2, 3, 4, 5, 6] };

/**
 * Repeated values act as weights: half of the events get sport type 1 and half get home team 100,
 * so events with the same teams in one league come up often.
 */
const eventArb = (w: World) =>
  fc.record({
    eventId: fc.constantFrom(...w.ids),
    leagueId: fc.constantFrom(...w.leagues),
    sportType: fc.constantFrom(1, 1, 43, 50),
    // Parents that may come before or after their children, or be absent.
    parentId: fc.constantFrom(...w.parents),
    home: fc.constantFrom(100, 100, 200, 300),
    time: fc.constantFrom(null, null, ...times),
    marketCount: fc.integer({ min: 0, max: 9 }),
  });

// Most changes keep the event's listing time (so the rows are patched), a few move it.
const eventChangeArb = (w: World) =>
  fc.record({
    eventId: fc.constantFrom(...w.ids),
    time: fc.constantFrom(null, null, null, null, ...times),
    marketCount: fc.integer({ min: 0, max: 9 }),
    score: fc.integer({ min: 0, max: 3 }),
  });

/**
 * Running is listed twice and so makes up half of the draws.
 */
const statusArb = fc.constantFrom('running', 'running', 'closed', 'closePrice');
const priceArb = fc.constantFrom(1.5, 1.9, 2.4);

/**
 * With 24 market ids for 8 events, an id is often added again, possibly under another event or bet
 * type. The events come from 1 to 8 in the larger world too, so most of its events have no
 * markets.
 */
const marketArb = fc.record({
  marketId: fc.integer({ min: 1, max: 24 }),
  eventId: fc.constantFrom(...eventIds),
  // Handicap, over/under, map-x moneyline, moneyline, cricket's match winner, back and lay.
  betType: fc.constantFrom(1, 3, 9001, 20, 501, 9538),
  sort: fc.constantFrom(1, 1, 2),
  resource: fc.constantFrom('A', 'B'),
  status: statusArb,
  price: priceArb,
});

// Most changes only move prices (same status, sort and keys); some also close, re-sort or
// list only some of the market's keys.
const marketChangeArb = fc.record({
  marketId: fc.integer({ min: 1, max: 24 }),
  status: fc.constantFrom('running', 'running', 'running', 'running', 'closed', 'closePrice'),
  sort: fc.constantFrom(1, 1, 1, 2),
  price: priceArb,
  keys: fc.constantFrom(['h', 'a'], ['h', 'a'], ['h', 'a'], ['a'], []),
});

// Lists that are often empty, so that many increments only change what is cached.
const often = <T>(arb: fc.Arbitrary<T[]>): fc.Arbitrary<T[]> =>
  fc.oneof({ arbitrary: fc.constant<T[]>([]), weight: 2 }, { arbitrary: arb, weight: 1 });

/**
 * The removes reach beyond what can exist: event 99 is in neither world, and market ids go up to
 * 30 while adds stop at 24. Removing something unknown is therefore covered. Event adds and
 * removes go through `often`, so at least two in three of those lists are empty.
 */
const messageArb = (w: World, status: fc.Arbitrary<number>) =>
  fc.record({
    status,
    events: often(fc.array(eventArb(w), { maxLength: 5 })),
    eventChanges: fc.array(eventChangeArb(w), { maxLength: 4 }),
    eventRemoves: often(fc.array(fc.constantFrom(...w.ids, 99), { maxLength: 3 })),
    markets: fc.array(marketArb, { maxLength: 8 }),
    marketChanges: fc.array(marketChangeArb, { maxLength: 8 }),
    marketRemoves: fc.array(fc.integer({ min: 1, max: 30 }), { maxLength: 3 }),
  });

/**
 * Taken from the generator, so a field added there is known to `payload` without a second
 * declaration.
 */
type Message = ReturnType<typeof messageArb> extends fc.Arbitrary<infer T> ? T : never;

/**
 * Turns a drawn message into the JSON of a push. Missing values are derived: the away team is the
 * home team plus one (100 gives 101), the away price is 4 minus the home price (1.5 gives 2.5),
 * and a null time falls back to `_timeOf`. The message's status is not part of the JSON; the tests
 * hand it to `apply` separately.
 */
function payload(m: Message): Json {
  return {
    events: {
      add: m.events.map((e) =>
        eventJson({
          eventId: e.eventId,
          leagueId: e.leagueId,
          leagueName: `League ${e.leagueId}`,
          sportType: e.sportType,
          parentId: e.parentId,
          globalShowTime: e.time ?? _timeOf(e.eventId),
          marketCount: e.marketCount,
          teamInfo: {
            homeId: e.home,
            homeName: 'H',
            homeIconUrl: '',
            awayId: e.home + 1,
            awayName: 'A',
            awayIconUrl: '',
          },
        }),
      ),
      change: m.eventChanges.map((c) =>
        eventChangeJson({
          eventId: c.eventId,
          globalShowTime: c.time ?? _timeOf(c.eventId),
          marketCount: c.marketCount,
          gameInfo: gameInfoJson({ liveHomeScore: c.score }),
        }),
      ),
      remove: m.eventRemoves,
    },
    markets: {
      add: m.markets.map((x) =>
        marketJson({
          marketId: x.marketId,
          eventId: x.eventId,
          sportType: 1,
          betType: x.betType,
          sort: x.sort,
          resourceId: x.resource,
          marketStatus: x.status,
          selections: [selectionJson('h', x.price), selectionJson('a', 4 - x.price)],
        }),
      ),
      change: m.marketChanges.map((c) =>
        marketChangeJson({
          marketId: c.marketId,
          marketStatus: c.status,
          sort: c.sort,
          selections: c.keys.map((k) => selectionJson(k, c.price)),
        }),
      ),
      remove: m.marketRemoves,
    },
  };
}

/**
 * Both halves of a batch are read from the same JSON. The comparisons call this once per side, so
 * the cache and the reference each get a batch of their own.
 */
function read(json: Json): MatchListBatch {
  return { events: EventPushResponseData.fromJson(json), markets: MarketPushResponseData.fromJson(json) };
}

describe('incremental match-list cache', () => {
  it.each([
    ['live, plain, linked events', MarketType.live, false, linked, fc.constantFrom(1, 2, 2, 2, 2, 3)],
    ['early, parlay, linked events', MarketType.early, true, linked, fc.constantFrom(1, 2, 2, 2, 2, 3)],
    [
      'live, plain, events mostly alone',
      MarketType.live,
      false,
      plain,
      fc.constantFrom(1, 2, 2, 2, 2, 2, 2, 2, 2),
    ],
  ])('hands out the same groups as the plain merge (%s)', (_name, marketType, isParlay, world, status) => {
    // Runs 400 random sequences of up to 24 messages for each case. When one fails, fast-check
    // shrinks it to a shorter sequence that still fails.
    fc.assert(
      fc.property(fc.array(messageArb(world, status), { minLength: 1, maxLength: 24 }), (messages) => {
        // A new pair for each sequence, because both sides carry what they have merged from one
        // message to the next.
        const cache = new MatchListCache(marketType, isParlay, () => '');
        const reference = new MatchListReference(marketType, isParlay);
        for (const m of messages) {
          const json = payload(m);
          const expected = reference.apply(m.status, read(json));
          // Compared after each message and not just at the end, so a failure points at the
          // message that caused it. The strict comparison also tells apart row classes and fields
          // that are undefined or absent.
          expect(cache.apply(m.status, read(json))).toStrictEqual(expected);
        }
      }),
      { numRuns: 400 },
    );
  });

  // What a view draws its list from: the bars and every group's rows.
  const layoutOf = (groups: readonly LeagueGroupUIModel[]) =>
    groups.map((g) => [g.leagueName, g.leagueIconUrl, g.events.map((e) => e.eventId)]);

  // Covers the rule that lets a view keep using a list it already has: prices and counts in it may
  // change, but never its leagues, icons or the order of its events.
  it.each([
    ['linked events', linked, fc.constantFrom(1, 2, 2, 2, 2, 3)],
    ['events mostly alone', plain, fc.constantFrom(1, 2, 2, 2, 2, 2, 2, 2, 2)],
  ])(
    'changes a list it handed out in place only where its layout stays, else gives a new one (%s)',
    (_name, world, status) => {
      fc.assert(
        fc.property(fc.array(messageArb(world, status), { minLength: 2, maxLength: 24 }), (messages) => {
          const cache = new MatchListCache(MarketType.live, false, () => '');
          let shown: readonly LeagueGroupUIModel[] | null = null;
          let shownLayout: ReturnType<typeof layoutOf> = [];
          for (const m of messages) {
            const groups = cache.apply(m.status, read(payload(m)));
            // In place or not, the list handed out before keeps the layout it had.
            if (shown !== null) expect(layoutOf(shown)).toEqual(shownLayout);
            // Moves on to the list just handed out. `layoutOf` copies names and ids into new
            // arrays, so later changes in place cannot alter the remembered layout.
            shown = groups;
            shownLayout = layoutOf(groups);
          }
        }),
        { numRuns: 300 },
      );
    },
  );

  // Equality with the reference would also hold if everything were rebuilt, so this test compares
  // object identity.
  it('keeps every group and row a batch did not touch', () => {
    const cache = new MatchListCache(MarketType.live, false, () => '');
    // Event n is alone in league n and has market n, so the three groups hold one row each and a
    // change to market 2 concerns the middle group only.
    const first = payload({
      status: 3,
      events: [1, 2, 3].map((id) => ({
        eventId: id,
        leagueId: id,
        sportType: 1,
        parentId: 0,
        home: id * 10,
        time: times[0]!,
        marketCount: 1,
      })),
      eventChanges: [],
      eventRemoves: [],
      markets: [1, 2, 3].map((id) => ({
        marketId: id,
        eventId: id,
        betType: 1,
        sort: 1,
        resource: 'A',
        status: 'running',
        price: 1.5,
      })),
      marketChanges: [],
      marketRemoves: [],
    } as unknown as Message);
    cache.apply(3, read(first));
    // An empty batch after the first load provides the groups to compare with. The spread copies
    // the outer list, but the group objects in it are still the cache's own.
    const groups = [
      ...cache.apply(
        2,
        read({ events: { add: [], change: [], remove: [] }, markets: { add: [], change: [], remove: [] } }),
      ),
    ];
    // Copies: the cache's own list and rows change in place with the next batch.
    const before = groups.map((g) => [...g.events]);
    // Taken before the batch. The list object stays the same when rows are patched, so the version
    // is what shows that something changed.
    const version = cache.version;
    const after = cache.apply(
      2,
      read({
        events: { add: [], change: [], remove: [] },
        markets: {
          add: [],
          change: [marketChangeJson({ marketId: 2, selections: [selectionJson('h', 2.5)] })],
          remove: [],
        },
      }),
    );
    // Rows patched where they stand: the same list, groups and rows lists, no copies.
    expect(after).toBe(cache.groups);
    // All three groups stay the same objects, the one with the changed row included.
    after.forEach((g, i) => expect(g).toBe(groups[i]));
    expect(after[0]!.events[0]).toBe(before[0]![0]);
    expect(after[2]!.events[0]).toBe(before[2]![0]);
    // The repriced row is replaced by a new object in the same place, while its neighbours above
    // and below keep theirs.
    expect(after[1]!.events[0]).not.toBe(before[1]![0]);
    expect(cache.version).not.toBe(version);
    expect(after[1]!.events[0]!.mainBetTypeMarkets[0]!.oddsList[0]!.price).toBe(2.5);
  });

  // Guards against work left over from a failed batch: if event 1 were still marked as touched,
  // the next batch would redraw its row although it says nothing about that event.
  it('a batch that fails halfway leaves nothing behind for the next one', () => {
    // Switches the callback below between answering and throwing. The cache calls it while it
    // applies a batch, so the error strikes in the middle of the work.
    let failing = false;
    const cache = new MatchListCache(MarketType.live, false, () => {
      if (failing) throw new Error('the slip is not there');
      return '';
    });
    const noEvents = { add: [], change: [], remove: [] };
    // Two events in two leagues with one market each, so what happens to one event cannot show in
    // the other's group.
    cache.apply(
      3,
      read({
        events: { ...noEvents, add: [1, 2].map((id) => eventJson({ eventId: id, leagueId: id })) },
        markets: { ...noEvents, add: [1, 2].map((id) => marketJson({ marketId: id, eventId: id })) },
      }),
    );
    // The rows are copied out because the cache may patch its own lists later.
    const before = cache.apply(2, read({ events: noEvents, markets: noEvents })).map((g) => [...g.events]);
    // Event 1 changes and its market is repriced, then reading the slip fails.
    failing = true;
    // The batch touches both events: event 1 gets a new count and price, event 2 a new market. The
    // error has to come out of `apply` and must not be swallowed.
    expect(() =>
      cache.apply(
        2,
        read({
          events: { ...noEvents, change: [eventChangeJson({ eventId: 1, marketCount: 5 })] },
          markets: {
            add: [marketJson({ marketId: 9, eventId: 2 })],
            change: [marketChangeJson({ marketId: 1, selections: [selectionJson('h', 3.5)] })],
            remove: [],
          },
        }),
      ),
    ).toThrow('the slip is not there');
    failing = false;
    // Read after the failure and before the next batch. The identity checks below compare with
    // this state and make no claim about whether event 1 shows its old or new values.
    const groupOf1 = cache.groups[0]!;
    const rowOf1 = groupOf1.events[0];
    // A batch about event 2 alone redraws its row only.
    const after = cache.apply(
      2,
      read({
        events: noEvents,
        markets: {
          ...noEvents,
          change: [marketChangeJson({ marketId: 2, selections: [selectionJson('h', 2.5)] })],
        },
      }),
    );
    // Group and row of event 1 are the very same objects, so the second batch did not touch them.
    expect(after[0]).toBe(groupOf1);
    expect(after[0]!.events[0]).toBe(rowOf1);
    // Event 2 does get a new row, with the price 2.5 from the batch that succeeded.
    expect(after[1]!.events[0]).not.toBe(before[1]![0]);
    expect(after[1]!.events[0]!.mainBetTypeMarkets[0]!.oddsList[0]!.price).toBe(2.5);
  });

  // A row holds markets of several kinds. When one of them is repriced, the new row must take over
  // the others from what is already cached, since the batch does not mention them.
  it('a cricket row keeps its match-winner and back-and-lay markets when another market is repriced', () => {
    const cache = new MatchListCache(MarketType.live, false, () => '');
    const reference = new MatchListReference(MarketType.live, false);
    // All three markets belong to event 1 and differ in bet type and resource id, so none of them
    // can take another's place.
    const market = (marketId: number, betType: number): Json =>
      marketJson({ marketId, eventId: 1, sportType: 50, betType, resourceId: `R${marketId}` });
    // Load, an empty batch, then a reprice of market 1 alone. The last step is the one under test.
    const messages: [number, Json][] = [
      [
        3,
        {
          events: { add: [eventJson({ eventId: 1, sportType: 50 })], change: [], remove: [] },
          markets: { add: [market(1, 1), market(2, 501), market(3, 9538)], change: [], remove: [] },
        },
      ],
      [2, { events: { add: [], change: [], remove: [] }, markets: { add: [], change: [], remove: [] } }],
      [
        2,
        {
          events: { add: [], change: [], remove: [] },
          markets: {
            add: [],
            change: [
              marketChangeJson({
                marketId: 1,
                selections: [selectionJson('h', 1.7), selectionJson('a', 2.0)],
              }),
            ],
            remove: [],
          },
        },
      ],
    ];
    // The reference has to agree at each step; the checks after the loop then name the expected
    // markets outright, so they do not depend on the reference being right.
    for (const [status, json] of messages)
      expect(cache.apply(status, read(json))).toStrictEqual(reference.apply(status, read(json)));
    // The event was added with sport type 50, whose rows carry the two extra market fields; the
    // cast makes them readable.
    const row = cache.groups[0]!.events[0] as CricketMatchListEventUIModel;
    // Market 3 was added with bet type 9538 and market 2 with 501. Both must still be there after
    // a batch that named only market 1.
    expect(row.backAndLayMarkets.map((m) => m.marketId)).toEqual([3]);
    expect(row.matchWinnerMarket?.marketId).toBe(2);
    expect(row.mainBetTypeMarkets[0]!.oddsList[0]!.price).toBe(1.7);
  });

  // The id 2 ** 32 + 5 has the same low 32 bits as 5, so a cache that cut ids down to 32 bits
  // would mix up the two events. The same goes for 2 ** 33 + 5, and for 2 ** 40 + 7 with 7.
  // Together with 1 to 90 that makes 93 events in a batch.
  it('merges batches that touch many events at once, ids alike in their low bits included', () => {
    // Ids that agree in their low 32 bits, and more events in one batch than the cache's
    // working sets hold at first.
    const ids = [...Array.from({ length: 90 }, (_, i) => i + 1), 2 ** 32 + 5, 2 ** 33 + 5, 2 ** 40 + 7];
    const cache = new MatchListCache(MarketType.live, false, () => '');
    const reference = new MatchListReference(MarketType.live, false);
    const none = { add: [], change: [], remove: [] };
    // Builds a batch that reprices one market of each event. With `twice` set, a market appears
    // two times in a row in the same batch, for example at 1.7 and then about 1.8, and the later
    // change must win.
    const reprice = (price: number, twice = false): Json => ({
      events: none,
      markets: {
        add: [],
        change: ids.flatMap((id) => {
          // The market id is twice the event id, which matches the first of the two markets added
          // per event below. Even the largest, 2 ** 41 + 14, is still an exact number.
          const change = (p: number): Json =>
            marketChangeJson({
              marketId: id * 2,
              selections: [selectionJson('h', p), selectionJson('a', 4 - p)],
            });
          return twice ? [change(price), change(price + 0.1)] : [change(price)];
        }),
        remove: [],
      },
    });
    // The events are spread over four leagues by their place in the list, and no two share a team.
    // Each has market 2 × id and market 2 × id + 1, so event 5 has markets 10 and 11. The batches
    // then switch between prices and event counts, so working sets used by one batch are used
    // again by the next.
    const messages: [number, Json][] = [
      [
        3,
        {
          events: {
            ...none,
            add: ids.map((id, i) =>
              eventJson({
                eventId: id,
                leagueId: 1 + (i % 4),
                leagueName: `League ${1 + (i % 4)}`,
                teamInfo: {
                  homeId: i * 2,
                  homeName: 'H',
                  homeIconUrl: '',
                  awayId: i * 2 + 1,
                  awayName: 'A',
                  awayIconUrl: '',
                },
              }),
            ),
          },
          markets: {
            ...none,
            add: ids.flatMap((id) => [
              marketJson({ marketId: id * 2, eventId: id, betType: 1 }),
              marketJson({ marketId: id * 2 + 1, eventId: id, betType: 3 }),
            ]),
          },
        },
      ],
      [2, { events: none, markets: none }],
      [2, reprice(1.6)],
      [2, reprice(1.7, true)],
      [
        2,
        {
          events: { ...none, change: ids.map((id) => eventChangeJson({ eventId: id, marketCount: 3 })) },
          markets: none,
        },
      ],
      [2, reprice(1.5)],
    ];
    for (const [status, json] of messages)
      expect(cache.apply(status, read(json))).toStrictEqual(reference.apply(status, read(json)));
    const rows = cache.groups.flatMap((g) => g.events);
    // Sorted as numbers, because the default sort compares text and would put 10 before 2. `ids`
    // is already ascending, so a lost, doubled or mixed-up event shows as a difference.
    expect(rows.map((e) => e.eventId).sort((a, b) => a - b)).toEqual(ids);
    // 1.5 comes from the last batch. A row still at 1.6, 1.7 or 1.8 would have missed it.
    for (const row of rows) expect(row.mainBetTypeMarkets[0]!.oddsList[0]!.price).toBe(1.5);
  });
});
