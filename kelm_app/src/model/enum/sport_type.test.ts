/*
 * Pins the sport table, its lookup by id, the translated names and the printed form, together with
 * the order of the menu options, market types and cricket categories. The language map is state
 * shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { MarketType } from './market_type.ts';
import { CricketCategory } from './sport_category.ts';
import { SportMenuOption } from './sport_menu_option.ts';
import { SportType } from './sport_type.ts';

// Without this reset, the map set in the naming test would remain for the tests that expect plain
// keys back.
afterEach(() => setLanguageMap(null));

describe('SportType', () => {
  it('has 53 members with unique ids, cricket in the 52nd place', () => {
    expect(SportType.values).toHaveLength(53);
    // A set drops duplicates, so a size of 53 proves that no two members share an id; the lookup
    // could never reach the second of such a pair.
    expect(new Set(SportType.values.map((s) => s.sportTypeId)).size).toBe(53);
    // Indexes start at 0, so the 52nd place is index 51.
    expect(SportType.values.indexOf(SportType.cricket)).toBe(51);
    expect(SportType.values.at(-1)).toBe(SportType.unknown);
  });

  // 27 and 46 are gaps inside the range of listed ids, and 100 lies between 99 and 157; they must
  // give unknown, not a neighbour.
  it.each([
    [1, SportType.soccer],
    [26, SportType.rugby],
    [28, SportType.fieldHockey],
    [45, SportType.beachVolleyball],
    [47, SportType.kabaddi],
    [50, SportType.cricket],
    [157, SportType.playerTips],
    [99, SportType.otherSports],
    [0, SportType.unknown],
    [27, SportType.unknown],
    [46, SportType.unknown],
    [100, SportType.unknown],
    [-3, SportType.unknown],
  ])('getSportType(%i) is %s', (id, sport) => {
    expect(SportType.getSportType(id)).toBe(sport);
  });

  it('tells cricket and baseball apart by id', () => {
    expect([SportType.isCricket(50), SportType.isCricket(0)]).toEqual([true, false]);
    expect([SportType.isBaseball(8), SportType.isBaseball(7)]).toEqual([true, false]);
  });

  it('names sports through their translation keys', () => {
    // The map holds a single entry, so the keys it lacks, such as sport_type_28, come back as they
    // are.
    setLanguageMap(new Map([['sport_type_99', 'Other']]));
    // unknown has id 0 but borrows the text of id 99, so both members read 'Other'.
    expect(SportType.unknown.displayName).toBe('Other');
    expect(SportType.otherSports.displayName).toBe('Other');
    // An empty name is expected here, not the key sport_type_157.
    expect(SportType.playerTips.displayName).toBe('');
    expect(SportType.fieldHockey.displayName).toBe('sport_type_28');
    expect(SportType.cricket.displayName).toBe('sport_type_50');
  });

  it('prints members as Enumeration.member', () => {
    expect(String(SportType.iceHockey)).toBe('SportType.iceHockey');
    expect(String(SportMenuOption.outright)).toBe('SportMenuOption.outright');
    expect(String(CricketCategory.fancy)).toBe('CricketCategory.fancy');
  });
});

describe('menu options, market types and cricket categories', () => {
  it('keep their order, keys and codes', () => {
    expect(SportMenuOption.values.map((o) => o.displayString)).toEqual([
      'common_market_type_live',
      'common_market_type_today',
      'common_market_type_early',
      'common_parlay',
      'common_outright',
    ]);
    expect(MarketType.values.map(String)).toEqual([
      'MarketType.live',
      'MarketType.today',
      'MarketType.early',
    ]);
    expect(CricketCategory.values.map((c) => [c.code, c.displayString])).toEqual([
      [1, 'match_list_category_cricket_fixed'],
      [2, 'match_list_category_cricket_fancy'],
    ]);
  });
});
