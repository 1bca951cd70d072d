/*
 * Turns the bracket's JSON into a tree of read-only records: the response holds rounds, rounds
 * hold groups, and groups hold matches, with the final round in a shape of its own. Each fromJson
 * wraps its input in a reader and passes nested objects down to the next class, so the leaves are
 * built first. Errors are not caught on the way, so a failure deep in one match leaves the whole
 * response unbuilt.
 */
import { JsonReader } from '#platform/records/json_reader';

// The knockout bracket of a season: the rounds of 32, 16 and 8, then the final round.

export class BracketMatchDto {
  /**
   * Six numbers stand in a row here, so swapping two of them, here or in fromJson, would still
   * compile and quietly mix up teams or scores.
   */
  constructor(
    readonly homeCrTeamId: number,
    readonly awayCrTeamId: number,
    readonly homeScore: number,
    readonly awayScore: number,
    readonly homePenaltiesScore: number,
    readonly awayPenaltiesScore: number,
    readonly gameStartTime: Date,
    readonly status: number,
  ) {}

  static fromJson(json: unknown): BracketMatchDto {
    const r = new JsonReader(json, 'BracketMatchDto');
    return new BracketMatchDto(
      r.int('HomeCrTeamId'),
      r.int('AwayCrTeamId'),
      r.int('HomeScore'),
      r.int('AwayScore'),
      r.int('HomePenaltiesScore'),
      r.int('AwayPenaltiesScore'),
      r.dateTime('GameStartTime').date,
      r.int('Status'),
    );
  }
}

export class BracketMatchGroupDto {
  constructor(
    readonly match: readonly BracketMatchDto[],
    readonly gameStartTime: Date,
  ) {}

  /**
   * The number of matches in a group is not checked, so an empty list has to be expected by users
   * of the record.
   */
  static fromJson(json: unknown): BracketMatchGroupDto {
    const r = new JsonReader(json, 'BracketMatchGroupDto');
    return new BracketMatchGroupDto(
      r.list('Match', BracketMatchDto.fromJson),
      r.dateTime('GameStartTime').date,
    );
  }
}

export class BracketMatchRoundDto {
  constructor(
    readonly groups: readonly BracketMatchGroupDto[],
    readonly roundStartTime: Date,
    readonly roundEndTime: Date,
  ) {}

  /**
   * Three rounds share this class; the caller passes the round's key as the record name so that
   * the reader can tell them apart.
   */
  static fromJson(json: unknown, record = 'BracketMatchRoundDto'): BracketMatchRoundDto {
    const r = new JsonReader(json, record);
    return new BracketMatchRoundDto(
      r.list('Groups', BracketMatchGroupDto.fromJson),
      r.dateTime('RoundStartTime').date,
      r.dateTime('RoundEndTime').date,
    );
  }
}

/**
 * Has no groups: the final and the third-place match are single objects, and only the semi-finals
 * form a list.
 */
export class BracketFinalDto {
  constructor(
    readonly finalMatch: BracketMatchDto,
    readonly thirdMatch: BracketMatchDto,
    readonly semiFinalMatch: readonly BracketMatchDto[],
    readonly roundStartTime: Date,
    readonly roundEndTime: Date,
  ) {}

  static fromJson(json: unknown): BracketFinalDto {
    const r = new JsonReader(json, 'BracketFinalDto');
    return new BracketFinalDto(
      BracketMatchDto.fromJson(r.obj('FinalMatch')),
      BracketMatchDto.fromJson(r.obj('ThirdMatch')),
      r.list('SemiFinalMatch', BracketMatchDto.fromJson),
      r.dateTime('RoundStartTime').date,
      r.dateTime('RoundEndTime').date,
    );
  }
}

export class ScSeasonBracketQueryResponse {
  constructor(
    readonly round32: BracketMatchRoundDto,
    readonly round16: BracketMatchRoundDto,
    readonly round8: BracketMatchRoundDto,
    readonly roundFinal: BracketFinalDto,
  ) {}

  static fromJson(json: unknown): ScSeasonBracketQueryResponse {
    const r = new JsonReader(json, 'ScSeasonBracketQueryResponse');
    // Arguments are evaluated in order, so with "Round-32" missing the read fails there and the
    // later rounds are not looked at.
    return new ScSeasonBracketQueryResponse(
      BracketMatchRoundDto.fromJson(r.obj('Round-32'), 'Round-32'),
      BracketMatchRoundDto.fromJson(r.obj('Round-16'), 'Round-16'),
      BracketMatchRoundDto.fromJson(r.obj('Round-8'), 'Round-8'),
      BracketFinalDto.fromJson(r.obj('Round-Final')),
    );
  }
}
