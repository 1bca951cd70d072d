/*
 * Checks which league ids each popular-leagues mode yields, running against the real hot-league
 * table. That table is module state shared by the tests, so configured leagues have to be cleared
 * between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { PopularLeagueModeExtension } from '#kelm/model/lobby/popular_league_mode_extension';

describe('PopularLeagueModeExtension.getLeagueIds', () => {
  // Without this, 7001 and 7002 would survive into the last test, which expects an empty list.
  afterEach(() => HotLeagueUtil.reset());

  it.each([
    [PopularLeagueMode.none, []],
    [PopularLeagueMode.euroCup, [7001, 7002]],
    [PopularLeagueMode.clubWorldCup, [7001, 7002]],
    [PopularLeagueMode.fifa, [7001, 7002]],
  ])('%s lists %j once special leagues are configured', (mode, ids) => {
    HotLeagueUtil.setSportHotLeaguesMap([7001, 7002]);
    expect(PopularLeagueModeExtension.getLeagueIds(mode)).toEqual(ids);
  });

  it('big5 lists the five big leagues, the Premier League first and Ligue 1 last', () => {
    const ids = PopularLeagueModeExtension.getLeagueIds(PopularLeagueMode.big5);
    // 12 + 12 + 18 + 11 + 9 ids in the order of the five leagues; the 18 include one id listed
    // twice.
    expect(ids).toHaveLength(62);
    expect([ids[0], ids.at(-1)]).toEqual([3, 95543]);
  });

  it('gives the special modes nothing before the configuration sets their leagues', () => {
    expect(PopularLeagueModeExtension.getLeagueIds(PopularLeagueMode.euroCup)).toEqual([]);
  });
});
