// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { ProviderScope } from '#platform/state/provider_scope';
import { CustomException } from '#kelm/api/custom_exception';
import { BuildConfig } from '#kelm/build/build_config';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { Locale } from '#kelm/localization/locale';
import { SupportLocale } from '#kelm/localization/support_locale';
import { resetTranslationLayerForTest, TranslationLayer } from '#kelm/localization/translation_layer';
import { moduleRoutes } from '#kelm/package/my_app';
import { LobbyMainPage } from '#kelm/pages/lobby/lobby_main_page';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';

// The lobby root as the module's navigator shows it, with a failed direct API call reported
// while it is the only screen.

let m: ModuleUnderTest;
let key: NavigatorKey;

const translations = new Map([
  ['common_error_token_expired', 'Your session has ended.'],
  ['common_confirm', 'OK'],
  ['ip_denied_title', 'Access denied'],
  ['um_title', 'Scheduled maintenance'],
]);

async function mount(stored: Record<string, string> = {}): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  m = await startModule({ stored });
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  resetTranslationLayerForTest();
  key = new NavigatorKey();
  render(
    <ProviderScope container={m.container}>
      <TranslationLayer
        path="langs.csv"
        supportedLocales={SupportLocale.allSupportLocales}
        loader={{ load: async () => translations }}
        startLocale={new Locale('en')}
      >
        <NavigatorView
          navigatorKey={key}
          onGenerateRoute={moduleRoutes(() => (
            <LobbyMainPage />
          ))}
          history={null}
          backButton={m.device.lifecycle}
        />
      </TranslationLayer>
    </ProviderScope>,
  );
  await settle();
}

async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await act(() => vi.runAllTimersAsync().then(() => undefined));
    if (vi.getTimerCount() === 0) return;
  }
}

async function fail(status: number, errorCode = 'B001'): Promise<void> {
  act(() =>
    m.container
      .read(directApiExceptionProvider.notifier)
      .throwException(new CustomException(status, errorCode, 'refused')),
  );
  await settle();
}

const routeNames = (): string[] => key.currentState!.routes.map((r) => r.settings.name);

afterEach(() => {
  cleanup();
  m.stop();
  resetTranslationLayerForTest();
  vi.useRealTimers();
});

describe('LobbyMainPage', () => {
  it('shows the token-expired dialog of a 401 with its code, over the lobby', async () => {
    await mount();
    await fail(401);
    expect(screen.getByTestId('single-button-dialog').textContent).toContain(
      'Your session has ended. (B001)',
    );
    expect(screen.getByTestId('lobby-main-page')).toBeTruthy();
    expect(routeNames()).toEqual(['/', 'dialog']);
  });

  it.each([
    { status: 403, siteId: 0, page: 'ip-denied-page', routes: ['/IPDeniedPage'] },
    { status: 403, siteId: 27, page: 'ip-denied-page', routes: ['/IPDeniedPage'] },
    { status: 503, siteId: 27, page: 'um-page', routes: ['/UmPage'] },
    { status: 503, siteId: 0, page: 'lobby-main-page', routes: ['/'] },
  ])(
    'a $status with site id $siteId leaves $routes; back stays there',
    async ({ status, siteId, page, routes }) => {
      await mount(siteId === 0 ? {} : { KEY_SITE_ID: String(siteId) });
      await fail(status);
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(routeNames()).toEqual(routes);
      act(() => void m.device.lifecycle.pressBack());
      expect(routeNames()).toEqual(routes);
    },
  );
});
