/*
 * Checks how a season's bracket response becomes the knockout page: the sub-tab opened by default,
 * the match cards, the score rows and the paired bracket rows. The builders at the top produce
 * JSON and send it through the same fromJson parsing as a real response, so the tests cover raw
 * status numbers and date strings too. Teams are looked up by the id that matches carry, and the
 * models then expose the team's other id. Tests override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { BracketMatchDto, ScSeasonBracketQueryResponse } from '#marn/model/sc_season_bracket_query_response';
import { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { KnockoutMatchStatus } from '#kelm/model/world_cup/knockout_match_ui_model';
import {
  bracketRows,
  calculateDefaultTabIndex,
  teamsByCrTeamId,
  toCardUiModel,
  toScoreRowData,
  toScoreRows,
} from '#kelm/utils/world_cup/knockout_bracket_util';

/**
 * Builds an instant in July 2026, in UTC so that range edges do not depend on the machine's time
 * zone.
 */
const iso = (day: number, hour = 0) =>
  `2026-07-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00Z`;

type MatchJson = Record<string, unknown>;
/**
 * By default an upcoming match between two known teams, with no goals or penalties. The overrides
 * are spread last so that they replace these values.
 */
const match = (over: MatchJson = {}): MatchJson => ({
  HomeCrTeamId: 9001,
  AwayCrTeamId: 9002,
  HomeScore: 0,
  AwayScore: 0,
  HomePenaltiesScore: 0,
  AwayPenaltiesScore: 0,
  GameStartTime: iso(10, 18),
  Status: 1,
  ...over,
});
const dto = (over: MatchJson = {}) => BracketMatchDto.fromJson(match(over));

/** Rounds 32 [1, 4], 16 [5, 8], 8 [9, 11], final [13, 16] unless given. */
function bracket(
  ranges: {
    r32?: [string, string];
    r16?: [string, string];
    r8?: [string, string];
    final?: [string, string];
  } = {},
  groups: { r16?: MatchJson[][] } = {},
): ScSeasonBracketQueryResponse {
  // A group starts on day 20 while its matches kick off on day 10, so a test can tell which of the
  // two times was used.
  const round = (range: [string, string], gs: MatchJson[][] = [[match(), match()]]) => ({
    Groups: gs.map((m) => ({ Match: m, GameStartTime: iso(20) })),
    RoundStartTime: range[0],
    RoundEndTime: range[1],
  });
  const final = ranges.final ?? [iso(13), iso(16)];
  return ScSeasonBracketQueryResponse.fromJson({
    'Round-32': round(ranges.r32 ?? [iso(1), iso(4)]),
    'Round-16': round(ranges.r16 ?? [iso(5), iso(8)], groups.r16),
    'Round-8': round(ranges.r8 ?? [iso(9), iso(11)]),
    'Round-Final': {
      FinalMatch: match(),
      ThirdMatch: match(),
      SemiFinalMatch: [match(), match()],
      RoundStartTime: final[0],
      RoundEndTime: final[1],
    },
  });
}

describe('the default sub-tab', () => {
  // Index 0 is the final stage, 1 the round of 8, 2 the round of 16 and 3 the round of 32. Both
  // ends of a range belong to it. Index 3 is also the fallback before the tournament and in the
  // gaps between rounds, as on day 12, whereas after the final stage the answer stays 0.
  it.each<[string, string, number]>([
    ['inside the round of 32', iso(2), 3],
    ['at the round of 32 start', iso(1), 3],
    ['at the round of 32 end', iso(4), 3],
    ['between the rounds of 32 and 16', iso(4, 12), 3],
    ['at the round of 16 start', iso(5), 2],
    ['at the round of 16 end', iso(8), 2],
    ['inside the round of 8', iso(10), 1],
    ['at the final stage start', iso(13), 0],
    ['at the final stage end', iso(16), 0],
    ['between the round of 8 and the final stage', iso(12), 3],
    ['after the final stage', iso(17), 0],
    ['before every round', '2026-06-30T23:59:59Z', 3],
  ])('%s (%s) gives %i', (_, now, index) => {
    expect(calculateDefaultTabIndex(bracket(), new Date(now))).toBe(index);
  });

  it('counts a millisecond past the end as outside', () => {
    expect(calculateDefaultTabIndex(bracket(), new Date(Date.parse(iso(8)) + 1))).toBe(3);
  });

  // Ranges may overlap, and then the later stage wins. In the first row day 10 at 12:00 lies in
  // the round of 8 (days 9 to 11) and in a final stage starting on day 10, and the result is 0.
  it.each<[string, Parameters<typeof bracket>[0], string, number]>([
    ['the final stage over the round of 8', { final: [iso(10), iso(16)] }, iso(10, 12), 0],
    ['the round of 8 over the round of 16', { r16: [iso(5), iso(9, 12)] }, iso(9, 6), 1],
    ['the round of 16 over the round of 32', { r32: [iso(1), iso(6)] }, iso(5, 6), 2],
  ])('takes %s where ranges overlap', (_, ranges, now, index) => {
    expect(calculateDefaultTabIndex(bracket(ranges), new Date(now))).toBe(index);
  });
});

