import { apiDependencies } from '#kelm/api/api_dependencies';
import { AuthenticationResponseData } from '#kelm/model/direct/authentication_response_data';

// The member's token pair and its storage. The pair is written together or not at all, so
// a failed write never leaves a new refresh token beside an old access token.

async function _write(write: () => Promise<boolean>): Promise<boolean> {
  try {
    return await write();
  } catch {
    return false;
  }
}

function _base64Bytes(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) throw new Error('not base64');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class TokenUtil {
  private constructor() {}

  /** True only when both tokens were stored; otherwise the stored pair is left as it was. */
  static async saveTokens(accessToken: string, refreshToken: string): Promise<boolean> {
    const { tokens } = apiDependencies();
    const previousAccess = tokens.getAccessToken();
    if (!(await _write(() => tokens.setAccessToken(accessToken)))) return false;
    if (await _write(() => tokens.setRefreshToken(refreshToken))) return true;
    await _write(() => tokens.setAccessToken(previousAccess));
    return false;
  }

  /** Base64 of the UTF-8 JSON {"access_token", "refresh_token"}; false when unreadable or not stored. */
  static async decodeAndSaveTokens(encoded: string): Promise<boolean> {
    // The parsers' messages quote the text they read, here the token: only the failing step is logged.
    let step = 'not base64';
    let pair: AuthenticationResponseData;
    try {
      const bytes = _base64Bytes(encoded);
      step = 'not UTF-8';
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      step = 'not JSON';
      const json = JSON.parse(text) as unknown;
      step = 'not a token pair';
      pair = AuthenticationResponseData.fromJson(json);
    } catch {
      apiDependencies().log.severe(`token decode failed, error = ${step}`);
      return false;
    }
    return TokenUtil.saveTokens(pair.accessToken, pair.refreshToken);
  }
}
