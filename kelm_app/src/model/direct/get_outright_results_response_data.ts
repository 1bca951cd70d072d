/*
 * Parses an outright results answer in three levels: the answer holds leagues, and each league
 * holds its result lines. Every level reads its own object and passes its list to the parser of
 * the level below, so an error in one line fails the whole answer.
 */
import type { DateTime } from '#platform/records/date_time';
import { JsonReader } from '#platform/records/json_reader';

// The results of outright leagues.

export class OutrightDetail {
  constructor(
    /** Time of the outright's result. */
    readonly eventTime: DateTime,
    readonly teamName: string,
    /** The team's result text. */
    readonly status: string,
  ) {}

  /**
   * The team is kept by name only; its id is read but dropped.
   */
  static fromJson(json: unknown): OutrightDetail {
    const r = new JsonReader(json, 'OutrightDetail');
    const eventTime = r.dateTime('eventTime');
    r.int('teamId');
    return new OutrightDetail(eventTime, r.str('teamName'), r.str('status'));
  }
}

export class OutrightResult {
  constructor(
    readonly leagueName: string,
    readonly outrights: OutrightDetail[],
  ) {}

  /**
   * Of the league's own values only the name is kept, next to the parsed lines.
   */
  static fromJson(json: unknown): OutrightResult {
    const r = new JsonReader(json, 'OutrightResult');
    r.int('sportType');
    r.str('sportName');
    r.int('leagueId');
    const leagueName = r.str('leagueName');
    r.bool('isTest');
    return new OutrightResult(leagueName, r.list('outrights', OutrightDetail.fromJson));
  }
}

export class GetOutrightResultsResponseData {
  constructor(readonly result: OutrightResult[]) {}

  static fromJson(json: unknown): GetOutrightResultsResponseData {
    const r = new JsonReader(json, 'GetOutrightResultsResponseData');
    return new GetOutrightResultsResponseData(r.list('result', OutrightResult.fromJson));
  }
}
