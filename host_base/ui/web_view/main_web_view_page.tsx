/*
 * Shows one web page full screen between the system bars and lays the no-network, retry and
 * loading overlays over it. Load, progress and game events from WebViewWidget go into the bloc;
 * its connectivity and loadingGame streams come back as renders, and a RefreshState from it
 * reloads the page. The controller ref joins the pieces: it is empty until the web view is
 * created, so reload, retry and back handling each cope with null. Navigation requests pass
 * through filterMainNavigation, which leaves the decision to the caller's prop when no rule of its
 * own matches.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { openExternalUrl } from '#platform/device/open_external_url';
import { sl } from '#platform/locator/service_locator';
import { useIsCurrentRoute } from '#platform/navigation/navigator_view';
import { PopScope } from '#platform/navigation/pop_scope';
import { createLogger } from '#platform/telemetry/logger';
import type { NavigationDecision } from '#platform/web_view/protocol';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import type { BackgroundConfig } from '#host_base/api/entities/background_config';
import type { WebGameData } from '#host_base/api/entities/web_game_data';
import type { CacheManager } from '#host_base/data/cache_manager';
import { CacheManagerToken, MainWebViewBlocToken } from '#host_base/di/service_tokens';
import { setSystemUiOverlayMainWebview } from '#host_base/helper/system_ui_helper';
import { webViewSettings } from '#host_base/manager/web_view_settings';
import { NativeBridge } from '#host_base/native/native_bridge';
import { argbToCss } from '#host_base/util/color_util';
import { AnimatedLogoCircle } from '#host_base/ui/views/animated_logo_circle';
import { NoNetworkWidget } from '#host_base/ui/views/no_network_widget';
import { useBrowserBackGuard } from '#host_base/ui/web_view/browser_back_guard';
import type { RenderProcessGoneInWindow } from '#host_base/ui/web_view/child_window_page';
import {
  LoadingGameEvent,
  MainWebViewEvent,
  RefreshState,
  UpdateProgressEvent,
  UserLoginEvent,
  type MainWebViewBloc,
  type ValueStream,
} from '#host_base/ui/web_view/main_web_view_bloc';
import { WebViewWidget } from '#host_base/ui/web_view/web_view_widget';

const _log = createLogger('host');

/**
 * How long a page of the site may take to finish loading before the member is offered
 * a retry: a phone on a slow network gets most pages in well under this.
 */
const siteLoadBoundMs = 20_000;

/** An observable flag, e.g. the home screen's "a game is being opened". */
export interface BoolListenable {
  readonly value: boolean;
  subscribe(listener: () => void): () => void;
}

export interface MainWebViewPageProps {
  url: string;
  backgroundConfig: BackgroundConfig;
  onUpdateVisitedHistory?: (url: string) => void;
  onRedirectToPageDetail?: (url: string) => void;
  onMobileGame?: (game: WebGameData) => void;
  onWebViewCreated?: (controller: WebViewController) => void;
  onOpenDeposit?: () => void;
  shouldOverrideUrlLoading?: (controller: WebViewController, url: string) => Promise<NavigationDecision>;
  loadingNotifier?: BoolListenable;
  onRenderProcessGoneInWindow?: RenderProcessGoneInWindow;
  /** Defaults to a new controller from the container. */
  bloc?: MainWebViewBloc;
  cache?: CacheManager;
}

/**
 * The page-level stage of the navigation filter: "embedded=1" stays, the live chat
 * opens full screen, "daily" hosts open outside, the rest is the caller's.
 */
export async function filterMainNavigation(
  url: string,
  actions: {
    onRedirectToPageDetail?: (url: string) => void;
    openExternal: (url: string) => Promise<unknown>;
    otherwise: () => Promise<NavigationDecision>;
  },
): Promise<NavigationDecision> {
  // The rules are plain substring tests over the whole address and the first hit wins, so an
  // address with "embedded=1" stays in the view even if it also contains the live chat address or
  // the daily prefix.
  if (url.includes('embedded=1')) return 'allow';
  if (url.includes(webViewSettings.liveChatUrl)) {
    // The navigation is cancelled even when no callback was given; the link then does nothing.
    actions.onRedirectToPageDetail?.(url);
    return 'cancel';
  }
  if (url.includes(webViewSettings.dailyPrefix)) {
    // Awaited, so the decision is given only once the hand-over has settled, and a rejection
    // reaches the caller in place of a decision.
    await actions.openExternal(url);
    return 'cancel';
  }
  return actions.otherwise();
}

/** Back: through the page's history when it has one, else the app goes to the background. */
export async function handleMainBack(controller: WebViewController | null): Promise<void> {
  // A null controller, before the web view is created, counts as having no history, so back then
  // minimizes the app.
  if (controller && (await controller.canGoBack())) {
    controller.goBack();
    return;
  }
  await minimizeApp();
}

