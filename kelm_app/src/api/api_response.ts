// One HTTP answer as the pipeline hands it back: every status is a response.

export interface ApiResponse {
  readonly statusCode: number;
  /** JSON when the server said so (and it parsed), else the text. */
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
  /** The final URL. */
  readonly url: string;
}

export function responseText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
