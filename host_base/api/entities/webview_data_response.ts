/*
 * Turns the gateway's JSON answer about the operator's site into typed records. The outer record
 * reads the envelope fields and the optional data object, and passes that object on to the inner
 * record's own fromJson.
 */
import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import type { JsonObject } from '#platform/records/json_reader';

/** The operator's site as the gateway reports it. */
export class Data {
  constructor(
    readonly packageId: string | null,
    readonly appVersion: string | null,
    readonly platform: string | null,
    /** The URL of the operator's web site. */
    readonly domain: string | null,
  ) {}

  static fromJson(map: JsonObject): Data {
    const r = hostJsonReader(map, 'Data');
    return new Data(r.optStr('packageId'), r.optStr('appVersion'), r.optStr('platform'), r.optStr('domain'));
  }
}

export class WebviewDataResponse {
  constructor(
    readonly data: Data | null,
    readonly code: number | null,
    readonly message: unknown,
    readonly success: boolean | null,
  ) {}

  static fromJson(map: JsonObject): WebviewDataResponse {
    const r = hostJsonReader(map, 'WebviewDataResponse');
    const { code, message, success } = readEnvelope(r);
    const data = r.optObj('data');
    // A null data object stays null instead of becoming a Data with four null fields, so a caller
    // must check data before it reads the domain.
    return new WebviewDataResponse(data === null ? null : Data.fromJson(data), code, message, success);
  }
}
