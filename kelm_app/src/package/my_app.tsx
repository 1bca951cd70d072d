import { useEffect, useState, type ReactNode } from 'react';
import {
  pageRoute,
  transparentRoute,
  type AppRoute,
  type NavigatorObserver,
} from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ProviderScope, useContainer, useProvider } from '#platform/state/provider_scope';
import { LoadingOverlay } from '#platform/ui/loading_overlay';
import { useScale } from '#platform/ui/scale';
import { ProgressPage } from '#platform/ui/progress_page';
import { ToastHost } from '#platform/ui/toast';
import { BuildConfig } from '#kelm/build/build_config';
import { PackageMode } from '#kelm/build/package_mode';
import { EmbeddedManagerFactory } from '#kelm/embedded/embedded_manager_factory';
import { Locale } from '#kelm/localization/locale';
import { MarnAssetLoader, packagedTablePath } from '#kelm/localization/marn_asset_loader';
import { SupportLocale } from '#kelm/localization/support_locale';
import { TranslationLayer } from '#kelm/localization/translation_layer';
import { LaunchPage } from '#kelm/pages/launch/launch_page';
import { ScreenView, type Screens } from '#kelm/pages/screen_loader';
import {
  balanceAndBankPageName,
  languageSelectPageName,
  matchDetailResultPageName,
  mePageName,
  oddsTypeSelectPageName,
  outrightDetailResultPageName,
  parlayMatchDetailResultPageName,
  statementPageName,
} from '#kelm/pages/screen_names';
import { registerWebPageViews } from '#kelm/pages/web/web_page_views';
import { ipDeniedRouteName, umRouteName } from '#kelm/utils/route_names';
import { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import { AssetsDownloadPage } from '#kelm/pages/assets_download/assets_download_page';
import { loadingStateProvider } from '#kelm/states/app/loading_state';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { ThemeProvider, useThemeController } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AppPageDurationObserver } from '#kelm/utils/app_page_duration_observer';
import { AppRouteObserver } from '#kelm/utils/app_route_observer';
import { OrientationUtil } from '#kelm/utils/orientation_util';
import { routeNameOf } from '#kelm/utils/route_name_mixin';

/**
 * A container made on mount and disposed on unmount, null until then. Made in the effect,
 * not in the render, so that StrictMode's second mount gets a fresh container instead of
 * the one its first clean-up disposed.
 */
function useOwnContainer(): ProviderContainer | null {
  const [container, setContainer] = useState<ProviderContainer | null>(null);
  useEffect(() => {
    const own = createProviderContainer();
    setContainer(own);
    return () => own.dispose();
  }, []);
  return container;
}

// Buttons and fields take the browser's own font unless told; inside the module they take
// the text's. Zero specificity: a control that names its own family keeps it.
const _formControlFont =
  ':where([data-kelm-module], [data-kelm-module-layer]) :where(button, input, select, textarea) { font-family: inherit; }';

// Until the launch page draws, every stage shows the opening's progress bar in its place.
const _opening = <ProgressPage label="Loading" />;

function DownloadPhase({ onComplete }: { onComplete: () => void }): ReactNode {
  const container = useOwnContainer();
  if (container === null) return _opening;
  return (
    <ProviderScope container={container}>
      <div lang="en-US" style={{ position: 'absolute', inset: 0 }}>
        <AssetsDownloadPage onComplete={onComplete} />
      </div>
    </ProviderScope>
  );
}

/**
 * Shows the loading overlay exactly while the app-wide loading flag is true. In auto-login
 * mode it hands its container to the embedding manager as the module's root reference, for
 * a logout from outside any screen.
 */