/**
 * Two teams share the id 9002 and the later entry replaces the earlier one in the lookup. The last
 * team has an empty abbreviation, for the score row that must do without one.
 */
const teams = teamsByCrTeamId([
  new FifaTeamDto('Aland', 'ALA', 101, 9001, false, true),
  new FifaTeamDto('Borvia', 'BOR', 102, 9002, false, true),
  new FifaTeamDto('Borvia later', 'BRV', 112, 9002, false, true),
  new FifaTeamDto('Nameless', '', 103, 9003, false, true),
]);

describe('the card of a match', () => {
  // Status 7 and 8 both mean finished, 6 live, and 3 upcoming. A penalty score on either side
  // makes both sides show theirs, so 0 : 1 gives 0 and 1 and not null. Penalties then decide the
  // winner even against the goals, as in the 3 : 2 row that the away side wins, and neither goal
  // score is highlighted.
  it.each<[string, MatchJson, Partial<Record<'status' | 'home' | 'away' | 'homeHi' | 'awayHi', unknown>>]>([
    [
      'finished 2 : 1, home won',
      { Status: 7, HomeScore: 2, AwayScore: 1 },
      {
        status: KnockoutMatchStatus.ft,
        home: [2, null, true],
        away: [1, null, false],
        homeHi: true,
        awayHi: false,
      },
    ],
    [
      'finished 0 : 3, away won',
      { Status: 8, HomeScore: 0, AwayScore: 3 },
      {
        status: KnockoutMatchStatus.ft,
        home: [0, null, false],
        away: [3, null, true],
        homeHi: false,
        awayHi: true,
      },
    ],
    [
      'finished 1 : 1 on penalties 4 : 3',
      { Status: 7, HomeScore: 1, AwayScore: 1, HomePenaltiesScore: 4, AwayPenaltiesScore: 3 },
      {
        status: KnockoutMatchStatus.ft,
        home: [1, 4, true],
        away: [1, 3, false],
        homeHi: false,
        awayHi: false,
      },
    ],
    [
      'finished with a penalty score 0 : 1',
      { Status: 8, HomeScore: 3, AwayScore: 2, HomePenaltiesScore: 0, AwayPenaltiesScore: 1 },
      { home: [3, 0, false], away: [2, 1, true], homeHi: false, awayHi: false },
    ],
    [
      'live 2 : 1',
      { Status: 6, HomeScore: 2, AwayScore: 1 },
      {
        status: KnockoutMatchStatus.live,
        home: [2, null, false],
        away: [1, null, false],
        homeHi: false,
        awayHi: false,
      },
    ],
    [
      'upcoming with status 3',
      { Status: 3, HomeScore: 5, AwayScore: 4, HomePenaltiesScore: 2 },
      { status: KnockoutMatchStatus.upcoming, home: [null, 2, false], away: [null, 0, false], homeHi: false },
    ],
    [
      'finished level without penalties',
      { Status: 7, HomeScore: 1, AwayScore: 1 },
      { home: [1, null, true], homeHi: false, awayHi: false },
    ],
  ])('%s', (_, json, expected) => {
    const card = toCardUiModel(dto(json), teams);
    // Puts a side into the same order as the table's triples: goals, penalties, winner.
    const side = (s: typeof card.home) => [s.score, s.penaltyScore, s.winner];
    if (expected.status) expect(card.status).toBe(expected.status);
    if (expected.home) expect(side(card.home)).toEqual(expected.home);
    if (expected.away) expect(side(card.away)).toEqual(expected.away);
    // Compared with undefined because false is an expectation to be checked; a plain truth test
    // would skip it.
    if (expected.homeHi !== undefined) expect(card.isHomeScoreHighlighted).toBe(expected.homeHi);
    if (expected.awayHi !== undefined) expect(card.isAwayScoreHighlighted).toBe(expected.awayHi);
  });

  it('keeps the kick-off only for an upcoming match', () => {
    expect(toCardUiModel(dto({ Status: 3 }), teams).kickOffTime).toEqual(new Date(iso(10, 18)));
    expect(toCardUiModel(dto({ Status: 6 }), teams).kickOffTime).toBeNull();
  });

  // The pair is the team's own id and abbreviation, not the id from the match: 9001 leads to 101.
  // An id without a team gives null for both and does not throw.
  it.each<[string, number, [number | null, string | null]]>([
    ['a known team', 9001, [101, 'ALA']],
    ['the later of two teams with one id', 9002, [112, 'BRV']],
    ['an undecided side (0)', 0, [null, null]],
    ['a team the list does not hold', 9099, [null, null]],
  ])('names %s', (_, crTeamId, expected) => {
    const card = toCardUiModel(dto({ HomeCrTeamId: crTeamId }), teams);
    expect([card.home.teamId, card.home.abbreviation]).toEqual(expected);
  });
});

