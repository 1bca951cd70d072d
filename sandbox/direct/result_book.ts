// Finished matches with fixed ids and fixed scores, so that tests and demos can open a
// result of every card kind: soccer with child matches (whose results exist only inside
// their parent), a penalty shoot-out, basketball with overtime, tennis, cricket with
// bet-type results, ice hockey and kabaddi; and one settled outright league.

type Json = Record<string, unknown>;

/**
 * Milliseconds in one hour: the step to which _base is rounded down and the unit of the offsets
 * given to _time.
 */
const _hour = 3_600_000;
/** Two days before the sandbox started, on the hour: inside any statement's default window. */
const _base = Math.floor(Date.now() / _hour) * _hour - 48 * _hour;

/** Server times as the result calls write them: some with "Z", some without a zone (both UTC). */
function _time(hoursAfterBase: number, zone: 'Z' | ''): string {
  // The first 19 characters of the ISO text end at the seconds, so ".000Z" is cut off before the
  // wanted zone is appended. With a base of 2024-05-02T04:00:00Z, _time(2, '') gives
  // "2024-05-02T06:00:00" and _time(2, 'Z') the same text with "Z"; both mean the same instant.
  return new Date(_base + hoursAfterBase * _hour).toISOString().slice(0, 19) + zone;
}

/**
 * One period's score pair. Scores are texts, not numbers, because a period may also hold "-", as
 * the overtime of 90004 does; code that adds them up has to allow for that.
 */
const s = (homeScore: string, awayScore: string, isRefund = false): Json => ({
  homeScore,
  awayScore,
  isRefund,
});

/**
 * Builds a finished match from defaults plus whatever differs. Team ids derive from the match id,
 * so 90001 gets 900011 and 900012, and distinct match ids cannot share a team id. There is no
 * default for eventTime: each caller must pass it, because finishedSummary casts it to a string
 * and _asUtc would throw on undefined.
 */
function _event(eventId: number, home: string, away: string, fields: Json): Json {
  // The given fields are spread last so that they replace the defaults; moved to the front, they
  // would be overwritten by the nulls and zeros.
  return {
    eventId,
    homeId: eventId * 10 + 1,
    homeName: home,
    awayId: eventId * 10 + 2,
    awayName: away,
    htHomeScore: null,
    htAwayScore: null,
    homeScore: '0',
    awayScore: '0',
    firstHomeScore: null,
    firstAwayScore: null,
    secondHomeScore: null,
    secondAwayScore: null,
    homeGameScore: null,
    awayGameScore: null,
    sessionScores: null,
    overTimeScores: null,
    gameStatus: 'Completed',
    winDetail: null,
    soccerDetail: null,
    eSportMapDetail: null,
    cricketBetTypeResultDetails: [],
    ...fields,
  };
}

/**
 * Builds a child match for a soccer parent's specialData. The team names are those of 90001, so a
 * child of another parent must override them. Team ids come from the child's own id (90011 gives
 * 900111 and 900112) and so differ from the parent's. No eventTime is set here; finishedSummary
 * takes the parent's.
 */
function _special(eventId: number, leagueId: number, leagueName: string, fields: Json): Json {
  // Half-time scores default to "0" here, not to null as in _event. The running child nulls its
  // full scores only, so its half-time scores stay "0".
  return {
    leagueId,
    leagueName,
    eventId,
    homeId: eventId * 10 + 1,
    homeName: 'Ardent Rovers',
    awayId: eventId * 10 + 2,
    awayName: 'Bellmoor City',
    htHomeScore: '0',
    htAwayScore: '0',
    homeScore: '0',
    awayScore: '0',
    sort: 1,
    status: 'Completed',
    ...fields,
  };
}

/**
 * Fills in the soccer-only part of a match, with null, false or an empty list for whatever the
 * caller leaves out. Matches of other sports don't call it and keep the null soccerDetail from
 * _event.
 */
function _soccerDetail(fields: Json): Json {
  return {
    firstGoal: null,
    lastGoal: null,
    firstHtGoal: null,
    lastHtGoal: null,
    goalSequence: null,
    cornerSequence: null,
    penaltySequence: null,
    firstGoalMethod: null,
    specialData: [],
    deathSuddenPenaltySequence: null,
    isPenaltyHandicap: false,
    isPenaltyOverUnder: false,
    ...fields,
  };
}

