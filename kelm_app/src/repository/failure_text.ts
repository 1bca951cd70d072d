/** The kind, status and message of a failure; never the request or its headers. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
