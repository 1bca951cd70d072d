/*
 * Decodes the "B042" details, whose JSON is a bare array and not an object with a list under a
 * key. ResponseErrorData.details calls this on access, so malformed details throw there and not
 * while the error body itself is read.
 */
import { JsonReader } from '#platform/records/json_reader';

// The details of a "B042" placement error: the selections that cannot be placed.

export class ResponseErrorDataDetailsMultipleMatchAreNotAvailableTicket {
  constructor(
    readonly marketId: number,
    readonly errorCode: string,
  ) {}

  static fromJson(json: unknown): ResponseErrorDataDetailsMultipleMatchAreNotAvailableTicket {
    const r = new JsonReader(json, 'ResponseErrorDataDetailsMultipleMatchAreNotAvailableTicket');
    // The message must be present but is dropped; callers get the market id and the error code of
    // the selection.
    r.str('errorMessage');
    return new ResponseErrorDataDetailsMultipleMatchAreNotAvailableTicket(
      r.int('marketId'),
      r.str('errorCode'),
    );
  }
}

export class ResponseErrorDataDetailsMultipleMatchAreNotAvailable {
  constructor(readonly tickets: ResponseErrorDataDetailsMultipleMatchAreNotAvailableTicket[]) {}

  static fromJson(json: unknown): ResponseErrorDataDetailsMultipleMatchAreNotAvailable {
    return new ResponseErrorDataDetailsMultipleMatchAreNotAvailable(
      JsonReader.list(
        json,
        'ResponseErrorDataDetailsMultipleMatchAreNotAvailable',
        ResponseErrorDataDetailsMultipleMatchAreNotAvailableTicket.fromJson,
      ),
    );
  }
}
