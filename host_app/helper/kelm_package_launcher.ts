import { createElement, type ReactNode } from 'react';
import { NavigatorKey, pageRoute, type AppNavigator, type AppRoute } from '#platform/navigation/navigator';
import { createLogger } from '#platform/telemetry/logger';
import { showAppDialog } from '#platform/ui/dialog';
import type { BaseEmbeddedManager } from '#kelm/embedded/base_embedded_manager';
import type { EmbeddedCallback } from '#kelm/embedded/embedded_callback';
import type { LoginParams } from '#kelm/embedded/login_params';
import { LoginFailedDialog } from '#host_app/ui/vemra/login_failed_dialog';

const _log = createLogger('host');

/** The caller's side of a launch: its navigator, and whether its screen is still shown. */
export interface LauncherContext {
  readonly navigator: AppNavigator;
  readonly mounted: boolean;
}

/** The module's parts the launcher needs; loaded with the module's code on the first open. */
export interface VemraModule {
  ensureInitialized(): Promise<void>;
  getManager(): BaseEmbeddedManager | null;
  loginParams(vendorMemberId: string, locale: string): LoginParams;
  packageScreen(locale: string): ReactNode;
}

// One dynamic import: the module's code arrives with the first open, not with the host.
const _loadVemraModule = (): Promise<VemraModule> =>
  import('#host_app/ui/vemra/vemra_module').then((m) => m.vemraModule);

const vemraRouteName = '/VemraPackageScreen';

// "vi-VN" and "vi_VN" start the module in "vi"; Chinese keeps its region or script, which
// tells Simplified from Traditional ("zh-TW" starts it in "zh_TW").
const _startLocale = (language: string): string => {
  const parts = language.split(/[-_]/).filter((p) => p !== '');
  return parts[0] === 'zh' ? parts.join('_') : (parts[0] ?? language);
};

/** Opens the sportsbook module on a full-screen route of the host and ends it when the module ends. */
export class KelmPackageLauncher {
  static readonly navigatorKey = new NavigatorKey();
  private static _initialized = false;
  private static _module: Promise<VemraModule> | null = null;
  private static _loader: () => Promise<VemraModule> = _loadVemraModule;
  private static _opening = false;
  // From a request until its route is gone: the site below the module can still ask again.
  private static _busy = false;
  private static readonly _openingListeners = new Set<() => void>();

  /** True from a tap until the module's route shows, while the module's code loads the first time. */
  static get isOpening(): boolean {
    return KelmPackageLauncher._opening;
  }

  static subscribeOpening(listener: () => void): () => void {
    KelmPackageLauncher._openingListeners.add(listener);
    return () => KelmPackageLauncher._openingListeners.delete(listener);
  }

  private static _setOpening(opening: boolean): void {
    if (KelmPackageLauncher._opening === opening) return;
    KelmPackageLauncher._opening = opening;
    for (const l of [...KelmPackageLauncher._openingListeners]) l();
  }

  /** Tests load a module of their own; null goes back to the real one. Starts a new process. */
  static setModuleLoaderForTest(loader: (() => Promise<VemraModule>) | null): void {
    KelmPackageLauncher._loader = loader ?? _loadVemraModule;
    KelmPackageLauncher._module = null;
    KelmPackageLauncher._initialized = false;
    KelmPackageLauncher._busy = false;
    KelmPackageLauncher._setOpening(false);
  }

  private static _vemra(): Promise<VemraModule> {
    KelmPackageLauncher._module ??= KelmPackageLauncher._loader().catch((error: unknown) => {
      // A failed download of the module's code may succeed on the next tap.
      KelmPackageLauncher._module = null;
      throw error;
    });
    return KelmPackageLauncher._module;
  }

  /** Runs the module's entry once per process; a failure propagates and leaves it to run again. */
  static async ensureInitialized(): Promise<void> {
    if (KelmPackageLauncher._initialized) return;
    await (await KelmPackageLauncher._vemra()).ensureInitialized();
    KelmPackageLauncher._initialized = true;
  }

  /** Resolves when the module's route is gone (at once when nothing was opened). */
  static async openVemra(context: LauncherContext, language: string, vendorMemberId: string): Promise<void> {
    if (vendorMemberId === '') {
      _log.info('KelmPackageLauncher: vendorMemberId is empty, aborting');
      return;
    }
    // One module at a time: it holds one login flow, and a second route would stack a second
    // lobby with its own streams over the first.
    if (KelmPackageLauncher._busy) {
      _log.info('KelmPackageLauncher: the module is already open, request ignored');
      return;
    }
    KelmPackageLauncher._busy = true;
    // The first opening waits for the module's code: its progress shows from the tap on.
    const waited = !KelmPackageLauncher._initialized;
    if (waited) KelmPackageLauncher._setOpening(true);
    try {
      await KelmPackageLauncher._openRoute(context, language, vendorMemberId, waited);
    } finally {
      KelmPackageLauncher._busy = false;
      KelmPackageLauncher._setOpening(false);
    }
  }

  private static async _openRoute(
    context: LauncherContext,
    language: string,
    vendorMemberId: string,
    waited: boolean,
  ): Promise<void> {
    await KelmPackageLauncher.ensureInitialized();
    const vemra = await KelmPackageLauncher._vemra();
    const manager = vemra.getManager();
    if (manager === null) {
      _log.info('KelmPackageLauncher: embedded manager unavailable');
      return;
    }
    const locale = _startLocale(language);
    // After a wait the route takes the progress's place as it is, with no slide to move the bar.
    const route: AppRoute = pageRoute({ name: vemraRouteName }, () => vemra.packageScreen(locale), {
      animateIn: !waited,
    });
    const callback: EmbeddedCallback = {
      onLoginSuccess: () => _log.info('KelmPackageLauncher: login success'),
      onLoginFailed: (errorCode, errorMessage) => {
        _log.info(`KelmPackageLauncher: login failed ${errorCode} — ${errorMessage}`);
        KelmPackageLauncher._showLoginFailedDialog(context, route, errorCode, errorMessage);
      },
      onDispose: () => {
        _log.info('KelmPackageLauncher: package disposed');
        KelmPackageLauncher._popVemraRoute(context, route);
      },
    };
    manager.setupLoginFlow(callback, vemra.loginParams(vendorMemberId, language));
    if (!context.mounted) return;
    const removed = context.navigator.push(route);
    // The route shows in the same frame as the progress goes.
    KelmPackageLauncher._setOpening(false);
    await removed;
    manager.reset();
  }

  /** Only while the route is the navigator's current one, so a second dispose pops nothing else. */
  private static _popVemraRoute(context: LauncherContext, route: AppRoute): void {
    if (context.mounted && context.navigator.current === route) context.navigator.pop();
  }

  private static _showLoginFailedDialog(
    context: LauncherContext,
    route: AppRoute,
    errorCode: string,
    errorMessage: string,
  ): void {
    const root = KelmPackageLauncher.navigatorKey.currentState;
    const navigator = root ?? context.navigator;
    if (root === null && !context.mounted) {
      KelmPackageLauncher._popVemraRoute(context, route);
      return;
    }
    // However the dialog goes (OK or the back key), the module behind it cannot go on: a
    // dialog closed by back alone would leave the member on the launch screen for ever.
    void showAppDialog<void>(
      navigator,
      (close) => createElement(LoginFailedDialog, { errorCode, errorMessage, onOk: () => close() }),
      { barrierDismissible: false, name: 'vemra_login_failed' },
    ).then(() => KelmPackageLauncher._popVemraRoute(context, route));
  }
}
