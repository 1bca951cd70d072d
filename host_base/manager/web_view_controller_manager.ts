/*
 * Connects one web view to the app. The page's calls arrive through named handlers added to its
 * controller, the native side's game events arrive through the shared mini-game channel, and both
 * end in optional callbacks set by the owner. `setController` wires both;
 * `registerGameExitHandler` is a separate step because it needs the view's navigator and route.
 * Callbacks are looked up when an event comes, so they can be set or replaced after the wiring. A
 * payload that cannot be read is logged and does not fail the page's call.
 */
import { getDevice } from '#platform/device/device';
import type { AppNavigator, AppRoute } from '#platform/navigation/navigator';
import { createLogger } from '#platform/telemetry/logger';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { isJsonObject, type JsonObject } from '#platform/records/json_reader';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import type { CacheManager } from '#host_base/data/cache_manager';
import { handleCustomUrl } from '#host_base/manager/url_rules';
import { miniGameChannel } from '#host_base/native/native_bridge';

const _log = createLogger('host');

/** Where "GAME_EXIT_EVENT" pops when no game-exit action is set. */
export interface GameExitContext {
  /**
   * Read when the exit event arrives, not at registration, so an owner can supply a getter that
   * follows the view's state.
   */
  readonly mounted: boolean;
  readonly navigator: AppNavigator | null;
  /** The view's own route: only it is popped, and only while it is on top. */
  readonly route?: AppRoute | null;
}

/** The bridge of one web view: the page's named handlers and the native side's game events. */
export interface WebViewControllerManager {
  /**
   * Null until `setController` is called.
   */
  readonly controller: WebViewController | null;
  onLogin?: () => void;
  onLogout?: () => void;
  onDownload?: (text: string) => void;
  onMobileGame?: (game: WebGameData) => void;
  onGameClosed?: () => void;
  onGameExit?: () => void;
  onLoadingGame?: (loading: boolean) => void;
  onOpenDeposit?: () => void;
  setController(controller: WebViewController): void;
  registerGameExitHandler(controller: WebViewController, context: GameExitContext): void;
  /**
   * Resolves even when the page fails to take the event, so a caller can await it and carry on.
   */
  dispatchCloseEventToWeb(): Promise<void>;
  getClipboardText(): Promise<string | null>;
  /**
   * Throws when the first argument is neither a map nor JSON text of one; callers have to catch
   * it.
   */
  decodeDataWebview(args: readonly unknown[]): JsonObject;
  handleCustomUrl(address: string | null | undefined): Promise<boolean>;
}

/** Whether the user is interacting now (a browser grants clipboard reads only then). */
function hasUserGesture(): boolean {
  // The cast marks `userActivation` as optional, and `?.` covers a platform without a `navigator`;
  // both cases come out as undefined.
  const activation = (
    globalThis.navigator as (Navigator & { userActivation?: { isActive: boolean } }) | undefined
  )?.userActivation;
  return activation === undefined ? true : activation.isActive;
}

export interface WebViewControllerManagerOptions {
  /** Defaults to the browser's user activation; platforms without one need no gesture. */
  userGesture?: () => boolean;
}

export class WebViewControllerManagerImpl implements WebViewControllerManager {
  controller: WebViewController | null = null;
  onLogin?: () => void;
  onLogout?: () => void;
  onDownload?: (text: string) => void;
  onMobileGame?: (game: WebGameData) => void;
  onGameClosed?: () => void;
  onGameExit?: () => void;
  onLoadingGame?: (loading: boolean) => void;
  onOpenDeposit?: () => void;
  private readonly _userGesture: () => boolean;

  constructor(
    private readonly _cache: CacheManager,
    options: WebViewControllerManagerOptions = {},
  ) {
    this._userGesture = options.userGesture ?? hasUserGesture;
  }

  /**
   * The controller is stored before the channel handler is set, so a `gameClosed` event finds a
   * page to refresh.
   */
  setController(controller: WebViewController): void {
    this.controller = controller;
    this._addJavascriptHandlers(controller);
    this._handleModuleEvent();
  }

  /**
   * An `onGameExit` callback comes first and then the context is not consulted. Without it, the
   * handler pops one route, provided the view is mounted and the navigator can pop.
   */
  registerGameExitHandler(controller: WebViewController, context: GameExitContext): void {
    controller.addJavaScriptHandler('GAME_EXIT_EVENT', () => {
      if (this.onGameExit) {
        this.onGameExit();
        return null;
      }
      const navigator = context.navigator;
      // A null navigator makes `canPop()` undefined, which counts as "cannot pop" here.
      if (!context.mounted || !navigator?.canPop()) return null;
      // A page under another screen (the site below the sportsbook) must not close that screen.
      const own = context.route ?? null;
      // With no route in the context this check is skipped, and whichever route is on top gets
      // popped.
      if (own !== null && navigator.current !== own) {
        _log.info('GAME_EXIT_EVENT from a view that is not on top: ignored');
        return null;
      }
      navigator.pop();
      return null;
    });
  }

