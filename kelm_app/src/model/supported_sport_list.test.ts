/*
 * Guards the hand-written sport and bet type tables against accidental edits, by fixed sizes and
 * by sample ids at the edges of ranges.
 */
import { describe, expect, it } from 'vitest';
import { SportType } from '#kelm/model/enum/sport_type';
import {
  getSupportedBetTypes,
  supportSortSportTypeList,
  supportStatementSportTypeList,
} from '#kelm/model/supported_sport_list';

describe('supported lists', () => {
  it('the supported bet types hold the ranges and leave the gaps out', () => {
    const ids = getSupportedBetTypes();
    expect(ids.size).toBe(827);
    for (const id of [1, 3, 5, 501, 9401, 9739]) expect(ids.has(id)).toBe(true);
    // Each id falls in a gap: 9088, for instance, lies between the ranges ending at 9087 and
    // starting at 9089.
    for (const id of [4, 9, 19, 23, 9088, 9565]) expect(ids.has(id)).toBe(false);
    expect(getSupportedBetTypes()).not.toBe(ids);
  });

  it('the statement sports are the supported sports followed by player tips', () => {
    const list = supportStatementSportTypeList();
    // 29 supported sports plus player tips.
    expect(list).toHaveLength(30);
    expect(list.at(-1)).toBe(SportType.playerTips);
    expect(list.slice(0, 29)).toEqual(supportSortSportTypeList);
  });
});
