/*
 * Tests the readers of event and outright results and the queries that ask for them. The fixtures
 * are nested from the inside out, session and special up to league, and a shared table runs the
 * key checks on each reader with its fixture. The later groups cover what that table can't
 * express: the filter on special entries, the making of a child match's result, and the order and
 * date texts of the query keys. Cases spread a fixture into a new object instead of changing it,
 * because the constants are shared by all the tests.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { GetEventResultsByAppRequestData } from '#kelm/model/direct/get_event_results_by_app_request_data';
import {
  CricketBetTypeResultDetails,
  GetEventResultsByAppResponseData,
  Result,
  ResultEventInfo,
  ResultEventInfoESportDetailMapData,
  ResultEventInfoESportMapDetail,
  ResultEventInfoSessionScores,
  ResultEventInfoSoccerDetail,
  ResultEventInfoSoccerDetailSpecialData,
} from '#kelm/model/direct/get_event_results_by_app_response_data';
import { GetOutrightResultsRequestData } from '#kelm/model/direct/get_outright_results_request_data';
import {
  GetOutrightResultsResponseData,
  OutrightDetail,
  OutrightResult,
} from '#kelm/model/direct/get_outright_results_response_data';
import { itReadsTheKeys, without, type JsonFixture } from '#kelm/model/direct/record_test_support';

const session = { homeScore: '25', awayScore: '21', isRefund: false };

/**
 * This entry has to pass the filter on special entries: it isn't running and has both scores.
 * Otherwise the child match test below would find no entry at index 0.
 */
const special = {
  leagueId: 101,
  leagueName: 'Soccer League 1 - Corners',
  eventId: 20_001,
  homeId: 1000,
  homeName: 'Home (Corners)',
  awayId: 1001,
  awayName: 'Away (Corners)',
  htHomeScore: '3',
  htAwayScore: '2',
  homeScore: '7',
  awayScore: '4',
  sort: 1,
  status: 'Completed',
};

const soccer = {
  firstGoal: 'h',
  lastGoal: 'a',
  firstHtGoal: 'h',
  lastHtGoal: 'h',
  goalSequence: 'h,h,a',
  cornerSequence: 'a,h',
  penaltySequence: 'h,a',
  firstGoalMethod: 'shot',
  specialData: [special],
  deathSuddenPenaltySequence: 'h',
  isPenaltyHandicap: false,
  isPenaltyOverUnder: true,
};

const map = { map: 1, homeScore: '16', awayScore: '12', status: 'Completed' };
const cricket = { resourceId: 'C1', homeValue: '180/4', awayValue: '175/9', isRefund: false };

/**
 * Holds a value for every optional key too, since the shared checks compare the fixture's keys
 * with the required and optional names together.
 */
const event = {
  eventId: 10_001,
  homeId: 1000,
  homeName: 'Home',
  awayId: 1001,
  awayName: 'Away',
  htHomeScore: '1',
  htAwayScore: '0',
  homeScore: '2',
  awayScore: '1',
  firstHomeScore: '1',
  firstAwayScore: '0',
  secondHomeScore: '1',
  secondAwayScore: '1',
  homeGameScore: '2',
  awayGameScore: '1',
  sessionScores: [session],
  overTimeScores: [session],
  gameStatus: 'Completed',
  winDetail: 'Home',
  eventTime: '2024-05-01T12:00:00Z',
  soccerDetail: soccer,
  eSportMapDetail: { maps: [map] },
  cricketBetTypeResultDetails: [cricket],
};

const league = {
  sportType: 1,
  sportName: 'Soccer',
  leagueId: 101,
  leagueName: 'Soccer League 1',
  countryCode: 'ZZ',
  eSportGroup: 0,
  gameSession: 0,
  isTest: false,
  events: [event],
};

