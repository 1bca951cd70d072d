/*
 * Covers the hot-league table from raw ids to titled groups: the built-in entries, the joined
 * big-five list, the configured special ids, and the soccer names shown in three popular-league
 * modes. The util, the config manager and the language map hold state that outlives a test, so
 * they are reset between tests and a test sets up what it needs itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import { HotLeagueKey } from '#kelm/model/enum/hot_league_key';
import { HotLeagueType } from '#kelm/model/enum/hot_league_type';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { SportType } from '#kelm/model/enum/sport_type';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { supportSortSportTypeList } from '#kelm/model/supported_sport_list';

beforeEach(() => {
  HotLeagueUtil.reset();
  ConfigManager.reset();
});
// The language map is cleared only here, so names set by one test don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  setLanguageMap(null);
  HotLeagueUtil.reset();
  ConfigManager.reset();
});

/**
 * Reads the map afresh at each call, so a test can compare the keys before and after a change.
 * Keys print in another spelling than the translation keys use: laLiga here, la_liga there.
 */
const soccerKeys = () =>
  [...HotLeagueUtil.getHotLeagueIdMap(SportType.soccer, HotLeagueType.hot).keys()].map(String);
const builtInSoccer = ['epl', 'laLiga', 'bundesliga', 'serieA', 'ligue1', 'ucl'].map(
  (k) => `HotLeagueKey.${k}`,
);

describe('HotLeagueUtil', () => {
  it('holds the built-in table in its order, serie A with its repeated id', () => {
    expect(soccerKeys()).toEqual(builtInSoccer);
    const soccer = HotLeagueUtil.getHotLeagueIdMap(SportType.soccer, HotLeagueType.hot);
    // Ids per league in table order. The 18 of serie A counts its repeated id, so dropping
    // duplicates would fail here.
    expect([...soccer.values()].map((ids) => ids.length)).toEqual([12, 12, 11, 18, 9, 43]);
    expect(
      HotLeagueUtil.getHotLeagueIdMap(SportType.basketball, HotLeagueType.hot).get(HotLeagueKey.nba),
    ).toHaveLength(127);
  });

  it('gives the big five as one new list of 62 ids: England, Spain, Italy, Germany, France', () => {
    const big5 = HotLeagueUtil.getBig5Leagues();
    expect(big5).toHaveLength(62);
    // Each index is where a country starts: 12 English, 12 Spanish, 18 Italian, 11 German and 9
    // French ids give starts at 0, 12, 24, 42 and 53, and 53 + 9 = 62. Italy comes before Germany
    // here, unlike in the table.
    expect([big5[0], big5[12], big5[24], big5[42], big5[53]]).toEqual([3, 43, 4, 5, 8]);
    // Emptying the returned array must not reach the util's own data; the next call still gives
    // 62.
    big5.length = 0;
    expect(HotLeagueUtil.getBig5Leagues()).toHaveLength(62);
  });

  it('puts the configured special leagues first, also when set again', () => {
    expect(HotLeagueUtil.getPopularSpecialLeagues()).toEqual([]);
    HotLeagueUtil.setSportHotLeaguesMap([101, 202]);
    expect(soccerKeys()).toEqual(['HotLeagueKey.popularSpecialLeague', ...builtInSoccer]);
    // A second call replaces the ids of the first: 101 and 202 are gone, and the special key is
    // still there just once.
    HotLeagueUtil.setSportHotLeaguesMap([303]);
    expect(soccerKeys()).toEqual(['HotLeagueKey.popularSpecialLeague', ...builtInSoccer]);
    expect(HotLeagueUtil.getPopularSpecialLeagues()).toEqual([303]);
  });

  it('maps every supported sport, tennis to nothing', () => {
    const map = HotLeagueUtil.getSupportHotLeagueMap();
    // Arrays are compared index by index, so the order of the sports is checked as well.
    expect([...map.keys()]).toEqual(supportSortSportTypeList);
    expect(map.get(SportType.tennis)).toEqual([]);
    expect(HotLeagueUtil.getHotLeagueIdMap(SportType.tennis, HotLeagueType.hot).size).toBe(0);
    expect(map.get(SportType.soccer)).toHaveLength(1);
  });

  // Special id 101 is set for all three rows, yet big5 shows no entry for it; the other two modes
  // put it first, each under its own name.
  it.each([
    [PopularLeagueMode.big5, ['EPL', 'La Liga', 'Bundesliga', 'Serie A', 'Ligue 1', 'UCL']],
    [PopularLeagueMode.fifa, ['World Cup', 'EPL', 'La Liga', 'Bundesliga', 'Serie A', 'Ligue 1', 'UCL']],
    [
      PopularLeagueMode.clubWorldCup,
      ['Club World Cup', 'EPL', 'La Liga', 'Bundesliga', 'Serie A', 'Ligue 1', 'UCL'],
    ],
  ])('names soccer hot leagues in popular-league mode %s', (mode, names) => {
    setLanguageMap(
      new Map([
        ['match_list_hot_league_title', 'Hot'],
        ['match_list_hot_league_epl', 'EPL'],
        ['match_list_hot_league_la_liga', 'La Liga'],
        ['match_list_hot_league_bundesliga', 'Bundesliga'],
        ['match_list_hot_league_serie_a', 'Serie A'],
        ['match_list_hot_league_ligue_1', 'Ligue 1'],
        ['match_list_hot_league_ucl', 'UCL'],
        ['match_list_hot_league_popular_fifa_world_cup', 'World Cup'],
        ['match_list_hot_league_popular_club_fifa_world_cup', 'Club World Cup'],
      ]),
    );
    // Must come before the map is asked for, since the mode is read while a category is being
    // built.
    vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(mode);
    // Without a special id the table has no special key, and the fifa and club rows would lose
    // their first name.
    HotLeagueUtil.setSportHotLeaguesMap([101]);
    const [category] = HotLeagueUtil.getSupportHotLeagueMap().get(SportType.soccer)!;
    expect(category!.title).toBe('Hot');
    expect(category!.hotLeagueList.map((l) => l.name)).toEqual(names);
  });
});
