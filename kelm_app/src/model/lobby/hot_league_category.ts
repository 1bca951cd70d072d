/*
 * Builds a hot-league group for the filter: the id table of a sport and type is walked in its own
 * order, each key becomes a translated name over its ids, and the configured popular-league mode
 * decides whether and under which name the special league appears.
 */
import { translate } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import { HotLeagueKey } from '#kelm/model/enum/hot_league_key';
import type { HotLeagueType } from '#kelm/model/enum/hot_league_type';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { SportType } from '#kelm/model/enum/sport_type';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';

/** One hot league of the league filter: a translated name over one or more league ids. */
export class HotLeague {
  constructor(
    readonly name: string,
    readonly leagueIdList: readonly number[],
  ) {}
}

/** A titled group of hot leagues of one sport and hot-league type. */
export class HotLeagueCategory {
  constructor(
    readonly title: string,
    readonly hotLeagueList: readonly HotLeague[],
  ) {}

  static initBySportTypeAndHotLeagueType(sport: SportType, type: HotLeagueType): HotLeagueCategory {
    const mode = ConfigManager.instance.getPopularLeagueMode();
    const leagues: HotLeague[] = [];
    for (const [key, ids] of HotLeagueUtil.getHotLeagueIdMap(sport, type)) {
      const isSpecial = key === HotLeagueKey.popularSpecialLeague;
      // Big-five mode drops the special league for soccer alone; another sport holding that key
      // would go on to be named below.
      if (isSpecial && sport === SportType.soccer && mode === PopularLeagueMode.big5) continue;
      // For the special key, any mode but fifa gives the club text. Other keys use their own name,
      // so la_liga leads to match_list_hot_league_la_liga.
      const text = isSpecial
        ? mode === PopularLeagueMode.fifa
          ? 'popular_fifa_world_cup'
          : 'popular_club_fifa_world_cup'
        : key.name;
      leagues.push(new HotLeague(translate(`match_list_hot_league_${text}`), ids));
    }
    return new HotLeagueCategory(translate('match_list_hot_league_title'), leagues);
  }
}
