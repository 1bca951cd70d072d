/*
 * Starts the module for a test and mounts one page as the home of its real route table. The order
 * matters: timers are faked first, then the module starts, the themes and the translation layer
 * are prepared, and only then is the tree rendered and settled. The caller gets the module, the
 * navigator key and a settle function to call after each action. Real timers are not put back
 * here, so that is left to the test.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { NavigatorKey } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { ProviderScope } from '#platform/state/provider_scope';
import { BuildConfig } from '#kelm/build/build_config';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { Locale } from '#kelm/localization/locale';
import { SupportLocale } from '#kelm/localization/support_locale';
import { resetTranslationLayerForTest, TranslationLayer } from '#kelm/localization/translation_layer';
import { ConfigManager } from '#kelm/manager/config_manager';
import { moduleRoutes } from '#kelm/package/my_app';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';

// The module's navigator around one session page, with scripted HTTP, fake timers and a
// small translation table, for the balance, me, maintenance and IP-denied page tests.

export interface MountedPage {
  m: ModuleUnderTest;
  key: NavigatorKey;
  /** Runs timers and effects until nothing is left to run. */
  settle(): Promise<void>;
  routeNames(): string[];
}

export async function mountSessionPage(
  home: () => ReactNode,
  {
    stored = {},
    translations = new Map<string, string>(),
    fakeIntervals = false,
  }: { stored?: Record<string, string>; translations?: Map<string, string>; fakeIntervals?: boolean } = {},
): Promise<MountedPage> {
  // Faked before startModule, so timeouts set while the module starts are under the test's
  // control. Intervals and Date stay real unless fakeIntervals is set.
  vi.useFakeTimers({
    toFake: fakeIntervals
      ? ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date']
      : ['setTimeout', 'clearTimeout'],
  });
  ConfigManager.reset();
  const m = await startModule({ stored });
  // Both themes are set before rendering, since pages read theme colours while they draw.
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  resetTranslationLayerForTest();
  const key = new NavigatorKey();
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
          onGenerateRoute={moduleRoutes(home)}
          history={null}
          backButton={m.device.lifecycle}
        />
      </TranslationLayer>
    </ProviderScope>,
  );
  const settle = async (): Promise<void> => {
    // Twenty rounds is a fixed bound, not a check that all is quiet. The clock moves by 0 ms each
    // time, so a timeout with a real delay, say 3000 ms, stays pending until the test advances the
    // clock itself.
    for (let round = 0; round < 20; round++) {
      await act(() => vi.advanceTimersByTimeAsync(0).then(() => undefined));
      await act(async () => {
        await Promise.resolve();
      });
    }
  };
  await settle();
  // Reads the routes at the time of the call, so it also sees pages pushed later; it needs the
  // navigator to be mounted still.
  return { m, key, settle, routeNames: () => key.currentState!.routes.map((r) => r.settings.name) };
}
