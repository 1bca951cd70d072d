/*
 * Parses a results answer from the top down: each fromJson wraps its own JSON value in a
 * JsonReader, hands nested lists and objects to the fromJson of the class below and returns a
 * filled record. Control passes from the answer to its leagues, then to their events, and from an
 * event to its session scores and its soccer, e-sport and cricket details. Special child matches
 * are filtered before they are parsed, and one of them can later be turned into an event of its
 * own that borrows its parent's time. Calls share no state, and the records declare their fields
 * readonly.
 */
import type { DateTime } from '#platform/records/date_time';
import type { RecordFields } from '#kelm/model/direct/record_fields';
import { isJsonObject, JsonReader, RecordReadError, type JsonObject } from '#platform/records/json_reader';

// The results of matches, one entry per league. Scores are texts, not numbers.

export class ResultEventInfoSessionScores {
  constructor(
    readonly homeScore: string,
    readonly awayScore: string,
    /** Bets on this session were refunded. */
    readonly isRefund: boolean,
  ) {}

  static fromJson(json: unknown): ResultEventInfoSessionScores {
    const r = new JsonReader(json, 'ResultEventInfoSessionScores');
    return new ResultEventInfoSessionScores(r.str('homeScore'), r.str('awayScore'), r.bool('isRefund'));
  }
}

/** The result of one special child match of a soccer event. */
export class ResultEventInfoSoccerDetailSpecialData {
  constructor(
    readonly leagueId: number,
    readonly leagueName: string,
    readonly eventId: number,
    readonly homeId: number,
    readonly homeName: string,
    readonly awayId: number,
    readonly awayName: string,
    readonly htHomeScore: string,
    readonly htAwayScore: string,
    readonly homeScore: string,
    readonly awayScore: string,
    readonly status: string,
  ) {}

  /**
   * Also handed to Array.map, which passes the index and the whole array as further arguments.
   * They are ignored because only one parameter is declared; a second parameter added here would
   * receive the index.
   */
  static fromJson(json: unknown): ResultEventInfoSoccerDetailSpecialData {
    const r = new JsonReader(json, 'ResultEventInfoSoccerDetailSpecialData');
    // The order must match the constructor, since the values are spread by position: these eleven
    // come first and status follows as the twelfth. Two swapped texts, such as homeScore and
    // awayScore, would still compile. "as const" keeps the array a fixed-length tuple, which the
    // spread needs to fit the parameter list.
    const fields = [
      r.int('leagueId'),
      r.str('leagueName'),
      r.int('eventId'),
      r.int('homeId'),
      r.str('homeName'),
      r.int('awayId'),
      r.str('awayName'),
      r.str('htHomeScore'),
      r.str('htAwayScore'),
      r.str('homeScore'),
      r.str('awayScore'),
    ] as const;
    r.int('sort');
    return new ResultEventInfoSoccerDetailSpecialData(...fields, r.str('status'));
  }
}

/**
 * Only undefined and null count as absent, so a score of "0" or an empty text is present.
 */
function _present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** A special child match is shown only once it is settled: not running, with both scores. */
function _settledSpecial(item: unknown, index: number): JsonObject | null {
  // A non-object entry fails the read instead of being skipped like an unsettled match. The index
  // in the message is the position in the received list, before any filtering.
  if (!isJsonObject(item)) {
    throw new RecordReadError(`ResultEventInfoSoccerDetail."specialData"[${index}]: expected a JSON object`);
  }
  const status = item.status;
  // The item is still unchecked JSON here, hence the typeof test before toLowerCase. The
  // comparison ignores case, so "Running" and "RUNNING" both match; a status that is no text
  // counts as not running and is left for the later str('status') read.
  const running = typeof status === 'string' && status.toLowerCase() === 'running';
  // With status "Completed" and scores "2" and "1" the item is returned for parsing. With status
  // "Running", or with awayScore null, the result is null and the caller's filter drops the match.
  return !running && _present(item, 'homeScore') && _present(item, 'awayScore') ? item : null;
}

/**
 * The goal, corner and penalty texts can each be null independently of the others, while the two
 * penalty flags are plain booleans.
 */
export class ResultEventInfoSoccerDetail {
  readonly firstGoal!: string | null;
  readonly lastGoal!: string | null;
  readonly firstHtGoal!: string | null;
  readonly lastHtGoal!: string | null;
  readonly goalSequence!: string | null;
  readonly cornerSequence!: string | null;
  readonly penaltySequence!: string | null;
  readonly firstGoalMethod!: string | null;
  /** The settled special child matches, in the order received. */
  readonly specialData!: ResultEventInfoSoccerDetailSpecialData[];
  readonly deathSuddenPenaltySequence!: string | null;
  readonly isPenaltyHandicap!: boolean;
  readonly isPenaltyOverUnder!: boolean;