/**
 * One league with its finished matches. The sport and league ids are held here and not on the
 * matches, so finishedSummary copies them onto each entry it lists.
 */
export interface FinishedLeague {
  sportType: number;
  sportName: string;
  leagueId: number;
  leagueName: string;
  /**
   * Not the length of sessionScores: basketball has 4 here while 90004 lists three periods, and
   * tennis has 5 with three sets.
   */
  gameSession: number;
  /**
   * Loosely typed records, so a reader has to cast a field such as eventTime before using it.
   */
  events: Json[];
}

/** The child matches of the soccer parent 90001: ids whose results live only in the parent. */
const childMatchIds = { corners: 90011, bookings: 90012, running: 90013 } as const;

/**
 * Keep the soccer league first and 90001 first within it, since finishedSummary reads the child
 * matches' time by those positions. Totals include overtime: 90003's home side has 25 + 25 + 26 +
 * 25 = 101, plus 6 + 4 = 111, with the refunded overtime counted too. For 90002 the 4-3 is the
 * shoot-out: 3-3 after five rounds, then 1-0 in sudden death. The times are computed once, when
 * the module loads.
 */
export const finishedLeagues: readonly FinishedLeague[] = [
  {
    sportType: 1,
    sportName: 'Soccer',
    leagueId: 9001,
    leagueName: 'Harbour Premier League',
    gameSession: 2,
    events: [
      _event(90001, 'Ardent Rovers', 'Bellmoor City', {
        htHomeScore: '1',
        htAwayScore: '1',
        homeScore: '3',
        awayScore: '1',
        eventTime: _time(2, ''),
        soccerDetail: _soccerDetail({
          firstGoal: 'h',
          lastGoal: 'h',
          firstHtGoal: 'h',
          lastHtGoal: 'a',
          goalSequence: 'h,a,h,h',
          cornerSequence: 'a,h,h,a,h',
          firstGoalMethod: 'Shot',
          specialData: [
            _special(childMatchIds.corners, 9011, 'Harbour Premier League - Corners', {
              htHomeScore: '2',
              htAwayScore: '3',
              homeScore: '5',
              awayScore: '6',
            }),
            _special(childMatchIds.bookings, 9012, 'Harbour Premier League - Bookings', {
              htHomeScore: '1',
              htAwayScore: '0',
              homeScore: '2',
              awayScore: '3',
            }),
            // Still running: clients leave it out.
            _special(childMatchIds.running, 9012, 'Harbour Premier League - Bookings', {
              homeScore: null,
              awayScore: null,
              status: 'Running',
            }),
          ],
        }),
      }),
      _event(90002, 'Cobalt Harriers', 'Dunmore Athletic', {
        htHomeScore: '0',
        htAwayScore: '0',
        homeScore: '4',
        awayScore: '3',
        eventTime: _time(5, 'Z'),
        soccerDetail: _soccerDetail({
          goalSequence: 'h,a',
          isPenaltyHandicap: true,
          penaltySequence: 'H1 A0.H1 A1.H0 A1.H1 A1.H0 A0',
          deathSuddenPenaltySequence: 'H1 A0',
          firstGoalMethod: 'Header',
        }),
      }),
    ],
  },
  {
    sportType: 2,
    sportName: 'Basketball',
    leagueId: 9002,
    leagueName: 'Coastal Basketball Association',
    gameSession: 4,
    events: [
      _event(90003, 'Eastport Gulls', 'Fairhaven Owls', {
        htHomeScore: '50',
        htAwayScore: '48',
        homeScore: '111',
        awayScore: '109',
        sessionScores: [s('25', '20'), s('25', '28'), s('26', '30'), s('25', '21')],
        overTimeScores: [s('6', '6'), s('4', '4', true)],
        eventTime: _time(3, 'Z'),
      }),
      _event(90004, 'Glenrock Bears', 'Hillcrest Foxes', {
        htHomeScore: '44',
        htAwayScore: '40',
        homeScore: '80',
        awayScore: '77',
        sessionScores: [s('20', '22'), s('24', '18'), s('36', '37')],
        overTimeScores: [s('-', '-')],
        eventTime: _time(4, ''),
      }),
    ],
  },
  {
    sportType: 5,
    sportName: 'Tennis',
    leagueId: 9005,
    leagueName: 'Seaside Open',
    gameSession: 5,
    events: [
      _event(90005, 'I. Marlow', 'J. Norwood', {
        homeScore: '2',
        awayScore: '1',
        homeGameScore: '19',
        awayGameScore: '15',
        sessionScores: [s('6', '4'), s('3', '6'), s('7', '5')],
        winDetail: 'Marlow won 2-1',
        eventTime: _time(6, 'Z'),
      }),
    ],
  },
  {
    sportType: 50,
    sportName: 'Cricket',
    leagueId: 9050,
    leagueName: 'Island Cricket Cup',
    gameSession: 2,
    events: [
      _event(90006, 'Kestrel XI', 'Lowfield XI', {
        homeScore: '180/4',
        awayScore: '175/9',
        firstHomeScore: '180/4',
        firstAwayScore: '175/9',
        eventTime: _time(7, ''),
        cricketBetTypeResultDetails: [
          { resourceId: 'R90006-1', homeValue: '12', awayValue: '3', isRefund: false },
          { resourceId: 'R90006-2', homeValue: 'Y', awayValue: '', isRefund: false },
          { resourceId: 'R90006-3', homeValue: '0', awayValue: '0', isRefund: true },
        ],
      }),
    ],
  },
  {
    sportType: 4,
    sportName: 'Ice Hockey',
    leagueId: 9004,
    leagueName: 'Northern Ice League',
    gameSession: 3,
    events: [
      _event(90007, 'Moorland Lynx', 'Northgate Elks', {
        homeScore: '3',
        awayScore: '2',
        sessionScores: [s('1', '0'), s('0', '1'), s('1', '1')],
        overTimeScores: [s('1', '0')],
        eventTime: _time(8, 'Z'),
      }),
    ],
  },
  {
    sportType: 47,
    sportName: 'Kabaddi',
    leagueId: 9047,
    leagueName: 'Village Kabaddi League',
    gameSession: 2,
    events: [
      _event(90008, 'Orchard Raiders', 'Pinewood Panthers', {
        htHomeScore: '18',
        htAwayScore: '15',
        homeScore: '35',
        awayScore: '31',
        eventTime: _time(9, ''),
      }),
    ],
  },
];

