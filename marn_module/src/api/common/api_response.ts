// One answer as the module's pipeline hands it back; time-outs and connection failures
// arrive as status -1.

export interface ApiResponse {
  readonly statusCode: number;
  readonly data: unknown;
}

export function responseText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
