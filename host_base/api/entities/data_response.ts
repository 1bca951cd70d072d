import { readInt, readText, type JsonMap } from '#host_base/api/entities/json_reader';

const _R = 'DataResponse';

export class DataResponse {
  constructor(
    readonly status: string | null,
    readonly code: number | null,
    readonly data: string | null,
  ) {}

  static fromJson(map: JsonMap): DataResponse {
    const data = map['data'];
    // "data" is kept only as a text; the site sends other shapes the host never uses.
    return new DataResponse(
      readText(map, 'status', _R),
      readInt(map, 'code', _R),
      typeof data === 'string' ? data : null,
    );
  }

  toJson(): JsonMap {
    return { status: this.status, code: this.code, data: this.data };
  }
}
