/*
 * Checks what the direct API's records accept, refuse and write. Most tests feed a small JSON
 * object to a `fromJson` and look at the converted fields, or expect an error that names the
 * offending key. Covered are the login, user and balance records, the maintenance times, the error
 * body whose details depend on its code, and the stream envelope.
 */
import { describe, expect, it } from 'vitest';
import { AppGetUserInformationResponseData } from '#kelm/model/direct/app_get_user_information_response_data';
import { AuthenticationRequestData } from '#kelm/model/direct/authentication_request_data';
import { AuthenticationResponseData } from '#kelm/model/direct/authentication_response_data';
import { CheckUserBalanceResponseData } from '#kelm/model/direct/check_user_balance_response_data';
import { GetMaintenanceTimeBySiteIdRequestData } from '#kelm/model/direct/get_maintenance_time_by_site_id_request_data';
import { GetMaintenanceTimeResponseData } from '#kelm/model/direct/get_maintenance_time_response_data';
import { GetParlayTicketResponseData } from '#kelm/model/direct/get_parlay_ticket_response_data';
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import { ResponseErrorDataDetailsMultipleMatchAreNotAvailable } from '#kelm/model/direct/response_error_data_details_multiple_match_are_not_available';
import { RecordReadError } from '#platform/records/json_reader';
import { SsePushResponseData } from '#kelm/model/push/sse_push_response_data';

/**
 * A complete user without `ovuUserName`, which the tests add as needed. The fractional `licUserId`
 * is deliberate input for the integer check below.
 */
const user = {
  licUserId: 12.9,
  licUserName: 'u',
  actStatus: 2,
  countryCode: 'ZZ',
  siteName: 's',
  subsidiaryName: 'sub',
  custId: 5,
  currencyId: 3,
  memberId: 'm',
  enableSingleWallet: false,
  siteId: 21,
};

describe('authentication, user and maintenance records', () => {
  it('writes the refresh body and the maintenance query', () => {
    expect(new AuthenticationRequestData('r1').toJson()).toEqual({ RefreshToken: 'r1' });
    expect(new GetMaintenanceTimeBySiteIdRequestData(27).toJson()).toEqual({ siteId: 27 });
  });

  it('reads a token pair and refuses one without its refresh token', () => {
    expect(AuthenticationResponseData.fromJson({ access_token: 'a', refresh_token: 'r' })).toMatchObject({
      accessToken: 'a',
      refreshToken: 'r',
    });
    // The error type matters here: a missing key has to surface as a read error, not as a token
    // pair with an undefined half.
    expect(() => AuthenticationResponseData.fromJson({ access_token: 'a' })).toThrow(RecordReadError);
  });

  // An absent name and a null one must both end up as the empty string.
  it.each([
    ['without ovuUserName', {}, ''],
    ['with a null ovuUserName', { ovuUserName: null }, ''],
    ['with one', { ovuUserName: 'casino' }, 'casino'],
  ])('reads user information %s', (_name, extra, ovu) => {
    const info = AppGetUserInformationResponseData.fromJson({ ...user, ...extra });
    // 12.9 is cut to 12; rounding would give 13.
    expect(info.licUserId).toBe(12);
    expect(info.ovuUserName).toBe(ovu);
  });

  it('refuses a user whose wallet flag is 1', () => {
    // The number 1 does not pass for true: the flag has to be a real boolean, and the message has
    // to name it.
    expect(() => AppGetUserInformationResponseData.fromJson({ ...user, enableSingleWallet: 1 })).toThrow(
      /enableSingleWallet/,
    );
  });

  it('requires "outstanding" although nothing uses it', () => {
    // The other two values are valid, so the missing key alone can cause the error.
    expect(() => CheckUserBalanceResponseData.fromJson({ currency: 3, balance: 1.5 })).toThrow(/outstanding/);
  });

  it('reads a maintenance window in UTC with a Z and in local time without', () => {
    expect(GetMaintenanceTimeResponseData.fromJson({ isUnderMaintenance: false })).toMatchObject({
      startTime: null,
      endTime: null,
    });
    const utc = GetMaintenanceTimeResponseData.fromJson({
      isUnderMaintenance: true,
      startTime: '2024-05-01T02:00:00Z',
      endTime: '2024-05-01T04:00:00Z',
    });
    // From 02:00 to 04:00 is two hours, 7,200,000 milliseconds.
    expect(utc.endTime!.date.getTime() - utc.startTime!.date.getTime()).toBe(7_200_000);
    expect(utc.startTime!.isUtc).toBe(true);
    // Also covers a space in place of the T, and a fraction of a second: `.5` must become 500
    // milliseconds.
    const local = GetMaintenanceTimeResponseData.fromJson({
      isUnderMaintenance: true,
      startTime: '2024-05-01 02:00:00',
      endTime: '2024-05-01T04:00:00.5',
    });
    expect(local.startTime!.isUtc).toBe(false);
    // Local getters read back the hours as written, so the result does not depend on the machine's
    // time zone.
    expect([
      local.startTime!.date.getHours(),
      local.endTime!.date.getHours(),
      local.endTime!.date.getMilliseconds(),
    ]).toEqual([2, 4, 500]);
  });

  it('reads an offset as a UTC instant', () => {
    const t = GetMaintenanceTimeResponseData.fromJson({
      isUnderMaintenance: true,
      startTime: '2024-05-01T10:00:00+08:00',
    });
    // 10:00 at +08:00 is 02:00 UTC. The end time is left out, which is allowed even under
    // maintenance.
    expect(t.startTime!.date.toISOString()).toBe('2024-05-01T02:00:00.000Z');
  });
});

