/*
 * Keeps the lobby's counts per menu option up to date and tells when they are complete. A
 * subscribe lowers the ready flag, goes to loading and hands the repository two callbacks; each
 * answer replaces the whole map, and the flag goes up once the repository reports all three pushes
 * as answered. While built, the notifier is registered with the reconnection manager, through
 * which the pushes are closed and opened again in the last language.
 */
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import {
  sseReconnectionManagerProvider,
  type SSEReconnectable,
} from '#kelm/manager/sse_reconnection_manager';
import type { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import type { LobbySportsUIModel } from '#kelm/model/lobby/lobby_sports_ui_model';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { lobbySportsDataReadyProvider } from '#kelm/states/lobby/lobby_sports_data_ready_provider';
import { sportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { LobbyState } from '#kelm/states/lobby/lobby_state';
import { Log } from '#kelm/utils/log';

/** HTTP status of a stream failure or a lost network: its message is shown. */
const _streamFailureStatus = 900;

/**
 * The lobby's sport counts per menu option, from the sport repository's three sports
 * pushes. The pushes outlive the notifier (the match lists read their counts); answers
 * that arrive after it is gone are dropped through the liveness token.
 */
export class LobbyNotifier extends AsyncNotifier<LobbyState> implements SSEReconnectable {
  /**
   * A new object for each build and null after disposal. Callbacks compare it with the one they
   * captured.
   */
  private _token: object | null = null;
  /**
   * Null until the first subscribe and again after disposal; reconnect then does nothing.
   */
  private _lang: string | null = null;

  build(): LobbyState {
    const token = {};
    this._token = token;
    const manager = this.ref.read(sseReconnectionManagerProvider);
    manager.register(this);
    this.ref.onDispose(() => {
      this._token = null;
      this._lang = null;
      // A throw from unregister is logged here and does not leave the disposal callback.
      try {
        manager.unregister(this);
      } catch (error) {
        Log.get().warning(`lobby state onDispose error = ${String(error)}`);
      }
    });
    return LobbyState.initial();
  }

  override updateShouldNotify(previous: AsyncValue<LobbyState>, next: AsyncValue<LobbyState>): boolean {
    // An answer that leaves the models equal does not wake the listeners; a change to or from
    // loading is a different object and does.
    if (previous.type === 'data' && next.type === 'data')
      return !LobbyState.equals(previous.value, next.value);
    return previous !== next;
  }

  subscribeSports(lang: string): void {
    const token = this._token;
    this._lang = lang;
    const ready = this.ref.read(lobbySportsDataReadyProvider.notifier);
    // Lowered before the repository is called, so an answer that came during that call could not
    // be overwritten by this false.
    ready.set(false);
    this.state = AsyncValue.loading();
    const repository = this.ref.read(sportRepositoryProvider);
    // Evaluated anew on each answer, since the repository's three flags change from one answer to
    // the next.
    const allAnswered = (): boolean =>
      repository.isTodaySportsReady && repository.isEarlySportsReady && repository.isOutrightSportsReady;
    repository.subscribeAllSports(lang, {
      onData: (sports: ReadonlyMap<SportMenuOption, LobbySportsUIModel>) => {
        if (token === null || token !== this._token) return;
        this.state = AsyncValue.data(LobbyState.sportsDataUpdate(sports));
        // Partial counts are already in the state by now; just the ready flag and the bar refresh
        // wait for the last push.
        if (!allAnswered()) return;
        ready.set(true);
        // The match list's bars follow the fresh counts once this data has been drawn.
        postToNextTurn(() => {
          // Null means there is no bar to refresh.
          const bar = sportTabBarProvider(this.ref.container);
          if (bar !== null) this.ref.read(bar.notifier).refreshSportTypeBar();
        });
      },
      onError: (error: CustomException) => {
        if (token === null || token !== this._token) return;
        // A failure carries no map, so the repository's current counts are used. This also ends
        // loading when the first answer is a failure.
        this.state = AsyncValue.data(LobbyState.sportsDataUpdate(repository.getSportsUIModelMap()));
        if (allAnswered()) ready.set(true);
        if (error.statusCode === _streamFailureStatus)
          this.ref.read(toastProvider.notifier).showToast(error.message);
      },
    });
  }

  shouldReconnect(): boolean {
    return this._lang !== null && this._token !== null;
  }

  reconnect(): void {
    if (!this.shouldReconnect()) return;
    // The current pushes are closed before the subscribe, which lowers the ready flag and goes
    // through loading again.
    this.ref.read(sportRepositoryProvider).unsubscribeAll();
    this.subscribeSports(this._lang!);
  }
}

export const lobbyProvider = notifierProvider(() => new LobbyNotifier(), { name: 'lobbyProvider' });
