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
import { IPDeniedPage } from '#kelm/pages/ip_denied/ip_denied_page';
import { LaunchPage } from '#kelm/pages/launch/launch_page';
import { balanceAndBankPage } from '#kelm/pages/balance/balance_and_bank_page';
import { languageSelectPage } from '#kelm/pages/me/language_select_page';
import { mePage } from '#kelm/pages/me/me_page';
import { oddsTypeSelectPage } from '#kelm/pages/me/odds_type_select_page';
import { registerNamedPages } from '#kelm/pages/register_named_pages';
import { registerWebPageViews } from '#kelm/pages/web/web_page_views';
import { registerCashOutDialogViews } from '#kelm/widgets/dialog/cash_out_dialog_views';
import { StatementPage, statementRouteName } from '#kelm/pages/statement/statement_page';
import { UmPage } from '#kelm/pages/um/um_page';
import { ipDeniedRouteName, umRouteName } from '#kelm/utils/route_names';
import {
  MatchDetailResultPage,
  matchDetailResultPageName,
} from '#kelm/pages/statement/match_detail_result_page';
import {
  OutrightDetailResultPage,
  outrightDetailResultPageName,
} from '#kelm/pages/statement/outright_detail_result_page';
import {
  ParlayMatchDetailResultPage,
  parlayMatchDetailResultPageName,
} from '#kelm/pages/statement/parlay_match_detail_result_page';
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

// The named pages the module opens by name: the API-exception handler's two, the session
// pages (the balance card floats over the page below) and the statement.
interface _NamedPage {
  build: _Home;
  transparent?: boolean;
}
const _namedPages: ReadonlyMap<string, _NamedPage> = new Map<string, _NamedPage>([
  [umRouteName, { build: () => <UmPage /> }],
  [ipDeniedRouteName, { build: () => <IPDeniedPage /> }],
  [routeNameOf(balanceAndBankPage), { build: balanceAndBankPage.build, transparent: true }],
  [routeNameOf(mePage), { build: mePage.build }],
  [routeNameOf(oddsTypeSelectPage), { build: oddsTypeSelectPage.build }],
  [routeNameOf(languageSelectPage), { build: languageSelectPage.build }],
  [statementRouteName, { build: () => <StatementPage isShowBackButton /> }],
]);

registerWebPageViews();
registerCashOutDialogViews();
registerNamedPages();

// The named pages that need their route's arguments; a route without fitting ones opens nothing.
const _argumentPages: ReadonlyMap<string, (args: unknown) => _Home | null> = new Map([
  [
    routeNameOf({ pageName: matchDetailResultPageName }),
    (args: unknown) =>
      args instanceof MatchDetailResultParameter ? () => new MatchDetailResultPage(args).build() : null,
  ],
  [
    routeNameOf({ pageName: parlayMatchDetailResultPageName }),
    (args: unknown) =>
      Array.isArray(args) && args.every((a) => a instanceof MatchDetailResultParameter)
        ? () => new ParlayMatchDetailResultPage(args as MatchDetailResultParameter[]).build()
        : null,
  ],
  [
    routeNameOf({ pageName: outrightDetailResultPageName }),
    (args: unknown) =>
      args instanceof OutrightDetailResultParameter ? () => new OutrightDetailResultPage(args).build() : null,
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
