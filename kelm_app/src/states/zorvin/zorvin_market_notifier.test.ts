/*
 * Drives the market notifier through a provider container whose push streams are controlled by the
 * test, then checks the queries it sends and the cards it publishes. A test listens to the
 * provider, sends events for the group, calls subscribe and only then sends markets, because a
 * market stream opens only once the league has events. Several checks compare object identity,
 * since unchanged cards must be reused between publishes. The harness and the list of listeners to
 * stop are fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { marketChangeJson, selectionJson } from '#kelm/model/push/push_records_test_support';
import { zorvinEventProvider } from '#kelm/states/zorvin/zorvin_event_notifier';
import {
  zorvinMarketProvider,
  type ZorvinMarketKey,
  type ZorvinMarkets,
} from '#kelm/states/zorvin/zorvin_market_notifier';
import {
  batch,
  boardEvent,
  boardMarket,
  openBoardHarness,
  type BoardHarness,
} from '#kelm/states/zorvin/zorvin_test_support';

let h: BoardHarness;
let stops: (() => void)[];

beforeEach(async () => {
  h = await openBoardHarness();
  stops = [];
});
afterEach(() => {
  for (const stop of stops) stop();
  h.close();
});

/**
 * A zero timeout fires after pending promise callbacks, which gives disposal time to finish once
 * the last listener has gone.
 */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Listening keeps the notifier alive for the test. The returned function reads the state anew on
 * each call, and gives null unless it holds data.
 */
function open(key: ZorvinMarketKey = { leagueGroupId: 113, leagueId: 2 }): () => ZorvinMarkets | null {
  stops.push(h.container.listen(zorvinMarketProvider(key), () => {}));
  return () => {
    const v = h.container.read(zorvinMarketProvider(key));
    return v.type === 'data' ? v.value : null;
  };
}

const subscribe = (key: ZorvinMarketKey = { leagueGroupId: 113, leagueId: 2 }): void =>
  h.container.read(zorvinMarketProvider(key).notifier).subscribeMarkets('en');

/**
 * Goes to the newest events stream, so a test with two groups has to pick its stream by query
 * instead.
 */
const events = (status: number, b: Record<string, unknown>): void =>
  h.pushes.last('appgetevents').send(status, { events: b });
const markets = (status: number, b: Record<string, unknown>): void =>
  h.pushes.last('appgetmarkets').send(status, { markets: b });

/** "event: card bet types / market ids" lines. */
const cards = (value: ZorvinMarkets | null): string[] =>
  [...(value ?? [])].map(
    ([eventId, list]) =>
      `${eventId}: ${list.map((c) => c.marketList.map((m) => m.marketId).join('+')).join(' ')}`,
  );

