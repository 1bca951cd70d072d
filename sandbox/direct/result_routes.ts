/*
 * Answers the two result queries over HTTP by joining fixed records from the result book with what
 * the simulator holds at that moment. Both handlers take the same path: authorize the request,
 * read and check the query, then collect the records that pass its period and filter. Either of
 * the first two steps can end the request, and the handler then returns the reply as it stands.
 * Book records come before simulated ones in both answers. Nothing is kept between requests; the
 * handlers share only the dependencies given at registration.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SportsSim } from '../sim/sports_sim.ts';
import { matches, parseFilter } from './push_params.ts';
import { QueryCheck } from './query_check.ts';
import { finishedLeagues, finishedOutright } from './result_book.ts';

// The two result calls: results of the finished matches of the result book and of the
// simulated events that have kicked off (scores as texts, with the detail records of soccer,
// basketball and cricket), and of the outrights. A child match has no result of its own: it
// stands only in its parent's soccer details, so asking for its id gives an empty list.

type Json = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

export interface ResultDeps {
  sim: SportsSim;
  /**
   * Null means the request was refused. The handlers then return the reply without sending
   * anything, so an implementation must have answered before it returns null.
   */
  authorize(request: FastifyRequest, reply: FastifyReply): string | null;
  errorBody(statusCode: number, errorCode: string, message: string): Json;
}

/**
 * Sport type ids that decide which detail records a result carries; other sports get null or an
 * empty list in those fields.
 */
const _soccer = 1;
const _basketball = 2;
const _cricket = 50;

/** Server times without a zone are UTC. */
function _utc(text: unknown): string {
  // Without the Z, Date.parse would read a date-time as local time of the process, and results
  // would shift with the machine's zone. A missing value becomes "undefinedZ", which parses to NaN
  // and so fails the period and kick-off comparisons below.
  const t = String(text);
  return t.endsWith('Z') ? t : `${t}Z`;
}

function _soccerDetail(event: Json, home: number, away: number): Json {
  const teams = event.teamInfo as Json;
  // Child ids are the parent's id times ten plus the offset: event 880101 gets 8801011 and
  // 8801012. A running child has null for its final scores but still carries half-time scores.
  const child = (offset: number, status: string): Json => ({
    leagueId: event.leagueId,
    leagueName: `${String(event.leagueName)} - Corners`,
    eventId: (event.eventId as number) * 10 + offset,
    homeId: teams.homeId,
    homeName: `${String(teams.homeName)} (Corners)`,
    awayId: teams.awayId,
    awayName: `${String(teams.awayName)} (Corners)`,
    htHomeScore: '2',
    htAwayScore: '1',
    homeScore: status === 'Running' ? null : '5',
    awayScore: status === 'Running' ? null : '3',
    sort: offset,
    status,
  });
  // The goal order is made up from the totals, home goals first: 2-1 gives "h,h,a" and firstGoal
  // "h", and 0-2 gives "a,a" and "a". At 0-0 the joined text is empty and turns into null. Scores
  // must be whole and not negative, since they are used as array lengths.
  return {
    firstGoal: home + away > 0 ? (home > 0 ? 'h' : 'a') : null,
    lastGoal: null,
    firstHtGoal: null,
    lastHtGoal: null,
    goalSequence: [...Array<string>(home).fill('h'), ...Array<string>(away).fill('a')].join(',') || null,
    cornerSequence: null,
    penaltySequence: null,
    firstGoalMethod: null,
    // One settled and one running child match, so that clients show only the first.
    specialData: [child(1, 'Completed'), child(2, 'Running')],
    deathSuddenPenaltySequence: null,
    isPenaltyHandicap: false,
    isPenaltyOverUnder: false,
  };
}

/**
 * Turns a simulated event into a result record. The current live score stands for the half-time,
 * first-period and final scores alike, because the record is built while the event still counts as
 * running.
 */
function _eventResult(event: Json): Json {
  const teams = event.teamInfo as Json;
  const game = event.gameInfo as Json;
  const home = game.liveHomeScore as number;
  const away = game.liveAwayScore as number;
  const sport = event.sportType;
  return {
    eventId: event.eventId,
    homeId: teams.homeId,
    homeName: teams.homeName,
    awayId: teams.awayId,
    awayName: teams.awayName,
    htHomeScore: String(home),
    htAwayScore: String(away),
    homeScore: String(home),
    awayScore: String(away),
    firstHomeScore: String(home),
    firstAwayScore: String(away),
    secondHomeScore: null,
    secondAwayScore: null,
    homeGameScore: null,
    awayGameScore: null,
    sessionScores:
      sport === _basketball
        ? [
            { homeScore: String(home), awayScore: String(away), isRefund: false },
            { homeScore: '0', awayScore: '0', isRefund: false },
          ]
        : null,
    overTimeScores: sport === _basketball ? [] : null,
    gameStatus: 'Running',
    winDetail: null,
    eventTime: _utc(event.globalShowTime),
    soccerDetail: sport === _soccer ? _soccerDetail(event, home, away) : null,
    eSportMapDetail: null,
    cricketBetTypeResultDetails:
      sport === _cricket
        ? [{ resourceId: `C${String(event.eventId)}`, homeValue: '120/3', awayValue: '0/0', isRefund: false }]
        : [],
  };
}

