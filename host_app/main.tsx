/*
 * Starts the host app: main fills the service container, prepares the device services and global
 * configuration in a fixed order, then renders MyApp. MyApp takes the cache manager from the
 * container on its first render, so the dependency steps must come before it. Once mounted, its
 * effect sets up deep links and push messages side by side, and its cleanup ends both. Failing
 * device steps are logged and passed over, while a failure in the dependency steps rejects main
 * before anything is rendered.
 */
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { sl } from '#platform/locator/service_locator';
import { getDevice } from '#platform/device/device';
import { getCloudPush, type PushMessage } from '#platform/push/cloud_push';
import { createLogger } from '#platform/telemetry/logger';
import { maskSecret } from '#platform/telemetry/redact';
import { settings } from '#platform/settings/settings';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { ToastHost } from '#platform/ui/toast';
import { AppHelper } from '#host_base/config/app_helper';
import { PathApiHelper } from '#host_base/config/path_api_helper';
import { BaseConfig, DomainDataConfig, ImageConfig, ThemeDataConfig } from '#host_base/config/base_config';
import { initializeBaseDependencies } from '#host_base/di/injection_container';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import { initLocalNotifications, showNotification } from '#host_base/helper/notification_helper';
import { initializeDependencies } from '#host_app/injection_container';
import { AppRoutes } from '#host_app/config/routes';
import { routeObserver } from '#host_app/config/route_observer';
import { themeCssVariables } from '#host_app/config/theme';
import { KelmPackageLauncher } from '#host_app/helper/kelm_package_launcher';
import { ModuleOpeningProgress } from '#host_app/ui/vemra/module_opening_progress';

const _log = createLogger('host');

const brandCode = 'KVAT';

/** Package id, API version, brand code, app version: in this order. */
export function configInitApp(): void {
  AppHelper.ins.setPackageId();
  PathApiHelper.ins.setVersion();
  PathApiHelper.ins.setBrandCode(brandCode);
  AppHelper.ins.setVersionAppManagement();
}

async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  // Initialises push itself and so does not rely on main having done it in the context where the
  // handler runs.
  await getCloudPush().initializeApp();
  _log.debug(`🔔 Handling background message: ${message.messageId}`);
}

export interface StartOptions {
  /** Where the root view is mounted; created when absent. */
  container?: HTMLElement;
  /** Reports each step as it starts (tests read the order). */
  trace?: (step: string) => void;
}

/** The process entry: each step awaited before the next. */
export async function main(options: StartOptions = {}): Promise<void> {
  // The empty default lets each step report without a check.
  const trace = options.trace ?? (() => {});
  const device = getDevice();

  trace('ensureBinding');
  const container = options.container ?? _ensureRootElement();

  trace('initializeBaseDependencies');
  // Awaited before the host's own registrations, whose factories look up services through base
  // tokens.
  await initializeBaseDependencies();
  trace('initializeDependencies');
  await initializeDependencies();

  trace('initializeCloudPush');
  // From here on the device calls go through _bestEffort: a rejection becomes a warning and the
  // next step still runs.
  await _bestEffort('cloud push', () => getCloudPush().initializeApp());
  trace('initLocalNotifications');
  await _bestEffort('local notifications', () => initLocalNotifications());
  trace('lockPortrait');
  await _bestEffort('orientation', () => device.orientation.lock('portraitUp'));
  trace('configInitApp');
  configInitApp();
  trace('systemBarStyle');
  await _bestEffort('system bars', () =>
    device.systemBars.setStyle({
      navigationBarColor: 0x00000000,
      navigationBarIconBrightness: 'dark',
      enforceNavigationBarContrast: false,
    }),
  );
  trace('baseConfig');
  // The image paths are positional, so their order here decides which image each one becomes.
  BaseConfig.initialize(
    new DomainDataConfig(settings.domainKey),
    new ThemeDataConfig(
      new ImageConfig(
        'assets/images/ic_no_network.png',
        'assets/images/ic_fabe_floating_button.png',
        'assets/images/ic_fabe_floating_home.png',
        'assets/images/ic_loading.png',
        'assets/images/ic_loading_logo.png',
      ),
    ),
  );
  trace('backgroundHandler');
  // Registered before the first render, so the handler does not depend on MyApp being mounted.
  getCloudPush().setBackgroundMessageHandler(backgroundMessageHandler);
  trace('runApp');
  // Only requests the render: main resolves without waiting for MyApp's effects, so links and push
  // may still be setting up afterwards.
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// A device service that fails must not keep the site from showing.
async function _bestEffort(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    _log.warn(`Start-up: ${what} failed: ${String(error)}`);
  }
}

/**
 * Reuses the page's root element when there is one, so a second call finds the element the first
 * one added.
 */
