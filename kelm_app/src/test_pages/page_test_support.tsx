import { StrictMode, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useContainer } from '#platform/state/provider_scope';
import { MarketType } from '#kelm/model/enum/market_type';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { Locale } from '#kelm/localization/locale';
import { MarnAssetLoader, packagedTablePath } from '#kelm/localization/marn_asset_loader';
import { SupportLocale } from '#kelm/localization/support_locale';
import { TranslationLayer, useTranslationLayer } from '#kelm/localization/translation_layer';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { GetTimeAgoExtension } from '#kelm/extension/get_time_ago_extension';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { MarketRow } from '#kelm/test_pages/market_row_test_support';
import { MyApp } from '#kelm/package/my_app';
import { registerScreens } from '#kelm/pages/screens';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { TokenUtil } from '#kelm/repository/token_util';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme, useThemeController } from '#kelm/theme/theme_provider';
import { AppFontFamily, cssFontFamily } from '#kelm/utils/font/app_font_family';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';

// Test support for the module's test pages: the session they start from, the frame and
// theme buttons they share, and the sandbox's match list they draw prices from.

// A test page draws its screens at once: their named pages are there from the start.
registerScreens();

/** Readies the module and saves the member's token pair of "&tokens=", which then leaves the address bar. */
export async function startTestPageSession(): Promise<URL> {
  await InsidePackageInit.ensureInitialized();
  const url = new URL(window.location.href);
  const tokens = url.searchParams.get('tokens');
  if (tokens !== null) {
    await TokenUtil.decodeAndSaveTokens(tokens);
    url.searchParams.delete('tokens');
    window.history.replaceState(null, '', url);
  }
  return url;
}

export function renderTestPage(element: HTMLElement, root: ReactNode): void {
  createRoot(element).render(<StrictMode>{root}</StrictMode>);
}

/** The packaged translation table, started in English. */
export function EnglishTranslations({ children }: { children: ReactNode }): ReactNode {
  return (
    <TranslationLayer
      path={packagedTablePath}
      supportedLocales={SupportLocale.allSupportLocales}
      fallbackLocale={new Locale('en')}
      loader={new MarnAssetLoader()}
      startLocale={new Locale('en')}
    >
      {children}
    </TranslationLayer>
  );
}

/** Mounts the module's root with a test screen as its home page. */
export async function mountModuleTestScreen(
  element: HTMLElement,
  home: (url: URL) => ReactNode,
): Promise<void> {
  const url = await startTestPageSession();
  renderTestPage(element, <MyApp home={() => home(url)} />);
}

/** The full-screen page under the module's navigator: a scrolling page or a column whose last child fills it. */
export function TestPageFrame({
  testId,
  layout,
  rubik = false,
  children,
}: {
  testId: string;
  layout: 'scroll' | 'column';
  rubik?: boolean;
  children: ReactNode;
}): ReactNode {
  const theme = useAppTheme().options;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        ...(layout === 'scroll' ? { overflowY: 'auto' } : { display: 'flex', flexDirection: 'column' }),
        ...(rubik ? { fontFamily: cssFontFamily(AppFontFamily.rubik) } : {}),
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      {children}
      <DialogHost />
    </div>
  );
}

/** The light and dark theme buttons, followed by a page's own controls. */
export function ThemeButtons({
  style,
  children,
}: {
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  const { setThemeById } = useThemeController();
  return (
    <div style={{ display: 'flex', gap: 4, padding: 8, ...style }}>
      <button data-testid="theme-light" onClick={() => void setThemeById(ThemeManager.defaultLightTheme.id)}>
        Light
      </button>
      <button data-testid="theme-dark" onClick={() => void setThemeById(ThemeManager.defaultDarkTheme.id)}>
        Dark
      </button>
      {children}
    </div>
  );
}

export function ErrorLine({ testId, error }: { testId: string; error: string }): ReactNode {
  return (
    <p data-testid={testId} style={{ margin: '0 8px', color: '#c00', fontSize: 11 }}>
      {error}
    </p>
  );
}

/** Fetches the member's information once, as the module does on start; a failure goes to `onError`. */
export function useMemberInformation(onError: (message: string) => void): void {
  const container = useContainer();
  useEffect(() => {
    void container
      .read(userRepositoryProvider)
      .getUserInformation()
      .catch((e: unknown) => onError(`user information: ${String(e)}`));
  }, [container, onError]);
}

const _ignore = (): void => {};

/** The member's information for pages that show no error line. */
export function useMemberInformationQuietly(): void {
  useMemberInformation(_ignore);
}

/**
 * Today's soccer events of the sandbox that have main markets, kept up to date by the
 * match repository; `mainEventsOnly` leaves out child events (corners, bookings), which are
 * the same event for a parlay.
 */
export function useTodaySoccerEvents({
  pushId,
  isParlay,
  mainEventsOnly = false,
}: {
  pushId: number;
  isParlay: boolean;
  mainEventsOnly?: boolean;
}): { events: readonly MatchListEventUIModel[]; error: string } {
  const container = useContainer();
  const [events, setEvents] = useState<readonly MatchListEventUIModel[]>([]);
  const [error, setError] = useState('');
  useMemberInformation(setError);
  useEffect(() => {
    const matches = container.read(matchRepositoryProvider);
    matches.subscribeMatchListEvents(
      pushId,
      MarketType.today,
      new EventsPushRequestParam({
        query: '$filter=sporttype eq 1',
        language: 'en',
        until: TimeUtil.getTodayRange(),
      }),
      {
        onData: (groups) =>
          setEvents(
            groups
              .flatMap((g) => g.events)
              .filter((e) => e.mainBetTypeMarkets.length > 0 && (!mainEventsOnly || e.parentId === 0)),
          ),
        onError: (e) => setError(`${e.statusCode} ${e.errorCode}`),
      },
      isParlay,
    );
    return () => matches.unsubscribeEvents(pushId);
  }, [container, pushId, isParlay, mainEventsOnly]);
  return { events, error };
}

/** One sandbox event: its teams and a row of live price cells per market. */
export function EventMarkets({
  event,
  markets,
  testId,
  marketTestId,
}: {
  event: MatchListEventUIModel;
  markets: readonly MarketUIModel[];
  testId: string;
  marketTestId: string;
}): ReactNode {
  const theme = useAppTheme().options;
  return (
    <div data-testid={testId} data-event-id={event.eventId}>
      <div style={{ fontSize: 12, margin: '4px 8px', color: cssColor(theme.commonTextColor) }}>
        {event.homeName} - {event.awayName}
      </div>
      {markets.map((m) => (
        <MarketRow key={m.marketId} event={event} market={m} testId={marketTestId} />
      ))}
    </div>
  );
}

/**
 * Shows its children once the module speaks `lang` ("vi", "zh_Hans", ...; null keeps the
 * start language): texts, the language code of the back ends and the relative-time phrases.
 */
export function TestPageLanguage({
  lang,
  children,
}: {
  lang: string | null;
  children: ReactNode;
}): ReactNode {
  const translations = useTranslationLayer();
  const [ready, setReady] = useState(lang === null);
  useEffect(() => {
    if (lang === null) return;
    const locale = Locale.parse(lang);
    void translations.setLocale(locale).then(() => {
      LocalizationUtil.instance.updateLocale(locale);
      GetTimeAgoExtension.setDefaultLocaleWithoutException(LocalizationUtil.instance.currentLanguageCode);
      setReady(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang]);
  return ready ? children : null;
}
