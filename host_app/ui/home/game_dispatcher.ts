import { createLogger } from '#platform/telemetry/logger';
import { showToast } from '#platform/ui/toast';
import type { WebGameData } from '#host_base/api/entities/web_game_data';
import type { CacheManager } from '#host_base/data/cache_manager';
import { debounce } from '#host_base/native/app_extension';
import { NativeBridge } from '#host_base/native/native_bridge';
import {
  LoadGameDataEvent,
  NavigateCocosGameState,
  NavigateWebGameState,
  type AppWebViewScreenState,
} from '#host_app/ui/home/app_web_view_screen_bloc';
import { decideGameDispatch, webGameAddress } from '#host_app/ui/home/game_dispatch';
import type { LoadingFlag } from '#host_app/ui/home/loading_flag';
import { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';
import { fullScreenSettings } from '#host_app/ui/webview_fullscreen/full_screen_settings';

const _log = createLogger('host');

/** What the member is told when a game request carries no address to open. */
export const gameNotOpenedText = 'Không mở được trò chơi này.';

/** What the member is told when the sportsbook could not be opened (its code did not load). */
export const sportsbookNotOpenedText = 'Không mở được trang thể thao. Vui lòng thử lại.';

// A request without an address (no "response", empty data) would open a black page with
// nothing on it but the exit button: the member is told instead.
function _hasAddress(address: string): boolean {
  if (address.trim() !== '') return true;
  _log.warn('a game request without an address: not opened');
  showToast(gameNotOpenedText);
  return false;
}

export interface GameDispatcherDeps {
  cache: CacheManager;
  /** Set while a game is being opened; requests meanwhile are dropped. */
  loading: LoadingFlag;
  gameData: { add(event: LoadGameDataEvent): void };
  /** Pushes "/MainWebViewFullScreen" and resolves when that route is gone. */
  openFullScreen(data: WebViewFullScreenData): Promise<unknown>;
  /** Opens the sportsbook and resolves when it is closed. */
  openSportsbook(language: string, vendorMemberId: string): Promise<unknown>;
  isMounted(): boolean;
  /**
   * Whether the home page is the screen on top. Under the sportsbook, a game or a child
   * window the site cannot be tapped, so a request from it is not the member's.
   */
  isShown?(): boolean;
  /** Runs after the current frame. */
  afterFrame?(run: () => void): void;
}

/** The home screen's side of the game requests: the launches the dispatch table picks. */
export class GameDispatcher {
  constructor(private readonly _deps: GameDispatcherDeps) {}

  /** "MOBILE_GAME": the first request runs, others within the debounce window are dropped. */
  onMobileGame(request: WebGameData): void {
    debounce('onUserOpenGame', () =>
      this.dispatch(request).catch((e: unknown) =>
        _log.warn(`game request failed: ${e instanceof Error ? e.message : String(e)}`),
      ),
    );
  }

  async dispatch(request: WebGameData): Promise<void> {
    const { cache, loading } = this._deps;
    if (loading.value) return;
    if (this._deps.isShown?.() === false) {
      _log.info('a game request while another screen covers the site: ignored');
      return;
    }
    const next = decideGameDispatch(request, {
      webUrl: cache.getWebUrl(),
      login: cache.getLogin(),
      language: cache.getLanguage(),
    });
    switch (next.kind) {
      case 'sportsbook':
        try {
          await this._deps.openSportsbook(next.language, next.vendorMemberId);
        } catch (error) {
          // Its opening progress goes without a page: the tap must not seem to do nothing.
          showToast(sportsbookNotOpenedText);
          throw error;
        }
        return;
      case 'nativeSportsbook':
        NativeBridge.openSbModule(next.matchId, next.leagueId, next.login);
        return;
      case 'liveGame':
        NativeBridge.openLiveStreamGame(next.game, next.token);
        return;
      case 'gamesApi':
        loading.set(true);
        try {
          this._deps.gameData.add(new LoadGameDataEvent(next.request));
        } catch (error) {
          // no answer will come to clear the flag
          loading.set(false);
          throw error;
        }
        return;
      case 'webLottery':
        loading.set(true);
        try {
          await this.navigateWebLode(next.request);
        } finally {
          if (this._deps.isMounted()) loading.set(false);
        }
        return;
      case 'nativeLottery':
        NativeBridge.openNativeMiniGame(next.agentId, next.game, next.token);
        return;
    }
  }

  /** A lottery page in portrait; resolves when its route is gone. */
  async navigateWebLode(request: WebGameData): Promise<void> {
    const address = request.response?.data ?? '';
    if (!_hasAddress(address)) return;
    await this._deps.openFullScreen(new WebViewFullScreenData(address, false, request));
  }

  /** The games API's answer for the request being opened. */
  onGameDataState(state: AppWebViewScreenState): void {
    const { cache, loading } = this._deps;
    if (state instanceof NavigateCocosGameState) {
      NativeBridge.openGameModule(state.gameData, cache.getImageHost() ?? '');
      loading.set(false);
      return;
    }
    if (!(state instanceof NavigateWebGameState)) return;
    if (!_hasAddress(state.url)) {
      loading.set(false);
      return;
    }
    const afterFrame = this._deps.afterFrame ?? ((run: () => void) => requestAnimationFrame(() => run()));
    afterFrame(() => {
      const address = webGameAddress(state.url, fullScreenSettings.closeSentinelUrl);
      void this._deps
        .openFullScreen(new WebViewFullScreenData(address, state.isLandscape, state.webGameData))
        .catch((e: unknown) => _log.warn(`the game page did not open: ${String(e)}`))
        .finally(() => {
          if (this._deps.isMounted()) loading.set(false);
        });
    });
  }
}
