import { useRef, useState, type ReactNode } from 'react';
import { sl } from '#platform/locator/service_locator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { createLogger } from '#platform/telemetry/logger';
import type { NavigationDecision } from '#platform/web_view/protocol';
import { WebView } from '#platform/web_view/web_view';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import type { CacheManager } from '#host_base/data/cache_manager';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import { WebViewControllerManagerImpl } from '#host_base/manager/web_view_controller_manager';
import { injectBlockFullscreenScript } from '#host_base/ui/web_view_full_screen/block_fullscreen_script';
import { useWebViewKeepAlive } from '#host_base/ui/web_view/use_web_view_keep_alive';
import { PullToRefreshIndicator, usePullToRefresh } from '#host_base/ui/web_view/pull_to_refresh';
import { webViewSource } from '#host_base/ui/web_view/web_view_widget';

const _log = createLogger('host');

export interface WebViewWidgetFullScreenProps {
  /** An address, or an HTML text. */
  url: string;
  /** Keep the game out of the platform's full-screen mode. */
  blockFullscreen: boolean;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** 0 to 100. */
  onProgressChanged?: (progress: number) => void;
  onUpdateVisitedHistory?: (url: string) => void;
  onConsoleMessage?: (message: string) => void;
  /** The only navigation filter of this view. */
  shouldOverrideUrlLoading?: (controller: WebViewController, url: string) => Promise<NavigationDecision>;
  /** "GAME_EXIT_EVENT" (and the kit's window.close and exit messages, which call it). */
  onGameExit?: () => void;
  /** A browser frame never reports a lost renderer; kept for platforms that do. */
  onRenderProcessGone?: () => void;
  /** Defaults to the host's cache. */
  cache?: CacheManager;
}

function _quiet(what: string): (e: unknown) => void {
  return (e) => _log.debug(`page script ${what} did not run`, e instanceof Error ? e.message : String(e));
}

/**
 * The game's web view: the kit of the home view without the site's handlers, the
 * native events, the address rules or child windows. Only "GAME_EXIT_EVENT" is
 * answered, and the page-level filter alone decides navigations.
 */
export function WebViewWidgetFullScreen(props: WebViewWidgetFullScreenProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const navigator = useNavigator();
  const [cache] = useState(() => props.cache ?? sl.get(CacheManagerToken));
  const controller = useRef<WebViewController | null>(null);
  const createdScriptsRun = useRef(false);
  const { keepAlive, gameExitContext } = useWebViewKeepAlive(controller, navigator);
  // No setController: the game gets none of the site's handlers, and the native
  // channel's events stay with the home view.
  const [manager] = useState(() => {
    const m = new WebViewControllerManagerImpl(cache);
    m.onGameExit = () => latest.current.onGameExit?.();
    return m;
  });
  const pull = usePullToRefresh(() => controller.current?.reload());
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <WebView
        source={webViewSource(props.url)}
        onPull={(phase, distance) => pull.onPull(phase, distance)}
        // Media may play without a gesture on any page the view goes to (child windows still
        // need one).
        allow="camera; microphone; autoplay *"
        userAgent={cache.getUserAgent()}
        title="game"
        // An opaque view, as on a phone: a page that sets no background of its own (an
        // error page, a plain payment page) is drawn on white; on the black behind it its
        // text would not show.
        style={{ background: '#fff' }}
        onCreated={(c) => {
          controller.current = c;
          manager.registerGameExitHandler(c, gameExitContext);
        }}
        onLoadStart={(url) => {
          // A frame has no page to script at creation: the block goes in as soon as the
          // first document's kit is there.
          const c = controller.current;
          if (c && !createdScriptsRun.current && latest.current.blockFullscreen)
            void injectBlockFullscreenScript(c);
          createdScriptsRun.current = true;
          latest.current.onLoadStart?.(url);
        }}
        onLoadStop={(url) => {
          keepAlive.noteLoadStop();
          latest.current.onLoadStop?.(url);
          pull.endRefreshing();
          const c = controller.current;
          if (!c) return;
          void c.runScript('noSelection').catch(_quiet('noSelection'));
          void c.runScript('clipboardAndExit').catch(_quiet('clipboardAndExit'));
          if (latest.current.blockFullscreen) void injectBlockFullscreenScript(c);
        }}
        onProgress={(p) => {
          latest.current.onProgressChanged?.(p);
          if (p >= 100) pull.endRefreshing();
        }}
        onUpdateVisitedHistory={(url) => {
          _log.debug(`>>>>>> WEBEVENT:: onUpdateVisitedHistory=${url}`);
          if (url) latest.current.onUpdateVisitedHistory?.(url);
        }}
        onConsoleMessage={(_level, text) => latest.current.onConsoleMessage?.(text)}
        shouldOverrideUrlLoading={async (url) => {
          _log.debug(`>>>>>> WEBEVENT:: shouldOverrideUrlLoading=${url}`);
          const c = controller.current;
          const pageLevel = latest.current.shouldOverrideUrlLoading;
          return c && pageLevel ? pageLevel(c, url) : 'allow';
        }}
      />
      <PullToRefreshIndicator controller={pull} />
    </div>
  );
}
