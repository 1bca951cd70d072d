/*
 * Checks which display type getDisplayType picks for pairs of sport and game info, and the text
 * format of scoreText.
 */
import { describe, expect, it } from 'vitest';
import { DisplayType, getDisplayType, scoreText } from '#kelm/widgets/match_list/display_type';

/**
 * The flags are spread last, so a case names just the ones it turns on and the rest stay false.
 */
const info = (
  gameStatus: number,
  flags: { isHt?: boolean; isBreak?: boolean; delayLive?: boolean } = {},
) => ({
  gameStatus,
  isHt: false,
  isBreak: false,
  delayLive: false,
  ...flags,
});

describe('getDisplayType', () => {
  // Status 0 and 6 have a result of their own; 1, 5, 9 and -1 stand for every other value, which
  // falls through to the marquee, negative ones included.
  it.each([
    [1, info(0), DisplayType.onlyPlayingTime],
    [1, info(6), DisplayType.gameStatusBlink],
    [1, info(1), DisplayType.playingTimeAndStatusMarquee],
    [1, info(5), DisplayType.playingTimeAndStatusMarquee],
    [1, info(9), DisplayType.playingTimeAndStatusMarquee],
    [1, info(-1), DisplayType.playingTimeAndStatusMarquee],
    // Cricket flags win over any game status; the same flags elsewhere do not.
    [50, info(0, { isBreak: true }), DisplayType.playingTimeAndStatusMarquee],
    [50, info(6, { isHt: true }), DisplayType.playingTimeAndStatusMarquee],
    [50, info(0, { delayLive: true }), DisplayType.playingTimeAndStatusMarquee],
    [50, info(0), DisplayType.onlyPlayingTime],
    [50, info(6), DisplayType.gameStatusBlink],
    [1, info(0, { isBreak: true }), DisplayType.onlyPlayingTime],
    [8, info(6, { isHt: true }), DisplayType.gameStatusBlink],
  ])('sport %i, %j: %s', (sport, gameInfo, expected) => {
    // The enum's values are strings, so a failing case prints a readable name.
    expect(getDisplayType(sport, gameInfo)).toBe(expected);
  });

  it('joins the live scores with a dash', () => {
    expect(scoreText({ liveHomeScore: 2, liveAwayScore: 1 })).toBe('2-1');
  });
});