/** A settled outright league; its times carry no zone, as the server writes them. */
export const finishedOutright = {
  sportType: 1,
  sportName: 'Soccer',
  leagueId: 9100,
  leagueName: 'Harbour Premier League - Winner',
  isTest: false,
  eventTime: _time(10, ''),
  teams: [
    { teamId: 91001, teamName: 'Ardent Rovers', status: 'Won' },
    { teamId: 91002, teamName: 'Bellmoor City', status: 'Lose' },
    { teamId: 91003, teamName: 'Cobalt Harriers', status: 'Lose' },
  ],
};

/** What tests and demos need to ask for a finished result: ids, sport and show time (UTC). */
export function finishedSummary(): Json {
  // Flattens the leagues into one list of matches, where parentId 0 marks a match without a
  // parent. The child matches are listed apart under 90001, including the running one, and share
  // its start time because they have none of their own. Every time passes through _asUtc, so
  // callers see a single form although the records mix two.
  return {
    events: finishedLeagues.flatMap((l) =>
      l.events.map((e) => ({
        eventId: e.eventId,
        parentId: 0,
        sportType: l.sportType,
        leagueId: l.leagueId,
        eventTime: _asUtc(e.eventTime as string),
      })),
    ),
    childMatches: Object.values(childMatchIds).map((eventId) => ({
      eventId,
      parentId: 90001,
      sportType: 1,
      eventTime: _asUtc(finishedLeagues[0]!.events[0]!.eventTime as string),
    })),
    outright: { leagueId: finishedOutright.leagueId, eventTime: _asUtc(finishedOutright.eventTime) },
  };
}

/**
 * Needed because JavaScript reads a date-time without a zone as local time, which would shift the
 * instant on a machine not set to UTC.
 */
function _asUtc(text: string): string {
  // A text that already ends in "Z" is left alone, so applying this twice does no harm. An offset
  // such as "+02:00" is not recognised and would get a "Z" after it; the texts passed in come from
  // _time, which writes none.
  return text.endsWith('Z') ? text : `${text}Z`;
}