const outright = { eventTime: '2024-06-01T00:00:00Z', teamId: 1991, teamName: 'Team 1', status: 'Won' };
const outrightLeague = {
  sportType: 1,
  sportName: 'Soccer',
  leagueId: 199,
  leagueName: 'Soccer Winner',
  isTest: false,
  outrights: [outright],
};

/**
 * Whatever isn't listed as optional counts as required: for the cricket fixture with resourceId
 * optional, that leaves homeValue, awayValue and isRefund. The key comparison in the shared checks
 * can therefore catch an optional name that the fixture lacks, but not a key forgotten in the
 * fixture itself.
 */
const keysOf = (fixture: JsonFixture, optional: readonly string[]) => ({
  required: Object.keys(fixture).filter((k) => !optional.includes(k)),
  optional,
});

// Each row gives the record's name, its reader, a full fixture and the optional keys. A key that
// becomes optional in a reader has to be added to its row, or the check that its absence fails
// will break.
describe.each([
  ['GetEventResultsByAppResponseData', GetEventResultsByAppResponseData.fromJson, { result: [league] }, []],
  ['Result', Result.fromJson, league, ['countryCode', 'eSportGroup']],
  [
    'ResultEventInfo',
    ResultEventInfo.fromJson,
    event,
    [
      'htHomeScore',
      'htAwayScore',
      'firstHomeScore',
      'firstAwayScore',
      'secondHomeScore',
      'secondAwayScore',
      'homeGameScore',
      'awayGameScore',
      'sessionScores',
      'overTimeScores',
      'winDetail',
      'soccerDetail',
      'eSportMapDetail',
    ],
  ],
  ['ResultEventInfoSessionScores', ResultEventInfoSessionScores.fromJson, session, []],
  [
    'ResultEventInfoSoccerDetail',
    ResultEventInfoSoccerDetail.fromJson,
    soccer,
    [
      'firstGoal',
      'lastGoal',
      'firstHtGoal',
      'lastHtGoal',
      'goalSequence',
      'cornerSequence',
      'penaltySequence',
      'firstGoalMethod',
      'deathSuddenPenaltySequence',
    ],
  ],
  ['ResultEventInfoSoccerDetailSpecialData', ResultEventInfoSoccerDetailSpecialData.fromJson, special, []],
  ['ResultEventInfoESportMapDetail', ResultEventInfoESportMapDetail.fromJson, { maps: [map] }, []],
  ['ResultEventInfoESportDetailMapData', ResultEventInfoESportDetailMapData.fromJson, map, []],
  ['CricketBetTypeResultDetails', CricketBetTypeResultDetails.fromJson, cricket, ['resourceId']],
  [
    'GetOutrightResultsResponseData',
    GetOutrightResultsResponseData.fromJson,
    { result: [outrightLeague] },
    [],
  ],
  ['OutrightResult', OutrightResult.fromJson, outrightLeague, []],
  ['OutrightDetail', OutrightDetail.fromJson, outright, []],
] as const)(
  '%s',
  (_name, read: (json: unknown) => unknown, fixture: JsonFixture, optional: readonly string[]) => {
    itReadsTheKeys(read, fixture, keysOf(fixture, optional));
  },
);