describe('the score row of a match', () => {
  it('shows an upcoming match by its date and time, without scores or flags', () => {
    // This start time has no trailing Z, unlike those from iso(), and JavaScript's date format
    // treats such a date-time as local. The expected texts are therefore the digits as written.
    // The home score of 1 is set to show that it stays hidden before kick-off.
    const row = toScoreRowData(
      dto({ Status: 1, HomeScore: 1, GameStartTime: '2026-07-09T21:05:00' }),
      teams,
      false,
    );
    expect(row).toMatchObject({
      dateText: '07-09',
      timeText: '21:05',
      homeScore: null,
      awayScore: null,
      homePenaltyScore: null,
      isLive: false,
      isHomeWinner: false,
      isAwayWinner: false,
      showDivider: true,
    });
  });

  // Penalty scores of 0 : 0 mean that no shoot-out took place and become null, while 2 : 4 after a
  // goalless match names the away side as winner.
  it.each<[string, MatchJson, Record<string, unknown>]>([
    [
      'a penalty shoot-out',
      { Status: 8, HomeScore: 0, AwayScore: 0, HomePenaltiesScore: 2, AwayPenaltiesScore: 4 },
      { homePenaltyScore: 2, awayPenaltyScore: 4, isAwayWinner: true, isHomeWinner: false, isLive: false },
    ],
    [
      'no shoot-out',
      { Status: 7, HomeScore: 2, AwayScore: 0 },
      { homeScore: 2, awayScore: 0, homePenaltyScore: null, awayPenaltyScore: null, isHomeWinner: true },
    ],
    [
      'a live match',
      { Status: 6, HomeScore: 1, AwayScore: 1 },
      { isLive: true, dateText: null, timeText: null },
    ],
  ])('shows %s', (_, json, expected) => {
    expect(toScoreRowData(dto(json), teams, true)).toMatchObject(expected);
  });

  it('draws a divider under every row but the last', () => {
    // toScoreRows works out which row is last; toScoreRowData takes that as its third argument and
    // turns it into a missing divider.
    expect(toScoreRows([dto(), dto(), dto()], teams).map((r) => r.showDivider)).toEqual([true, true, false]);
  });

  it('leaves a side without abbreviation or team to the TBD slot', () => {
    // A known team with an empty abbreviation keeps its id 103 and the empty text, whereas id 0
    // finds no team and gives null, so a caller has to handle both cases.
    const row = toScoreRowData(dto({ HomeCrTeamId: 9003, AwayCrTeamId: 0 }), teams, true);
    expect([row.homeTeamId, row.homeAbbreviation, row.awayTeamId]).toEqual([103, '', null]);
  });
});

describe('the bracket rows of a round', () => {
  const ids = (n: number) => match({ HomeCrTeamId: n });

  it('pairs each group, drops a third match and a pair without a partner', () => {
    // Both ids of these teams are the same number, so the team ids read from the cards are
    // directly the numbers given to the matches.
    const lookup = teamsByCrTeamId(
      [1, 2, 3, 4, 5, 6, 7].map((n) => new FifaTeamDto(`T${n}`, `T${n}`, n, n, false, true)),
    );
    // The groups give the pairs 1-2, 4-5 and 6-7, with match 3 left out as the third of its group.
    // Two pairs make a row, so 1-2 and 4-5 fill one, and 6-7 has no partner and is dropped.
    const b = bracket(
      {},
      {
        r16: [
          [ids(1), ids(2), ids(3)],
          [ids(4), ids(5)],
          [ids(6), ids(7)],
        ],
      },
    );
    const rows = bracketRows(b.round16, lookup);
    expect(rows).toHaveLength(1);
    const [left, right] = rows[0]!;
    expect([left.upper, left.lower, right.upper, right.lower].map((c) => c.home.teamId)).toEqual([
      1, 2, 4, 5,
    ]);
    // Day 20 is the start time of the group, not the day 10 kick-off of its matches.
    expect(left.nextMatchTime).toEqual(new Date(iso(20)));
  });

  it('makes two rows of four pairs', () => {
    const b = bracket(
      {},
      {
        r16: [
          [match(), match()],
          [match(), match()],
          [match(), match()],
          [match(), match()],
        ],
      },
    );
    expect(bracketRows(b.round16, teams)).toHaveLength(2);
  });
});
