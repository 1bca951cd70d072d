/*
 * Shows the operator's site in a web view and turns what the page reports into app actions. A new
 * address changes the tint, a page detail opens full screen, and a game request goes to the
 * dispatcher. The dispatcher launches through the callbacks given here or works with the bloc,
 * whose states come back to it through a subscription. Dispatcher, route observer and page share
 * one loading flag, and the `mounted` ref tells late answers whether the screen is still there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '#platform/locator/service_locator';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import type { RouteAware } from '#platform/navigation/route_observer';
import { createLogger } from '#platform/telemetry/logger';
import type { NavigationDecision } from '#platform/web_view/protocol';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import type { CacheManager } from '#host_base/data/cache_manager';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import { setSystemUiOverlayMainWebview } from '#host_base/helper/system_ui_helper';
import { debounce } from '#host_base/native/app_extension';
import { MainWebViewPage } from '#host_base/ui/web_view/main_web_view_page';
import { routeObserver } from '#host_app/config/route_observer';
import { KelmPackageLauncher } from '#host_app/helper/kelm_package_launcher';
import { AppWebViewScreenBlocToken } from '#host_app/ui/home/app_web_view_screen_bloc';
import { BackgroundConfigFactory, sectionBackground } from '#host_app/ui/home/background_config_factory';
import { GameDispatcher } from '#host_app/ui/home/game_dispatcher';
import { homeSettings } from '#host_app/ui/home/home_settings';
import { LoadingFlag } from '#host_app/ui/home/loading_flag';
import { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';

const _log = createLogger('host');

const _fullScreenRoute = '/MainWebViewFullScreen';
const _depositPath = 'account/deposit/codepay';

/** The home page's own navigation rule: the video site is never opened inside it. */
async function homeNavigationDecision(url: string): Promise<NavigationDecision> {
  // A substring test, so the video address also counts when it stands in the query of another
  // site's address.
  return url.includes(homeSettings.videoSiteUrl) ? 'cancel' : 'allow';
}

/** The deposit page of the stored site, loaded when the native side asks for it. */
export function openDeposit(controller: WebViewController | null, cache: CacheManager): void {
  controller?.loadUrl(`${cache.getWebUrl() ?? ''}${_depositPath}`);
}

/** The home screen: the operator's site, tinted per section, and the launches of its game requests. */
export function AppWebViewScreen({ url }: { url: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // The lazy initialisers run once per screen, so cache, bloc, loading flag and dispatcher keep
  // their identity over renders. The effects below depend on that to avoid subscribing again.
  const [cache] = useState(() => sl.get(CacheManagerToken));
  const [bloc] = useState(() => sl.get(AppWebViewScreenBlocToken));
  const [loading] = useState(() => new LoadingFlag());
  const [background, setBackground] = useState(BackgroundConfigFactory.homeColor);
  // Refs rather than state: callbacks read the newest value, and changing it draws nothing.
  const controller = useRef<WebViewController | null>(null);
  const mounted = useRef(false);
  // Built on the first render and kept, so it holds that render's navigator and route. Whatever
  // changes later has to reach it through a function or a ref.
  const [dispatcher] = useState(
    () =>
      new GameDispatcher({
        cache,
        loading,
        gameData: bloc,
        openFullScreen: (data) => navigator.pushNamed(_fullScreenRoute, data),
        openSportsbook: (language, member) =>
          KelmPackageLauncher.openVemra(
            {
              navigator,
              // A getter, so the launcher sees the state at the moment it asks, even after
              // waiting. A plain field would freeze the value from when the launch began.
              get mounted() {
                return mounted.current;
              },
            },
            language,
            member,
          ),
        isMounted: () => mounted.current,
        // Stricter than mounted: the screen stays mounted under a full-screen page, but then
        // another route is the current one.
        isShown: () => mounted.current && navigator.current === route,
      }),
  );

  // A cache that fails to load is logged and does not stop the screen from showing.
  useEffect(() => {
    cache.init().catch((e: unknown) => _log.warn('the cache did not load', e));
  }, [cache]);

  useEffect(() => {
    // Set here and not as the ref's first value, so that a repeated mount turns it on again after
    // the cleanup turned it off.
    mounted.current = true;
    const aware: RouteAware = {
      // Runs when the page above home is popped. The overlay is cleared without waiting for the
      // system bars, so a failure there cannot leave it on.
      didPopNext: () => {
        setSystemUiOverlayMainWebview().catch((e: unknown) => _log.warn('system bars', e));
        loading.set(false);
      },
    };
    routeObserver.subscribe(aware, route);
    const unsubscribe = bloc.subscribe((state) => dispatcher.onGameDataState(state));
    return () => {
      mounted.current = false;
      routeObserver.unsubscribe(aware);
      unsubscribe();
    };
  }, [route, bloc, dispatcher, loading]);

  // Released when the screen goes; a development double mount keeps them.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // The release waits for a microtask because a development double mount runs cleanup and
      // effect back to back. By then `alive` is true again and nothing is released; after a real
      // unmount it is still false.
      queueMicrotask(() => {
        if (alive.current) return;
        loading.dispose();
        void bloc.close();
      });
    };
  }, [bloc, loading]);

  return (
    <div
      className="host-home"
      role="main"
      aria-label="Home"
      data-url={url}
      style={{ position: 'absolute', inset: 0 }}
    >
      <MainWebViewPage
        url={url}
        backgroundConfig={background}
        loadingNotifier={loading}
        onUpdateVisitedHistory={(address) => setBackground(sectionBackground(address, cache.getDomain()))}
        onRedirectToPageDetail={(address) =>
          debounce('onRedirectToPageDetail', () =>
            navigator.pushNamed(_fullScreenRoute, new WebViewFullScreenData(address ?? '', false)),
          )
        }
        onMobileGame={(game) => dispatcher.onMobileGame(game)}
        onWebViewCreated={(c) => {
          controller.current = c;
        }}
        onOpenDeposit={() => openDeposit(controller.current, cache)}
        shouldOverrideUrlLoading={(_c, address) => homeNavigationDecision(address)}
        onRenderProcessGoneInWindow={(_c, _detail, lastUrl, nav) => {
          // Replaces the page whose renderer died with a full-screen one at its last address, or
          // an empty address if none is known.
          void nav.pushReplacementNamed(_fullScreenRoute, new WebViewFullScreenData(lastUrl ?? '', false));
          return true;
        }}
      />
    </div>
  );
}
