import { JsonReader } from '#platform/records/json_reader';

// The token pair of the refresh answer (and of the licensee token text, once decoded).

export class AuthenticationResponseData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): AuthenticationResponseData {
    const r = new JsonReader(json, 'AuthenticationResponseData');
    return new AuthenticationResponseData(r.str('access_token'), r.str('refresh_token'));
  }

  /** Never the tokens themselves. */
  toString(): string {
    return 'AuthenticationResponseData([redacted])';
  }
}
