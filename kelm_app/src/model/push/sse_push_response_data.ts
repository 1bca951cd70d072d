import { JsonReader, type JsonObject } from '#platform/records/json_reader';

// The envelope of every stream message's data.

export class SsePushResponseData {
  constructor(
    /** 1 and 3: a full snapshot; anything else an increment. */
    readonly status: number,
    /** The batch under the stream's key. */
    readonly payload: JsonObject,
  ) {}

  static fromJson(json: unknown): SsePushResponseData {
    const r = new JsonReader(json, 'SsePushResponseData');
    const status = r.int('status');
    r.optStr('message');
    return new SsePushResponseData(status, r.obj('payload'));
  }
}
