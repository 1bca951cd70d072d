/*
 * Checks how the soccer card is built, both for a child match read out of its parent's result and
 * for a main match. Raw event JSON passes through resultModel, which parses it and pairs it with a
 * lookup parameter, and initWithModel then returns a card or null. The parameter's parent id and
 * sport decide which path runs; left out, they default to 0 and 1, which is the main path.
 */
import { describe, expect, it } from 'vitest';
import { MatchDetailResultSoccerUIModel } from '#kelm/model/statement/match_detail_result_soccer_ui_model';
import { resultModel } from '#kelm/model/statement/match_detail_result_test_support';

/**
 * The overrides are spread last, so a value given there replaces the default, as the 4-4 score of
 * event 902 does.
 */
const special = (eventId: number, leagueId: number, fields: Record<string, unknown> = {}) => ({
  leagueId,
  leagueName: `League ${leagueId}`,
  eventId,
  homeId: 1,
  homeName: `Home ${eventId}`,
  awayId: 2,
  awayName: `Away ${eventId}`,
  htHomeScore: '1',
  htAwayScore: '0',
  homeScore: '3',
  awayScore: '2',
  sort: 1,
  status: 'Completed',
  ...fields,
});

const detail = (specialData: unknown[], fields: Record<string, unknown> = {}) => ({
  firstGoal: 'h',
  lastGoal: 'a',
  firstHtGoal: 'h',
  lastHtGoal: 'a',
  goalSequence: 'h,a',
  cornerSequence: 'a',
  specialData,
  isPenaltyHandicap: false,
  isPenaltyOverUnder: false,
  ...fields,
});

describe('the soccer card of a child match', () => {
  // Event 900 lists two children that differ in league and score, so picking the wrong row would
  // change the asserted values.
  const parent = {
    eventId: 900,
    eventTime: '2026-05-01T12:00:00Z',
    soccerDetail: detail([special(901, 70), special(902, 71, { homeScore: '4', awayScore: '4' })]),
  };

  it("shows the child's own row from its parent, under the parent's time", () => {
    const m = MatchDetailResultSoccerUIModel.initWithModel(
      resultModel(parent, { eventId: 902, parentId: 900, sportType: 1 }),
    );
    expect(m).not.toBeNull();
    expect([m!.leagueName, m!.homeName, m!.homeScore, m!.awayScore, m!.gameStatus]).toEqual([
      'League 71',
      'Home 902',
      '4',
      '4',
      'Completed',
    ]);
    expect(m!.eventTime.toIsoString()).toBe('2026-05-01T12:00:00.000Z');
    // The parent's detail does carry "h" and "h,a"; those describe the parent match, so the
    // child's card must not inherit them.
    expect([m!.firstGoal, m!.goalSequence, m!.isPenaltyResult(), m!.childMatchList]).toEqual([
      null,
      null,
      false,
      [],
    ]);
  });

  it.each([
    ['the parent lists no entry for it', parent],
    ['the parent has no soccer details', { eventId: 900 }],
  ])('is empty when %s', (_name, event) => {
    // Event 903 is missing from the parent's list in the first case, and in the second there is no
    // list to search; both end in null.
    expect(
      MatchDetailResultSoccerUIModel.initWithModel(
        resultModel(event, { eventId: 903, parentId: 900, sportType: 1 }),
      ),
    ).toBeNull();
  });

  it('never takes the child path for kabaddi, whatever its parent id', () => {
    // Event 900 is not among its own children, so the child path would give null here and the name
    // would be undefined.
    const m = MatchDetailResultSoccerUIModel.initWithModel(
      resultModel(parent, { eventId: 900, parentId: 5, sportType: 47 }),
    );
    expect(m?.homeName).toBe('Home');
  });
});

describe('the soccer card of a main match', () => {
  it('groups the child matches by league in order of first appearance', () => {
    const event = {
      soccerDetail: detail([
        special(1, 70),
        special(2, 71),
        special(3, 70),
        special(4, 72, { status: 'Running' }),
      ]),
    };
    const m = MatchDetailResultSoccerUIModel.initWithModel(resultModel(event))!;
    // Events 1 and 3 share league 70 with event 2 between them, yet form one group that keeps
    // their listed order.
    expect(
      m.childMatchList.map((g) => [g.leagueName, g.childMatchResultList.map((c) => c.homeName)]),
    ).toEqual([
      ['League 70', ['Home 1', 'Home 3']],
      ['League 71', ['Home 2']],
    ]);
    expect([m.firstHtGoal, m.lastHtGoal, m.firstGoal, m.lastGoal, m.goalSequence]).toEqual([
      'h',
      'a',
      'h',
      'a',
      'h,a',
    ]);
  });

  it('without soccer details has no marks, sequences or child matches', () => {
    const m = MatchDetailResultSoccerUIModel.initWithModel(resultModel({}))!;
    expect([m.firstGoal, m.goalSequence, m.isPenaltyResult(), m.childMatchList]).toEqual([
      null,
      null,
      false,
      [],
    ]);
  });

  it.each([
    [{ isPenaltyHandicap: true }, true],
    [{ isPenaltyOverUnder: true }, true],
    [{}, false],
  ])('marks %o a penalty result: %s', (flags, penalty) => {
    // Either flag alone is enough, and the last case keeps both at the builder's false.
    const m = MatchDetailResultSoccerUIModel.initWithModel(resultModel({ soccerDetail: detail([], flags) }))!;
    expect(m.isPenaltyResult()).toBe(penalty);
  });
});
