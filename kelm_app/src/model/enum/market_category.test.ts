/*
 * Pins the code table of the market categories and the lookups built on it, including codes that
 * no member has.
 */
import { describe, expect, it } from 'vitest';
import { MarketCategory } from './market_category.ts';

describe('MarketCategory', () => {
  it('has 28 members, positions 0 to 19 coded by position', () => {
    expect(MarketCategory.values).toHaveLength(28);
    MarketCategory.values.slice(0, 20).forEach((c, i) => expect(c.category).toBe(i));
    expect(MarketCategory.values[19]).toBe(MarketCategory.eSportsMap9);
    expect(MarketCategory.values.slice(20).map((c) => c.category)).toEqual([
      800, 801, 802, 803, 5000, 5001, 5002, 9999,
    ]);
  });

  // Code 20 is the telling case: the member at position 20 has code 800, so a lookup by position
  // would return baseballAll instead of none.
  it.each([
    [0, MarketCategory.none],
    [20, MarketCategory.none],
    [-5, MarketCategory.none],
    [11, MarketCategory.eSportsMap1],
    [800, MarketCategory.baseballAll],
    [5002, MarketCategory.cricketMatch],
    [9999, MarketCategory.cashOut],
  ])('getMarketCategory(%i) is %s', (code, member) => {
    expect(MarketCategory.getMarketCategory(code)).toBe(member);
  });

  // Codes 801 and 5001 show that only the two "All" members count, not their whole sport; 20
  // resolves to none and so gives false.
  it.each([
    [800, true],
    [5000, true],
    [801, false],
    [5001, false],
    [0, false],
    [20, false],
  ])('isOtherSportCategoryAll(%i) is %s', (code, expected) => {
    expect(MarketCategory.isOtherSportCategoryAll(code)).toBe(expected);
  });

  it('prints members as MarketCategory.member', () => {
    expect(String(MarketCategory.cornersAndBookings)).toBe('MarketCategory.cornersAndBookings');
  });
});