export function resultRoutes(deps: ResultDeps): (app: FastifyInstance) => void {
  // The functions are taken out of deps and called on their own, so an implementation must not
  // rely on "this".
  const { sim, authorize, errorBody } = deps;

  /** The period and filter of a result query; a 400 answer when malformed. */
  function read(request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) {
    // The language is read through the checker although its value is not used in the answer. The
    // fault is looked at only after all four parameters have been read.
    const q = new QueryCheck(request.query, ['from', 'until', 'language', 'query']);
    const from = q.utc('from');
    const until = q.utc('until');
    q.str('language');
    const filter = parseFilter(q.str('query'));
    // parseFilter reports a malformed filter by returning a text instead of a filter. A fault of
    // the parameters themselves takes precedence over that text.
    const fault = q.fault ?? (typeof filter === 'string' ? filter : null);
    if (fault !== null || typeof filter === 'string') {
      void reply.code(400).send(errorBody(400, 'S400', fault ?? 'malformed query'));
      return null;
    }
    // Both ends of the period count: with from 10:00 and until 12:00, events at exactly 10:00 and
    // 12:00 are in. An unreadable time compares false and is left out.
    const within = (text: unknown): boolean => {
      const at = Date.parse(_utc(text));
      return at >= from.getTime() && at <= until.getTime();
    };
    return { filter, within };
  }

  return (app) => {
    app.get<{ Querystring: Query }>('/sports/v1/GetEventResultsByApp', async (request, reply) => {
      // Returning the reply tells Fastify that the answer is handled through it, so the async
      // handler's return value is not sent as a second body.
      if (authorize(request, reply) === null) return reply;
      const query = read(request, reply);
      if (query === null) return reply;
      const now = Date.now();
      // Two different times matter here: kickOffTime decides whether the event has started,
      // globalShowTime whether it lies in the asked period.
      const simulated = sim.events
        .map((e) => e.json)
        .filter((e) => Date.parse(_utc(e.kickOffTime)) <= now)
        .filter((e) => query.within(e.globalShowTime) && matches(e, query.filter));
      // Groups by league in the order in which the leagues first appear, keeping the simulator's
      // event order within each one.
      const leagues = new Map<unknown, Json[]>();
      for (const e of simulated) leagues.set(e.leagueId, [...(leagues.get(e.leagueId) ?? []), e]);
      // The filter may name the sport or league, which the book keeps on the league, so both are
      // merged into the event for the match only. Leagues with no event left are dropped.
      const finished = finishedLeagues
        .map((league) => ({
          league,
          events: league.events.filter(
            (e) =>
              query.within(e.eventTime) &&
              matches({ ...e, sportType: league.sportType, leagueId: league.leagueId }, query.filter),
          ),
        }))
        .filter((f) => f.events.length > 0)
        .map(({ league, events }) => ({
          sportType: league.sportType,
          sportName: league.sportName,
          leagueId: league.leagueId,
          leagueName: league.leagueName,
          countryCode: null,
          eSportGroup: null,
          gameSession: league.gameSession,
          isTest: false,
          events,
        }));
      return {
        result: [
          ...finished,
          ...[...leagues.values()].map((list) => {
            // A group is created together with its first event, so the list is never empty. The
            // league's fields are taken from that event and hold for the group.
            const first = list[0]!;
            return {
              sportType: first.sportType,
              sportName: first.sportName,
              leagueId: first.leagueId,
              leagueName: first.leagueName,
              countryCode: first.countryCode,
              eSportGroup: null,
              gameSession: first.gameSession,
              isTest: first.isTest,
              events: list.map(_eventResult),
            };
          }),
        ],
      };
    });

    app.get<{ Querystring: Query }>('/sports/v1/GetOutrightResults', async (request, reply) => {
      if (authorize(request, reply) === null) return reply;
      const query = read(request, reply);
      if (query === null) return reply;
      // The finished outright is one record, so it is answered whole or not at all. Simulated
      // outrights below are tested by eventDate and, unlike events, not against the current time,
      // so one dated ahead can appear with its teams as "Running".
      const settled = matches(finishedOutright, query.filter) && query.within(finishedOutright.eventTime);
      return {
        result: [
          ...(settled
            ? [
                {
                  sportType: finishedOutright.sportType,
                  sportName: finishedOutright.sportName,
                  leagueId: finishedOutright.leagueId,
                  leagueName: finishedOutright.leagueName,
                  isTest: finishedOutright.isTest,
                  outrights: finishedOutright.teams.map((t) => ({
                    eventTime: finishedOutright.eventTime,
                    ...t,
                  })),
                },
              ]
            : []),
          ...sim.outrights
            .filter((o) => query.within(o.eventDate) && matches(o, query.filter))
            .map((o) => ({
              sportType: o.sportType,
              sportName: o.sportName,
              leagueId: o.leagueId,
              leagueName: o.leagueName,
              isTest: o.isTest,
              outrights: (o.teams as Json[]).map((t) => ({
                eventTime: _utc(o.eventDate),
                teamId: t.teamId,
                teamName: t.teamName,
                status: 'Running',
              })),
            })),
        ],
      };
    });
  };
}
