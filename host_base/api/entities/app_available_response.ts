/*
 * Decodes the gateway's answer on whether this app package is still offered.
 * AppAvailableResponse.fromJson reads the envelope fields and passes the nested object to
 * DataAppAvailable, with hostJsonReader checking types on both levels.
 */
import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import type { JsonObject } from '#platform/records/json_reader';

export class DataAppAvailable {
  constructor(
    /** True when this package is no longer offered. */
    readonly remove: boolean | null,
    /** Where the official app can be downloaded. */
    readonly redirect: string | null,
  ) {}

  static fromJson(map: JsonObject): DataAppAvailable {
    const r = hostJsonReader(map, 'DataAppAvailable');
    return new DataAppAvailable(r.optBool('remove'), r.optStr('redirect'));
  }
}

export class AppAvailableResponse {
  constructor(
    readonly data: DataAppAvailable | null,
    readonly code: number | null,
    readonly message: unknown,
    readonly success: boolean | null,
  ) {}

  static fromJson(map: JsonObject): AppAvailableResponse {
    const r = hostJsonReader(map, 'AppAvailableResponse');
    const { code, message, success } = readEnvelope(r);
    // Absent data stays null and does not become an empty DataAppAvailable, so callers must test
    // `data` before reading `remove`, which may be null itself.
    const data = r.optObj('data');
    return new AppAvailableResponse(
      data === null ? null : DataAppAvailable.fromJson(data),
      code,
      message,
      success,
    );
  }
}
