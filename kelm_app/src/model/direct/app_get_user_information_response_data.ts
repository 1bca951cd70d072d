/*
 * Reads the server's answer about a member into one read-only record. Eleven fields are required
 * and any of them missing fails the read; only the casino user name may be absent.
 */
import { JsonReader } from '#platform/records/json_reader';

// The member's information from "login/appGetUserInformation".

export class AppGetUserInformationResponseData {
  /**
   * Arguments go by position, and neighbours such as siteName and subsidiaryName share a type, so
   * swapping two compiles without complaint; keep this order and the one in fromJson in step.
   */
  constructor(
    readonly licUserId: number,
    readonly licUserName: string,
    readonly actStatus: number,
    readonly countryCode: string,
    readonly siteName: string,
    readonly subsidiaryName: string,
    readonly custId: number,
    readonly currencyId: number,
    readonly memberId: string,
    readonly enableSingleWallet: boolean,
    readonly siteId: number,
    /** The casino user name; "" when the server sends none. */
    readonly ovuUserName: string,
  ) {}

  static fromJson(json: unknown): AppGetUserInformationResponseData {
    const r = new JsonReader(json, 'AppGetUserInformationResponseData');
    return new AppGetUserInformationResponseData(
      r.int('licUserId'),
      r.str('licUserName'),
      r.int('actStatus'),
      r.str('countryCode'),
      r.str('siteName'),
      r.str('subsidiaryName'),
      r.int('custId'),
      r.int('currencyId'),
      r.str('memberId'),
      r.bool('enableSingleWallet'),
      r.int('siteId'),
      r.optStr('ovuUserName') ?? '',
    );
  }
}
