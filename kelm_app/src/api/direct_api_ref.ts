import type { CustomException } from '#kelm/api/custom_exception';

// What a direct method reads through the reference of the repository that made it: the
// token refresh and the app-wide API-exception state.

export interface TokenRefresher {
  appRefreshToken(): Promise<void>;
}

export interface ApiExceptionSink {
  throwException(exception: CustomException): void;
}

export interface DirectApiRef {
  readonly tokenRepository: TokenRefresher;
  readonly apiException: ApiExceptionSink;
}
