import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';

// Beside the hot-league table rather than on the enumeration, which stays pure data.

export const PopularLeagueModeExtension = {
  /** The leagues a popular-leagues page of this mode lists; none in mode none. */
  getLeagueIds(mode: PopularLeagueMode): number[] {
    if (mode === PopularLeagueMode.none) return [];
    if (mode === PopularLeagueMode.big5) return HotLeagueUtil.getBig5Leagues();
    return [...HotLeagueUtil.getPopularSpecialLeagues()];
  },
};
