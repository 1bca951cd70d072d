/*
 * Checks the lobby's pure functions against tables of inputs and results, without rendering
 * anything. The rows cover the match list target of each menu option, the cap on a sport's count
 * and the height of the banners.
 */
import { describe, expect, it } from 'vitest';
import { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import { lobbyBannerHeight } from '#kelm/pages/lobby/lobby_banner_view';
import { matchListTarget } from '#kelm/pages/lobby/lobby_page';
import { lobbySportDisplayCount } from '#kelm/pages/lobby/lobby_sport_item';

describe('the lobby tables', () => {
  // Sport 2 has parlay games today only.
  const parlayMarket = (id: number) => (id === 2 ? MarketType.today : MarketType.live);

  // Parlay appears twice because it alone depends on the sport: the stub sends sport 2 to today
  // and sport 1 to live.
  it.each([
    [SportMenuOption.live, 1, MatchListEntryMode.normal, MarketType.live],
    [SportMenuOption.today, 1, MatchListEntryMode.normal, MarketType.today],
    [SportMenuOption.early, 1, MatchListEntryMode.normal, MarketType.early],
    [SportMenuOption.parlay, 2, MatchListEntryMode.parlay, MarketType.today],
    [SportMenuOption.parlay, 1, MatchListEntryMode.parlay, MarketType.live],
    [SportMenuOption.outright, 1, MatchListEntryMode.outright, MarketType.today],
  ])('%s, sport %i opens %s on %s', (option, sport, mode, marketType) => {
    expect(matchListTarget(option, sport, parlayMarket)).toEqual({ mode, marketType });
  });

  // 500 is the last count shown exactly; 501 is the first to be capped.
  it.each([
    [0, '0'],
    [500, '500'],
    [501, '500+'],
    [12_000, '500+'],
  ])('a sport count of %i shows %s', (count, text) => {
    expect(lobbySportDisplayCount(count)).toBe(text);
  });

  // Widths left after the inset are 355, 394 and 352; the first and last both give 110, so small
  // differences in width vanish in whole-pixel heights.
  it.each([
    [375, 20, 110],
    [414, 20, 123],
    [352, 0, 110],
  ])('a %i wide screen less %i gives banners %i high', (width, inset, height) => {
    expect(lobbyBannerHeight(width, inset)).toBe(height);
  });
});