  /**
   * The "!" on the fields turns off the compiler's check that the constructor sets them, so a
   * value missing at run time would stay undefined. The copy is shallow: specialData is the same
   * array the caller passed in.
   */
  constructor(fields: RecordFields<ResultEventInfoSoccerDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResultEventInfoSoccerDetail {
    const r = new JsonReader(json, 'ResultEventInfoSoccerDetail');
    // specialData takes three steps, and their order matters: _settledSpecial marks unsettled
    // matches as null, the filter removes them, and only the rest are parsed. A running match
    // without scores therefore never reaches the parser, which reads both scores as required
    // texts.
    return new ResultEventInfoSoccerDetail({
      firstGoal: r.optStr('firstGoal'),
      lastGoal: r.optStr('lastGoal'),
      firstHtGoal: r.optStr('firstHtGoal'),
      lastHtGoal: r.optStr('lastHtGoal'),
      goalSequence: r.optStr('goalSequence'),
      cornerSequence: r.optStr('cornerSequence'),
      penaltySequence: r.optStr('penaltySequence'),
      firstGoalMethod: r.optStr('firstGoalMethod'),
      specialData: r
        .list('specialData', _settledSpecial)
        .filter((item) => item !== null)
        .map(ResultEventInfoSoccerDetailSpecialData.fromJson),
      deathSuddenPenaltySequence: r.optStr('deathSuddenPenaltySequence'),
      isPenaltyHandicap: r.bool('isPenaltyHandicap'),
      isPenaltyOverUnder: r.bool('isPenaltyOverUnder'),
    });
  }
}

export class ResultEventInfoESportDetailMapData {
  constructor(
    readonly map: number,
    readonly homeScore: string,
    readonly awayScore: string,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): ResultEventInfoESportDetailMapData {
    const r = new JsonReader(json, 'ResultEventInfoESportDetailMapData');
    return new ResultEventInfoESportDetailMapData(
      r.int('map'),
      r.str('homeScore'),
      r.str('awayScore'),
      r.str('status'),
    );
  }
}

export class ResultEventInfoESportMapDetail {
  constructor(readonly maps: ResultEventInfoESportDetailMapData[]) {}

  static fromJson(json: unknown): ResultEventInfoESportMapDetail {
    const r = new JsonReader(json, 'ResultEventInfoESportMapDetail');
    // The parser is passed as a bare function, without its class as receiver. That works because
    // it names its class and does not use "this"; the other fromJson methods passed to list rely
    // on the same.
    return new ResultEventInfoESportMapDetail(r.list('maps', ResultEventInfoESportDetailMapData.fromJson));
  }
}

export class CricketBetTypeResultDetails {
  constructor(
    readonly resourceId: string | null,
    readonly homeValue: string,
    readonly awayValue: string,
    /** Bets of this type were refunded. */
    readonly isRefund: boolean,
  ) {}

  static fromJson(json: unknown): CricketBetTypeResultDetails {
    const r = new JsonReader(json, 'CricketBetTypeResultDetails');
    return new CricketBetTypeResultDetails(
      r.optStr('resourceId'),
      r.str('homeValue'),
      r.str('awayValue'),
      r.bool('isRefund'),
    );
  }
}

/** The result of one event. */
export class ResultEventInfo {
  readonly eventId!: number;
  readonly homeName!: string;
  readonly awayName!: string;
  readonly htHomeScore!: string | null;
  readonly htAwayScore!: string | null;
  readonly homeScore!: string;
  readonly awayScore!: string;
  readonly firstHomeScore!: string | null;
  readonly firstAwayScore!: string | null;
  readonly secondHomeScore!: string | null;
  readonly secondAwayScore!: string | null;
  readonly homeGameScore!: string | null;
  readonly awayGameScore!: string | null;
  /**
   * May be null, as may overTimeScores, so test before iterating. cricketBetTypeResultDetails
   * differs: both places here that build an event give it an array.
   */
  readonly sessionScores!: ResultEventInfoSessionScores[] | null;
  readonly overTimeScores!: ResultEventInfoSessionScores[] | null;
  readonly gameStatus!: string;
  readonly winDetail!: string | null;
  readonly eventTime!: DateTime;
  readonly soccerDetail!: ResultEventInfoSoccerDetail | null;
  readonly eSportMapDetail!: ResultEventInfoESportMapDetail | null;
  /** Empty for sports other than cricket. */
  readonly cricketBetTypeResultDetails!: CricketBetTypeResultDetails[];

