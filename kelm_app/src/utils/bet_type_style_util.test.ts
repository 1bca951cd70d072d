/*
 * Checks the bet-type and sport tests of BetTypeStyleUtil against tables of ids, with cases both
 * inside and just outside each set.
 */
import { describe, expect, it } from 'vitest';
import { BetTypeStyleUtil } from './bet_type_style_util.ts';

describe('BetTypeStyleUtil', () => {
  it.each([
    [319, true],
    [329, true],
    [321, true],
    [337, true],
    [326, false],
    [330, false],
    [1, false],
  ])('isSoccerPlayerBetType(%i) is %s', (id, expected) => {
    expect(BetTypeStyleUtil.isSoccerPlayerBetType(id)).toBe(expected);
  });

  // An id paired with itself is false even inside a group, and the order of the pair doesn't
  // matter: 329 with 320 holds just as 319 with 329 does. 324 and 335 are both grouped, but in
  // different groups.
  it.each([
    [319, 319, false],
    [319, 329, true],
    [329, 320, true],
    [319, 321, false],
    [323, 325, true],
    [324, 335, false],
    [336, 335, true],
    [1, 3, false],
  ])('isSameBetTypeGroup(%i, %i) is %s', (first, second, expected) => {
    expect(BetTypeStyleUtil.isSameBetTypeGroup(first, second)).toBe(expected);
  });

  it.each([
    [4, false],
    [8835, true],
    [405, true],
    [413, true],
    [165, true],
    [495, true],
    [406, false],
  ])('isCorrectScore(%i) is %s', (id, expected) => {
    expect(BetTypeStyleUtil.isCorrectScore(id)).toBe(expected);
  });

  it.each([
    [50, true],
    [8, true],
    [1, false],
    [0, false],
  ])('isExtendItemInMatchList(%i) is %s', (sport, expected) => {
    expect(BetTypeStyleUtil.isExtendItemInMatchList(sport)).toBe(expected);
  });
});
