// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { pageRoute } from '#platform/navigation/navigator';
import { NavigatorKey } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { ProviderScope } from '#platform/state/provider_scope';
import { setToastSink, type ToastRecord } from '#platform/ui/toast';
import { setApiDependencies } from '#kelm/api/api_dependencies';
import { readApiSettings } from '#kelm/api/api_settings';
import type { Answer, SentRequest } from '#kelm/api/api_test_support';
import { BuildConfig } from '#kelm/build/build_config';
import { ProdEnvConfig } from '#kelm/build/prod_env_config';
import { EmbeddedHostedManager } from '#kelm/embedded/embedded_hosted_manager';
import { encodedTokenPair, startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { LoginParams } from '#kelm/embedded/login_params';
import { Locale } from '#kelm/localization/locale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { SupportLocale } from '#kelm/localization/support_locale';
import { TranslationLayer } from '#kelm/localization/translation_layer';
import { resetTranslationLayerForTest } from '#kelm/localization/translation_layer';
import { ConfigManager } from '#kelm/manager/config_manager';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';
import { LaunchPage } from './launch_page.tsx';

import { LeagueRepository } from '#kelm/repository/league_repository';

// The lobby's home body streams and rotates banners; this file tests the launch alone.
vi.mock('#kelm/pages/lobby/lobby_page', () => ({ LobbyPage: () => null }));

// The page drives the whole sequence against scripted servers: two update servers (the
// first dead), the version answer, and the licensee token call of the automatic login.

let module: ModuleUnderTest;
let host: string[];
let alive: boolean;
let version: { version: string; force: boolean };
let loginAnswer: Answer;
let navigatorKey: NavigatorKey;

function route(r: SentRequest): Answer {
  const { pathname } = new URL(r.url);
  if (pathname === '/Health') {
    if (!alive || r.url.startsWith('https://u1.test')) return new Error('refused');
    return { status: 200, data: { ServerIP: '1', Status: 'Healthy', UserIP: '2' } };
  }
  if (pathname === '/v1/Version/App') {
    return {
      status: 200,
      data: { brand: 'tk27', forceremove: false, releasenote: {}, url: 'https://get.test/app', ...version },
    };
  }
  if (pathname === '/api/Login/GetToken') return loginAnswer;
  return { status: 404, data: {} };
}

const translations = new Map([
  ['common_error_api_domain', 'Cannot reach the server'],
  ['update_server_new_version', 'New version'],
  ['update_server_build', 'Build {version}'],
  ['update_server_default_release_note', 'Improvements'],
  ['common_error_unknown', 'Unknown error'],
]);

/**
 * Runs every posted step and server answer until nothing is left to run. React commits
 * (and so posts the next step) when act ends, hence the rounds.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 50; round++) {
    await act(() => vi.runAllTimersAsync().then(() => undefined));
    if (vi.getTimerCount() === 0) return;
  }
  throw new Error('the launch sequence does not come to rest');
}

async function mount(): Promise<void> {
  navigatorKey = new NavigatorKey();
  render(
    <ProviderScope container={module.container}>
      <TranslationLayer
        path="langs.csv"
        supportedLocales={SupportLocale.allSupportLocales}
        loader={{ load: async () => translations }}
        startLocale={new Locale('en')}
      >
        <NavigatorView
          navigatorKey={navigatorKey}
          onGenerateRoute={(s) => (s.name === '/' ? pageRoute(s, () => <LaunchPage />) : null)}
          initialRoute="/"
          history={null}
        />
      </TranslationLayer>
    </ProviderScope>,
  );
  await settle();
}

const pressBack = (): boolean => {
  let handled = false;
  act(() => {
    handled = module.device.lifecycle.pressBack();
  });
  return handled;
};

beforeEach(async () => {
  vi.spyOn(LeagueRepository.prototype, 'subscribeEarlyCacheLeague').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  module = await startModule();
  BuildConfig.envConfig = new ProdEnvConfig();
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  setApiDependencies({
    settings: readApiSettings({
      VITE_LICENSEE_API_URL: 'https://licensee.test',
      VITE_STORAGE_URL: 'https://storage.test',
      VITE_UPDATE_SERVER_URLS: 'https://u1.test,https://u2.test',
    }),
  });
  ConfigManager.reset();
  resetTranslationLayerForTest();
  setNativeSide(new FakeNativeSide());
  alive = true;
  version = { version: '5.5.0', force: false };
  loginAnswer = { status: 200, data: { Data: encodedTokenPair('acc-1', 'ref-1') } };
  module.api.http.fallback = route;
  host = [];
  EmbeddedHostedManager.instance.setupLoginFlow(
    {
      onLoginSuccess: () => void host.push('success'),
      onLoginFailed: (code) => void host.push(`failed ${code}`),
      onDispose: () => void host.push('dispose'),
    },
    new LoginParams('sarno_4242', 'vi'),
  );
});

afterEach(() => {
  cleanup();
  setToastSink(null);
  setNativeSide(null);
  ConfigManager.reset();
  module.stop();
  vi.useRealTimers();
});

const routeCount = (): number => navigatorKey.currentState!.routes.length;

describe('LaunchPage', () => {
  it('runs the sequence, logs in and replaces itself by the lobby', async () => {
    await mount();
    expect(screen.getByTestId('lobby-main-page')).toBeTruthy();
    expect(screen.queryByTestId('launch-page')).toBeNull();
    expect(routeCount()).toBe(1);
    expect(host).toEqual(['success']);
    const token = module.api.http.sent.find((r) => r.url.endsWith('/api/Login/GetToken'));
    expect(JSON.parse(String(token!.body))).toMatchObject({ VendorMemberId: 'sarno_4242' });
    // The version went to the live server, not the dead first one.
    const asked = module.api.http.sent.find((r) => r.url.endsWith('/v1/Version/App'));
    expect(asked!.url.startsWith('https://u2.test')).toBe(true);
  });

  it.each([
    ['vi-VN', 'vi'],
    ['zh-CN', 'zh_Hans'],
    ['zh-TW', 'zh_Hant'],
    ['zh-HK', 'zh_Hant'],
    ['th', 'th'],
  ])('a host language %s logs in with the texts of %s', async (hostLanguage, column) => {
    EmbeddedHostedManager.instance.setupLoginFlow({}, new LoginParams('sarno_4242', hostLanguage));
    await mount();
    expect(screen.getByTestId('lobby-main-page')).toBeTruthy();
    expect(LocalizationUtil.instance.currentLanguageCode).toBe(column);
  });

  it('with a failed login stays on the launch picture; the host has been told', async () => {
    loginAnswer = { status: 400, data: { ErrorCode: 2002, Message: 'down' } };
    await mount();
    expect(screen.getByTestId('launch-page').dataset.launchState).toBe('checkNewVersionFinish');
    expect(screen.queryByTestId('lobby-main-page')).toBeNull();
    expect(host).toEqual(['failed MAINTENANCE']);
  });

  it('shows the optional update dialog; back does nothing, closing it goes on to the lobby', async () => {
    version = { version: '5.6.0', force: false };
    await mount();
    expect(screen.getByTestId('update-alert-dialog')).toBeTruthy();
    expect(screen.getByTestId('update-alert-note').textContent).toBe('Improvements');
    expect(screen.getByTestId('update-alert-build').textContent).toBe('Build 5.5.0');
    expect(host).toEqual([]);
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByTestId('update-alert-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('update-alert-close'));
    await settle();
    expect(screen.queryByTestId('update-alert-dialog')).toBeNull();
    expect(screen.getByTestId('lobby-main-page')).toBeTruthy();
    expect(routeCount()).toBe(1);
  });

  it('shows the forced update without a close button; updating opens the address and the dialog stays', async () => {
    version = { version: '6.0.0', force: true };
    const toasts: ToastRecord[] = [];
    setToastSink((t) => toasts.push(t));
    await mount();
    expect(screen.queryByTestId('update-alert-close')).toBeNull();
    pressBack();
    fireEvent.click(screen.getByTestId('update-alert-update'));
    await settle();
    expect(module.device.externalUrls.opened).toEqual(['https://get.test/app']);
    module.device.externalUrls.result = false;
    fireEvent.click(screen.getByTestId('update-alert-update'));
    await settle();
    expect(toasts).toEqual([{ text: 'Unknown error', position: 'center', durationMs: 3500 }]);
    expect(screen.getByTestId('update-alert-dialog')).toBeTruthy();
    expect(host).toEqual([]);
  });

  it('with every update server dead shows the connection error; back does nothing, its button ends the module', async () => {
    alive = false;
    await mount();
    const dialog = screen.getByTestId('single-button-dialog');
    expect(dialog.textContent).toContain('Cannot reach the server');
    expect(screen.getByTestId('launch-page').dataset.launchState).toBe('loading');
    for (let i = 0; i < 2; i++) expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByTestId('single-button-dialog')).toBeTruthy();
    expect(routeCount()).toBe(2);
    expect(host).toEqual([]);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.queryByTestId('single-button-dialog')).toBeNull();
    expect(host).toEqual(['dispose']);
  });
});
