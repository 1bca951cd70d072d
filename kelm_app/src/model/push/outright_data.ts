/*
 * Reads the outrights batch: whole leagues with their candidates as additions, partial updates as
 * changes, and bare league ids as removals. OutrightPushResponseData.fromJson passes one reader
 * per list to readBatch, and the two league readers call the candidate readers for their nested
 * teams. A change points at its league by leagueId and at a candidate by orid, so a receiver needs
 * both ids from the added records to apply it.
 */
import type { DateTime } from '#platform/records/date_time';
import { JsonReader, readIntItem } from '#platform/records/json_reader';
import { IPushResponseData, readBatch } from '#kelm/model/push/i_push_response_data';

/** One candidate of an outright; a price of 0 means no price. */
export class OutrightTeamData {
  constructor(
    /** The id of the candidate's odds. */
    readonly orid: number,
    readonly teamId: number,
    readonly teamName: string,
    readonly price: number,
    readonly maxBet: number,
    readonly oddsStatus: string,
    readonly isUpdate: boolean,
  ) {}

  /**
   * price is read as a real and may have a fraction, while maxBet is cut to an integer, so 10.6
   * would be held as 10.
   */
  static fromJson(json: unknown): OutrightTeamData {
    const r = new JsonReader(json, 'OutrightTeamData');
    return new OutrightTeamData(
      r.int('orid'),
      r.int('teamId'),
      r.str('teamName'),
      r.real('price'),
      r.int('maxBet'),
      r.str('oddsStatus'),
      r.bool('isUpdate'),
    );
  }
}

/** One outright league; lists of outrights are ordered by eventCode. */
export class OutrightData {
  constructor(
    readonly sportType: number,
    readonly sportName: string,
    readonly leagueId: number,
    readonly leagueName: string,
    readonly eventCode: string,
    readonly lDisplayMode: number,
    readonly eventDate: DateTime,
    /** "running" while open. */
    readonly outrightStatus: string,
    readonly isTest: boolean,
    readonly leagueGroup: string,
    readonly teams: readonly OutrightTeamData[],
  ) {}

  /**
   * teams is required here, unlike in a change: an added outright without the list fails, and the
   * whole batch fails with it.
   */
  static fromJson(json: unknown): OutrightData {
    const r = new JsonReader(json, 'OutrightData');
    return new OutrightData(
      r.int('sportType'),
      r.str('sportName'),
      r.int('leagueId'),
      r.str('leagueName'),
      r.str('eventCode'),
      r.int('lDisplayMode'),
      r.dateTime('eventDate'),
      r.str('outrightStatus'),
      r.bool('isTest'),
      r.str('leagueGroup'),
      r.list('teams', OutrightTeamData.fromJson),
    );
  }
}

/** New price data of the candidate with that orid. */
export class OutrightTeamChangeData {
  constructor(
    readonly orid: number,
    readonly price: number,
    readonly maxBet: number,
    readonly oddsStatus: string,
    readonly isUpdate: boolean,
  ) {}

  static fromJson(json: unknown): OutrightTeamChangeData {
    const r = new JsonReader(json, 'OutrightTeamChangeData');
    return new OutrightTeamChangeData(
      r.int('orid'),
      r.real('price'),
      r.int('maxBet'),
      r.str('oddsStatus'),
      r.bool('isUpdate'),
    );
  }
}

export class OutrightChangeData {
  constructor(
    readonly leagueId: number,
    /** The new outright status, when sent. */
    readonly eventStatus: string | null,
    readonly teams: readonly OutrightTeamChangeData[] | null,
  ) {}

  /**
   * Only leagueId is required. A missing or null eventStatus or teams reads as null, meaning
   * nothing was sent for it, which is not the same as an empty teams list.
   */
  static fromJson(json: unknown): OutrightChangeData {
    const r = new JsonReader(json, 'OutrightChangeData');
    return new OutrightChangeData(
      r.int('leagueId'),
      r.optStr('eventStatus'),
      r.optList('teams', OutrightTeamChangeData.fromJson),
    );
  }
}

/** Removals are league ids. */
export class OutrightPushResponseData extends IPushResponseData<OutrightData, OutrightChangeData, number> {
  static fromJson(payload: unknown): OutrightPushResponseData {
    // The label given to readIntItem has the form that readIdBatch derives from its record name,
    // so removal labels stay alike across the streams.
    const b = readBatch(
      payload,
      'outrights',
      'OutrightPushResponseData',
      OutrightData.fromJson,
      OutrightChangeData.fromJson,
      readIntItem('OutrightPushResponseData.remove'),
    );
    return new OutrightPushResponseData(b.add, b.change, b.remove);
  }
}
