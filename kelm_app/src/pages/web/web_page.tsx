import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { WebView } from '#platform/web_view/web_view';
import type { NavigationDecision } from '#platform/web_view/protocol';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { showJsAlert, showJsConfirm, showJsPrompt } from '#kelm/pages/web/web_page_js_dialogs';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { Log } from '#kelm/utils/log';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';

// One web address inside the module (news site, banking, the race results, the test page):
// only web addresses load, and the page's alert, confirm and prompt get the module's own
// dialogs. A page asks for them through the page kit's bridge ("alert", "confirm",
// "prompt"): an iframe's own window.alert cannot be answered from outside.

export const webPageName = 'web';

/** Where an address leads: "http" and "https" (and "about:") load, anything else is blocked. */
export function webPageNavigationDecision(url: string): NavigationDecision {
  Log.get().info('WebView onNavigationRequest');
  if (url.startsWith('http') || url.startsWith('about')) return 'allow';
  // The query may carry a token; the address without it is enough to see what was blocked.
  Log.get().info(`prevent url: ${_withoutQuery(url)}`);
  return 'cancel';
}

function _withoutQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The page's dialogs, installed again on every build (a later registration replaces the earlier). */
function installJavaScriptDialogs(
  controller: WebViewController,
  dialogs: {
    alert: (message: string) => Promise<void>;
    confirm: (message: string) => Promise<boolean>;
    prompt: (message: string, defaultText: string) => Promise<string>;
  },
): void {
  const text = (v: unknown): string =>
    typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  controller.addJavaScriptHandler('alert', async (args) => {
    await dialogs.alert(text(args[0]));
    return null;
  });
  controller.addJavaScriptHandler('confirm', (args) => dialogs.confirm(text(args[0])));
  controller.addJavaScriptHandler('prompt', (args) => dialogs.prompt(text(args[0]), text(args[1])));
}

export interface WebPageProps {
  url: string;
  title: string;
  showAppBar: boolean;
  showBackButton: boolean;
  /** The login page's channel; the plain web page has none. */
  handleJavaScriptChannel?: (controller: WebViewController) => void;
  /** Drawn over the web view (the login page's listeners and exception handler). */
  overlay?: ReactNode;
  /** Replaces the web view while set (the login page's progress indicator). */
  replacement?: ReactNode;
  onController?: (controller: WebViewController) => void;
}

export function WebPageView(props: WebPageProps): ReactNode {
  const navigator = useNavigator();
  const theme = getTheme();
  const controller = useRef<WebViewController | null>(null);
  const latest = useRef(props);
  latest.current = props;

  // On every build: the dialogs and the channel, as the page may have reloaded meanwhile.
  useEffect(() => {
    const c = controller.current;
    if (c === null) return;
    installJavaScriptDialogs(c, _dialogs(navigator));
    props.handleJavaScriptChannel?.(c);
  });

  return (
    <div
      data-testid="web-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      {props.showAppBar ? (
        <CustomAppBar
          title={props.title}
          {...(props.showBackButton ? { leading: <BackIcon onTap={() => void navigator.maybePop()} /> } : {})}
        />
      ) : null}
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        {props.replacement ?? null}
        <div style={{ position: 'absolute', inset: 0, display: props.replacement ? 'none' : 'block' }}>
          <WebView
            source={{ url: props.url }}
            title={props.title === '' ? 'web page' : props.title}
            // Banking and contact addresses carry the member's token: the page must not pass
            // the app's address on, nor the token the next page it links to.
            referrerPolicy="no-referrer"
            // A page without a background of its own shows white, as in a browser.
            style={{ background: '#ffffff' }}
            onCreated={(c) => {
              controller.current = c;
              installJavaScriptDialogs(c, _dialogs(navigator));
              latest.current.handleJavaScriptChannel?.(c);
              latest.current.onController?.(c);
            }}
            onLoadStart={(url) => Log.get().info(`WebView onPageStarted, url = ${_withoutQuery(url)}`)}
            onLoadStop={() => Log.get().info('WebView onPageFinished')}
            onProgress={() => Log.get().info('WebView onProgress')}
            onUpdateVisitedHistory={() => Log.get().info('WebView onUrlChange')}
            shouldOverrideUrlLoading={async (url) => webPageNavigationDecision(url)}
          />
        </div>
        {props.overlay ?? null}
      </div>
    </div>
  );
}

function _dialogs(navigator: ReturnType<typeof useNavigator>) {
  return {
    alert: (message: string) => showJsAlert(navigator, message),
    confirm: (message: string) => showJsConfirm(navigator, message),
    prompt: (message: string, defaultText: string) => showJsPrompt(navigator, message, defaultText),
  };
}

export function WebPage(props: {
  url: string;
  title: string;
  showAppBar: boolean;
  showBackButton: boolean;
}): ReactNode {
  return <WebPageView {...props} />;
}

/** `BuildContextExtension.gotoWebPage`: an app bar with a back button. */
export function webPage(
  url: string,
  title: string,
  { showAppBar = true, showBackButton = true }: { showAppBar?: boolean; showBackButton?: boolean } = {},
): ModulePage {
  return {
    pageName: webPageName,
    build: () => <WebPage url={url} title={title} showAppBar={showAppBar} showBackButton={showBackButton} />,
  };
}
