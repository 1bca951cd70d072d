/*
 * Tables of inputs and expected labels for the texts shown beside a bet choice: the point, the
 * choice title and the master ranking line. The same bet type can read differently from one method
 * to another, so each method has a table of its own. Labels come from a language map that is
 * installed before each test and removed afterwards, since it is shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';

/**
 * The texts are all different, so a label taken from the wrong key shows up as a wrong word.
 */
const texts: Record<string, string> = {
  match_detail_bet_title_o: 'Over',
  match_detail_bet_title_u: 'Under',
  match_detail_bet_title_big: 'Big',
  match_detail_bet_title_small: 'Small',
  match_detail_bet_title_single: 'Odd',
  match_detail_bet_title_double: 'Even',
  match_detail_bet_title_home: 'Home',
  match_detail_bet_title_away: 'Away',
  bet_choice_bet5_1: '1',
  bet_choice_bet5_2: '2',
  bet_choice_bet5_x: 'X',
  bet_choice_win: 'Win',
  bet_choice_draw: 'Draw',
  bet_choice_lost: 'Lose',
  bet_choice_anytime: 'Anytime',
  bet_choice_first: 'First',
  bet_choice_red_card: 'Red card',
  bet_choice_score2: '2+',
  match_list_cricket_fancy_back: 'Back',
  match_list_cricket_fancy_lay: 'Lay',
};

beforeEach(() => setLanguageMap(new Map(Object.entries(texts))));
afterEach(() => setLanguageMap(null));

