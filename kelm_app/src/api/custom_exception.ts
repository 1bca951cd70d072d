// The error value of every server call of the module: an HTTP status or one of the
// module's own codes (900 stream broken, 901 tokens not stored, 902 first data a keep-alive).

export class CustomException extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
    this.name = 'CustomException';
  }

  override toString(): string {
    return `CustomException(statusCode: ${this.statusCode}, errorCode: ${this.errorCode}, message: ${this.message})`;
  }
}

/** The text form of a body's "errorCode" value; "null" when the body has none. */
export function errorCodeText(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'null';
  const code = (body as Record<string, unknown>).errorCode;
  if (code === undefined || code === null) return 'null';
  return typeof code === 'string' ? code : JSON.stringify(code);
}
