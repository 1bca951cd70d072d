import { isJsonObject } from '#platform/records/json_reader';

// The session back ends' plain failures: their text form is "Exception: " and the message.

export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function _valueText(body: unknown, key: string): string {
  if (!isJsonObject(body)) return 'null';
  const value = body[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "StatusCode: <body statusCode>, ErrorCode: <body errorCode>", "null" for what is absent. */
export function statusTextException(body: unknown): PlainException {
  return new PlainException(
    `StatusCode: ${_valueText(body, 'statusCode')}, ErrorCode: ${_valueText(body, 'errorCode')}`,
  );
}

/** The text form of any failure: "Exception: ..." for plain ones, "Name: message" for errors. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}
