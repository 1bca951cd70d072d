import { useRef, useState, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { sl } from '#platform/locator/service_locator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { createLogger } from '#platform/telemetry/logger';
import type { NavigationDecision } from '#platform/web_view/protocol';
import { WebView, type WebViewSource } from '#platform/web_view/web_view';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import type { WebGameData } from '#host_base/api/entities/web_game_data';
import type { CacheManager } from '#host_base/data/cache_manager';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import { saveImageBase64ToGallery } from '#host_base/helper/gallery_helper';
import { openChildWindow } from '#host_base/manager/child_window_rules';
import { decidePermissionRequest } from '#host_base/manager/permission_request';
import { WebViewControllerManagerImpl } from '#host_base/manager/web_view_controller_manager';
import {
  pushChildWindowPage,
  type RenderProcessGoneInWindow,
} from '#host_base/ui/web_view/child_window_page';
import { PullToRefreshIndicator, usePullToRefresh } from '#host_base/ui/web_view/pull_to_refresh';
import { useWebViewKeepAlive } from '#host_base/ui/web_view/use_web_view_keep_alive';

const _log = createLogger('host');

export interface WebViewWidgetProps {
  /** An address, or an HTML text. */
  url: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onProgressChanged?: (progress: number) => void;
  onUpdateVisitedHistory?: (url: string) => void;
  onConsoleMessage?: (message: string) => void;
  /** Last stage of the navigation filter, after the address rules. */
  shouldOverrideUrlLoading?: (controller: WebViewController, url: string) => Promise<NavigationDecision>;
  onOpenDeposit?: () => void;
  onLoadingGame?: (loading: boolean) => void;
  onMobileGame?: (game: WebGameData) => void;
  onRenderProcessGoneInWindow?: RenderProcessGoneInWindow;
  /** The keep-alive probe found no page answering. */
  onPageUnresponsive?: () => void;
  /** A load that has not finished this long after it began has failed (see onLoadStalled). */
  loadTimeoutMs?: number;
  onLoadStalled?: (url: string | null) => void;
  /** Defaults to the host's cache. */
  cache?: CacheManager;
}

/** Base address of a page given as HTML text. */
const htmlBaseUrl = 'https://localhost/';

export function webViewSource(url: string): WebViewSource {
  return url.startsWith('http://') || url.startsWith('https://')
    ? { url }
    : { html: url, baseUrl: htmlBaseUrl };
}

// After each load, in this order: the first two awaited, the last two not.
async function _runLoadStopScripts(controller: WebViewController): Promise<void> {
  const quiet = (what: string) => (e: unknown) =>
    _log.debug(`page script ${what} did not run`, e instanceof Error ? e.message : String(e));
  await controller.runScript('videoFullscreenBlock').catch(quiet('videoFullscreenBlock'));
  await controller.runScript('permissionsPolicy').catch(quiet('permissionsPolicy'));
  void controller.runScript('noSelection').catch(quiet('noSelection'));
  void controller.runScript('clipboardAndExit').catch(quiet('clipboardAndExit'));
}

/** The host's web view: the operator's page with the page handlers, address rules, child windows and keep-alive. */
export function WebViewWidget(props: WebViewWidgetProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const navigator = useNavigator();
  const [cache] = useState(() => props.cache ?? sl.get(CacheManagerToken));
  const controller = useRef<WebViewController | null>(null);
  const { keepAlive, gameExitContext } = useWebViewKeepAlive(controller, navigator, () =>
    latest.current.onPageUnresponsive?.(),
  );
  const [manager] = useState(() => {
    const m = new WebViewControllerManagerImpl(cache);
    m.onDownload = (text) => void saveImageBase64ToGallery(text);
    m.onOpenDeposit = () => latest.current.onOpenDeposit?.();
    m.onLoadingGame = (loading) => latest.current.onLoadingGame?.(loading);
    m.onMobileGame = (game) => latest.current.onMobileGame?.(game);
    m.onLogin = () => {};
    m.onLogout = () => {};
    m.onGameClosed = () => {};
    return m;
  });
  const shouldOverrideUrlLoading = async (url: string): Promise<NavigationDecision> => {
    _log.debug(`>>>>>> WEBEVENT:: shouldOverrideUrlLoading=${url}`);
    if (!url) return 'allow';
    if (await manager.handleCustomUrl(url)) return 'cancel';
    const c = controller.current;
    const pageLevel = latest.current.shouldOverrideUrlLoading;
    return c && pageLevel ? pageLevel(c, url) : 'allow';
  };

  const onCreateWindow = async (url: string): Promise<boolean> => {
    if (!url || (await manager.handleCustomUrl(url))) return false;
    return openChildWindow(url, getDevice().externalUrls, () =>
      pushChildWindowPage(navigator, url, latest.current.onRenderProcessGoneInWindow),
    );
  };

  const pull = usePullToRefresh(() => controller.current?.reload());

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <WebView
        source={webViewSource(props.url)}
        // Media may play without a gesture on any page the view goes to (child windows still
        // need one).
        allow="camera; microphone; autoplay *"
        userAgent={cache.getUserAgent()}
        title="site"
        loadTimeoutMs={props.loadTimeoutMs}
        onLoadTimeout={(url) => {
          pull.endRefreshing();
          latest.current.onLoadStalled?.(url);
        }}
        onPull={(phase, distance) => pull.onPull(phase, distance)}
        onCreated={(c) => {
          controller.current = c;
          manager.setController(c);
          manager.registerGameExitHandler(c, gameExitContext);
          latest.current.onWebViewCreated?.(c);
        }}
        onLoadStart={(url) => {
          // Each new document gets the neutraliser as soon as its kit is there.
          controller.current?.runScript('fullscreenNeutraliser').catch(() => {});
          latest.current.onLoadStart?.(url);
          // A page load is a visited-history entry too (as in a native web view), not only
          // the page's own history changes: the section tints follow full loads as well.
          if (url) latest.current.onUpdateVisitedHistory?.(url);
        }}
        onLoadStop={(url) => {
          keepAlive.noteLoadStop();
          latest.current.onLoadStop?.(url);
          pull.endRefreshing();
          if (controller.current) void _runLoadStopScripts(controller.current);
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
        onCreateWindow={onCreateWindow}
        shouldOverrideUrlLoading={shouldOverrideUrlLoading}
        onPermissionRequest={(resources) => decidePermissionRequest(resources, getDevice().permissions)}
        onEnterFullscreen={() => {
          _log.debug('Chặn fullscreen');
          controller.current?.runScript('exitFullscreen').catch(() => {});
        }}
        onExitFullscreen={() => _log.debug('Web vừa mở fullscreen nhưng bị chặn')}
      />
      <PullToRefreshIndicator controller={pull} />
    </div>
  );
}
