import { SportType } from '#kelm/model/enum/sport_type';
import { BetTypeStyleUtil } from '#kelm/utils/bet_type_style_util';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';

/** What ordering reads of a market: any market model with these fields can be sorted. */
export interface SortableMarket {
  readonly sportType: number;
  readonly betType: number;
  readonly resourceId: string;
  readonly sort: number;
  readonly marketId: number;
  readonly oddsList: readonly { readonly key: string }[];
}

interface _ResourceOrder {
  readonly basketball: number;
  readonly x: number;
  readonly xy: number;
}

// The orders parsed from a bet type and resource id are kept instead of being parsed on
// every comparison. They are keyed by the pair, not by the market object: every price
// change makes a new market object with the same pair. Bounded: cleared when it grows large.
const _resourceOrders = new Map<number, Map<string, _ResourceOrder>>();
const _maxResourceOrders = 20_000;
let _resourceOrderCount = 0;

function _resourceOrder(market: SortableMarket): _ResourceOrder {
  const { betType, resourceId } = market;
  let byResource = _resourceOrders.get(betType);
  if (byResource === undefined) _resourceOrders.set(betType, (byResource = new Map()));
  let order = byResource.get(resourceId);
  if (order === undefined) {
    if (++_resourceOrderCount > _maxResourceOrders) {
      _resourceOrders.clear();
      _resourceOrderCount = 1;
      _resourceOrders.set(betType, (byResource = new Map()));
    }
    order = {
      basketball: BetTypeUtil.getOrderOfBasketball(betType, resourceId),
      x: BetTypeUtil.getOrderOfResourceX(betType, resourceId),
      xy: BetTypeUtil.getOrderOfResourceXY(betType, resourceId),
    };
    byResource.set(resourceId, order);
  }
  return order;
}

const _compare = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);
const _compareTexts = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const _soccerId = SportType.soccer.sportTypeId;
const _basketballId = SportType.basketball.sportTypeId;

/** The one order of markets shared by match lists, match details and cards. */
export class MarketSortUtil {
  /**
   * Negative when a goes first. Soccer-player markets are told apart from the others on both
   * sides, so that compare(a, b) and compare(b, a) never agree: two of them use the player
   * comparison, and a soccer-player market goes after any other market.
   */
  static compareMarkets(a: SortableMarket, b: SortableMarket): number {
    const aPlayer = MarketSortUtil._isSoccerPlayerMarket(a);
    const bPlayer = MarketSortUtil._isSoccerPlayerMarket(b);
    if (aPlayer && bPlayer) return MarketSortUtil._compareSoccerPlayers(a, b);
    if (aPlayer !== bPlayer) return aPlayer ? 1 : -1;
    const ra = _resourceOrder(a);
    const rb = _resourceOrder(b);
    if (a.sportType === _basketballId) {
      const byQuarter = _compare(ra.basketball, rb.basketball);
      if (byQuarter !== 0) return byQuarter;
    }
    return (
      _compare(ra.x, rb.x) ||
      _compare(ra.xy, rb.xy) ||
      _compare(a.sort, b.sort) ||
      _compare(a.marketId, b.marketId)
    );
  }

  /** a is a soccer-player market and b's bet type shares its group. */
  static isSameSoccerPlayerGroup(a: SortableMarket, b: SortableMarket): boolean {
    return (
      MarketSortUtil._isSoccerPlayerMarket(a) && BetTypeStyleUtil.isSameBetTypeGroup(a.betType, b.betType)
    );
  }

  private static _isSoccerPlayerMarket(market: SortableMarket): boolean {
    return market.sportType === _soccerId && BetTypeStyleUtil.isSoccerPlayerBetType(market.betType);
  }

  private static _compareSoccerPlayers(a: SortableMarket, b: SortableMarket): number {
    const keyA = a.oddsList[0]?.key ?? '';
    const keyB = b.oddsList[0]?.key ?? '';
    const numberA = MarketSortUtil._parseKeyNumber(keyA);
    const numberB = MarketSortUtil._parseKeyNumber(keyB);
    if (numberA !== undefined && numberB !== undefined && numberA !== numberB)
      return _compare(numberA, numberB);
    return (
      _compareTexts(keyA, keyB) || _compare(a.betType, b.betType) || _compareTexts(a.resourceId, b.resourceId)
    );
  }

  /** The first run of digits in the trimmed key; absent when there is none or it is too large. */
  private static _parseKeyNumber(key: string): number | undefined {
    const digits = /(\d+)/.exec(key.trim())?.[1];
    if (digits === undefined) return undefined;
    const value = Number(digits);
    return Number.isSafeInteger(value) ? value : undefined;
  }
}
