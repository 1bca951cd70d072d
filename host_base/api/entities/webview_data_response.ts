import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { readMap, readText, type JsonMap } from '#host_base/api/entities/json_reader';

/** The operator's site as the gateway reports it. */
export class Data {
  constructor(
    readonly packageId: string | null,
    readonly appVersion: string | null,
    readonly platform: string | null,
    /** The URL of the operator's web site. */
    readonly domain: string | null,
  ) {}

  static fromJson(map: JsonMap): Data {
    const r = 'Data';
    return new Data(
      readText(map, 'packageId', r),
      readText(map, 'appVersion', r),
      readText(map, 'platform', r),
      readText(map, 'domain', r),
    );
  }
}

export class WebviewDataResponse {
  constructor(
    readonly data: Data | null,
    readonly code: number | null,
    readonly message: unknown,
    readonly success: boolean | null,
  ) {}

  static fromJson(map: JsonMap): WebviewDataResponse {
    const r = 'WebviewDataResponse';
    const { code, message, success } = readEnvelope(map, r);
    const data = readMap(map, 'data', r);
    return new WebviewDataResponse(data === null ? null : Data.fromJson(data), code, message, success);
  }
}
