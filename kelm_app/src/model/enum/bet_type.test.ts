/*
 * Pins the generated bet type list: its size, its order and the lookup from id to member. unKnow
 * is both the last member and the answer for an id that no member has.
 */
import { describe, expect, it } from 'vitest';
import { BetType } from './bet_type.ts';

describe('BetType', () => {
  it('has 449 members with unique ids, unKnow last with id 0', () => {
    expect(BetType.values).toHaveLength(449);
    // A Set drops duplicates, so 449 entries left means no id is used twice.
    expect(new Set(BetType.values.map((b) => b.betTypeId)).size).toBe(449);
    expect(BetType.values.at(-1)).toBe(BetType.unKnow);
    expect(BetType.unKnow.betTypeId).toBe(0);
  });

  it('keeps the declaration order where ids do not ascend', () => {
    const at = (b: BetType) => BetType.values.indexOf(b);
    expect(at(BetType.bothTeamsToScoreTotalGoals)).toBeLessThan(
      at(BetType.awayPenaltyShootoutOverUnderFirst10),
    );
    // Id 124 directly follows id 453 here, so sorting the list by id would break this.
    expect(at(BetType.fullTime1x2HDP)).toBe(at(BetType.firstHalfThreeWayHandicap) + 1);
    expect(at(BetType.fullTimeCorrectScore)).toBe(49);
    expect(at(BetType.overUnderType9604)).toBe(349);
  });

  // 6 and 9 are gaps between used ids, and 9740 is one past the highest, 9739.
  it.each([
    [0, BetType.unKnow],
    [6, BetType.unKnow],
    [9, BetType.unKnow],
    [9740, BetType.unKnow],
    [-1, BetType.unKnow],
    [9739, BetType.away1stInnsBatsmanFours],
    [5, BetType.fullTime1x2],
    [501, BetType.matchWinner],
    // A member, used by volleyball and badminton.
    [704, BetType.matchPointHandicap],
    [124, BetType.fullTime1x2HDP],
    [9448, BetType.matchRunOuts],
  ])('getBetType(%i) is %s', (id, member) => {
    expect(BetType.getBetType(id)).toBe(member);
  });

  it('prints members as BetType.member', () => {
    expect(String(BetType.matchPointHandicap)).toBe('BetType.matchPointHandicap');
    expect(JSON.stringify({ b: BetType.unKnow })).toBe('{"b":"BetType.unKnow"}');
  });
});
