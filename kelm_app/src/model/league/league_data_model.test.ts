/*
 * Checks how a league's ordinary and parlay counts are filled from records and then changed: the
 * parlay flag picks the pair that is replaced, and the other pair carries over.
 */
import { describe, expect, it } from 'vitest';
import { LeagueDataModel } from '#kelm/model/league/league_data_model';
import { LeagueData } from '#kelm/model/push/league_data';

const record = (isParlay: boolean, live: number, all: number): LeagueData =>
  new LeagueData(5, 'League', 1, 'Soccer', live, all, isParlay);

describe('LeagueDataModel', () => {
  it('takes a parlay record into the parlay counts and any other into the plain counts', () => {
    const plain = LeagueDataModel.initWithLeagueData(record(false, 2, 9));
    expect([plain.liveGameCount, plain.gameCount, plain.parlayLiveGameCount, plain.parlayGameCount]).toEqual([
      2, 9, 0, 0,
    ]);
    const both = plain.updateCounts(true, 1, 4);
    expect([both.liveGameCount, both.gameCount, both.parlayLiveGameCount, both.parlayGameCount]).toEqual([
      2, 9, 1, 4,
    ]);
    // Zero is a real count and replaces 2 and 9, while the 4 parlay events stay.
    expect(both.updateCounts(false, 0, 0)).toMatchObject({
      liveGameCount: 0,
      gameCount: 0,
      parlayGameCount: 4,
    });
    // Identity, not equality: counts already held give back the very same object.
    expect(both.updateCounts(true, 1, 4)).toBe(both);
    expect(LeagueDataModel.initWithLeagueData(record(true, 3, 6))).toMatchObject({
      gameCount: 0,
      parlayGameCount: 6,
    });
  });
});
