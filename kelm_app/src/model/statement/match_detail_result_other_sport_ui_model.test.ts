/*
 * Checks the score table shared by the set, game and period sports, from session columns through
 * overtime and half time to the totals. Each case builds a model for one sport from a partial
 * event and reads either the whole table or one of its two parts. The expected titles show which
 * label a sport gets, and the flex values follow the league's number of sessions. Column order is
 * part of what is tested, since several cases pick an item by its position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { SportType } from '#kelm/model/enum/sport_type';
import { MatchDetailResultOtherSportUIModel } from '#kelm/model/statement/match_detail_result_other_sport_ui_model';
import type { MatchDetailResultScoreItemUIModel } from '#kelm/model/statement/match_detail_result_ui_model';
import { resultModel, useResultTexts } from '#kelm/model/statement/match_detail_result_test_support';

beforeAll(useResultTexts);
afterAll(() => setLanguageMap(null));

type Json = Record<string, unknown>;

const s = (homeScore: string, awayScore: string, isRefund = false): Json => ({
  homeScore,
  awayScore,
  isRefund,
});

/**
 * The default of three sessions gives the wide columns a share of 1 and pads a shorter, non-empty
 * session list up to three columns.
 */
function model(sport: SportType, event: Json, gameSession = 3): MatchDetailResultOtherSportUIModel {
  return MatchDetailResultOtherSportUIModel.initWithData(
    resultModel(event, { sportType: sport.sportTypeId, gameSession }),
  );
}

/**
 * Joins title, home, away and flex into one string, so a mismatch in any of them shows up in a
 * single comparison.
 */
const columns = (items: MatchDetailResultScoreItemUIModel[]): string[] =>
  items.map((i) => `${i.title}|${i.homeScore}|${i.awayScore}|${i.flex}`);

describe('the session columns', () => {
  it('fills a tennis match of five sets played in three with "-" and widens the totals', () => {
    const m = model(
      SportType.tennis,
      {
        sessionScores: [s('6', '4'), s('3', '6'), s('7', '5')],
        homeScore: '2',
        awayScore: '1',
        homeGameScore: '16',
        awayGameScore: '15',
      },
      5,
    );
    // Sets 4 and 5 are padding, as three of five were played. Five sessions give the totals a
    // share of 2 while set columns stay at 1, and total games come before total sets.
    expect(columns(m.getScoreTableItems())).toEqual([
      'Set 1|6|4|1',
      'Set 2|3|6|1',
      'Set 3|7|5|1',
      'Set 4|-|-|1',
      'Set 5|-|-|1',
      'statement_match_detail_result_tennis_total_games|16|15|2',
      'statement_match_detail_result_tennis_total_set|2|1|2',
    ]);
  });

  it('shows the refund text in both cells of a refunded volleyball set only', () => {
    const m = model(SportType.volleyball, {
      sessionScores: [s('25', '20'), s('10', '8', true), s('25', '23')],
    });
    // The refund replaces only the set it belongs to, unlike overtime, where one refunded entry
    // replaces the whole column.
    expect(columns(m.getScoreTableGameSessionItems())).toEqual([
      'Set 1|25|20|1',
      'Set 2|Refund|Refund|1',
      'Set 3|25|23|1',
    ]);
  });

  // Padding needs at least one played session, so an empty or null list stays empty even with five
  // sessions expected. Three scores in a two-session league are all kept: the expected count adds
  // columns but never cuts them.
  it('adds no session column without session scores, and none beyond the ones played', () => {
    expect(model(SportType.tennis, { sessionScores: [] }, 5).getScoreTableGameSessionItems()).toEqual([]);
    expect(model(SportType.tennis, { sessionScores: null }, 5).getScoreTableGameSessionItems()).toEqual([]);
    const longer = model(SportType.tennis, { sessionScores: [s('6', '4'), s('6', '4'), s('6', '4')] }, 2);
    expect(longer.getScoreTableGameSessionItems()).toHaveLength(3);
  });

  // Table tennis and the unknown sport have no session label, so their title is the bare number.
  it.each([
    [SportType.football, 'Q1'],
    [SportType.rugby, 'Q1'],
    [SportType.iceHockey, 'P1'],
    [SportType.fieldHockey, 'P1'],
    [SportType.tennis, 'Set 1'],
    [SportType.beachVolleyball, 'Set 1'],
    [SportType.sepakRakraw, 'Set 1'],
    [SportType.badminton, 'Game 1'],
    [SportType.squash, 'Set 1'],
    [SportType.tableTennis, '1'],
    [SportType.unknown, '1'],
  ])('titles the first session of %s "%s"', (sport, title) => {
    expect(model(sport, { sessionScores: [s('1', '0')] }).getScoreTableGameSessionItems()[0]?.title).toBe(
      title,
    );
  });
});