// A positive point gets a plus sign and a whole number gets one decimal, so 1 becomes "+1.0", but
// zero stays a bare "0". The 0.1 + 0.2 row shows that nothing is rounded.
describe('_formatHdpPoint', () => {
  it.each([
    [0.5, '+0.5'],
    [1.0, '+1.0'],
    [-0.25, '-0.25'],
    [0, '0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '+0.30000000000000004'],
    [null, ''],
  ])('of %s is %j', (point, text) => {
    expect(BetChoiceUtil._formatHdpPoint(point)).toBe(text);
  });
});

// The first column only names the case; the number after the point is the bet type that selects
// the format. Over/under rows join a word and an unsigned point ("Over 2.5"), while types 1 and
// 8800 show a signed point alone. The word depends on the type too: "h" of type 3 is Over, "o" of
// type 18 is Big.
describe('getMatchListPoint', () => {
  it.each([
    ['oddEven h', 'h', 2.5, 2, 'Odd'],
    ['oddEven a', 'a', null, 2, 'Even'],
    ['overUnder h', 'h', 2.5, 3, 'Over 2.5'],
    ['first-half overUnder a, whole point', 'a', 3, 8, 'Under 3.0'],
    ['secondHalfOverUnder o', 'o', 1.75, 18, 'Big 1.75'],
    ['secondHalfOverUnder u', 'u', 1.75, 18, 'Small 1.75'],
    ['totalRuns o', 'o', 160.5, 8801, 'Over 160.5'],
    ['homeTeamOverUnder u', 'u', 1, 461, 'Under 1.0'],
    ['overUnder without a point has no dangling blank', 'h', null, 3, 'Over'],
    ['matchPointsOddEven o', 'o', null, 706, 'Odd'],
    ['moneyline h', 'h', null, 20, 'Home'],
    ['tossWinner a', 'a', null, 9401, 'Away'],
    ['fullTime1x2 1', '1', null, 5, '1'],
    ['fullTime1x2 h', 'h', null, 5, '1'],
    ['fullTime1x2 x', 'x', null, 5, 'X'],
    ['fullTime1x2 a', 'a', null, 5, '2'],
    ['xInningResult 2', '2', null, 8810, '2'],
    ['handicap signs', 'h', 0.5, 1, '+0.5'],
    ['runLine signs', 'a', -1.5, 8800, '-1.5'],
    ['seriesGamesHandicap zero', 'h', 0, 8829, '0'],
    ['xInningHitsHandicap is unsigned in the list', 'h', 1.5, 8823, '1.5'],
    ['correctScore writes the point', '1:0', 2, 4, '2.0'],
    ['an id without a member writes the point', 'h', 0.75, 9999999, '0.75'],
    ['no point is empty', 'h', null, 4, ''],
  ])('%s', (_name, key, point, betType, text) => {
    expect(BetChoiceUtil.getMatchListPoint(key, point, betType)).toBe(text);
  });
});

// The detail view differs from the list for the same type: 3 gives "2.5" without the word, and
// 8823 gains its sign. For type 334 the text comes from the first two characters of the resource
// id, read as a number, so "12abc" gives "12" and "03xy" gives "3"; a single character or letters
// give an empty text.
describe('getMatchDetailPoint', () => {
  it.each([
    ['handicap', 0.25, 1, null, '+0.25'],
    ['xInningHitsHandicap is signed in the detail', 1.5, 8823, null, '+1.5'],
    ['scoreAndTeamWin', 1, 323, null, 'Win'],
    ['scoreAndTeamDraw', 1, 324, null, 'Draw'],
    ['scoreAndTeamLose', 1, 325, null, 'Lose'],
    ['playerToScoreExactlyX 12', null, 334, '12abc', '12'],
    ['playerToScoreExactlyX 03', null, 334, '03xy', '3'],
    ['playerToScoreExactlyX one character', null, 334, '1', ''],
    ['playerToScoreExactlyX no resource', null, 334, null, ''],
    ['playerToScoreExactlyX letters', null, 334, 'R7', ''],
    ['anytimeCard', null, 335, null, 'Anytime'],
    ['firstCard', null, 336, null, 'First'],
    ['redCard', null, 337, null, 'Red card'],
    ['matchHandicapAndTotal shows nothing', 2.5, 646, null, ''],
    ['mapX20thKill shows nothing', 1, 9112, null, ''],
    ['moneylineAndTotalRuns shows nothing', 7.5, 8825, null, ''],
    ['overUnder writes the point', 2.5, 3, null, '2.5'],
  ])('%s', (_name, point, betType, resourceId, text) => {
    expect(BetChoiceUtil.getMatchDetailPoint(point, betType, resourceId)).toBe(text);
  });
});

describe('choice titles', () => {
  // Type 9539 names the team for both the "b" and "l" keys of a side. The last row keeps the
  // caller's own name, here "Name of h".
  it.each([
    ['matchWinnerBackAndLay hl', 'hl', 9539, 'Home FC'],
    ['matchWinnerBackAndLay hb', 'hb', 9539, 'Home FC'],
    ['matchWinnerBackAndLay al', 'al', 9539, 'Away FC'],
    ['runLine h', 'h', 8800, 'Home FC'],
    ['runLine a', 'a', 8800, 'Away FC'],
    ['highestScoringSetTotal o', 'o', 3902, 'Big'],
    ['setXAwayOverUnder u', 'u', 3908, 'Small'],
    ['handicap keeps the key name', 'h', 1, 'Name of h'],
  ])('getBetChoiceTitle %s', (_name, key, betType, text) => {
    expect(BetChoiceUtil.getBetChoiceTitle(key, `Name of ${key}`, betType, 'Home FC', 'Away FC')).toBe(text);
  });

  it.each([
    [319, 'Anytime'],
    [320, 'First'],
    [321, 'First'],
    [322, 'First'],
    [329, '2+'],
    [1, ''],
  ])('getMatchDetailBetChoice(%s) is %j', (betType, text) => {
    expect(BetChoiceUtil.getMatchDetailBetChoice(betType)).toBe(text);
  });

  // The last letter decides between Back and Lay; the plain key "h" returns the default passed in.
  it.each([
    ['hb', 'Back'],
    ['al', 'Lay'],
    ['h', 'Default'],
  ])('getFancyBetChoiceTitle(%s) is %j', (key, text) => {
    expect(BetChoiceUtil.getFancyBetChoiceTitle(key, 'Default')).toBe(text);
  });

  // Points are unsigned here: 3 with type 1 gives "3.0", where the list would sign it. Type 8825
  // stays empty even with a point.
  it.each([
    [2.5, 3, '2.5'],
    [3, 1, '3.0'],
    [7.5, 8825, ''],
    [null, 1, ''],
  ])('getBettingPoint(%s, %s) is %j', (point, betType, text) => {
    expect(BetChoiceUtil.getBettingPoint(point, betType)).toBe(text);
  });
});

// Team names replace the short labels here: key "1" of type 5 gives "Home FC", while the match
// list gives "1". Handicap rows append a signed point and Big/Small rows an unsigned one. Keys
// such as "2:1" or "Team A" come back unchanged.
describe('master ranking', () => {
  it.each([
    ['h', 1, -0.5, 'Home FC -0.5'],
    ['a', 7, 0.5, 'Away FC +0.5'],
    ['h', 2, null, 'Odd'],
    ['a', 12, null, 'Even'],
    ['h', 3, 2.5, 'Big 2.5'],
    ['a', 8, 3, 'Small 3.0'],
    ['1', 5, null, 'Home FC'],
    ['a', 15, null, 'Away FC'],
    ['x', 5, null, 'Draw'],
    ['2:1', 4, null, '2:1'],
    ['Team A', 10, null, 'Team A'],
  ])('key %s of bet type %s gives %j', (key, betType, point, text) => {
    expect(BetChoiceUtil.getMasterRankingBetChoice(key, betType, 'Home FC', 'Away FC', point)).toBe(text);
  });
});
