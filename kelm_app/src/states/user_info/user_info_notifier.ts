/*
 * Publishes the member's display name from the preferences and refreshes the stored information
 * when needed. getUserInfo does not put the answer's name into the state itself: after the call,
 * _loaded reads the name from the preferences again. A successful answer may also trigger a
 * configuration refresh and a token refresh, while a failure falls back to the stored name.
 */
import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { configProvider } from '#kelm/states/config/config_notifier';
import { refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';
import { UserInfoState } from '#kelm/states/user_info/user_info_state';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

/** The member's display name; asks the server only when the stored information is not final. */
export class UserInfoNotifier extends AsyncNotifier<UserInfoState> {
  async build(): Promise<UserInfoState> {
    await AnalyticsManager.instance.setUserId();
    return UserInfoState.initial(PreferenceManager.instance.getDisplayUserName());
  }

  override updateShouldNotify(previous: AsyncValue<UserInfoState>, next: AsyncValue<UserInfoState>): boolean {
    if (previous.type === 'data' && next.type === 'data')
      return !UserInfoState.equals(previous.value, next.value);
    return previous !== next;
  }

  /** Resolves once the server has answered (or failed); the state follows on the next turn. */
  async getUserInfo({ ifEmptyCallApi = true }: { ifEmptyCallApi?: boolean } = {}): Promise<void> {
    const prefs = PreferenceManager.instance;
    // Read before the request, because the follow-up compares the answer with what was stored
    // earlier.
    const oldActStatus = prefs.getActStatus();
    // A stored name with status 2 skips the server; the same name with status 1, or no name at
    // all, asks it.
    if (!ifEmptyCallApi || (prefs.getLicUserName() !== '' && oldActStatus === 2)) {
      postToNextTurn(() => this._loaded());
      return;
    }
    const oldCountryCode = prefs.getCountryCode();
    try {
      const info = await this.ref.read(userRepositoryProvider).getUserInformation();
      postToNextTurn(() => {
        void (async () => {
          await AnalyticsManager.instance.setUserId();
          this._loaded();
          // The notifier may have been disposed during the await above; _loaded checks for itself,
          // but the refreshes below need this check.
          if (!this.ref.mounted) return;
          if (info.countryCode !== oldCountryCode)
            this.ref.read(configProvider.notifier).refreshByCountryCode();
          // Status 0 means no earlier status to compare with: 0 to 2 leaves the token alone, 1 to
          // 2 refreshes it.
          if (oldActStatus !== 0 && oldActStatus !== info.actStatus) {
            void this.ref.read(refreshTokenProvider.notifier).refreshToken();
          }
        })().catch((error: unknown) =>
          Log.get().warning(`user information follow-up failed: ${String(error)}`),
        );
      });
    } catch (error) {
      Log.get().warning(`getUserInfo failed: ${String(error)}`);
      InternetUtil.checkInternetStatus(this.ref.container);
      // Passing false takes the early branch, so this second call sends no request and cannot
      // recurse further.
      await this.getUserInfo({ ifEmptyCallApi: false });
    }
  }

  private _loaded(): void {
    if (!this.ref.mounted) return;
    this.state = AsyncValue.data(
      UserInfoState.userInfoLoaded(PreferenceManager.instance.getDisplayUserName()),
    );
  }
}

export const userInfoProvider = notifierProvider(() => new UserInfoNotifier(), { name: 'userInfoProvider' });
