import { HotLeagueKey } from '#kelm/model/enum/hot_league_key';
import { HotLeagueType } from '#kelm/model/enum/hot_league_type';
import { SportType } from '#kelm/model/enum/sport_type';

// The hot-league table: per sport and list kind, league ids under their keys. The remote
// configuration's popular special leagues become soccer's popular-special-league entry.

type _Table = Map<number, Map<HotLeagueType, Map<HotLeagueKey, readonly number[]>>>;

let _table: _Table = new Map();

export class HotLeagueUtil {
  private constructor() {}

  /** Stores the ids as soccer's popular-special-league entry, keeping soccer's other entries. */
  static setSportHotLeaguesMap(leagueIds: readonly number[]): void {
    const sport = SportType.soccer.sportTypeId;
    const byType = _table.get(sport) ?? new Map<HotLeagueType, Map<HotLeagueKey, readonly number[]>>();
    const byKey = new Map(byType.get(HotLeagueType.hot) ?? []);
    byKey.set(HotLeagueKey.popularSpecialLeague, [...leagueIds]);
    byType.set(HotLeagueType.hot, byKey);
    _table.set(sport, byType);
  }

  static getHotLeagues(sportId: number, type: HotLeagueType, key: HotLeagueKey): readonly number[] {
    return _table.get(sportId)?.get(type)?.get(key) ?? [];
  }

  /** Tests start from an empty table. */
  static reset(): void {
    _table = new Map();
  }
}
