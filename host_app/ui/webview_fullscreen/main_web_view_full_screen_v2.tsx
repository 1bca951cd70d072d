/*
 * Shows a web game on a route of its own and decides when that route ends. Mounting works out the
 * address once, turns the screen and sets the system bars; unmounting goes back to portrait.
 * Navigations, a console error, the game's exit event, a lost render process and the floating
 * button all lead to popSelf, which pops this route only while it is on top. The outer component
 * owns the bloc, and the inner one feeds it load progress. Layout effects hold the game's height
 * steady and scroll to the end of the area.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { sl } from '#platform/locator/service_locator';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import { createLogger } from '#platform/telemetry/logger';
import type { NavigationDecision } from '#platform/web_view/protocol';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import { CacheManagerToken, WebViewFullScreenBlocToken } from '#host_base/di/service_tokens';
import { useAutoKeepScreenOn } from '#host_base/helper/auto_keep_screen_on';
import {
  setSystemUiOverlayFullScreenLandscapeWebview,
  setSystemUiOverlayMainWebview,
} from '#host_base/helper/system_ui_helper';
import { debounce, delayAndDebounce } from '#host_base/native/app_extension';
import { NativeBridge } from '#host_base/native/native_bridge';
import { FloatingButtonOverlay } from '#host_base/ui/floating_button/floating_button_overlay';
import {
  UpdateProgressEvent,
  type WebViewFullScreenBloc,
} from '#host_base/ui/web_view_full_screen/web_view_full_screen_bloc';
import { WebViewWidgetFullScreen } from '#host_base/ui/web_view_full_screen/web_view_widget_full_screen';
import type { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';
import {
  blockFullscreen,
  closesPage,
  getUrlWebview,
  isLiveChatExit,
  popToHomeLockMs,
} from '#host_app/ui/webview_fullscreen/full_screen_rules';
import { fullScreenSettings } from '#host_app/ui/webview_fullscreen/full_screen_settings';
import { useKeyboardInset } from '#host_app/ui/webview_fullscreen/keyboard_inset';

const _log = createLogger('host');

/** After the floating button's close, the device has this long to turn back. */
const closeAfterPortraitMs = 500;
const scrollDebounceMs = 300;
/**
 * Also the divisor that turns elapsed time into progress, so it must stay above zero.
 */
const scrollDurationMs = 200;

/**
 * Builds a catch handler, so a refused device call ends as a log line and not as an unhandled
 * rejection.
 */
function _warn(what: string): (e: unknown) => void {
  return (e) => _log.warn(what, e instanceof Error ? e.message : String(e));
}

/** Back to the upright screen with both system bars; when the page closes or goes. */
export function backToPortrait(isLandscape: boolean): void {
  // Only a landscape page hid the bars, so a portrait page has nothing to bring back.
  if (isLandscape) setSystemUiOverlayMainWebview().catch(_warn('system bars'));
  // Not awaited: the native call below goes out even when the browser refuses the lock.
  getDevice().orientation.lock('portrait').catch(_warn('orientation lock'));
  NativeBridge.portraitScreen();
}

/**
 * Keeps 0 and 1 where they are and starts slowly: half the time covers 0.125 of the distance.
 */
const _easeIn = (t: number): number => t * t * t;

