/*
 * Reads the sports stream's batches into typed records. A payload goes through readIdBatch, which
 * is given one reader for added sports and one for changes, and its three lists become the
 * response object. Both readers go through JsonReader field by field.
 */
import { JsonReader } from '#platform/records/json_reader';
import { BasePushResponseData, readIdBatch } from '#kelm/model/push/i_push_response_data';

// One sport's counts from the sports stream.

export class SportData {
  constructor(
    readonly sportType: number,
    readonly sportName: string,
    readonly liveGameCount: number,
    readonly gameCount: number,
    readonly liveParlayGame: number,
    readonly parlayGame: number,
    readonly outrightGame: number,
  ) {}

  /**
   * Handed to readIdBatch as a bare function, so it must not use `this`; the same holds for the
   * change reader.
   */
  static fromJson(json: unknown): SportData {
    const r = new JsonReader(json, 'SportData');
    return new SportData(
      r.int('sportType'),
      r.str('sportName'),
      r.int('liveGameCount'),
      r.int('gameCount'),
      r.int('liveParlayGame'),
      r.int('parlayGame'),
      r.int('outrightGame'),
    );
  }
}

/** New counts of the sport with that sport type. */
export class SportChangeData {
  /**
   * Carries no name, so a holder of the sport has to keep the one from its SportData.
   */
  constructor(
    readonly sportType: number,
    readonly liveGameCount: number,
    readonly gameCount: number,
    readonly liveParlayGame: number,
    readonly parlayGame: number,
    readonly outrightGame: number,
  ) {}

  static fromJson(json: unknown): SportChangeData {
    const r = new JsonReader(json, 'SportChangeData');
    return new SportChangeData(
      r.int('sportType'),
      r.int('liveGameCount'),
      r.int('gameCount'),
      r.int('liveParlayGame'),
      r.int('parlayGame'),
      r.int('outrightGame'),
    );
  }
}

export class SportPushResponseData extends BasePushResponseData<SportData, SportChangeData> {
  static fromJson(payload: unknown): SportPushResponseData {
    // `sports` is the key under which this stream's payload holds its batch.
    const b = readIdBatch(
      payload,
      'sports',
      'SportPushResponseData',
      SportData.fromJson,
      SportChangeData.fromJson,
    );
    return new SportPushResponseData(b.add, b.change, b.remove);
  }
}
