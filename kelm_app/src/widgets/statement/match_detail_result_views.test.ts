/*
 * Checks the pure functions behind the result cards without rendering anything. Each case builds a
 * raw result through a shared test helper, converts it to the UI model of its sport and compares
 * the derived tables, titles, badges or column weights with literal values. The translation map is
 * installed once for the whole run and removed at the end, so the expected texts depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { MatchDetailResultBasketballUIModel } from '#kelm/model/statement/match_detail_result_basketball_ui_model';
import { MatchDetailResultCricketUiModel } from '#kelm/model/statement/match_detail_result_cricket_ui_model';
import { MatchDetailResultOtherSportUIModel } from '#kelm/model/statement/match_detail_result_other_sport_ui_model';
import { MatchDetailResultSoccerUIModel } from '#kelm/model/statement/match_detail_result_soccer_ui_model';
import { resultModel } from '#kelm/model/statement/match_detail_result_test_support';
import { basketballPeriodColumns } from '#kelm/widgets/statement/match_detail_result_basketball_game_result_view';
import { goalBadges } from '#kelm/widgets/statement/match_detail_result_game_info_view';
import {
  betTypeResult,
  statusColumnFlex,
} from '#kelm/widgets/statement/match_detail_result_other_sport_game_result_view';
import { soccerResultTables } from '#kelm/widgets/statement/match_detail_result_soccer_view';
import { penaltyPieces } from '#kelm/widgets/statement/match_detail_result_table_style_view';

// Lists just the texts that the cases want to read in English. A key left out comes back as the
// key itself, which is why some expectations below contain raw translation keys.
beforeAll(() =>
  setLanguageMap(
    new Map([
      ['common_game_status_death', 'Sudden death'],
      ['statement_match_detail_result_quarter', 'Q{quarter}'],
      ['statement_match_detail_result_final', 'Final'],
      ['statement_match_detail_result_ot', 'OT'],
    ]),
  ),
);
// The language map is shared module state, so it is cleared once these cases are done.
afterAll(() => setLanguageMap(null));

/**
 * Complete soccer details for a match that is not a penalty result. The given fields are spread
 * last, so a case can override a default or add a penalty sequence.
 */
const soccerDetail = (fields: Record<string, unknown>) => ({
  firstGoal: 'h',
  lastGoal: 'a',
  firstHtGoal: 'h',
  lastHtGoal: 'h',
  goalSequence: 'h,a',
  cornerSequence: 'a,a',
  firstGoalMethod: 'Shot',
  specialData: [],
  isPenaltyHandicap: false,
  isPenaltyOverUnder: false,
  ...fields,
});

function soccer(event: Record<string, unknown>): MatchDetailResultSoccerUIModel {
  // The non-null assertion has no effect at run time; an event that gave no model would fail
  // later, where the case first reads it.
  return MatchDetailResultSoccerUIModel.initWithModel(resultModel(event))!;
}

/**
 * Reduces each table to its id, its title and value pairs and its style name so that toEqual can
 * compare plain arrays. It takes the first entry of each row, which is enough because
 * resultTableRow makes maps of one entry.
 */
const tables = (m: MatchDetailResultSoccerUIModel) =>
  soccerResultTables(m).map((t) => [t.id, t.rows.map((r) => [...r.entries()][0]!), t.style.name]);

describe('the soccer tables', () => {
  // One penalty flag is enough to switch the layout. The goal and corner sequences are still
  // present in the details here, so their absence from the result shows that the flag removes
  // them, not missing data.
  it('show only the final, the first goal method and the shoot-out for a penalty result', () => {
    const m = soccer({
      homeScore: '4',
      awayScore: '3',
      soccerDetail: soccerDetail({
        isPenaltyOverUnder: true,
        penaltySequence: 'H1 A0.H1 A1',
        deathSuddenPenaltySequence: 'A0',
      }),
    });
    expect(tables(m)).toEqual([
      ['gameResult', [['Final', '4-3']], 'defaultStyle'],
      [
        'firstGoalMethod',
        [['statement_match_detail_result_soccer_first_goal_method', 'Shot']],
        'defaultStyle',
      ],
      [
        'penalty',
        [
          [
            'statement_match_detail_result_soccer_penalty_shootout_sequence',
            'H1 A0.H1 A1. | Sudden death: A0',
          ],
        ],
        'penaltyStyle',
      ],
    ]);
  });

  // Compares ids alone and so fixes which tables appear and in what order, while their contents
  // are covered by the neighbouring cases.
  it('show the three game-result columns and the sequences otherwise', () => {
    expect(tables(soccer({ soccerDetail: soccerDetail({}) })).map(([id]) => id)).toEqual([
      'gameResult',
      'goals',
      'corners',
      'firstGoalMethod',
    ]);
  });

  // The event sets no full-time score, so the "2-1" comes from the defaults of the helper. Without
  // details the sequences are null, which drops their tables, and neither side gets a badge.
  it('show only the game result, without badges, when the result has no soccer details', () => {
    const m = soccer({ htHomeScore: '1', htAwayScore: '0', gameStatus: 'Completed' });
    expect(tables(m)).toEqual([
      [
        'gameResult',
        [
          ['common_playing_time_1h', '1-0'],
          ['Final', '2-1'],
          ['statement_match_detail_result_status', 'Completed'],
        ],
        'defaultStyle',
      ],
    ]);
    expect([...goalBadges(m, 'h'), ...goalBadges(m, 'a')]).toEqual([]);
  });

  // In the default details the away side has just the last goal, hence its single "L"; the other
  // three marks belong to the home side and must come out in the fixed order.
  it('badge each side in the order 1F, 1L, F, L', () => {
    const m = soccer({ soccerDetail: soccerDetail({}) });
    expect(goalBadges(m, 'h').map((b) => b.label)).toEqual(['1F', '1L', 'F']);
    expect(goalBadges(m, 'a').map((b) => b.label)).toEqual(['L']);
  });
});