describe('the error body', () => {
  const base = { statusCode: 400, message: 'm', traceId: 't' };
  const ticket = {
    combos: [{ comboType: 'Doubles', comboTypeName: 'D', price: 3.2, betCount: 1, maxBet: 100, minBet: 1 }],
    priceInfo: [],
  };

  // The code picks the decoder, and the shapes differ: B039 has an object around the ticket, B042
  // a list. The fractional `marketId` must not stop the list from being read.
  it.each([
    ['B039', { getParlayTickets: ticket }, GetParlayTicketResponseData],
    [
      'B042',
      [{ errorMessage: 'x', marketId: 5.5, errorCode: 'B043' }],
      ResponseErrorDataDetailsMultipleMatchAreNotAvailable,
    ],
  ])('decodes the details of %s', (errorCode, details, type) => {
    expect(ResponseErrorData.fromJson({ ...base, errorCode, details }).details).toBeInstanceOf(type);
  });

  it('gives no details for any other code, whatever they hold', () => {
    // The details would be valid for B039, so null here shows that the code decides, not the
    // shape.
    expect(
      ResponseErrorData.fromJson({ ...base, errorCode: 'B001', details: { getParlayTickets: ticket } })
        .details,
    ).toBeNull();
  });

  it('needs every key but the details', () => {
    // The details are absent as well, yet the error has to be about `traceId`.
    expect(() => ResponseErrorData.fromJson({ statusCode: 400, errorCode: 'B1', message: 'm' })).toThrow(
      /traceId/,
    );
  });
});

describe('the stream envelope', () => {
  // A null message passes but a number does not, although the envelope does not keep the message.
  // An array is refused as payload even though its `typeof` is "object".
  it('needs a numeric status and an object payload', () => {
    expect(SsePushResponseData.fromJson({ status: 3, message: null, payload: { a: 1 } })).toMatchObject({
      status: 3,
    });
    expect(() => SsePushResponseData.fromJson({ status: 1, payload: [] })).toThrow(/payload/);
    expect(() => SsePushResponseData.fromJson({ status: 1, message: 2, payload: {} })).toThrow(/message/);
  });
});
