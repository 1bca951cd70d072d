import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { readBool, readMap, readText, type JsonMap } from '#host_base/api/entities/json_reader';

export class DataAppAvailable {
  constructor(
    /** True when this package is no longer offered. */
    readonly remove: boolean | null,
    /** Where the official app can be downloaded. */
    readonly redirect: string | null,
  ) {}

  static fromJson(map: JsonMap): DataAppAvailable {
    const r = 'DataAppAvailable';
    return new DataAppAvailable(readBool(map, 'remove', r), readText(map, 'redirect', r));
  }
}

export class AppAvailableResponse {
  constructor(
    readonly data: DataAppAvailable | null,
    readonly code: number | null,
    readonly message: unknown,
    readonly success: boolean | null,
  ) {}

  static fromJson(map: JsonMap): AppAvailableResponse {
    const r = 'AppAvailableResponse';
    const { code, message, success } = readEnvelope(map, r);
    const data = readMap(map, 'data', r);
    return new AppAvailableResponse(
      data === null ? null : DataAppAvailable.fromJson(data),
      code,
      message,
      success,
    );
  }
}
