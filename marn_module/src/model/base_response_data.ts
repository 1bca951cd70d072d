/*
 * Unwraps an answer's envelope and passes its result object to the caller's transform.
 */
import { JsonReader } from '#platform/records/json_reader';

// The envelope of every sports-data answer; only "Result" is used.

function _readError(item: unknown, index: number): void {
  const r = new JsonReader(item, `BaseResponseData.Error[${index}]`);
  r.str('Field');
  r.str('Message');
}

export class BaseResponseData<T> {
  constructor(readonly result: T | null) {}

  static fromJson<T>(json: unknown, transform: (result: unknown) => T): BaseResponseData<T> {
    const r = new JsonReader(json, 'BaseResponseData');
    // The values of these three reads are dropped, so they can affect the outcome only by
    // throwing.
    r.optList('Error', _readError);
    r.optReal('Code');
    r.optReal('ReplyTime');
    const result = r.optObj('Result');
    // Without a result object transform is not run, and callers must handle null.
    return new BaseResponseData(result === null ? null : transform(result));
  }
}
