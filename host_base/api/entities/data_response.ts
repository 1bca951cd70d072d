import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import type { JsonObject } from '#platform/records/json_reader';

const _R = 'DataResponse';

export class DataResponse {
  constructor(
    readonly status: string | null,
    readonly code: number | null,
    readonly data: string | null,
  ) {}

  static fromJson(map: JsonObject): DataResponse {
    const data = map['data'];
    // "data" is kept only as a text; the site sends other shapes the host never uses.
    const r = hostJsonReader(map, _R);
    return new DataResponse(r.optStr('status'), r.optInt('code'), typeof data === 'string' ? data : null);
  }

  toJson(): JsonObject {
    return { status: this.status, code: this.code, data: this.data };
  }
}