  /**
   * Taking one object with named fields instead of positional arguments keeps the many score texts
   * of the same type from being swapped unnoticed.
   */
  constructor(fields: RecordFields<ResultEventInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResultEventInfo {
    const r = new JsonReader(json, 'ResultEventInfo');
    const eventId = r.int('eventId');
    r.int('homeId');
    const homeName = r.str('homeName');
    r.int('awayId');
    const awayName = r.str('awayName');
    // Both details are fetched as raw objects first, because their own parsers expect an object;
    // the null tests below keep an absent detail as null instead of parsing it.
    const eSportMap = r.optObj('eSportMapDetail');
    const soccer = r.optObj('soccerDetail');
    return new ResultEventInfo({
      eventId,
      homeName,
      awayName,
      htHomeScore: r.optStr('htHomeScore'),
      htAwayScore: r.optStr('htAwayScore'),
      homeScore: r.str('homeScore'),
      awayScore: r.str('awayScore'),
      firstHomeScore: r.optStr('firstHomeScore'),
      firstAwayScore: r.optStr('firstAwayScore'),
      secondHomeScore: r.optStr('secondHomeScore'),
      secondAwayScore: r.optStr('secondAwayScore'),
      homeGameScore: r.optStr('homeGameScore'),
      awayGameScore: r.optStr('awayGameScore'),
      sessionScores: r.optList('sessionScores', ResultEventInfoSessionScores.fromJson),
      overTimeScores: r.optList('overTimeScores', ResultEventInfoSessionScores.fromJson),
      gameStatus: r.str('gameStatus'),
      winDetail: r.optStr('winDetail'),
      eventTime: r.dateTime('eventTime'),
      soccerDetail: soccer === null ? null : ResultEventInfoSoccerDetail.fromJson(soccer),
      eSportMapDetail: eSportMap === null ? null : ResultEventInfoESportMapDetail.fromJson(eSportMap),
      cricketBetTypeResultDetails: r.list(
        'cricketBetTypeResultDetails',
        CricketBetTypeResultDetails.fromJson,
      ),
    });
  }

  /** The result of a special child match, shown like an event under its parent's time. */
  static initChildMatchResultEventInfo(
    parent: ResultEventInfo,
    special: ResultEventInfoSoccerDetailSpecialData,
  ): ResultEventInfo {
    // Builds a new event and leaves parent unchanged. The id, names, scores and status come from
    // the child; only eventTime comes from the parent, because the special data carries no time.
    // With soccerDetail null the new event has no child matches of its own, and the empty cricket
    // list keeps that field iterable.
    return new ResultEventInfo({
      eventId: special.eventId,
      homeName: special.homeName,
      awayName: special.awayName,
      htHomeScore: special.htHomeScore,
      htAwayScore: special.htAwayScore,
      homeScore: special.homeScore,
      awayScore: special.awayScore,
      firstHomeScore: null,
      firstAwayScore: null,
      secondHomeScore: null,
      secondAwayScore: null,
      homeGameScore: null,
      awayGameScore: null,
      sessionScores: null,
      overTimeScores: null,
      gameStatus: special.status,
      winDetail: null,
      eventTime: parent.eventTime,
      soccerDetail: null,
      eSportMapDetail: null,
      cricketBetTypeResultDetails: [],
    });
  }
}

/** One league's results. */
export class Result {
  constructor(
    readonly leagueName: string,
    readonly gameSession: number,
    readonly events: ResultEventInfo[],
  ) {}

  /**
   * Reads more than it keeps: of the league's own values only leagueName and gameSession reach the
   * record, so code that needs the league id or the sport must first add a field for it.
   */
  static fromJson(json: unknown): Result {
    const r = new JsonReader(json, 'Result');
    r.int('sportType');
    r.str('sportName');
    r.int('leagueId');
    const leagueName = r.str('leagueName');
    r.optStr('countryCode');
    r.optInt('eSportGroup');
    const gameSession = r.int('gameSession');
    r.bool('isTest');
    return new Result(leagueName, gameSession, r.list('events', ResultEventInfo.fromJson));
  }
}

export class GetEventResultsByAppResponseData {
  constructor(readonly result: Result[]) {}

  /**
   * Leagues stay grouped as received; one entry that fails to parse fails the whole answer, as
   * nothing here catches the error.
   */
  static fromJson(json: unknown): GetEventResultsByAppResponseData {
    const r = new JsonReader(json, 'GetEventResultsByAppResponseData');
    return new GetEventResultsByAppResponseData(r.list('result', Result.fromJson));
  }
}
