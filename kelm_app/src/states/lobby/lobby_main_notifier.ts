/*
 * Holds the lobby root's state and runs the work that a return from the background needs. The
 * resume check goes to loading, asks for an update offer, posts the change to initFinish,
 * refreshes the token, starts its timer and reconnects the streams, in that order. An object made
 * in build and cleared on disposal marks the notifier as live, so late answers and posted state
 * writes are dropped once it is gone.
 */
import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { sseReconnectionManagerProvider } from '#kelm/manager/sse_reconnection_manager';
import { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';
import { leagueRepositoryProvider } from '#kelm/repository/league_repository';
import { updateServerRepositoryProvider } from '#kelm/repository/update_server_repository';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { appUpdateOffer } from '#kelm/states/launch/app_update_check';
import { LobbyMainState } from '#kelm/states/lobby/lobby_main_state';
import { refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';
import { Log } from '#kelm/utils/log';

/** The lobby root's state: the start-up subscriptions, the resume check and the tab switch. */
export class LobbyMainNotifier extends AsyncNotifier<LobbyMainState> {
  private _token: object | null = null;

  build(): LobbyMainState {
    this._token = {};
    this.ref.onDispose(() => {
      this._token = null;
    });
    return LobbyMainState.initial();
  }

  override updateShouldNotify(
    previous: AsyncValue<LobbyMainState>,
    next: AsyncValue<LobbyMainState>,
  ): boolean {
    // Data against data goes by LobbyMainState.equals; any other pair goes by reference, so a step
    // from loading to data does notify.
    if (previous.type === 'data' && next.type === 'data')
      return !LobbyMainState.equals(previous.value, next.value);
    return previous !== next;
  }

  /** After a background phase: the version check, then the token, its timer and every stream. */
  async checkAppVersionAndRefreshToken(lang: string): Promise<void> {
    // Captured before the first await. After a rebuild the field holds a different object, so a
    // check begun under the earlier build stops; the null test covers a call made after disposal,
    // when both sides would be null.
    const token = this._token;
    const live = (): boolean => token !== null && token === this._token;
    this.state = AsyncValue.loading();
    try {
      const update = await appUpdateOffer(lang, this.ref.read(updateServerRepositoryProvider));
      if (!live()) return;
      this.resetState();
      if (update !== null) {
        this.ref.read(dialogProvider.notifier).showUpdateAlertDialog(update, () => {});
        // A forced update ends the sequence here, without token refresh, timer or reconnect. An
        // optional one leaves its dialog open and goes on without waiting for an answer.
        if (update.isForce) return;
      }
      // The refresh handles its own failures; the sequence goes on either way.
      await this.ref
        .read(refreshTokenProvider.notifier)
        .refreshToken()
        .catch((error: unknown) => Log.get().warning(`LobbyMainNotifier: refreshToken: ${String(error)}`));
      if (!live()) return;
      this.ref.read(refreshTokenProvider.notifier).launchTimer();
      // Comes after the refresh has settled, so the streams are not reopened while it is still
      // running.
      this.ref.read(sseReconnectionManagerProvider).reconnectAllSSE();
    } catch (error) {
      if (!live()) return;
      Log.get().severe(`LobbyMainNotifier: the resume check failed: ${String(error)}`);
      this.ref.read(dialogProvider.notifier).showApiConnectErrorDialog(this.ref.container);
    }
  }

  /** Starts the early-league cache push that later screens read. */
  initLeagueCache(lang: string): void {
    this.ref.read(leagueRepositoryProvider).subscribeEarlyCacheLeague(lang);
    this.resetState();
  }

  resetState(): void {
    // The token is tested inside the callback, because disposal can fall between this call and the
    // next turn.
    postToNextTurn(() => {
      if (this._token !== null) this.state = AsyncValue.data(LobbyMainState.initFinish());
    });
  }

  /** The statement body asks the lobby to show the sports lobby again. */
  switchTab(): void {
    postToNextTurn(() => {
      if (this._token !== null)
        this.state = AsyncValue.data(LobbyMainState.switchTab(BottomBarItemType.home));
    });
  }
}

export const lobbyMainProvider = notifierProvider(() => new LobbyMainNotifier(), {
  name: 'lobbyMainProvider',
});
