// The body of the token refresh; its one key is in upper camel case.

export class AuthenticationRequestData {
  constructor(readonly refreshToken: string) {}

  toJson(): { RefreshToken: string } {
    return { RefreshToken: this.refreshToken };
  }
}
