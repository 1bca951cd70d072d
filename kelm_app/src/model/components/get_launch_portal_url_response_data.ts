/*
 * Turns the JSON answer to a launch URL request into a read-only record. A non-zero error code is
 * kept as data rather than thrown, so callers must check it before opening the URL.
 */
import { JsonReader } from '#platform/records/json_reader';

// The portal answer; "ErrorCode" 0 means the URL is good.

export class GetLaunchPortalUrlResponseData {
  constructor(
    readonly seq: string,
    readonly launchUrl: string,
    readonly errorCode: number,
    readonly errorMsg: string,
    readonly timeStamp: string,
  ) {}

  static fromJson(json: unknown): GetLaunchPortalUrlResponseData {
    const r = new JsonReader(json, 'GetLaunchPortalUrlResponseData');
    return new GetLaunchPortalUrlResponseData(
      r.str('Seq'),
      r.str('LaunchUrl'),
      r.int('ErrorCode'),
      r.str('ErrorMsg'),
      r.str('TimeStamp'),
    );
  }
}