describe('the penalty style', () => {
  // The first case shows a piece with both sides counting as away. The second ends in a full stop,
  // so the split leaves an empty last entry that is shown as ".". The third is the joined
  // sudden-death text, whose last piece keeps its leading space and bar.
  it.each([
    [
      'H1 A0.H0 A1',
      [
        ['H1 A0.', true],
        ['H0 A1.', true],
      ],
    ],
    [
      'H1.H0.',
      [
        ['H1.', false],
        ['H0.', false],
        ['.', false],
      ],
    ],
    [
      'H1 A0.H1. | Sudden death: A0',
      [
        ['H1 A0.', true],
        ['H1.', false],
        [' | Sudden death: A0.', true],
      ],
    ],
  ])('cuts "%s" into its pieces', (value, pieces) => {
    expect(penaltyPieces(value).map((p) => [p.text, p.away])).toEqual(pieces);
  });
});

describe('the basketball periods table', () => {
  // A period score with no refund; the titles under test do not depend on the numbers.
  const s = (homeScore: string, awayScore: string) => ({ homeScore, awayScore, isRefund: false });
  // Overtime scores add an "OT" column between the last quarter and the final, and null adds none.
  // A fifth period continues the numbering as "Q5" rather than becoming overtime.
  it.each([
    ['no overtime', { overTimeScores: null }, ['Q1', 'Q2', 'Q3', 'Q4', 'Final']],
    ['overtime', { overTimeScores: [s('5', '3')] }, ['Q1', 'Q2', 'Q3', 'Q4', 'OT', 'Final']],
    [
      'five periods',
      { sessionScores: [s('1', '1'), s('1', '1'), s('1', '1'), s('1', '1'), s('1', '1')] },
      ['Q1', 'Q2', 'Q3', 'Q4', 'Q5', 'Final'],
    ],
  ])('titles each cell over its own value with %s', (_name, event, titles) => {
    const m = MatchDetailResultBasketballUIModel.initWithData(resultModel(event, { sportType: 2 }));
    expect(basketballPeriodColumns(m).map((c) => c.title)).toEqual(titles);
  });
});

describe('the table card', () => {
  // Pins the weight for each length: 3 gives 1, 5 gives 2 and 6 gives 3, so the weight is not
  // proportional to the number of sets.
  it.each([
    [5, 2],
    [3, 1],
    [6, 3],
  ])('weighs the status column of a tennis match of %s sets %s', (gameSession, flex) => {
    const m = MatchDetailResultOtherSportUIModel.initWithData(resultModel({}, { sportType: 5, gameSession }));
    expect(statusColumnFlex(m)).toBe(flex);
  });

  // Its resourceId equals the one passed with the ticket in the helper below, so the detail
  // belongs to the bet being shown.
  const detail = { resourceId: 'R1', homeValue: '12', awayValue: '3', isRefund: false };
  const cricket = (betType: number) =>
    MatchDetailResultCricketUiModel.initWithData(
      resultModel(
        { cricketBetTypeResultDetails: [detail] },
        { sportType: 50, betType, resourceId: 'R1', gameSession: 9 },
      ),
    );

  // The same detail is supplied in all four rows, so the bet type alone decides between the "12 -
  // 3" text and null. The status column keeps weight 1 either way.
  it.each([
    [5, null],
    [501, null],
    [9606, null],
    [9624, '12 - 3'],
  ])('shows the bet-type block of cricket bet type %s: %s', (betType, shown) => {
    expect(betTypeResult(cricket(betType))).toBe(shown);
    expect(statusColumnFlex(cricket(betType))).toBe(1);
  });
});
