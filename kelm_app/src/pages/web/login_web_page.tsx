/*
 * Shows the login site in a WebPageView and turns its result into a stored login. A channel
 * message passes the origin check and readLoginMessage, is saved by PreferenceManager and reported
 * to the notifier, whose loginSuccess state then replaces this page with the lobby. Separately,
 * ConfigListener notices a finished configuration load and asks for a reload, which comes back as
 * a reloadPage state with the address to show. The address refs must follow each reload, because
 * the origin check depends on them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { lobbyMainPage } from '#kelm/pages/lobby/lobby_main_page';
import { WebPageView, webPageName } from '#kelm/pages/web/web_page';
import { ExceptionHandingWidget } from '#kelm/states/api_exception/exception_handing_widget';
import { configProvider } from '#kelm/states/config/config_notifier';
import { loginWebProvider } from '#kelm/states/login_web/login_web_notifier';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { Log } from '#kelm/utils/log';
import { ProgressIndicator } from '#kelm/widgets/progress/progress_indicator';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';

// The module's login screen outside the automatic-login packaging: the licensee's login site,
// whose result comes back on the "LumbreInterface" channel. This product never opens it.

const loginChannelName = 'LumbreInterface';

/** The login data of a channel message; null for anything that is not {"act": "login", "data": {...}}. */
export function readLoginMessage(text: unknown): Record<string, unknown> | null {
  // Each failed test ends in null and nothing is thrown. Only the outer shape is checked: {"act":
  // "login", "data": {}} returns an empty record, so missing fields are left for the code that
  // stores them.
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  // Arrays and null also have typeof "object", so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const message = json as Record<string, unknown>;
  if (message['act'] !== 'login') return null;
  const data = message['data'];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return data as Record<string, unknown>;
}

function _originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    const origin = new URL(url).origin;
    // URL reports an opaque origin, such as that of about:blank, as the string "null". Turning it
    // into a real null keeps two such pages from counting as the same origin.
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The channel takes a token pair and banking addresses, so only the login page itself may
 * use it: a message is taken only while the frame shows the login address's origin.
 */
export function isFromLoginOrigin(controller: WebViewController, loginUrl: string): boolean {
  const expected = _originOf(loginUrl);
  // The null test comes first because two unreadable addresses would otherwise compare as equal.
  // Another path on the same origin passes; another scheme, host or port does not.
  return expected !== null && _originOf(controller.url) === expected;
}

function ConfigListener({ onLoadFinish }: { onLoadFinish: () => void }): ReactNode {
  const value = useProvider(configProvider);
  const ignoreNext = useRef(true);
  const finished = value.type === 'data' && value.value.type === 'loadFinish';
  useEffect(() => {
    if (!finished) return;
    // The first finished state seen after mounting is used up here without a reload. The effect
    // has no dependency list, so the test is made after every render.
    if (ignoreNext.current) {
      ignoreNext.current = false;
      return;
    }
    postToNextTurn(onLoadFinish);
  });
  return null;
}

export function LoginWebPage({ url, title }: { url: string; title: string }): ReactNode {
  const navigator = useNavigator();
  const notifier = useNotifier(loginWebProvider);
  const value = useProvider(loginWebProvider);
  const controller = useRef<WebViewController | null>(null);
  const loadedLoginUrl = useRef('');
  // The address whose origin messages are compared with. It begins as the address the page was
  // opened with and moves along with each reload.
  const currentLoginUrl = useRef(url);
  // One object for the component's whole life, so it can stand in dependency lists without causing
  // a rerun.
  const [mounted] = useState(() => ({ current: true }));

  useEffect(() => {
    mounted.current = true;
    const stop = getDevice().lifecycle.subscribe((state) => {
      if (state === 'resumed')
        void notifier.checkAppVersion(LocalizationUtil.instance.getConfigLanguageFormat());
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [notifier, mounted]);

  const state = value.type === 'data' ? value.value : null;
  useEffect(() => {
    // While loading, the frame is blanked as well as covered, so the old login page does not go on
    // running beneath the indicator.
    if (value.type === 'loading') controller.current?.loadUrl('about:blank');
    if (state?.type === 'loginSuccess') {
      postToNextTurn(() => {
        if (mounted.current) void new BuildContextExtension(navigator).gotoAndReplace(lobbyMainPage);
      });
    }
    if (state?.type === 'reloadPage') {
      const next = state.loginUrl;
      // The same address twice in a row is not loaded again, which would throw away what the user
      // has typed.
      if (next === loadedLoginUrl.current) return;
      loadedLoginUrl.current = next;
      // Updated before the load starts, so that messages from the new page are measured against
      // its own origin.
      currentLoginUrl.current = next;
      controller.current?.loadUrl(next);
      notifier.resetState();
    }
  }, [value, state, navigator, notifier, mounted]);

  const channel = (c: WebViewController): void => {
    // Removing first leaves a single handler under this name when the function runs again for the
    // same controller.
    c.removeJavaScriptHandler(loginChannelName);
    c.addJavaScriptHandler(loginChannelName, async (args) => {
      // Checked for each message and not once at registration, since the frame can move to another
      // site in between.
      if (!isFromLoginOrigin(c, currentLoginUrl.current)) {
        Log.get().warning('a login message from another origin was ignored');
        return null;
      }
      // The message carries a token pair: it is never logged.
      const data = readLoginMessage(args[0]);
      // An unreadable message ends here without loginFail, so the page stays as it is.
      if (data === null) return null;
      // Awaited before the notifier is told, because loginSuccess leads on to the lobby and the
      // login data should be stored by then.
      const stored = await PreferenceManager.instance.setLoginData(data);
      if (stored) notifier.loginSuccess();
      else notifier.loginFail();
      return null;
    });
  };

  return (
    <WebPageView
      url={url}
      title={title}
      showAppBar={false}
      showBackButton={false}
      handleJavaScriptChannel={channel}
      onController={(c) => (controller.current = c)}
      replacement={
        value.type === 'loading' ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <ProgressIndicator size={36} color={cssColor(getTheme().subMainThemeColor)} />
          </div>
        ) : undefined
      }
      overlay={
        <>
          <ConfigListener
            onLoadFinish={() => notifier.reloadLoginPage(ConfigManager.instance.getLoginUrl())}
          />
          <DialogHost />
          <ExceptionHandingWidget />
        </>
      }
    />
  );
}

/**
 * Uses the page name of the general web page, so the name alone does not tell the two apart.
 */
export function loginWebPage(url: string, title: string): ModulePage {
  return { pageName: webPageName, build: () => <LoginWebPage url={url} title={title} /> };
}
