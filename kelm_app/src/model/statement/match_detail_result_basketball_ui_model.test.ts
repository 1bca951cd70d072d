/*
 * Checks how basketball results become period cells and half cells. Each case merges a partial
 * event into a result through resultModel, builds the UI model from it and flattens the cells to
 * "home/away" strings, so one toEqual covers both the values and their order. The language map is
 * cleared only after the last test, because the refund cells look up their text when a getter
 * runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { MatchDetailResultBasketballUIModel } from '#kelm/model/statement/match_detail_result_basketball_ui_model';
import { resultModel, useResultTexts } from '#kelm/model/statement/match_detail_result_test_support';

beforeAll(useResultTexts);
afterAll(() => setLanguageMap(null));

const s = (homeScore: string, awayScore: string, isRefund = false) => ({ homeScore, awayScore, isRefund });

function basketball(event: Record<string, unknown>): MatchDetailResultBasketballUIModel {
  return MatchDetailResultBasketballUIModel.initWithData(resultModel(event, { sportType: 2 }));
}

const text = (cells: { home: string; away: string }[]) => cells.map((c) => `${c.home}/${c.away}`);

describe('the basketball periods', () => {
  // Every row ends in 101/99 because the final is pushed last. Overtime sits just before it: 10 +
  // 5 gives 15 and 8 + 9 gives 17. In the "-" case the first entry's home score alone decides, so
  // the later 5-9 is not added.
  it.each([
    [
      'three periods leave the fourth "-"',
      { sessionScores: [s('20', '18'), s('25', '30'), s('28', '22')] },
      ['20/18', '25/30', '28/22', '-/-', '101/99'],
    ],
    ['no periods give four "-" cells', { sessionScores: null }, ['-/-', '-/-', '-/-', '-/-', '101/99']],
    [
      'a refunded period shows the refund text',
      { sessionScores: [s('20', '18', true)] },
      ['Refund/Refund', '-/-', '-/-', '-/-', '101/99'],
    ],
    [
      'overtime periods are summed',
      { overTimeScores: [s('10', '8'), s('5', '9')] },
      ['-/-', '-/-', '-/-', '-/-', '15/17', '101/99'],
    ],
    [
      'a first overtime of "-" shows "-"',
      { overTimeScores: [s('-', '3'), s('5', '9')] },
      ['-/-', '-/-', '-/-', '-/-', '-/-', '101/99'],
    ],
    [
      'a refunded second overtime shows the refund text',
      { overTimeScores: [s('10', '8'), s('5', '9', true)] },
      ['-/-', '-/-', '-/-', '-/-', 'Refund/Refund', '101/99'],
    ],
    ['an empty overtime list adds no cell', { overTimeScores: [] }, ['-/-', '-/-', '-/-', '-/-', '101/99']],
  ])('%s', (_name, event, cells) => {
    // The event is spread after the default final score, so a case could replace 101-99 by naming
    // its own.
    expect(text(basketball({ homeScore: '101', awayScore: '99', ...event }).getPeriodCells())).toEqual(cells);
  });
});

describe('the basketball halves', () => {
  // The second half is full time minus half time: 101 - 50 = 51 and 99 - 48 = 51. A null half time
  // shows "-" in the first cell yet subtracts 0, which leaves 101/99 in the second, whereas a "-"
  // on either score blanks the second half.
  it.each([
    [
      'half time 50-48 and full time 101-99',
      { htHomeScore: '50', htAwayScore: '48', homeScore: '101', awayScore: '99' },
      ['50/48', '51/51'],
    ],
    [
      'no half-time score counts as 0',
      { htHomeScore: null, htAwayScore: null, homeScore: '101', awayScore: '99' },
      ['-/-', '101/99'],
    ],
    [
      'a "-" half time',
      { htHomeScore: '-', htAwayScore: '-', homeScore: '101', awayScore: '99' },
      ['-/-', '-/-'],
    ],
    [
      'a "-" full time',
      { htHomeScore: '50', htAwayScore: '48', homeScore: '-', awayScore: '-' },
      ['50/48', '-/-'],
    ],
  ])('%s', (_name, event, cells) => {
    expect(text(basketball(event).getHalfCells())).toEqual(cells);
  });
});