/** Scrolls the area to its end, eased in; rejects when there is no area. */
export function scrollToEnd(area: HTMLElement | null): Promise<void> {
  if (!area) return Promise.reject(new Error('no scroll area'));
  const from = area.scrollTop;
  // Content shorter than the area would give a negative end, so 0 is the lowest target.
  const to = Math.max(0, area.scrollHeight - area.clientHeight);
  if (to === from) return Promise.resolve();
  return new Promise((resolve) => {
    // Taken from the first frame's own timestamp, so a late first frame still starts at the
    // beginning of the curve.
    let start: number | null = null;
    const step = (now: number): void => {
      start ??= now;
      // Capped at 1 so that the last step lands exactly on the target: a frame at 208 ms gives
      // 1.04, which becomes 1.
      const t = Math.min(1, (now - start) / scrollDurationMs);
      area.scrollTop = from + (to - from) * _easeIn(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** A web game, lottery page, live chat or lost child window, full screen. */
export function MainWebViewFullScreenV2({ data }: { data: WebViewFullScreenData }): ReactNode {
  // The initializer function keeps one bloc for the life of the page instead of asking the locator
  // on each render.
  const [bloc] = useState(() => sl.get(WebViewFullScreenBlocToken));
  // Closed when the page goes; a development double mount keeps it.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // The check waits for a microtask because a double mount runs the effect again in the same
      // turn, which sets alive back to true before this looks at it.
      queueMicrotask(() => {
        if (!alive.current) void bloc.close();
      });
    };
  }, [bloc]);
  return <MainWebViewFullScreenContent data={data} bloc={bloc} />;
}

/**
 * Borrows the bloc from its parent and must not close it; the parent does that after unmounting.
 */
function MainWebViewFullScreenContent({
  data,
  bloc,
}: {
  data: WebViewFullScreenData;
  bloc: WebViewFullScreenBloc;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [cache] = useState(() => sl.get(CacheManagerToken));
  // Fixed for the life of the page, so a later change of the stored site address does not reload a
  // running game. Navigation checks read the stored address afresh each time.
  const [address] = useState(() => getUrlWebview(data, cache.getWebUrl()));
  const [blocked] = useState(() => blockFullscreen(data));
  const landscape = data.isLandscape;
  const scrollArea = useRef<HTMLDivElement>(null);
  const [viewHeight, setViewHeight] = useState<number | null>(null);
  const keyboardInset = useKeyboardInset();
  // Held in a ref so that a second press and the unmount clean-up can both cancel a close that is
  // still waiting.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useAutoKeepScreenOn();

  // Only this page's own route is ever popped, and only while it is on top.
  const popSelf = (): void => {
    // Several exit signals may arrive for one game. After the first pop another route is current,
    // so the later ones do nothing.
    if (navigator.current === route) navigator.pop();
  };

  useEffect(() => {
    const { orientation } = getDevice();
    if (landscape) {
      orientation.lock('landscape').catch(_warn('orientation lock'));
      setSystemUiOverlayFullScreenLandscapeWebview().catch(_warn('system bars'));
      NativeBridge.landscapeScreen();
    } else {
      orientation.lock('any').catch(_warn('orientation lock'));
      NativeBridge.orientationAll();
    }
    return () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      backToPortrait(landscape);
    };
  }, [landscape]);

  // Every build: a landscape game keeps the bars hidden, a portrait one keeps them shown.
  useEffect(() => {
    // Runs after every render because the effect has no dependency list. The debounce key keeps a
    // burst of renders from asking for the landscape bars each time.
    if (landscape)
      debounce('_requestFullscreen', () =>
        setSystemUiOverlayFullScreenLandscapeWebview().catch(_warn('system bars')),
      );
    else setSystemUiOverlayMainWebview().catch(_warn('system bars'));
  });

  // The game keeps the height of the first layout (and of each turn of the screen), not
  // the height the keyboard leaves.
  useLayoutEffect(() => {
    const measure = (): void => {
      const h = scrollArea.current?.clientHeight ?? 0;
      // A height of 0 means the area is not laid out; keeping the previous value stops the game
      // from collapsing.
      if (h > 0) setViewHeight(h);
    };
    measure();
    const turned = window.matchMedia?.('(orientation: landscape)');
    // The optional calls cover environments without matchMedia or its listener methods, where the
    // first measured height simply stays.
    turned?.addEventListener?.('change', measure);
    return () => turned?.removeEventListener?.('change', measure);
  }, []);

  // After every layout: once things settle, bring the end (above the keyboard) into view.
  useLayoutEffect(() => {
    // A change of the keyboard inset renders again and so schedules this too. The ref is read when
    // the call fires; if the page has gone by then, scrollToEnd rejects and the result is one log
    // line.
    delayAndDebounce(
      () => scrollToEnd(scrollArea.current).catch(_warn('scrolling the game page failed')),
      scrollDebounceMs,
    );
  });

  const shouldOverrideUrlLoading = async (
    controller: WebViewController,
    url: string,
  ): Promise<NavigationDecision> => {
    if (closesPage(url, cache.getWebUrl(), fullScreenSettings.closeSentinelUrl)) {
      // Awaited so that the script is done before the route and its web view go. A failure is
      // logged and the pop still follows.
      await controller.runScript('exitFullscreen').catch(_warn('exit script'));
      popSelf();
    }
    if (isLiveChatExit(url, fullScreenSettings.liveChatSecureHost))
      debounce('pop_tohome', popSelf, popToHomeLockMs);
    // The page ends by popping its route, not by refusing the navigation, so the answer is the
    // same on every path.
    return 'allow';
  };

  // A landscape game fills the screen to its edges. In portrait the padding counts within the
  // measured height, because the box uses border-box sizing.
  const inset = landscape
    ? {}
    : {
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      };

  return (
    <div
      className="host-game"
      role="main"
      aria-label="Game"
      data-testid="main-web-view-full-screen"
      data-url={address}
      data-landscape={landscape}
      data-block-fullscreen={blocked}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <div
        ref={scrollArea}
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        <div style={{ height: viewHeight ?? '100%', width: '100%', boxSizing: 'border-box', ...inset }}>
          <WebViewWidgetFullScreen
            url={address}
            blockFullscreen={blocked}
            cache={cache}
            onLoadStart={(url) => _log.debug(`🚀 Page started loading: ${url}`)}
            onLoadStop={() => {}}
            onProgressChanged={(p) => {
              // The event takes a fraction, so 45 becomes 0.45. A late progress call can arrive
              // after the bloc has closed, hence the check.
              if (!bloc.isClosed) bloc.add(new UpdateProgressEvent(p / 100));
            }}
            onUpdateVisitedHistory={(url) => _log.debug(`📜 History updated: ${url}`)}
            onConsoleMessage={(message) => {
              _log.debug(`💬 Console: ${message}`);
              if (message.includes('Error 1209')) popSelf();
            }}
            shouldOverrideUrlLoading={shouldOverrideUrlLoading}
            onGameExit={popSelf}
            onRenderProcessGone={popSelf}
          />
        </div>
        <div data-testid="keyboard-spacer" style={{ height: keyboardInset }} />
      </div>
      <FloatingButtonOverlay
        cache={cache}
        onClose={() => {
          // Called here and again by the clean-up once the page is popped, so backToPortrait has
          // to stand being run twice.
          backToPortrait(landscape);
          if (closeTimer.current !== null) clearTimeout(closeTimer.current);
          closeTimer.current = setTimeout(popSelf, closeAfterPortraitMs);
        }}
      />
    </div>
  );
}
