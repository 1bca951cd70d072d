/*
 * Defines the market-type bar's two values; both carry a market type, so a reader can take it
 * without checking the case.
 */
import { unionCase, type UnionCase } from '#platform/state/union';
import type { MarketType } from '#kelm/model/enum/market_type';

export type MarketTypeTabBarStateInitial = UnionCase<'initial', { marketType: MarketType }>;
export type MarketTypeTabBarStateUpdaeMarketType = UnionCase<'updateMarketType', { marketType: MarketType }>;

/** The market-type tab bar's value: the market type it started with, or the one picked since. */
export type MarketTypeTabBarState = MarketTypeTabBarStateInitial | MarketTypeTabBarStateUpdaeMarketType;

export const MarketTypeTabBarState = {
  initial: (marketType: MarketType): MarketTypeTabBarStateInitial =>
    unionCase('MarketTypeTabBarState', 'initial', { marketType }),
  updateMarketType: (marketType: MarketType): MarketTypeTabBarStateUpdaeMarketType =>
    unionCase('MarketTypeTabBarState', 'updateMarketType', { marketType }),
  // The case counts too: initial and updateMarketType with the same market type differ, while two
  // updateMarketType values with it are equal.
  equals: (a: MarketTypeTabBarState, b: MarketTypeTabBarState): boolean =>
    a.type === b.type && a.marketType === b.marketType,
};