describe('the overtime column', () => {
  // A "-" or "x" adds nothing to its own side, while the other side of the same entry still
  // counts: 2 + 1 = 3 at home, and nothing + 1 = 1 away. The session counts 3, 5 and 9 also cover
  // the three width shares.
  it.each([
    ['sums the sides skipping "-"', [s('1', '0'), s('-', '2')], 3, ['1', '2'], 1],
    ['shows "-" when both sums are 0', [s('0', '0'), s('0', '0')], 3, ['-', '-'], 1],
    [
      'shows the refund text when any entry is refunded',
      [s('1', '0'), s('2', '2', true)],
      5,
      ['Refund', 'Refund'],
      2,
    ],
    ['reads a value that is not a whole number as none', [s('2', 'x'), s('1', '1')], 9, ['3', '1'], 3],
  ])('%s', (_name, overTimeScores, gameSession, cells, flex) => {
    // Overtime is the last session item here because only football and rugby can add a half-time
    // column after it.
    const item = model(SportType.iceHockey, { overTimeScores }, gameSession)
      .getScoreTableGameSessionItems()
      .at(-1);
    expect([item?.homeScore, item?.awayScore]).toEqual(cells);
    expect(item?.flex).toBe(flex);
  });

  it.each([
    [SportType.baseball, 'statement_match_detail_result_baseball_ei'],
    [SportType.iceHockey, 'statement_match_detail_result_ot'],
  ])('titles the overtime of %s "%s"', (sport, title) => {
    expect(
      model(sport, { overTimeScores: [s('1', '0')] })
        .getScoreTableGameSessionItems()
        .at(-1)?.title,
    ).toBe(title);
  });
});

describe('the half-time column', () => {
  // Handball is given the same two scores as the others, so its missing column is due to the sport
  // alone.
  it.each([
    [SportType.football, true],
    [SportType.rugby, true],
    [SportType.handball, false],
  ])('%s adds it: %s', (sport, added) => {
    const titles = model(sport, { htHomeScore: '10', htAwayScore: '7' })
      .getScoreTableGameSessionItems()
      .map((i) => i.title);
    expect(titles.includes('statement_match_detail_result_half_time')).toBe(added);
  });

  // One missing side drops the column altogether instead of showing a half-filled one.
  it('needs both half-time scores', () => {
    expect(
      model(SportType.football, { htHomeScore: '10', htAwayScore: null }).getScoreTableGameSessionItems(),
    ).toEqual([]);
  });
});

describe('the summary columns', () => {
  // Outcomes need two whole numbers. With "-" against "1" neither side can be judged, so both
  // scores are shown as given.
  it.each([
    ['3', '1', 'Won', 'Lose'],
    ['1', '3', 'Lose', 'Won'],
    ['2', '2', 'Draw', 'Draw'],
    ['-', '1', '-', '1'],
  ])('muay thai %s to %s shows %s and %s', (homeScore, awayScore, home, away) => {
    const item = model(SportType.muayThai, { homeScore, awayScore }).getScoreTableSummaryItems().at(-1);
    expect([item?.title, item?.homeScore, item?.awayScore]).toEqual([
      'statement_match_detail_result_final',
      home,
      away,
    ]);
  });

  // Table tennis has no entry among the total labels, so it falls back to the plain final title.
  // Three scores in a three-session league leave nothing to pad.
  it('titles a table tennis final plainly, with no game-score column without game scores', () => {
    const m = model(SportType.tableTennis, { sessionScores: [s('11', '9'), s('9', '11'), s('11', '5')] });
    expect(columns(m.getScoreTableItems())).toEqual([
      '1|11|9|1',
      '2|9|11|1',
      '3|11|5|1',
      'statement_match_detail_result_final|2|1|1',
    ]);
  });

  it('gives the game-score column an empty title for a sport without a label', () => {
    const m = model(SportType.darts, { homeGameScore: '14', awayGameScore: '9' });
    // The game-score column comes before the final, hence index 0. Its title is empty because
    // darts has no total labels, but its scores are still shown.
    expect(columns(m.getScoreTableSummaryItems())[0]).toBe('|14|9|1');
  });
});
