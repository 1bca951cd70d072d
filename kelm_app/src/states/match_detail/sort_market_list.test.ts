/*
 * Checks how the markets of one category are filtered, grouped by event and ordered. The helpers
 * build market models from raw records and file their ids in the maps that sortMarketList reads,
 * and the results are reduced to id pairs for comparison. The real bet-type tables are used, so
 * some expected orders depend on their content. A member with decimal odds is started before each
 * test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import { MarketCategory } from '#kelm/model/enum/market_category';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { MarketData } from '#kelm/model/push/market_data';
import { eventModel, mk } from '#kelm/states/match_detail/match_detail_test_support';
import { sortMarketList, type MarketListSource } from '#kelm/states/match_detail/sort_market_list';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';

beforeEach(async () => {
  await startMemberWithOddsType(OddsType.decimal);
});
afterEach(() => stopMember());

type Json = Record<string, unknown>;

const market = (marketId: number, eventId: number, over: Json = {}): MarketUIModel =>
  MarketUIModel.initWithMarketData(
    MarketData.fromJson(mk(marketId, eventId, over)),
    false,
    '',
    'A',
    'H',
    'H',
  );

/**
 * Takes plain lists and indexes them by id. Object.entries turns the numeric category codes into
 * strings, so they are converted back; otherwise a lookup of 5000 would miss the key "5000".
 */
function source(
  events: MatchDetailEventUIModel[],
  markets: MarketUIModel[],
  filed: Record<number, number[]>,
  selectedCricketCategory: CricketCategory | null = null,
): MarketListSource {
  return {
    eventMap: new Map(events.map((e) => [e.eventId, e])),
    marketMap: new Map(markets.map((m) => [m.marketId, m])),
    categoryMarketIdsMap: new Map(Object.entries(filed).map(([code, ids]) => [Number(code), ids])),
    selectedCricketCategory,
  };
}

/**
 * A map iterates in insertion order, so the pairs show the order of the events as well as that of
 * the markets.
 */
const ids = (result: Map<number, MarketUIModel[]>): [number, number[]][] =>
  [...result].map(([eventId, list]) => [eventId, list.map((m) => m.marketId)]);

describe('sortMarketList', () => {
  // The bet types sit on the edges of the fancy ranges: 9538 opens the first and 9729 closes the
  // second, while 9537 and 9730 lie just outside.
  it.each([
    { split: CricketCategory.fixed, kept: [1, 4] },
    { split: CricketCategory.fancy, kept: [2, 3] },
    { split: null, kept: [1, 2, 3, 4] },
  ])('cricket split $split keeps $kept', ({ split, kept }) => {
    const event = eventModel(50, { sportType: 50 });
    const markets = [
      market(1, 50, { sportType: 50, betType: 9537 }),
      market(2, 50, { sportType: 50, betType: 9538 }),
      market(3, 50, { sportType: 50, betType: 9729 }),
      market(4, 50, { sportType: 50, betType: 9730 }),
    ];
    const result = sortMarketList(source([event], markets, { 5000: [1, 2, 3, 4] }, split), 5000);
    // Sorted by id because this case is about which markets are kept, not about their order.
    expect([...(result.get(50) ?? [])].map((m) => m.marketId).sort()).toEqual(kept);
  });

  it('merges child events of one fixture under the smaller event id, markets in one ordered list', () => {
    const main = eventModel(100);
    // Parent, league and teams are what make two events one fixture, so 300 and 200 share them
    // while the main event does not.
    const same = {
      parentId: 100,
      leagueId: 9,
      teamInfo: { homeId: 1, homeName: 'H', homeIconUrl: '', awayId: 2, awayName: 'A', awayIconUrl: '' },
    };
    const childA = eventModel(300, same);
    const childB = eventModel(200, same);
    const markets = [
      market(1, 300, { betType: 1 }),
      market(2, 200, { betType: 3 }),
      market(3, 100, { betType: 1 }),
    ];
    // Event 200 sorts before 300 and so leads the fixture. Its market 2 is in the list first and
    // market 1 is appended, then the sort by bet type puts 1 in front.
    const result = sortMarketList(source([main, childA, childB], markets, { 0: [1, 2, 3] }), 0);
    // Soccer's live table lists handicap (1) before over/under (3).
    expect(ids(result)).toEqual([
      [100, [3]],
      [200, [1, 2]],
    ]);
  });

  it('orders events by parent id, then by event id', () => {
    // Event 900 has the largest id yet comes first, as the parent id decides before the event id.
    // Events 3 and 5 tie on parent 9 and fall back to their own ids.
    const events = [eventModel(5, { parentId: 9 }), eventModel(900), eventModel(3, { parentId: 9 })];
    const markets = [market(1, 5), market(2, 900), market(3, 3)];
    const result = sortMarketList(source(events, markets, { 0: [1, 2, 3] }), 0);
    expect([...result.keys()]).toEqual([900, 3, 5]);
  });

  it('ranks a bet type absent from the order table by its own id', () => {
    // Tennis corners table: 20, 153, 3, 1, 2, 206, ...; bet type 4 is absent and ranks 4.
    const order = BetTypeUtil.getOrderOfMatchDetailCategory(MarketCategory.cornersAndBookings, 5, true);
    // Pins the parts of the table that the expected order below depends on, so a change to the
    // table shows up here first.
    expect([order.indexOf(3), order.indexOf(206), order.includes(4), order.includes(900)]).toEqual([
      2,
      5,
      false,
      false,
    ]);
    const tennis = (marketId: number, betType: number) => market(marketId, 100, { sportType: 5, betType });
    // The ranks are 5 for bet type 206, 900 for 900, 4 for 4 and 2 for 3, which gives the market
    // order 4, 3, 1, 2.
    const markets = [tennis(1, 206), tennis(2, 900), tennis(3, 4), tennis(4, 3)];
    const result = sortMarketList(
      source([eventModel(100, { sportType: 5 })], markets, { 3: [1, 2, 3, 4] }),
      3,
    );
    expect(ids(result)).toEqual([[100, [4, 3, 1, 2]]]);
  });

  it('yields an empty map for a category without a list or with only stale ids', () => {
    expect(sortMarketList(source([eventModel(100)], [], {}), 0).size).toBe(0);
    // Ids 1 and 2 are filed but have no market, so both are skipped and no event entry is created.
    expect(sortMarketList(source([eventModel(100)], [], { 0: [1, 2] }), 0).size).toBe(0);
  });
});
