/*
 * Pins the lookups, labels and listings of several small enumerations. The lookup cases use toBe,
 * so they demand the very shared instance and not merely an equal one. Most lookups fall back to a
 * default member on unlisted input, while the selling status throws.
 */
import { describe, expect, it } from 'vitest';
import { BannerOpenType } from './banner_open_type.ts';
import { BottomBarItemType } from './bottom_bar_item_type.ts';
import { CashoutSellingStatus } from './cashout_selling_status.ts';
import { HotLeagueKey } from './hot_league_key.ts';
import { PopularLeagueMode } from './popular_league_mode.ts';
import { SettingFunctionType } from './setting_function_type.ts';

describe('feature enumerations', () => {
  // The string '4' gives none although the number 4 gives fifa: the code must match in type as
  // well as in value.
  it.each([
    [undefined, PopularLeagueMode.none],
    [null, PopularLeagueMode.none],
    [7, PopularLeagueMode.none],
    ['4', PopularLeagueMode.none],
    [4, PopularLeagueMode.fifa],
    [1, PopularLeagueMode.big5],
  ])('PopularLeagueMode.fromJson(%j) is %s', (value, mode) => {
    expect(PopularLeagueMode.fromJson(value)).toBe(mode);
  });

  // No language map is set here, so the two translated titles come back as their keys; none has no
  // key and gives an empty title.
  it('titles popular-league pages', () => {
    expect(PopularLeagueMode.none.pageTitle).toBe('');
    expect(PopularLeagueMode.clubWorldCup.pageTitle).toBe('popular_league_page_title_club_wc');
    expect(PopularLeagueMode.fifa.pageTitle).toBe('world_cup_zone_title');
  });

  // Matching is case-sensitive: 'HOME' finds its item and 'home' does not.
  it.each([
    ['HOME', BottomBarItemType.home],
    ['home', BottomBarItemType.unknown],
    ['VEMRA_SPORTS', BottomBarItemType.vemraSports],
    ['STREAMER', BottomBarItemType.streamer],
    [null, BottomBarItemType.unknown],
  ])('getBottomBarItemType(%j) is %s', (text, item) => {
    expect(BottomBarItemType.getBottomBarItemType(text)).toBe(item);
  });

  // The codes 0, 7 and -1 lie just outside the listed ones, and 0 must not be taken for a first
  // member.
  it.each([
    [6, BannerOpenType.goMasterRankingPage],
    [1, BannerOpenType.link],
    [0, BannerOpenType.unknown],
    [7, BannerOpenType.unknown],
    [-1, BannerOpenType.unknown],
  ])('getBannerOpenType(%i) is %s', (code, type) => {
    expect(BannerOpenType.getBannerOpenType(code)).toBe(type);
  });

  it('fails on an unlisted selling status with the message the caller reads', () => {
    expect(CashoutSellingStatus.fromValue(5)).toBe(CashoutSellingStatus.newOffer);
    // Codes on both sides of the valid 5 must throw, and the message has to carry the rejected
    // code.
    for (const code of [0, 4, 6, -1]) {
      expect(() => CashoutSellingStatus.fromValue(code)).toThrow(`Unknown selling status value: ${code}`);
    }
  });

  // For this enumeration name holds the key text 'serie_a', while String() still prints the member
  // name serieA.
  it('gives hot-league keys their key text and prints the member name', () => {
    expect(HotLeagueKey.serieA.name).toBe('serie_a');
    expect(HotLeagueKey.ucl.name).toBe('ucl');
    expect(String(HotLeagueKey.serieA)).toBe('HotLeagueKey.serieA');
  });

  // The comparison covers order as well as content, so moving an entry fails it too.
  it('lists the three settings entries of this product', () => {
    expect(SettingFunctionType.values.map(String)).toEqual([
      'SettingFunctionType.bettingSetting',
      'SettingFunctionType.contactUs',
      'SettingFunctionType.logout',
    ]);
  });
});