async function minimizeApp(): Promise<void> {
  // The page starts both of its routes to this function with void, so a failure is caught and
  // logged here; otherwise it would surface as an unhandled rejection.
  try {
    await NativeBridge.minimizeApp();
  } catch (error) {
    _log.info('minimizeApp', error instanceof Error ? error.message : String(error));
  }
}

/**
 * React compares successive snapshots with Object.is, so the stream must return the same reference
 * until its value really changes; a fresh object on each read would render without end.
 */
function useStream<T>(stream: ValueStream<T>): T {
  return useSyncExternalStore(
    (l) => stream.subscribe(l),
    () => stream.value,
  );
}

/**
 * Stands in for a missing loadingNotifier, so that the hook reading it can run on every render, as
 * hooks must. Being one shared constant, it also keeps its identity between renders.
 */
const _never: BoolListenable = { value: false, subscribe: () => () => {} };

/** The operator's site full screen between the system bars, with its overlays. */
export function MainWebViewPage(props: MainWebViewPageProps): ReactNode {
  // Callbacks that the web view keeps from an earlier render read the props through this ref and
  // so reach the newest functions.
  const latest = useRef(props);
  latest.current = props;
  // The initialiser runs for the first render only: the page keeps this bloc and cache for its
  // whole life, and a different instance passed later is ignored.
  const [bloc] = useState(() => props.bloc ?? sl.get(MainWebViewBlocToken));
  const [cache] = useState(() => props.cache ?? sl.get(CacheManagerToken));
  const controller = useRef<WebViewController | null>(null);
  // Set at the first finished load and not cleared again, so the address of a later load does not
  // replace the saved one. A ref is enough, since nothing drawn depends on it.
  const webUrlSaved = useRef(false);
  // Stays true through later reloads, so the dark strip over the bottom inset does not flicker
  // away while a page loads again.
  const [pageLoaded, setPageLoaded] = useState(false);
  // The site's page would not load (stalled, or dead when probed): the member may retry.
  const [pageFailed, setPageFailed] = useState(false);
  const online = useStream(bloc.connectivity);
  const loadingGame = useStream(bloc.loadingGame);
  const loadingNotifier = props.loadingNotifier ?? _never;
  const homeLoading = useSyncExternalStore(
    (l) => loadingNotifier.subscribe(l),
    () => loadingNotifier.value,
  );
  const isCurrent = useIsCurrentRoute();
  const area = useRef<HTMLDivElement>(null);
  const [firstHeight, setFirstHeight] = useState<number | null>(null);

  useEffect(() => {
    void setSystemUiOverlayMainWebview().catch((e: unknown) => _log.warn('system bars', e));
  }, []);

  // Once per page, after the first frame: the push registration.
  useEffect(() => {
    let mounted = true;
    // The cleanup cancels the frame, so a mount undone before the frame runs adds no event; with a
    // development double mount only the second mount's frame gets to add one.
    const frame = requestAnimationFrame(() => {
      if (mounted && !bloc.isClosed) bloc.add(new UserLoginEvent());
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc]);

  // Closed when the page goes; a development double mount keeps it.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // In a double mount the second effect runs straight after this cleanup, so alive is true
      // again before the microtask looks at it. After a real unmount it is still false and the
      // bloc is closed, including one that came in through the props.
      queueMicrotask(() => {
        if (!alive.current) void bloc.close();
      });
    };
  }, [bloc]);

  useEffect(
    () =>
      bloc.subscribe((state) => {
        // The ref is read when the state arrives, so a refresh before the web view exists does
        // nothing.
        if (state instanceof RefreshState) controller.current?.reload();
      }),
    [bloc],
  );

  // The keyboard must not shrink the web view: it keeps the height of its first layout.
  useLayoutEffect(() => {
    // Measured before the browser paints. A height of 0 is not stored, which leaves the inner box
    // at 100% instead of fixing it at nothing. Example: a first layout of 700 px stores 700; when
    // the keyboard cuts the area to 400 px, the inner box stays 700 px high and the area's hidden
    // overflow clips the lower 300 px.
    const h = area.current?.clientHeight ?? 0;
    if (firstHeight === null && h > 0) setFirstHeight(h);
  }, [firstHeight]);

  useBrowserBackGuard(isCurrent, () => void minimizeApp());

  // The status bar takes the section's tint (in a browser: the page's theme colour, whose
  // lightness decides the bar's content brightness).
  const { color: tint, statusBarBrightness } = props.backgroundConfig;
  useEffect(() => {
    // While another route covers this page, the bar is left alone. Since isCurrent is a
    // dependency, the tint is applied again when the page comes back on top.
    if (!isCurrent) return;
    void getDevice()
      .systemBars.setStyle({ statusBarColor: tint, statusBarIconBrightness: statusBarBrightness })
      .catch((e: unknown) => _log.warn('system bars', e));
  }, [isCurrent, tint, statusBarBrightness]);

  const background = argbToCss(props.backgroundConfig.color);

  // With canPop false the route itself stays, and a back request that popped nothing goes to
  // handleMainBack. Of the overlays, no-network takes precedence over retry, so a failed page
  // offers its retry only while online; the loading overlay is drawn after both and therefore
  // covers either.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void handleMainBack(controller.current)}>
      <div
        data-testid="main-web-view-page"
        data-status-bar-brightness={props.backgroundConfig.statusBarBrightness}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background,
        }}
      >
        <div style={{ flex: 'none', height: 'min(env(safe-area-inset-top, 0px), 52px)' }} />
        <div ref={area} style={{ flex: '1 1 auto', position: 'relative', overflow: 'hidden', minHeight: 0 }}>
          <div style={{ height: firstHeight ?? '100%', width: '100%' }}>
            <WebViewWidget
              url={props.url}
              cache={cache}
              onWebViewCreated={(c) => {
                latest.current.onWebViewCreated?.(c);
                controller.current = c;
              }}
              onLoadStart={(url) => bloc.add(new MainWebViewEvent(url, true))}
              onLoadStop={(url) => {
                if (!webUrlSaved.current) {
                  webUrlSaved.current = true;
                  cache.saveWebUrl(url);
                }
                // Progress in the bloc runs from 0 to 1, while the web view reports percent: a
                // report of 45 is added as 0.45. A finished load sets 1 directly, whatever the
                // last report was.
                bloc.add(new UpdateProgressEvent(1));
                setPageLoaded(true);
                // A page that finishes late, after the stall was reported, takes the retry overlay
                // down again by itself.
                setPageFailed(false);
              }}
              loadTimeoutMs={siteLoadBoundMs}
              onLoadStalled={(url) => {
                _log.warn(`the page did not finish loading within ${siteLoadBoundMs / 1000} s`, url);
                setPageFailed(true);
              }}
              onPageUnresponsive={() => setPageFailed(true)}
              onProgressChanged={(p) => bloc.add(new UpdateProgressEvent(p / 100))}
              onUpdateVisitedHistory={(url) => latest.current.onUpdateVisitedHistory?.(url)}
              onConsoleMessage={(message) => _log.debug(`💬 Console: ${message}`)}
              onOpenDeposit={() => latest.current.onOpenDeposit?.()}
              onMobileGame={(game) => latest.current.onMobileGame?.(game)}
              onLoadingGame={(loading) => bloc.add(new LoadingGameEvent(loading))}
              onRenderProcessGoneInWindow={props.onRenderProcessGoneInWindow}
              shouldOverrideUrlLoading={(c, url) =>
                filterMainNavigation(url, {
                  onRedirectToPageDetail: latest.current.onRedirectToPageDetail,
                  openExternal: (u) => openExternalUrl(u),
                  // The prop is looked up at the time of the navigation. When the caller gave
                  // none, the optional call yields undefined and the navigation is allowed.
                  otherwise: () =>
                    latest.current.shouldOverrideUrlLoading?.(c, url) ?? Promise.resolve('allow'),
                })
              }
            />
          </div>
        </div>
        <div style={{ flex: 'none', height: 'env(safe-area-inset-bottom, 0px)' }} />
        {pageLoaded ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 'calc(env(safe-area-inset-bottom, 0px) + 1px)',
              background: argbToCss(0xff1a1a1a),
            }}
          />
        ) : null}
        {!online ? (
          <div data-testid="no-network" style={{ position: 'absolute', inset: 0 }}>
            <NoNetworkWidget backgroundColor={props.backgroundConfig.color} />
          </div>
        ) : pageFailed ? (
          <div data-testid="page-retry" style={{ position: 'absolute', inset: 0 }}>
            <NoNetworkWidget
              backgroundColor={props.backgroundConfig.color}
              onRetry={() => {
                // Cleared before the reload so that the new attempt is visible; another stall or a
                // probe without an answer sets it again.
                setPageFailed(false);
                controller.current?.reload();
              }}
            />
          </div>
        ) : null}
        {loadingGame || homeLoading ? (
          <div
            data-testid="loading-game-overlay"
            role="status"
            aria-label="Loading"
            onPointerDown={(e) => e.stopPropagation()}
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.196)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AnimatedLogoCircle />
          </div>
        ) : null}
      </div>
    </PopScope>
  );
}
