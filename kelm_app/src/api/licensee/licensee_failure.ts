import type { ApiResponse } from '#kelm/api/api_response';
import { CustomException } from '#kelm/api/custom_exception';
import type { LicenseeApiMethod } from '#kelm/api/licensee/licensee_methods';
import { isJsonObject } from '#platform/records/json_reader';

// The convention by which every caller of the licensee API turns a failed answer into a
// `CustomException`. The status is the answer's, 400 when it carries none; code and
// message come from the body when it is a JSON object (a non-JSON error body was already
// wrapped by the interceptor, so it has neither).

export function licenseeStatus(response: Pick<ApiResponse, 'statusCode'> | null | undefined): number {
  const status = response?.statusCode;
  return typeof status === 'number' && Number.isFinite(status) && status > 0 ? status : 400;
}

/** The text form of a body value; null when it is absent or null. */
export function bodyValueText(body: unknown, key: string): string | null {
  if (!isJsonObject(body)) return null;
  const value = body[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface LicenseeErrorKeys {
  readonly code: string;
  readonly message: string;
}

const upperErrorKeys: LicenseeErrorKeys = { code: 'ErrorCode', message: 'Message' };
/** The one-domain call answers its errors in lower camel case. */
export const lowerErrorKeys: LicenseeErrorKeys = { code: 'errorCode', message: 'message' };

export function licenseeFailure(
  response: ApiResponse,
  messagePrefix: string,
  keys: LicenseeErrorKeys = upperErrorKeys,
): CustomException {
  return new CustomException(
    licenseeStatus(response),
    bodyValueText(response.data, keys.code) ?? 'UNKNOWN',
    messagePrefix + (bodyValueText(response.data, keys.message) ?? 'Unknown error'),
  );
}

/**
 * The common rule: 200 reads the body as the call's record, anything else raises
 * "<call> failed: <Message>". Transport failures pass through unchanged.
 */
export async function callLicensee<T>(method: LicenseeApiMethod, read: (body: unknown) => T): Promise<T> {
  const response = await method.call();
  if (response.statusCode !== 200) throw licenseeFailure(response, `${method.label} failed: `);
  return read(response.data);
}

/** The team list call succeeds only with at least one team. */
export function requireTeams<T extends { readonly teams: readonly unknown[] }>(data: T): T {
  if (data.teams.length === 0) throw new Error('Teams is empty');
  return data;
}

/** The bulletin call succeeds only with its item; a missing one reads as not found. */
export function requireNewsItem<T>(data: { readonly item: T | null }): T {
  if (data.item === null) throw new CustomException(404, 'UNKNOWN', 'GetNewsBulletinDetail item is null');
  return data.item;
}
