/*
 * Checks which categories a sport offers, in order, for parlay and non-parlay bets. Cricket loses
 * its fancy category in a parlay and keeps fixed, while basketball gives an empty list either way.
 */
import { describe, expect, it } from 'vitest';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import { SportType } from '#kelm/model/enum/sport_type';
import { SportCategoryUtil } from '#kelm/utils/sport_category_util';

describe('SportCategoryUtil.getCategoriesForSport', () => {
  it.each([
    [false, SportType.cricket, [CricketCategory.fixed, CricketCategory.fancy]],
    [true, SportType.cricket, [CricketCategory.fixed]],
    [false, SportType.basketball, []],
    [true, SportType.basketball, []],
  ])('parlay %s, %s', (isParlay, sport, expected) => {
    expect(SportCategoryUtil.getCategoriesForSport(isParlay, sport)).toEqual(expected);
  });
});
