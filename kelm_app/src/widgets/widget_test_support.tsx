import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createFakeDevice, setDevice } from '#platform/device/device';
import { pageRoute } from '#platform/navigation/navigator';
import { NavigatorKey, type AppNavigator } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import { designSize, setViewport } from '#platform/ui/scale';
import { setLanguageMap } from '#kelm/localization/translation';
import { BuildConfig } from '#kelm/build/build_config';
import { registerNamedPages } from '#kelm/pages/register_named_pages';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';

// What the furniture's component tests share: themes, a fake device, texts that read as
// "<key>" so a wrong key shows, and a screen inside a navigator and a provider scope.

export function setUpWidgetTest(): void {
  // The module's entry registers the pages that widgets open by name.
  registerNamedPages();
  BuildConfig.resetForTest();
  ThemeManager.resetForTest();
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  setDevice(createFakeDevice());
  // At the design size every scaled length reads as its design value.
  setViewport(designSize.width, designSize.height);
  setLanguageMap(_keyEcho);
}

export function tearDownWidgetTest(): void {
  setLanguageMap(null);
  AssetPathUtil.resetForTest();
  BuildConfig.resetForTest();
  ThemeManager.resetForTest();
  setDevice(null);
}

// Every key translates to "<key>": only get is read.
const _keyEcho = { get: (key: string) => `<${key}>` } as unknown as ReadonlyMap<string, string>;

export interface MountedScreen {
  result: RenderResult;
  navigator: AppNavigator;
  container: ProviderContainer;
}

/** The screen as the root page of a navigator, inside a provider scope. */
export function mountScreen(screen: () => ReactNode, container = createProviderContainer()): MountedScreen {
  const key = new NavigatorKey();
  const result = render(
    <ProviderScope container={container}>
      <NavigatorView
        navigatorKey={key}
        onGenerateRoute={(s) => (s.name === '/' ? pageRoute(s, screen) : null)}
        initialRoute="/"
        history={null}
        backButton={null}
      />
    </ProviderScope>,
  );
  return { result, navigator: key.currentState!, container };
}
