import type { JsonReader } from '#platform/records/json_reader';

/** The fields every gateway answer carries around its "data". */
export interface GatewayEnvelope {
  readonly code: number | null;
  readonly message: unknown;
  readonly success: boolean | null;
}

// Checked even by records that keep none of them: a malformed envelope fails the answer.
export function readEnvelope(r: JsonReader): GatewayEnvelope {
  return { code: r.optReal('code'), message: r.raw('message') ?? null, success: r.optBool('success') };
}
