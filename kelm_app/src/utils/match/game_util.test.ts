/*
 * Checks the texts shown around a live score: the status badge, whether a sport shows its running
 * score, and one side's cricket score. Most tests set no language map and so expect translation
 * keys. The cricket cases start from one fixture and change only the fields that matter, which
 * makes each row readable as a difference from the default innings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { GameUtil, type CricketScoreInfo } from '#kelm/utils/match/game_util';

// The language map is shared module state, so the one set by the language switch test must not
// reach later tests.
afterEach(() => setLanguageMap(null));

const flags = (over: Partial<{ delayLive: boolean; isBreak: boolean; isHt: boolean; gameStatus: number }>) => ({
  delayLive: false,
  isBreak: false,
  isHt: false,
  gameStatus: 0,
  ...over,
});

/**
 * By default the home side bats in the second innings. Runs differ in every innings and side, so
 * reading a wrong field shows up in the text.
 */
const cricket = (over: Partial<CricketScoreInfo> = {}): CricketScoreInfo => ({
  latestLivePeriod: 2,
  hideLiveScore: 0,
  battingGroupNumber: 1,
  turn: 1,
  firstInnsHomeRuns: 150,
  firstInnsHomeWicket: 4,
  secondInnsHomeRuns: 20,
  secondInnsHomeWicket: 1,
  superOverHomeRuns: 9,
  superOverHomeWicket: 0,
  firstInnsAwayRuns: 143,
  firstInnsAwayWicket: 7,
  secondInnsAwayRuns: 31,
  secondInnsAwayWicket: 2,
  superOverAwayRuns: 11,
  superOverAwayWicket: 1,
  currentOver: 12,
  currentBall: 3,
  ...over,
});

describe('GameUtil status texts', () => {
  it.each([
    [1, 'common_game_status_prc'],
    [4, 'common_game_status_penalty'],
    [8, 'common_game_status_apen'],
  ])('status code %i of a soccer event reads as %s', (code, key) => {
    expect(GameUtil.getGameStatus(flags({}), 1, code)).toBe(key);
  });

  it.each([0, 9, -1])('status code %i has no text', (code) => {
    expect(GameUtil.getNormalSportStatus(code)).toBeNull();
  });

  // For sports other than cricket the badge depends only on the code being different from 0.
  it.each([
    [0, false],
    [3, true],
  ])('a soccer event with status code %i shows the badge: %s', (code, shown) => {
    expect(GameUtil.isShowGameStatus(1, flags({ gameStatus: code }))).toBe(shown);
  });

  // Several flags can be set at once; isHt wins over isBreak, and isBreak over delayLive.
  it.each([
    [{ isHt: true, isBreak: true, delayLive: true }, 'common_playing_time_inns_break'],
    [{ isBreak: true, delayLive: true }, 'common_playing_time_stumps'],
    [{ delayLive: true }, 'common_playing_time_delay_live'],
    [{}, null],
  ])('cricket flags %o read as %s, whatever the status code', (over, text) => {
    // Code 3 would give a soccer event its own text and a badge. Cricket must ignore it, and the
    // badge has to appear exactly when there is a text.
    const info = flags({ ...over, gameStatus: 3 });
    expect(GameUtil.getGameStatus(info, 50, 3)).toBe(text);
    expect(GameUtil.isShowGameStatus(50, info)).toBe(text !== null);
  });

  it('follows a language switch made after the first use', () => {
    setLanguageMap(new Map([['common_game_status_var', 'VAR']]));
    expect(GameUtil.getNormalSportStatus(3)).toBe('VAR');
    // The same code is asked for twice, so a text kept from the first call would fail here.
    setLanguageMap(new Map([['common_game_status_var', 'Vidéo']]));
    expect(GameUtil.getNormalSportStatus(3)).toBe('Vidéo');
  });

  // Sports 1 and 5 are shown because they are not in the set of sports without a live score.
  it.each([
    [1, true],
    [5, true],
    [2, false],
    [50, false],
    [47, false],
  ])('sport %i shows its live score: %s', (sport, shown) => {
    expect(GameUtil.isShowLiveScore(sport)).toBe(shown);
  });
});

describe('GameUtil.getCricketScore', () => {
  // With the defaults, turn 1 and group 1 mean that away has not batted in this period. Home gets
  // both innings, "150/4, 20/1", plus over 12 and ball 3 because it is batting; away gets only
  // "143/7". In the super over row, turn 2 with group 1 means neither side is still to bat, and
  // turn 2 alone makes away the batting side.
  it.each<[string, Partial<CricketScoreInfo>, boolean, string]>([
    ['second innings, home batting', {}, true, '150/4, 20/1 (Ov12.3*)'],
    ['second innings, away not batting', {}, false, '143/7'],
    ['second innings, away batting', { turn: 2, battingGroupNumber: 2 }, false, '143/7, 31/2 (Ov12.3*)'],
    ['second innings, home after its turn', { turn: 2, battingGroupNumber: 2 }, true, '150/4'],
    ['first innings, home batting', { latestLivePeriod: 1 }, true, '150/4 (Ov12.3*)'],
    ['first innings, away yet to bat', { latestLivePeriod: 1 }, false, ''],
    ['first innings, home yet to bat', { latestLivePeriod: 1, turn: 2, battingGroupNumber: 2 }, true, ''],
    ['super over, away batting', { latestLivePeriod: 3, turn: 2, battingGroupNumber: 1 }, false, '11/1 (Ov12.3*)'],
    ['super over, away yet to bat', { latestLivePeriod: 3 }, false, ''],
    ['mode 2 hides the overs', { hideLiveScore: 2 }, true, '150/4, 20/1'],
    ['mode 3 shows the over alone', { hideLiveScore: 3 }, true, '150/4, 20/1 (Ov12)'],
    ['an absent over and ball count as 0', { currentOver: null, currentBall: null }, true, '150/4, 20/1 (Ov0.0*)'],
    ['mode 1 hides everything', { hideLiveScore: 1 }, true, ''],
    ['no live period yet', { latestLivePeriod: 0 }, true, ''],
    ['an unknown period', { latestLivePeriod: 4 }, true, ''],
    ['an unknown batting group', { battingGroupNumber: 3 }, true, ''],
    ['an unknown turn', { turn: 0 }, true, ''],
  ])('%s', (_name, over, isHome, text) => {
    expect(GameUtil.getCricketScore(cricket(over), isHome)).toBe(text);
  });
});
