import { HotLeagueKey } from '#kelm/model/enum/hot_league_key';
import { HotLeagueType } from '#kelm/model/enum/hot_league_type';
import { SportType } from '#kelm/model/enum/sport_type';
import { HotLeagueCategory } from '#kelm/model/lobby/hot_league_category';
import { supportSortSportTypeList } from '#kelm/model/supported_sport_list';

// The hot-league table: per sport and list kind, league ids under their keys, in the order
// the league filter lists them. The remote configuration's popular special leagues become
// soccer's first entry.

type _ByKey = Map<HotLeagueKey, readonly number[]>;
type _Table = Map<SportType, Map<HotLeagueType, _ByKey>>;

// prettier-ignore
const _builtIn: readonly [SportType, HotLeagueKey, readonly number[]][] = [
  [SportType.soccer, HotLeagueKey.epl, [3, 49661, 45742, 92601, 46236, 26249, 26180, 128257, 37672, 88035, 49660, 92690]],
  [SportType.soccer, HotLeagueKey.laLiga, [43, 49912, 45942, 73527, 92692, 49937, 26974, 128258, 37733, 88037, 49913, 84613]],
  [SportType.soccer, HotLeagueKey.bundesliga, [5, 49794, 45782, 73501, 92602, 46246, 128256, 37734, 88038, 49836, 92691]],
  [SportType.soccer, HotLeagueKey.serieA, [4, 49911, 45831, 92689, 46240, 128260, 37715, 88036, 49914, 84612, 131513, 131547, 131546, 131548, 131548, 131653, 131551, 131549]],
  [SportType.soccer, HotLeagueKey.ligue1, [8, 127994, 45775, 46251, 128259, 37771, 3678, 92860, 95543]],
  [SportType.soccer, HotLeagueKey.ucl, [1837, 46265, 46030, 47246, 47239, 73525, 37288, 64334, 50416, 27056, 27055, 47242, 47244, 47248, 47518, 47247, 47238, 64464, 37666, 37667, 37669, 37670, 47245, 47243, 3214, 88608, 50430, 13, 46031, 49579, 42299, 30787, 46032, 58593, 31134, 15448, 31326, 31327, 31328, 87420, 141081, 141092, 141098]],
  [SportType.basketball, HotLeagueKey.nba, [56038, 56046, 56049, 56050, 56051, 78717, 123993, 127877, 127878, 127880, 127881, 99232, 99321, 99324, 99325, 99326, 99327, 99329, 115066, 163930, 163931, 163932, 163933, 163934, 164436, 56054, 56067, 160009, 160011, 161691, 161692, 164338, 164482, 82783, 82789, 82795, 82801, 82807, 82813, 82879, 82757, 82784, 82786, 82788, 82790, 82792, 82794, 82796, 82798, 82800, 82802, 82804, 82806, 82808, 82810, 82812, 82814, 82816, 82818, 82864, 82865, 82866, 82867, 82868, 82869, 82870, 82871, 82872, 82873, 82874, 82875, 82880, 82881, 82883, 82885, 82886, 101655, 101684, 101685, 101686, 101687, 101688, 101689, 149638, 149639, 149685, 149694, 160000, 160001, 160002, 160003, 160004, 160005, 160006, 160007, 160008, 160012, 160013, 160014, 160015, 160016, 160017, 160019, 160020, 160021, 160022, 160023, 160024, 161693, 161694, 161695, 161696, 161697, 161698, 161699, 161700, 161701, 161702, 161703, 161704, 161705, 161706, 166018, 166019, 166020, 166070, 166231]],
];

function _buildTable(): _Table {
  const table: _Table = new Map();
  for (const [sport, key, ids] of _builtIn) {
    let byType = table.get(sport);
    if (byType === undefined) table.set(sport, (byType = new Map()));
    let byKey = byType.get(HotLeagueType.hot);
    if (byKey === undefined) byType.set(HotLeagueType.hot, (byKey = new Map()));
    byKey.set(key, ids);
  }
  return table;
}

let _table: _Table | null = null;

function _sportHotLeaguesMap(): _Table {
  _table ??= _buildTable();
  return _table;
}

export class HotLeagueUtil {
  private constructor() {}

  /** Soccer's popular special leagues; empty until the configuration sets them. */
  static getPopularSpecialLeagues(): readonly number[] {
    return HotLeagueUtil.getHotLeagues(
      SportType.soccer.sportTypeId,
      HotLeagueType.hot,
      HotLeagueKey.popularSpecialLeague,
    );
  }

  /** A new list: the soccer ids of the Premier League, La Liga, Serie A, Bundesliga and Ligue 1, repeats kept. */
  static getBig5Leagues(): number[] {
    const soccer = HotLeagueUtil.getHotLeagueIdMap(SportType.soccer, HotLeagueType.hot);
    return [
      HotLeagueKey.epl,
      HotLeagueKey.laLiga,
      HotLeagueKey.serieA,
      HotLeagueKey.bundesliga,
      HotLeagueKey.ligue1,
    ].flatMap((key) => soccer.get(key) ?? []);
  }

  /** Puts the configuration's special leagues first among soccer's hot leagues. */
  static setSportHotLeaguesMap(leagueIds: readonly number[]): void {
    const table = _sportHotLeaguesMap();
    const ids = [...leagueIds];
    const special = (): _ByKey => new Map([[HotLeagueKey.popularSpecialLeague, ids]]);
    const byType = table.get(SportType.soccer);
    if (byType === undefined) {
      table.set(SportType.soccer, new Map([[HotLeagueType.hot, special()]]));
      return;
    }
    const byKey = byType.get(HotLeagueType.hot);
    if (byKey === undefined) {
      byType.set(HotLeagueType.hot, special());
      return;
    }
    const rebuilt = special();
    for (const [key, list] of byKey) if (key !== HotLeagueKey.popularSpecialLeague) rebuilt.set(key, list);
    byType.set(HotLeagueType.hot, rebuilt);
  }

  /** Every supported sport, in display order, with one category per hot-league type it has. */
  static getSupportHotLeagueMap(): Map<SportType, HotLeagueCategory[]> {
    const table = _sportHotLeaguesMap();
    return new Map(
      supportSortSportTypeList.map((sport) => [
        sport,
        [...(table.get(sport)?.keys() ?? [])].map((type) =>
          HotLeagueCategory.initBySportTypeAndHotLeagueType(sport, type),
        ),
      ]),
    );
  }

  /** The key to ids map of one sport and type, in table order; empty when there is none. */
  static getHotLeagueIdMap(
    sport: SportType,
    type: HotLeagueType,
  ): ReadonlyMap<HotLeagueKey, readonly number[]> {
    return _sportHotLeaguesMap().get(sport)?.get(type) ?? new Map();
  }

  static getHotLeagues(sportId: number, type: HotLeagueType, key: HotLeagueKey): readonly number[] {
    return HotLeagueUtil.getHotLeagueIdMap(SportType.getSportType(sportId), type).get(key) ?? [];
  }

  /** Tests start from the built-in table. */
  static reset(): void {
    _table = null;
  }
}