describe('event results', () => {
  it('keeps scores as texts', () => {
    const info = ResultEventInfo.fromJson(event);
    expect([info.homeScore, info.htHomeScore, info.sessionScores?.[0]?.homeScore]).toEqual(['2', '1', '25']);
    // A numeric 2 is refused instead of being turned into "2".
    expect(() => ResultEventInfo.fromJson({ ...event, homeScore: 2 })).toThrow(/"homeScore"/);
  });

  it('keeps only the settled special child matches, in order', () => {
    // Of the three entries, the first goes because it is running and the second because its away
    // score is null, so just event 3 is left.
    const settled = { ...special, eventId: 3 };
    const detail = ResultEventInfoSoccerDetail.fromJson({
      ...soccer,
      specialData: [
        { ...special, eventId: 1, status: 'Running' },
        { ...special, eventId: 2, awayScore: null },
        settled,
      ],
    });
    expect(detail.specialData.map((s) => s.eventId)).toEqual([3]);
  });

  // The filter drops an entry for a running status or a missing score, not for being malformed.
  // These entries get through it and fail in the reader, so broken data is reported and not
  // silently lost. The last case also expects the entry's index in the message.
  it.each([
    ['an absent status', without(special, 'status'), /"status"/],
    ['a null status', { ...special, status: null }, /"status"/],
    ['a special entry that is not an object', 'x', /"specialData"\[0\]/],
  ])('fails on a special entry with %s that passes the filter', (_name, entry, message) => {
    expect(() => ResultEventInfoSoccerDetail.fromJson({ ...soccer, specialData: [entry] })).toThrow(message);
  });

  // The text in `sort` would make the reader throw if the entry were read, so an empty list proves
  // that the filter runs first. The upper case status shows that the comparison ignores case.
  it.each([
    ['without a home score', without(special, 'homeScore')],
    ['with a null home score', { ...special, homeScore: null }],
    ['running in any case', { ...special, status: 'RUNNING', sort: 'not read' }],
  ])('drops a special entry %s before reading it', (_name, entry) => {
    expect(ResultEventInfoSoccerDetail.fromJson({ ...soccer, specialData: [entry] }).specialData).toEqual([]);
  });

  // Null and empty stay distinct: a missing soccerDetail gives null, while an empty session list
  // remains an empty list.
  it('reads a result without soccer details and with an empty session list', () => {
    const info = ResultEventInfo.fromJson({ ...without(event, 'soccerDetail'), sessionScores: [] });
    expect(info.soccerDetail).toBeNull();
    expect(info.sessionScores).toEqual([]);
  });

  it("makes the result of a child match from its special entry under the parent's time", () => {
    const parent = ResultEventInfo.fromJson(event);
    const entry = parent.soccerDetail!.specialData[0]!;
    const child = ResultEventInfo.initChildMatchResultEventInfo(parent, entry);
    // The scores are the special entry's 7 and 4, not the parent's 2 and 1. Fields for which the
    // entry has no value are null, except the cricket list, which is empty. toMatchObject compares
    // just the fields listed here.
    expect(child).toMatchObject({
      eventId: 20_001,
      homeName: 'Home (Corners)',
      awayName: 'Away (Corners)',
      htHomeScore: '3',
      htAwayScore: '2',
      homeScore: '7',
      awayScore: '4',
      gameStatus: 'Completed',
      cricketBetTypeResultDetails: [],
      firstHomeScore: null,
      secondAwayScore: null,
      homeGameScore: null,
      sessionScores: null,
      overTimeScores: null,
      soccerDetail: null,
      eSportMapDetail: null,
      winDetail: null,
    });
    // toBe asks for the same value by identity, so a separate time object equal to the parent's
    // would fail.
    expect(child.eventTime).toBe(parent.eventTime);
  });
});

describe('result queries', () => {
  it.each([
    ['event results', GetEventResultsByAppRequestData, '$filter=eventId in (1, 2)'],
    ['outright results', GetOutrightResultsRequestData, '$filter=leagueId eq 7'],
  ])('writes the four keys of %s in order, dates as ISO texts', (_name, Record, query) => {
    // Months count from 0 in Date.UTC, so 4 is May.
    const from = DateTime.utc(new Date(Date.UTC(2024, 4, 1)));
    // One microsecond is finer than a Date can hold, so this text survives only if DateTime keeps
    // the extra digits.
    const until = DateTime.parse('2024-05-02T00:00:00.000001Z');
    const json = new Record(from, until, 'en', query).toJson();
    // Compared as a list of entries because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(json)).toEqual([
      ['from', '2024-05-01T00:00:00.000Z'],
      ['until', '2024-05-02T00:00:00.000001Z'],
      ['language', 'en'],
      ['query', query],
    ]);
  });
});
