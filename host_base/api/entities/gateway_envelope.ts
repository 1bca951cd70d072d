import { readAny, readBool, readNum, type JsonMap } from '#host_base/api/entities/json_reader';

/** The fields every gateway answer carries around its "data". */
export interface GatewayEnvelope {
  readonly code: number | null;
  readonly message: unknown;
  readonly success: boolean | null;
}

// Checked even by records that keep none of them: a malformed envelope fails the answer.
export function readEnvelope(map: JsonMap, record: string): GatewayEnvelope {
  return {
    code: readNum(map, 'code', record),
    message: readAny(map, 'message'),
    success: readBool(map, 'success', record),
  };
}
