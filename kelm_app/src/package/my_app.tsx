import { useEffect, useState, type ReactNode } from 'react';
import { pageRoute, type AppRoute, type NavigatorObserver } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ProviderScope, useProvider } from '#platform/state/provider_scope';
import { LoadingOverlay } from '#platform/ui/loading_overlay';
import { useScale } from '#platform/ui/scale';
import { ToastHost } from '#platform/ui/toast';
import { BuildConfig } from '#kelm/build/build_config';
import { PackageMode } from '#kelm/build/package_mode';
import { Locale } from '#kelm/localization/locale';
import { MarnAssetLoader, packagedTablePath } from '#kelm/localization/marn_asset_loader';
import { SupportLocale } from '#kelm/localization/support_locale';
import { TranslationLayer } from '#kelm/localization/translation_layer';
import { LaunchPage } from '#kelm/pages/launch/launch_page';
import { AssetsDownloadPage } from '#kelm/pages/assets_download/assets_download_page';
import { loadingStateProvider } from '#kelm/states/app/loading_state';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { ThemeProvider, useThemeController } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AppPageDurationObserver } from '#kelm/utils/app_page_duration_observer';
import { AppRouteObserver } from '#kelm/utils/app_route_observer';
import { OrientationUtil } from '#kelm/utils/orientation_util';

/** A container for as long as the view that owns it is mounted. */
function useOwnContainer(): ProviderContainer {
  const [container] = useState(createProviderContainer);
  useEffect(() => () => container.dispose(), [container]);
  return container;
}

function DownloadPhase({ onComplete }: { onComplete: () => void }): ReactNode {
  const container = useOwnContainer();
  return (
    <ProviderScope container={container}>
      <div lang="en-US" style={{ position: 'absolute', inset: 0 }}>
        <AssetsDownloadPage onComplete={onComplete} />
      </div>
    </ProviderScope>
  );
}

/** Shows the loading overlay exactly while the app-wide loading flag is true. */
export function ModuleLoadingOverlay({ children }: { children: ReactNode }): ReactNode {
  const loading = useProvider(loadingStateProvider);
  return <LoadingOverlay visible={loading.type === 'data' && loading.value}>{children}</LoadingOverlay>;
}

type _Home = () => ReactNode;

function _routesWith(home: _Home): (settings: { name: string }) => AppRoute | null {
  return (settings) => (settings.name === '/' ? pageRoute(settings, home) : null);
}

const _launchHome: _Home = () => <LaunchPage />;

/** The module's navigator observers, in this order. */
function _observers(): readonly NavigatorObserver[] {
  return [AppRouteObserver.instance.routeObserver, AppPageDurationObserver.instance];
}

function AppShell({ home }: { home: _Home }): ReactNode {
  const container = useOwnContainer();
  const { theme } = useThemeController();
  const [appName, setAppName] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    BuildConfig.appName.then(
      (name) => {
        if (live) setAppName(name);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <ProviderScope container={container}>
      <div
        data-app-title={appName || '--'}
        data-module-shell=""
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(theme.data.scaffoldBackgroundColor),
          textSizeAdjust: 'none',
          WebkitTextSizeAdjust: 'none',
        }}
      >
        <ModuleLoadingOverlay>
          <NavigatorView
            onGenerateRoute={_routesWith(home)}
            initialRoute="/"
            history={null}
            observers={_observers()}
          />
        </ModuleLoadingOverlay>
        <ToastHost />
      </div>
    </ProviderScope>
  );
}

function MainApp({ home }: { home: _Home }): ReactNode {
  const [loader] = useState(() => new MarnAssetLoader());
  const themes = ThemeManager.list;
  return (
    <TranslationLayer
      path={packagedTablePath}
      supportedLocales={SupportLocale.allSupportLocales}
      fallbackLocale={new Locale('en')}
      loader={loader}
    >
      <ThemeProvider providerId="default" themes={themes} defaultThemeId={themes[0]!.id}>
        <AppShell home={home} />
      </ThemeProvider>
    </TranslationLayer>
  );
}

/**
 * The module's root: the asset download phase, then the app with the launch page as home.
 * `home` replaces the launch page where a test page shows the root alone.
 */
export function MyApp({ home = _launchHome }: { home?: _Home }): ReactNode {
  const [showDownloadPhase, setShowDownloadPhase] = useState(() => PackageMode.shouldShowDownloadPhase);
  useScale();
  useEffect(() => {
    void OrientationUtil.disableLandscape();
  }, []);
  return (
    <div
      data-testid="module-root"
      style={{
        position: 'relative',
        minHeight: '100vh',
        height: '100%',
        background: cssColor(ThemeManager.defaultLightTheme.options.pageBackgroundColor),
      }}
    >
      {showDownloadPhase ? (
        <DownloadPhase onComplete={() => setShowDownloadPhase(false)} />
      ) : (
        <MainApp home={home} />
      )}
    </div>
  );
}
