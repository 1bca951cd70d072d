/*
 * Checks how odds text such as "0:1.5,1:2.25" is parsed and turned into lines for bet types 468
 * and 469. A language map installed before each test and cleared after it makes every line show
 * its key, goal count and odds, so wording, order and number format are compared in one string.
 * The parser is tested first, then each formatter, then the choice between them by bet type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { OddsInfoUtil } from '#kelm/utils/odds_info_util';

// Each line key reads as its own short name, so the lines show which key was chosen.
const keys = [
  '469_total_goal',
  '469_total_goals',
  '469_total_goal_or_less',
  '469_total_goals_or_less',
  '469_total_goal_or_more',
  '469_total_goals_or_more',
  '468_win_by_goal',
  '468_win_by_goals',
  '468_win_by_goal_or_more',
  '468_win_by_goals_or_more',
  '468_lose_by_goal',
  '468_lose_by_goals',
  '468_lose_by_goal_or_more',
  '468_lose_by_goals_or_more',
];

beforeEach(() =>
  setLanguageMap(
    new Map([
      ...keys.map((k): [string, string] => [`statement_bet_type_${k}`, `${k} {goals} @{odds}`]),
      ['statement_bet_type_468_draw', 'draw @{odds}'],
    ]),
  ),
);
afterEach(() => setLanguageMap(null));

describe('parse', () => {
  // One bad part empties the whole result: "1:2.0,x:3" gives no pairs although its first part is
  // readable. Counts may be negative but not fractional, so "1.5:2" fails while "-1:5.0" passes.
  it.each([
    [
      '0:1.5,1:2.25',
      [
        { count: 0, odds: 1.5 },
        { count: 1, odds: 2.25 },
      ],
    ],
    ['-1:5.0', [{ count: -1, odds: 5 }]],
    ['', []],
    [null, []],
    [undefined, []],
    ['1:2.0,x:3', []],
    ['1:abc', []],
    ['1.5:2', []],
    ['1;2', []],
  ])('%j gives %j', (text, pairs) => {
    expect(OddsInfoUtil.parse(text)).toEqual(pairs);
  });
});

describe('formatBetType469', () => {
  // Counts below 2 take the singular key, so 0 reads "goal" just as 1 does.
  it('orders descending for "o": the largest count or more, a smallest count of 0 stays plain', () => {
    expect(OddsInfoUtil.formatBetType469('0:3.1,1:2.2,2:1.9,3:4.0', 'o')).toEqual([
      '469_total_goals_or_more 3 @4.00',
      '469_total_goals 2 @1.90',
      '469_total_goal 1 @2.20',
      '469_total_goal 0 @3.10',
    ]);
  });

  it('orders ascending for "u": a smallest count above 0 or less', () => {
    expect(OddsInfoUtil.formatBetType469('1:2.2,2:1.9,3:4.0', 'u')).toEqual([
      '469_total_goal_or_less 1 @2.20',
      '469_total_goals 2 @1.90',
      '469_total_goals_or_more 3 @4.00',
    ]);
  });

  it('writes odds with grouping and two decimals', () => {
    // The third decimal is cut, not rounded: 1234.567 gives 1,234.56. A lone count is both largest
    // and smallest, and the "or more" test comes first.
    expect(OddsInfoUtil.formatBetType469('5:1234.567', 'o')).toEqual(['469_total_goals_or_more 5 @1,234.56']);
  });
});

describe('formatBetType468', () => {
  it.each([
    [
      'h',
      [
        '468_win_by_goals_or_more 2 @4.50',
        '468_win_by_goal 1 @2.00',
        'draw @3.30',
        '468_lose_by_goal_or_more 1 @5.00',
      ],
    ],
    [
      'a',
      [
        '468_win_by_goal_or_more 1 @5.00',
        'draw @3.30',
        '468_lose_by_goal 1 @2.00',
        '468_lose_by_goals_or_more 2 @4.50',
      ],
    ],
  ])('sees the margins from the side of key %s', (key, lines) => {
    // Key "a" negates each count, so -1 becomes a win by 1 and 2 a loss by 2. "Or more" goes to
    // the widest margin on each side, which is the first win and the last loss.
    expect(OddsInfoUtil.formatBetType468('-1:5.0,0:3.3,1:2.0,2:4.5', key)).toEqual(lines);
  });
});

describe('formatLines', () => {
  it.each([
    [468, '0:3.3', 'h', ['draw @3.30']],
    [469, '2:1.9', 'o', ['469_total_goals_or_more 2 @1.90']],
    [469, '', 'o', []],
    [468, null, 'h', []],
    [1, '0:3.3', 'h', null],
  ])('bet type %s with %j gives %j', (betType, text, key, lines) => {
    expect(OddsInfoUtil.formatLines(betType, text, key)).toEqual(lines);
  });
});
