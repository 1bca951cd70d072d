import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { apiDependencies } from '#kelm/api/api_dependencies';
import { CustomException } from '#kelm/api/custom_exception';
import { tokenRepositoryProvider } from '#kelm/repository/direct_api_scope';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { RefreshTokenState } from '#kelm/states/token/refresh_token_state';

/** Period of the access-token refresh. */
export const refreshTokenPeriodMs = 480_000;

/** Keeps the member's access token fresh: one periodic refresh from login until logout. */
export class RefreshTokenNotifier extends AsyncNotifier<RefreshTokenState> {
  private _timer: ReturnType<typeof setInterval> | null = null;

  build(): RefreshTokenState {
    this.ref.onDispose(() => this.cancelRefreshTokenTimer());
    return RefreshTokenState.initial();
  }

  /** Never fails towards the caller; a failure only sets the error state, the timer goes on. */
  async refreshToken(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      await this.ref.read(tokenRepositoryProvider).appRefreshToken();
      apiDependencies().log.info('Refresh token success');
      this.state = AsyncValue.data(RefreshTokenState.success());
    } catch (error) {
      // 901: the new pair could not be stored, so the member cannot go on.
      if (error instanceof CustomException && error.statusCode === 901 && this.ref.mounted) {
        this.ref.read(directApiExceptionProvider.notifier).throwException(error);
      }
      this.state = AsyncValue.error(error);
    }
  }

  /** Starts the periodic refresh unless one runs; the first refresh comes one period later. */
  launchTimer(): void {
    if (this._timer !== null) return;
    this._timer = setInterval(() => void this.refreshToken(), refreshTokenPeriodMs);
  }

  cancelRefreshTokenTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  get isTimerActive(): boolean {
    return this._timer !== null;
  }

  async checkTokenAvailable(): Promise<void> {
    if (apiDependencies().tokens.getAccessToken() !== '') {
      await this.refreshToken();
      return;
    }
    this.state = AsyncValue.data(RefreshTokenState.noToken());
  }
}

export const refreshTokenProvider = notifierProvider(() => new RefreshTokenNotifier(), {
  keepAlive: true,
  name: 'refreshTokenProvider',
});