  async dispatchCloseEventToWeb(): Promise<void> {
    if (!this.controller) return;
    try {
      await this.controller.dispatchPageEvent('REFRESH_BALANCE_EVENT');
    } catch (error) {
      // a page that does not answer must not keep the game-closed steps from running
      _log.warn(
        'the balance refresh did not reach the page',
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  async getClipboardText(): Promise<string | null> {
    return getDevice().clipboard.readText();
  }

  /**
   * Only the first argument counts. An object is returned as it is, and the text `{"url":"QUJD"}`
   * becomes a map with that one field. `[1,2]` parses but is not a map, so it throws a
   * `TypeError`, while text that is not JSON throws from `JSON.parse` itself.
   */
  decodeDataWebview(args: readonly unknown[]): JsonObject {
    const first = args[0];
    if (isJsonObject(first)) return first;
    if (typeof first === 'string') {
      const parsed: unknown = JSON.parse(first);
      if (isJsonObject(parsed)) return parsed;
      throw new TypeError('the handler payload is JSON text but not of a map');
    }
    throw new TypeError(`the handler payload is neither a map nor JSON text (${typeof first})`);
  }

  handleCustomUrl(address: string | null | undefined): Promise<boolean> {
    // The bare name is the imported function, not this method, so there is no recursion. No prefix
    // list is passed, which leaves the one from the web view settings in force.
    return handleCustomUrl(address, getDevice().externalUrls);
  }

  /**
   * Null means there is nothing to act on. A call without arguments gives it silently; an
   * unreadable payload gives it after a warning that names the event.
   */
  private _payload(name: string, args: readonly unknown[]): JsonObject | null {
    if (args.length === 0) return null;
    try {
      return this.decodeDataWebview(args);
    } catch (error) {
      _log.warn(`${name}: payload ignored: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  private _addJavascriptHandlers(c: WebViewController): void {
    c.addJavaScriptHandler('LOGIN_EVENT', (args) => this._handleWebSession(args));
    c.addJavaScriptHandler('LOGOUT_EVENT', () => {
      // The removal is not awaited, so `onLogout` may run before the stored record is gone. The
      // catch keeps a failed removal from becoming an unhandled rejection.
      this._cache.removeLogin().catch((e: unknown) => _log.warn('removing the login record failed', e));
      this.onLogout?.();
      return null;
    });
    c.addJavaScriptHandler('DOWNLOAD_EVENT', (args) => {
      const payload = this._payload('DOWNLOAD_EVENT', args);
      if (payload === null) return null;
      // `??` replaces null as well as a missing field, so both reach the callback as an empty
      // text.
      const url = payload['url'] ?? '';
      if (typeof url !== 'string') {
        _log.warn('DOWNLOAD_EVENT: payload ignored: "url" is not a text');
        return null;
      }
      this.onDownload?.(url);
      return null;
    });
    c.addJavaScriptHandler('MOBILE_GAME', (args) => {
      // Done before the payload is read, so the loading state ends even when the game request
      // turns out to be unreadable.
      this.onLoadingGame?.(false);
      try {
        // A call without arguments only ends the loading; it is not reported as a parse error.
        const payload = args.length === 0 ? null : this.decodeDataWebview(args);
        if (payload !== null) this.onMobileGame?.(WebGameData.fromJson(payload));
      } catch (error) {
        _log.warn(
          `>>>> WEB_MOBILE_GAME parse error: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      return null;
    });
    c.addJavaScriptHandler('LOADING_GAME', (args) => {
      const payload = this._payload('LOADING_GAME', args);
      if (payload === null) return null;
      const loading = payload['loading'] ?? false;
      // No conversion takes place: the text `yes` or the number 1 is refused, not treated as true.
      if (typeof loading !== 'boolean') {
        _log.warn('LOADING_GAME: payload ignored: "loading" is not a bool');
        return null;
      }
      this.onLoadingGame?.(loading);
      return null;
    });
    // These events are accepted and answered with null, and have no other effect.
    for (const ignored of ['WEBSITE_LOADED', 'REGISTER_EVENT', 'DEPOSIT_EVENT', 'WITHDRAW_EVENT']) {
      c.addJavaScriptHandler(ignored, () => null);
    }
    c.addJavaScriptHandler('CLIPBOARD_EVENT', async () => {
      // The clipboard is handed out only while the user is acting, never to a script on its own.
      if (!this._userGesture()) {
        _log.warn('CLIPBOARD_EVENT refused: no user gesture');
        return '';
      }
      // A clipboard without text is answered with an empty text, so the page receives a string in
      // either case.
      return (await this.getClipboardText()) ?? '';
    });
  }

  private async _handleWebSession(args: readonly unknown[]): Promise<null> {
    // Undefined when the page sends no argument; the map check below then turns it away.
    const first = args[0];
    // Only a map is a login record; a JSON text is ignored.
    if (!isJsonObject(first)) {
      _log.warn('LOGIN_EVENT ignored: the payload is not a map');
      return null;
    }
    let record: IqoLoginResponse;
    try {
      record = IqoLoginResponse.fromJson(first);
    } catch (error) {
      _log.warn(`LOGIN_EVENT ignored: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    // The save is awaited so that `onLogin` runs with the record already stored. If the save
    // fails, `onLogin` does not run.
    await this._cache.saveLogin(record);
    this.onLogin?.();
    return null;
  }

  // One handler per process: the most recently created main web view gets the events.
  private _handleModuleEvent(): void {
    // The handler closes over this manager, so events use whatever controller and callbacks it has
    // when they arrive.
    miniGameChannel.setMethodCallHandler(async (call) => {
      switch (call.method) {
        case 'gameClosed':
          // The steps run one after another: balance refresh, upright screen, then the owner's
          // callback. A failure in either of the first two is logged and does not stop the next.
          await this.dispatchCloseEventToWeb();
          await getDevice()
            .orientation.lock('portraitUp')
            .catch((e: unknown) => _log.warn('orientation lock failed', e));
          this.onGameClosed?.();
          return null;
        case 'openDeposit':
          this.onOpenDeposit?.();
          return null;
        default:
          _log.warn(`Unknown method: ${call.method}`);
          return null;
      }
    });
  }
}
