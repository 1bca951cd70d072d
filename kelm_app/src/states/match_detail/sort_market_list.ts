/*
 * Turns the market ids filed under a category into lists per event, ready to show in map order.
 * Markets are filtered and grouped first, then the events are ordered, then events of one fixture
 * are merged, and last each list is sorted. The sequence matters: the merge keeps the first event
 * in sorted order as the key, and sorting before the merge would leave appended markets at the
 * end. The lists returned are new arrays.
 */
import { MarketCategory } from '#kelm/model/enum/market_category';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import { SportType } from '#kelm/model/enum/sport_type';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { MarketSortUtil } from '#kelm/utils/market_sort_util';

/** What the ordering reads of the match detail's maps; it changes none of them. */
export interface MarketListSource {
  readonly eventMap: ReadonlyMap<number, MatchDetailEventUIModel>;
  readonly marketMap: ReadonlyMap<number, MarketUIModel>;
  readonly categoryMarketIdsMap: ReadonlyMap<number, readonly number[]>;
  readonly selectedCricketCategory: CricketCategory | null;
}

/** Cricket's fancy markets: the two bet-type ranges, both ends included. */
function isCricketFancyBetType(betType: number): boolean {
  return (betType >= 9538 && betType <= 9585) || (betType >= 9712 && betType <= 9729);
}

function _keptBySplit(market: MarketUIModel, split: CricketCategory | null): boolean {
  // Markets of other sports pass whatever split is selected.
  if (split === null || !SportType.isCricket(market.sportType)) return true;
  const fancy = isCricketFancyBetType(market.betType);
  return split === CricketCategory.fancy ? fancy : !fancy;
}

function _fixtureKey(e: MatchDetailEventUIModel): string {
  return `${e.parentId}_${e.leagueId}_${e.homeId}_${e.awayId}`;
}

/**
 * The markets filed under one category, by event: the cricket split applied, events by
 * parent id then event id, child events of one fixture merged into the first, and each
 * event's markets in the category's bet-type order.
 */
export function sortMarketList(source: MarketListSource, category: number): Map<number, MarketUIModel[]> {
  const ids = source.categoryMarketIdsMap.get(category);
  if (ids === undefined) return new Map();
  const byEvent = new Map<number, MarketUIModel[]>();
  for (const id of ids) {
    const market = source.marketMap.get(id);
    if (market === undefined || !_keptBySplit(market, source.selectedCricketCategory)) continue;
    let list = byEvent.get(market.eventId);
    if (list === undefined) byEvent.set(market.eventId, (list = []));
    list.push(market);
  }

  const { eventMap } = source;
  const eventOrder = [...byEvent.keys()].sort((a, b) => {
    const ea = eventMap.get(a);
    const eb = eventMap.get(b);
    // An event missing from the map has no parent id to compare, so such a pair is ordered by
    // event id alone.
    if (ea !== undefined && eb !== undefined && ea.parentId !== eb.parentId) return ea.parentId - eb.parentId;
    return a - b;
  });

  const firstOfFixture = new Map<string, number>();
  const result = new Map<number, MarketUIModel[]>();
  for (const eventId of eventOrder) {
    const markets = byEvent.get(eventId)!;
    const event = eventMap.get(eventId);
    // An unknown event gets no fixture key, so it is never merged and keeps its own entry.
    const key = event === undefined ? null : _fixtureKey(event);
    const first = key === null ? undefined : firstOfFixture.get(key);
    if (first !== undefined) {
      // The entry is sure to exist, because a fixture's first event is recorded in both maps in
      // the same pass.
      result.get(first)!.push(...markets);
      continue;
    }
    if (key !== null) firstOfFixture.set(key, eventId);
    result.set(eventId, [...markets]);
  }

  const member = MarketCategory.getMarketCategory(category);
  // Merged markets take the live flag of the event that leads their fixture, not of the event they
  // came from.
  for (const [eventId, markets] of result) {
    // An event no longer known orders as not live.
    const isLive = eventMap.get(eventId)?.isLive ?? false;
    // The comparator asks for ranks many times during a sort, so the table is fetched once per
    // sport. The cache is renewed for each event, as the live flag may differ.
    const orders = new Map<number, readonly number[]>();
    const rank = (m: MarketUIModel): number => {
      let order = orders.get(m.sportType);
      if (order === undefined) {
        order = BetTypeUtil.getOrderOfMatchDetailCategory(member, m.sportType, isLive);
        orders.set(m.sportType, order);
      }
      const at = order.indexOf(m.betType);
      // A type outside the table can land among the listed ones: with 20, 153, 3, 1, 2, 206 the
      // absent type 4 ranks 4, level with type 2, and compareMarkets settles the tie.
      return at < 0 ? m.betType : at;
    };
    markets.sort((a, b) => {
      // Two markets of one soccer player group skip the bet-type rank, so their differing bet
      // types do not decide their order.
      if (!MarketSortUtil.isSameSoccerPlayerGroup(a, b)) {
        const byRank = rank(a) - rank(b);
        if (byRank !== 0) return byRank;
      }
      return MarketSortUtil.compareMarkets(a, b);
    });
  }
  return result;
}