export function ModuleLoadingOverlay({ children }: { children: ReactNode }): ReactNode {
  const loading = useProvider(loadingStateProvider);
  const container = useContainer();
  useEffect(() => {
    if (!PackageMode.isAutoLoginMode) return undefined;
    const manager = EmbeddedManagerFactory.getManager();
    if (manager === null) return undefined;
    manager.setRootRef(container);
    return () => {
      if (manager.rootRef === container) manager.setRootRef(null);
    };
  }, [container]);
  return <LoadingOverlay visible={loading.type === 'data' && loading.value}>{children}</LoadingOverlay>;
}

type _Home = () => ReactNode;

/** A screen of the on-demand chunk as a route draws it (the skeleton while the chunk loads). */
const _screen =
  (render: (screens: Screens) => ReactNode): _Home =>
  () => <ScreenView render={render} />;

const _routeName = (pageName: string): string => routeNameOf({ pageName });

// The named pages the module opens by name: the API-exception handler's two, the session
// pages (the balance card floats over the page below) and the statement.
interface _NamedPage {
  build: _Home;
  transparent?: boolean;
}
const _namedPages: ReadonlyMap<string, _NamedPage> = new Map<string, _NamedPage>([
  [umRouteName, { build: _screen((s) => <s.UmPage />) }],
  [ipDeniedRouteName, { build: _screen((s) => <s.IPDeniedPage />) }],
  [
    _routeName(balanceAndBankPageName),
    { build: _screen((s) => s.balanceAndBankPage.build()), transparent: true },
  ],
  [_routeName(mePageName), { build: _screen((s) => s.mePage.build()) }],
  [_routeName(oddsTypeSelectPageName), { build: _screen((s) => s.oddsTypeSelectPage.build()) }],
  [_routeName(languageSelectPageName), { build: _screen((s) => s.languageSelectPage.build()) }],
  [_routeName(statementPageName), { build: _screen((s) => <s.StatementPage isShowBackButton />) }],
]);

registerWebPageViews();

// The named pages that need their route's arguments; a route without fitting ones opens nothing.
const _argumentPages: ReadonlyMap<string, (args: unknown) => _Home | null> = new Map([
  [
    _routeName(matchDetailResultPageName),
    (args: unknown) =>
      args instanceof MatchDetailResultParameter
        ? _screen((s) => new s.MatchDetailResultPage(args).build())
        : null,
  ],
  [
    _routeName(parlayMatchDetailResultPageName),
    (args: unknown) =>
      Array.isArray(args) && args.every((a) => a instanceof MatchDetailResultParameter)
        ? _screen((s) => new s.ParlayMatchDetailResultPage(args as MatchDetailResultParameter[]).build())
        : null,
  ],
  [
    _routeName(outrightDetailResultPageName),
    (args: unknown) =>
      args instanceof OutrightDetailResultParameter
        ? _screen((s) => new s.OutrightDetailResultPage(args).build())
        : null,
  ],
]);

/** The module navigator's routes: home at "/", and the named pages. */
export function moduleRoutes(
  home: _Home,
): (settings: { name: string; arguments?: unknown }) => AppRoute | null {
  return (settings) => {
    if (settings.name === '/') return pageRoute(settings, home);
    const page = _namedPages.get(settings.name);
    if (page !== undefined)
      return page.transparent ? transparentRoute(settings, page.build) : pageRoute(settings, page.build);
    const withArguments = _argumentPages.get(settings.name)?.(settings.arguments);
    return withArguments ? pageRoute(settings, withArguments) : null;
  };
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
  if (container === null) return _opening;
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
            onGenerateRoute={moduleRoutes(home)}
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
      loading={_opening}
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
      data-kelm-module=""
      style={{
        position: 'relative',
        minHeight: '100vh',
        height: '100%',
        background: cssColor(ThemeManager.defaultLightTheme.options.pageBackgroundColor),
      }}
    >
      <style>{_formControlFont}</style>
      {showDownloadPhase ? (
        <DownloadPhase onComplete={() => setShowDownloadPhase(false)} />
      ) : (
        <MainApp home={home} />
      )}
    </div>
  );
}