function _ensureRootElement(): HTMLElement {
  const existing = document.getElementById('root');
  if (existing) return existing;
  const el = document.createElement('div');
  el.id = 'root';
  document.body.append(el);
  return el;
}

/** Links of this app's own scheme are recognised; nothing follows from them. */
export function isAppDeepLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'com.app.duvo:' && url.host === 'play';
  } catch {
    // The URL constructor throws on text it cannot parse, which means the link is not ours.
    return false;
  }
}

export function MyApp() {
  // The ref keeps the instance from the first render, so the effect's dependency does not change
  // and the set-up does not run again on a re-render.
  const cacheManager = useRef(sl.get(CacheManagerToken)).current;
  const deepLinkSource = useRef<ReturnType<typeof getDevice>['deepLinks'] | null>(null);
  const [, setLinkTick] = useState(0);
  const fcmToken = useRef<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. Both set-ups check it after their awaits, because the
    // cleanup may have run in the meantime.
    let mounted = true;
    const unsubscribers: (() => void)[] = [];

    const handleLink = (link: string) => {
      if (!mounted) return;
      setLinkTick((t) => t + 1);
      if (isAppDeepLink(link)) _log.debug('Deep link recognised');
    };

    const initDeepLinks = async () => {
      // StrictMode mounts twice in development: take the source once.
      deepLinkSource.current ??= getDevice().deepLinks;
      const source = deepLinkSource.current;
      const initial = await source.getInitialLink();
      // Must come before the subscription: a cleanup that has already run would never call an
      // unsubscriber added after it.
      if (!mounted) return;
      unsubscribers.push(source.subscribe(handleLink));
      // The listener is added first, then the link that started the app goes through the same
      // handler.
      if (initial) handleLink(initial);
    };

    const initFCM = async () => {
      const push = getCloudPush();
      // The token does not wait for the prompt: a prompt nobody answers would keep the
      // first registration from ever carrying it. A permission request that failed still
      // ends the set-up here.
      const permission = push.requestPermission().then(
        (status) => {
          _log.debug(`🔔 User granted permission: ${status}`);
          return true;
        },
        (e: unknown) => {
          _log.warn(`Push set-up stopped: ${String(e)}`);
          // Turning the failure into false keeps this promise from ever rejecting. In the race
          // below false stops the set-up, while true (answered) and null (still open) let it go
          // on; a failure that comes later is only logged.
          return false;
        },
      );
      const token = await push.getToken();
      // A settled request wins the race over the already settled null; an open prompt does not.
      if ((await Promise.race([permission, Promise.resolve(null)])) === false) return;
      if (!mounted) return;
      fcmToken.current = token;
      _log.debug(`📱 FCM Token: ${maskSecret(token)}`);
      // An unchanged token keeps its registration flag. A new one is stored before the flag is
      // cleared, so registration is due again for that token.
      if (cacheManager.getFcmToken() !== token) {
        await cacheManager.setFcmToken(token);
        await cacheManager.setFcmTokenRegistered(false);
      }
      // Checked again because the cache writes above also wait; listeners added after the cleanup
      // would stay for good.
      if (!mounted) return;
      unsubscribers.push(
        push.onMessage((message) => {
          _log.debug(`🔔 Received message in foreground: ${message.notification?.title ?? 'null'}`);
          void showNotification(message);
        }),
        push.onMessageOpenedApp((message) => {
          _log.debug(`➡️ Opened from notification: ${message.notification?.title ?? 'null'}`);
        }),
      );
    };

    void (async () => {
      await initDeepLinks().catch((e: unknown) => _log.warn(`Deep links: ${String(e)}`));
    })();
    // Not chained to the deep links, so a failure or delay in one set-up does not hold up the
    // other. The catch also covers errors after the permission step, such as a failed token
    // request or cache write.
    void initFCM().catch((e: unknown) => _log.warn(`Push set-up stopped: ${String(e)}`));

    return () => {
      // Cleared before unsubscribing, so a set-up still waiting stops at its next check and adds
      // no listener.
      mounted = false;
      for (const u of unsubscribers) u();
    };
  }, [cacheManager]);

  // The navigator gets the launcher's own key, which is how the launcher finds it for the login
  // failure dialog. The progress and the toasts sit beside the navigator, so they do not belong to
  // a route and stay mounted when routes change.
  return (
    <div className="host-app" style={themeCssVariables() as React.CSSProperties}>
      <NavigatorView
        navigatorKey={KelmPackageLauncher.navigatorKey}
        onGenerateRoute={AppRoutes.onGenerateRoutes}
        initialRoute="/"
        observers={[routeObserver]}
        onExit={() => void getDevice().lifecycle.exitApp()}
      />
      <ModuleOpeningProgress />
      <ToastHost />
    </div>
  );
}