describe('ZorvinMarketNotifier', () => {
  it.each([
    [[101], '$filter=eventId eq 101'],
    [[101, 102, 103], '$filter=eventId in (101, 102, 103)'],
  ])('asks for the markets of the league events %j as %s', (ids, query) => {
    open();
    events(1, batch(ids.map((id) => boardEvent(id, 2))));
    subscribe();
    expect(h.pushes.last('appgetmarkets').params).toEqual({ query, language: 'en' });
  });

  it('subscribes nothing while its league has no events, then once they arrive', () => {
    open();
    // No stream opens, but the language is remembered; that is what lets the listener on the
    // events subscribe by itself when event 101 arrives.
    subscribe();
    expect(h.pushes.open('appgetmarkets')).toHaveLength(0);
    events(1, batch([boardEvent(101, 2), boardEvent(301, 3)]));
    expect(h.pushes.last('appgetmarkets').params.query).toBe('$filter=eventId eq 101');
  });

  it('shows the first two events by id, drops markets of other events, and groups cards', () => {
    const value = open();
    // Sent out of order on purpose: sorted by id, 101 and 150 are the first two, so 205 is cut
    // although it came first. Market 4 is dropped earlier, as event 999 is not in the league.
    events(1, batch([boardEvent(205, 2), boardEvent(101, 2), boardEvent(150, 2)]));
    subscribe();
    markets(
      1,
      batch([
        boardMarket(1, 205),
        boardMarket(2, 101),
        boardMarket(3, 150, { betType: 3, betTypeName: 'Over/Under' }),
        boardMarket(4, 999),
        boardMarket(5, 101, { betType: 3, betTypeName: 'Over/Under' }),
      ]),
    );
    // A space separates cards and a plus would join markets within one card, so event 101 has two
    // cards here.
    expect(cards(value())).toEqual(['101: 2 5', '150: 3']);
  });

  it('follows price changes and removals, and a reset starts over', () => {
    const value = open();
    events(1, batch([boardEvent(101, 2)]));
    subscribe();
    markets(1, batch([boardMarket(1, 101), boardMarket(2, 101, { betType: 3 })]));
    const before = value()!.get(101)![0]!.marketList[0]!;
    markets(
      2,
      batch(
        [],
        [marketChangeJson({ marketId: 1, selections: [selectionJson('h', 2.5), selectionJson('a', 1.5)] })],
      ),
    );
    const after = value()!.get(101)![0]!.marketList[0]!;
    // An update must produce a new model. Publishing compares markets by identity, so one changed
    // in place would count as unchanged and its old card would be kept.
    expect(after).not.toBe(before);
    expect(after.oddsList.map((o) => o.price)).toEqual([2.5, 1.5]);
    markets(2, batch([], [], [2]));
    expect(cards(value())).toEqual(['101: 1']);
    // Market 1 disappears without being listed as removed, because a reset clears the held markets
    // before adding.
    markets(3, batch([boardMarket(7, 101)]));
    expect(cards(value())).toEqual(['101: 7']);
  });

  it('a price change draws its own card again and keeps every other card as it was', () => {
    const value = open();
    events(1, batch([boardEvent(101, 2), boardEvent(102, 2)]));
    subscribe();
    markets(1, batch([boardMarket(1, 101), boardMarket(2, 101, { betType: 3 }), boardMarket(3, 102)]));
    const before = value()!;
    markets(2, batch([], [marketChangeJson({ marketId: 2, selections: [selectionJson('h', 2.5)] })]));
    const after = value()!;
    // Only market 2 was replaced, so the card of market 1 is found again by its first market's id
    // and reused.
    expect(after.get(101)![0]).toBe(before.get(101)![0]);
    expect(after.get(101)![1]).not.toBe(before.get(101)![1]);
    // The event the push did not touch keeps its whole list, so its block skips drawing.
    expect(after.get(102)).toBe(before.get(102));
    expect(after.get(101)).not.toBe(before.get(101));
    // A market that goes changes its event's list, and a later push still draws its card.
    markets(3, batch([], [], [3]));
    expect(value()!.has(102)).toBe(false);
    markets(4, batch([boardMarket(3, 102)]));
    const back = value()!.get(102)!;
    markets(5, batch([], [marketChangeJson({ marketId: 3, selections: [selectionJson('h', 3.5)] })]));
    expect(value()!.get(102)).not.toBe(back);
    expect(value()!.get(102)![0]!.marketList[0]!.oddsList[0]!.price).toBe(3.5);
  });

  it("subscribes again when its league's events change, and not for other leagues", () => {
    open();
    events(1, batch([boardEvent(101, 2)]));
    subscribe();
    const first = h.pushes.last('appgetmarkets');
    // Event 301 belongs to league 3. The events state changes, but the ids of league 2 are still
    // just 101, so the listener returns before it closes anything.
    events(2, batch([boardEvent(301, 3)]));
    expect(h.pushes.last('appgetmarkets')).toBe(first);
    events(2, batch([boardEvent(102, 2)]));
    expect(first.closed).toBe(true);
    expect(h.pushes.last('appgetmarkets').params.query).toBe('$filter=eventId in (101, 102)');
    // Calls the replaced stream's listener directly, since the markets helper would reach the new
    // stream. The guard of the old subscription is false by now, so the state stays an empty map.
    first.listener.onData('1', { markets: batch([boardMarket(1, 101)]) }, 1);
    expect(h.container.read(zorvinMarketProvider({ leagueGroupId: 113, leagueId: 2 }))).toEqual({
      type: 'data',
      value: new Map(),
    });
  });

  it('the same league id in two groups gets two streams; closing one leaves the other', async () => {
    open({ leagueGroupId: 113, leagueId: 2 });
    // Kept out of stops so that this test can end it midway and watch the other stream survive.
    const stopOther = h.container.listen(zorvinMarketProvider({ leagueGroupId: 122, leagueId: 2 }), () => {});
    h.pushes
      .last('appgetevents', (s) => String(s.params.query).endsWith('113'))
      .send(1, {
        events: batch([boardEvent(101, 2)]),
      });
    h.pushes
      .last('appgetevents', (s) => String(s.params.query).endsWith('122'))
      .send(1, {
        events: batch([boardEvent(201, 2)]),
      });
    subscribe({ leagueGroupId: 113, leagueId: 2 });
    subscribe({ leagueGroupId: 122, leagueId: 2 });
    const [a, b] = h.pushes.open('appgetmarkets');
    expect([a!.params.query, b!.params.query]).toEqual(['$filter=eventId eq 101', '$filter=eventId eq 201']);
    stopOther();
    await nextTurn();
    expect(b!.closed).toBe(true);
    expect(a!.closed).toBe(false);
  });

  it('reconnects its own stream on the same terms; the replaced one is no longer heard', () => {
    const shown = open();
    events(1, batch([boardEvent(101, 2)]));
    subscribe();
    const first = h.pushes.last('appgetmarkets');
    SSEReconnectionManager.instance.reconnectAllSSE();
    const second = h.pushes.last('appgetmarkets');
    expect([first.closed, second.closed]).toEqual([true, false]);
    // The events are still held across the reconnect, so the query is rebuilt with the same ids
    // and language.
    expect(second.params).toEqual(first.params);
    first.listener.onData('1', { markets: batch([boardMarket(1, 101)]) }, 1);
    expect(cards(shown())).toEqual([]);
    markets(1, batch([boardMarket(1, 101)]));
    expect(cards(shown())).toEqual(['101: 1']);
  });

  it("keeps its group's events alive while it lives, and closes its stream on dispose", async () => {
    open();
    events(1, batch([boardEvent(101, 2)]));
    subscribe();
    // The test never listens to the events provider itself; the market notifier's own listener is
    // what holds it.
    expect(h.container.exists(zorvinEventProvider(113))).toBe(true);
    // splice empties the list as it hands the callbacks over, so afterEach does not stop them a
    // second time.
    for (const stop of stops.splice(0)) stop();
    await nextTurn();
    // The events notifier loses its listener only when the market notifier is disposed, so a
    // second turn leaves time for its own disposal.
    await nextTurn();
    expect(h.pushes.open('appgetmarkets')).toHaveLength(0);
    expect(h.pushes.open('appgetevents')).toHaveLength(0);
  });
});
