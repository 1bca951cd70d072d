/*
 * Turns the body of a failed call into typed fields. One reader takes the outer code and message,
 * and the nested object goes to a second reader; when there is no nested object, the outer two
 * still stand.
 */
import { JsonReader } from '#platform/records/json_reader';

// The error bodies of the licensee API.

export interface LicenseeVemraSportsApiErrorResponse {
  readonly errorCode: number;
  readonly message: string;
}

/** Read under the rules but never used. */
export class DirectApiErrorResult {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    readonly message: string,
  ) {}

  /**
   * The keys here start in lower case, unlike those of the outer body, and the error code is text
   * where the outer one is an integer.
   */
  static fromJson(json: unknown): DirectApiErrorResult {
    const r = new JsonReader(json, 'DirectApiErrorResult');
    return new DirectApiErrorResult(r.int('statusCode'), r.str('errorCode'), r.str('message'));
  }
}

/** The non-200 answer of the token call. */
export class CommonDirectApiErrorResponseData implements LicenseeVemraSportsApiErrorResponse {
  constructor(
    readonly errorCode: number,
    readonly message: string,
    readonly result: DirectApiErrorResult | null,
  ) {}

  static fromJson(json: unknown): CommonDirectApiErrorResponseData {
    const r = new JsonReader(json, 'CommonDirectApiErrorResponseData');
    const result = r.optObj('Result');
    return new CommonDirectApiErrorResponseData(
      r.int('ErrorCode'),
      r.str('Message'),
      result === null ? null : DirectApiErrorResult.fromJson(result),
    );
  }
}
