import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributeReferrerPolicy,
  type ReactNode,
} from 'react';
import { createLogger } from '#platform/telemetry/logger';
import { IframeWebViewController } from '#platform/web_view/iframe_web_view_controller';
import type { KitReport } from '#platform/web_view/kit_channel';
import { LoadWatchdog } from '#platform/web_view/load_watchdog';
import { registerOwnFrame } from '#platform/web_view/own_frames';
import type { ConsoleLevel, NavigationDecision, PullPhase } from '#platform/web_view/protocol';
import type { WebViewController } from '#platform/web_view/web_view_controller';

const _log = createLogger('web_view');

/** What the web view shows: an address, or an HTML text with the base address its links resolve against. */
export type WebViewSource = { url: string } | { html: string; baseUrl: string };

export interface WebViewProps {
  source: WebViewSource;
  /** The frame's permissions policy, e.g. "camera; microphone". */
  allow?: string;
  /** Handed to the page's scripts (an iframe's requests keep the browser's own). */
  userAgent?: string | null;
  title?: string;
  testId?: string;
  /** The frame's referrer policy; "no-referrer" keeps the app's address (and what it carries) from the page. */
  referrerPolicy?: HTMLAttributeReferrerPolicy;
  style?: CSSProperties;
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onUpdateVisitedHistory?: (url: string) => void;
  onConsoleMessage?: (level: ConsoleLevel, text: string) => void;
  /** A page script asked for a new window; true when it was taken care of. */
  onCreateWindow?: (url: string) => boolean | Promise<boolean>;
  onCloseWindow?: () => void;
  /** Every navigation the page makes (links, windows it opens on itself, script navigations, forms). */
  shouldOverrideUrlLoading?: (url: string) => Promise<NavigationDecision>;
  onPermissionRequest?: (resources: string[]) => Promise<boolean>;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  /** The page is being pulled down from its top (drawn and decided by the app). */
  onPull?: (phase: PullPhase, distance: number) => void;
  /** A load that has not finished this long after it was sent or started has failed. */
  loadTimeoutMs?: number;
  /** See loadTimeoutMs; a frame cannot report load errors. */
  onLoadTimeout?: (url: string | null) => void;
  /**
   * The frame's load event (pages without the kit): the page has finished, and the load
   * watchdog stops waiting. A cross-origin error page finishes too: its status cannot be seen.
   */
  onPageFinished?: (url: string | null) => void;
  /** Another party's page that only shows itself: no popups that escape the sandbox, no forms. */
  isolated?: boolean;
}

// No top navigation: a page in the frame must not be able to take the app's place.
const _sandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
// Neither top navigation nor popups that leave the sandbox.
const _isolatedSandbox = 'allow-scripts allow-same-origin allow-popups';
// An HTML text gets an opaque origin: it must not run with the app's.
const _htmlSandbox = 'allow-scripts allow-forms allow-popups allow-modals';

function _withBase(html: string, baseUrl: string): string {
  const base = `<base href="${baseUrl.replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (h) => h + base) : base + html;
}

/** A web view: an iframe whose page talks to the app through the page kit. */
export function WebView(props: WebViewProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const iframe = useRef<HTMLIFrameElement>(null);
  const controllerRef = useRef<IframeWebViewController | null>(null);
  const watchdogRef = useRef<LoadWatchdog | null>(null);
  // The first source is loaded by the iframe itself; later changes go through the controller.
  const [initial] = useState(props.source);

  useEffect(() => {
    const element = iframe.current;
    if (!element) return undefined;
    const initialUrl = 'url' in initial ? initial.url : null;
    let controller: IframeWebViewController | null = null;
    const bound = latest.current.loadTimeoutMs;
    const watchdog =
      bound === undefined ? null : new LoadWatchdog(bound, (url) => latest.current.onLoadTimeout?.(url));

    const onReport = (report: KitReport): void => {
      const p = latest.current;
      switch (report.what) {
        case 'load':
          controller?.noteAddress(report.url);
          if (report.phase === 'start') watchdog?.started(report.url);
          else watchdog?.stopped();
          if (report.phase === 'start') {
            controller?.channel.welcome(p.userAgent ?? null);
            p.onLoadStart?.(report.url);
            p.onProgress?.(10);
          } else {
            p.onProgress?.(100);
            p.onLoadStop?.(report.url);
          }
          return;
        case 'history':
          controller?.noteAddress(report.url);
          p.onUpdateVisitedHistory?.(report.url);
          return;
        case 'open':
          void Promise.resolve(p.onCreateWindow?.(report.url) ?? false).catch((e: unknown) =>
            _log.warn('opening a window failed', e),
          );
          return;
        case 'close':
          p.onCloseWindow?.();
          return;
        case 'console':
          p.onConsoleMessage?.(report.level, report.text);
          return;
        case 'fullscreen':
          if (report.entered) p.onEnterFullscreen?.();
          else p.onExitFullscreen?.();
          return;
        case 'pull':
          p.onPull?.(report.phase, report.distance);
          return;
      }
    };

    controller = new IframeWebViewController(element, initialUrl, {
      onReport,
      onNavigate: (url) => latest.current.shouldOverrideUrlLoading?.(url) ?? Promise.resolve('allow'),
      onPermission: (resources) => latest.current.onPermissionRequest?.(resources) ?? Promise.resolve(false),
      onSent: (url) => watchdog?.started(url),
    });
    const created = controller;
    controllerRef.current = created;
    watchdogRef.current = watchdog;
    window.addEventListener('message', created.channel.onMessage);
    window.addEventListener('message', created.channels.onMessage);
    const unregister = registerOwnFrame(() => element.contentWindow);
    if (initialUrl !== null) watchdog?.started(initialUrl);
    latest.current.onCreated?.(created);
    return () => {
      window.removeEventListener('message', created.channel.onMessage);
      window.removeEventListener('message', created.channels.onMessage);
      unregister();
      controllerRef.current = null;
      watchdogRef.current = null;
      created.channel.dispose();
      watchdog?.dispose();
    };
  }, [initial]);

  const common = {
    ref: iframe,
    title: props.title ?? 'web view',
    ...(props.testId !== undefined ? { 'data-testid': props.testId } : {}),
    allow: props.allow ?? '',
    ...(props.referrerPolicy !== undefined ? { referrerPolicy: props.referrerPolicy } : {}),
    style: {
      border: 0,
      width: '100%',
      height: '100%',
      display: 'block',
      background: 'transparent',
      ...props.style,
    },
  };
  const onLoad = (): void => {
    controllerRef.current?.pageLoaded();
    if (latest.current.onPageFinished === undefined) return;
    watchdogRef.current?.stopped();
    latest.current.onPageFinished(controllerRef.current?.target ?? null);
  };
  if ('url' in initial) {
    return (
      <iframe
        {...common}
        src={initial.url}
        sandbox={props.isolated === true ? _isolatedSandbox : _sandbox}
        onLoad={onLoad}
      />
    );
  }
  return <iframe {...common} srcDoc={_withBase(initial.html, initial.baseUrl)} sandbox={_htmlSandbox} />;
}
