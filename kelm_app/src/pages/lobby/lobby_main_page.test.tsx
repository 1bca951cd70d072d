// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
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
import { AsyncValue } from '#platform/state/async_value';
import * as toast from '#platform/ui/toast';
import { HuxManager } from '#kelm/manager/hux_manager';
import { AnalyticsManager, ClickPopularLeagueParameterFrom } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { GetLaunchPortalUrlResponseData } from '#kelm/model/components/get_launch_portal_url_response_data';
import { LeagueRepository } from '#kelm/repository/league_repository';
import { casinoVandorProvider } from '#kelm/states/lobby/casino_vandor_notifier';
import { LobbyMainNotifier, lobbyMainProvider } from '#kelm/states/lobby/lobby_main_notifier';
import { ScreenLoader } from '#kelm/pages/screen_loader';

// The home body streams and rotates banners; it has tests of its own.
vi.mock('#kelm/pages/lobby/lobby_page', () => ({ LobbyPage: () => <section data-testid="home-body" /> }));

// The lobby root as the module's navigator shows it, with a failed direct API call reported
// while it is the only screen.

let m: ModuleUnderTest;
/**
 * Made anew by each mount, so the routes of one test never show up in the next.
 */
let key: NavigatorKey;

/**
 * Stands in for the language file. A key left out here, such as common_error_unknown, comes back
 * as the key itself, which the casino cases below expect.
 */
const translations = new Map([
  ['common_error_token_expired', 'Your session has ended.'],
  ['common_confirm', 'OK'],
  ['ip_denied_title', 'Access denied'],
  ['um_title', 'Scheduled maintenance'],
]);

/**
 * The names of the faked lifecycle checks in the order they ran; the lifecycle cases compare the
 * whole list, so an extra or misplaced call fails them.
 */
let calls: string[];

/**
 * Starts the module and renders the lobby as its first route. The stored values must be given here
 * because the module reads them as it starts; spies on what the first render reads must also be in
 * place before the call.
 */
async function mount(stored: Record<string, string> = {}): Promise<void> {
  // Faked before the module starts, so that the timeouts it sets can be run by settle. Only these
  // two functions are replaced; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  calls = [];
  // The early-league subscription starts with the lobby's first build, so it is silenced before
  // anything is rendered.
  vi.spyOn(LeagueRepository.prototype, 'subscribeEarlyCacheLeague').mockImplementation(() => {});
  // Spied on the prototype, because the notifier's instance does not exist until the module's
  // container makes it.
  vi.spyOn(LobbyMainNotifier.prototype, 'checkAppVersionAndRefreshToken').mockImplementation(async () => {
    calls.push('version check');
  });
  vi.spyOn(HuxManager.prototype, 'checkTransaction').mockImplementation(async () => {
    calls.push('transaction check');
  });
  vi.spyOn(HuxManager.prototype, 'resetLastLiveTime').mockImplementation(async () => {
    calls.push('reset last live time');
  });
  m = await startModule({ stored });
  // Set before the render, since the lobby takes its colours from the theme options.
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  // Drops the translations an earlier test loaded, so this layer loads its own map.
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

/**
 * Runs timeouts until none is left. One pass may not do: effects flushed as act ends can set new
 * ones, so the count is read after each pass. The limit of 20 rounds ends the loop even if a
 * timeout keeps coming back.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await act(() => vi.runAllTimersAsync().then(() => undefined));
    if (vi.getTimerCount() === 0) return;
  }
}

/**
 * Reports a refused direct API call through the provider the lobby watches, then lets the dialog
 * or page that follows appear. The error code matters to the 401 case alone, which looks for it in
 * the text.
 */
async function fail(status: number, errorCode = 'B001'): Promise<void> {
  act(() =>
    m.container
      .read(directApiExceptionProvider.notifier)
      .throwException(new CustomException(status, errorCode, 'refused')),
  );
  await settle();
}

/**
 * The navigator's stack from bottom to top, so the last name is the screen in front.
 */
const routeNames = (): string[] => key.currentState!.routes.map((r) => r.settings.name);

// The tree is unmounted while the module still runs, so its cleanups find live providers. The real
// timers come back last, after everything that may still clear a faked one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  m.stop();
  resetTranslationLayerForTest();
  vi.useRealTimers();
});

// The screens past the lobby are at hand, as once the lobby has been idle (see screen_loader).
// Loading the whole chunk takes a while the first time a worker transforms it.
beforeAll(() => ScreenLoader.instance.load(), 60_000);

describe('LobbyMainPage', () => {
  // The dialog is a route above the lobby, not a replacement for it, so both are found and the
  // stack has two entries.
  it('shows the token-expired dialog of a 401 with its code, over the lobby', async () => {
    await mount();
    await fail(401);
    expect(screen.getByTestId('single-button-dialog').textContent).toContain(
      'Your session has ended. (B001)',
    );
    expect(screen.getByTestId('lobby-main-page')).toBeTruthy();
    expect(routeNames()).toEqual(['/', 'dialog']);
  });

  // A 403 leads to its page with or without a site id, while a 503 needs one. The new page
  // replaces the whole stack, so back has no lobby to return to.
  it.each([
    { status: 403, siteId: 0, page: 'ip-denied-page', routes: ['/IPDeniedPage'] },
    { status: 403, siteId: 27, page: 'ip-denied-page', routes: ['/IPDeniedPage'] },
    { status: 503, siteId: 27, page: 'um-page', routes: ['/UmPage'] },
    { status: 503, siteId: 0, page: 'lobby-main-page', routes: ['/'] },
  ])(
    'a $status with site id $siteId leaves $routes; back stays there',
    async ({ status, siteId, page, routes }) => {
      // Site id 0 is tested as nothing stored at all, 27 as a stored string.
      await mount(siteId === 0 ? {} : { KEY_SITE_ID: String(siteId) });
      await fail(status);
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(routeNames()).toEqual(routes);
      act(() => void m.device.lifecycle.pressBack());
      expect(routeNames()).toEqual(routes);
    },
  );

  // Traces the two memories of the lifecycle hook. In the second case the inactive that follows
  // paused adds no reset, because the state before it was not resumed. In the third the first
  // resume uses up the background mark, so the second resume runs the transaction check alone.
  it.each([
    [
      'an overlay that only made it inactive',
      ['inactive', 'resumed'],
      ['reset last live time', 'transaction check'],
    ],
    [
      'a trip to the background and back',
      ['inactive', 'paused', 'inactive', 'resumed'],
      ['reset last live time', 'version check', 'transaction check'],
    ],
    [
      'two resumes after one background phase',
      ['paused', 'resumed', 'inactive', 'resumed'],
      ['version check', 'transaction check', 'reset last live time', 'transaction check'],
    ],
  ])('%s: %j', async (_name, states, expected) => {
    await mount();
    // Each state gets its own act, so the hook sees them one by one. The cast is there because the
    // table's values are typed as plain strings.
    for (const state of states) act(() => m.device.lifecycle.set(state as 'resumed'));
    expect(calls).toEqual(expected);
  });

  // The balance is a route over the lobby and not a body of it, so the selected item stays home
  // while the sheet is open and after it is closed.
  it('opens the balance over the lobby without selecting it; the home body stays', async () => {
    await mount();
    await act(async () => screen.getByTestId('bottom-bar-item-balance').click());
    await settle();
    expect(routeNames()).toEqual(['/', 'BalanceAndBank']);
    expect(screen.getByTestId('lobby-main-page').dataset.selectedItem).toBe('home');
    act(() => key.currentState!.pop());
    await settle();
    expect(screen.getByTestId('home-body')).toBeTruthy();
    // The bar lights the body's item again, not the wallet that was tapped.
    expect(screen.getByTestId('bottom-bar-item-home').dataset.selected).toBe('true');
    expect(screen.getByTestId('bottom-bar-item-balance').dataset.selected).toBe('false');
  });

  it('a statement body that asks for the home tab brings back the sports lobby on the next turn', async () => {
    await mount();
    await act(async () => screen.getByTestId('bottom-bar-item-statement').click());
    expect(screen.getByTestId('statement-page')).toBeTruthy();
    // The request alone changes nothing yet: the statement page is still there on the next line,
    // and the lobby returns once settle has run the waiting turn.
    act(() => m.container.read(lobbyMainProvider.notifier).switchTab());
    expect(screen.getByTestId('statement-page')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('lobby-main-page').dataset.selectedItem).toBe('home');
    expect(screen.getByTestId('home-body')).toBeTruthy();
    // The request must be taken back after it is served, or the state would still say switchTab.
    expect(String(m.container.read(lobbyMainProvider))).toContain('LobbyMainState.initFinish()');
  });

  // An answer of the launch call; the address is the same for every code, so the cases prove that
  // the code decides whether it is opened.
  const portal = (errorCode: number, errorMsg = '') =>
    new GetLaunchPortalUrlResponseData('1', 'https://casino.test/launch?t=x', errorCode, errorMsg, '');

  // Each case gives the answer, the addresses opened and the toast shown. An error code other than
  // 0 never opens the address, and a missing message falls back to the general text.
  it.each([
    ['error code 0 opens the address', AsyncValue.data(portal(0)), ['https://casino.test/launch?t=x'], null],
    ['another code shows its message', AsyncValue.data(portal(7, 'Closed tonight')), [], 'Closed tonight'],
    ['another code without a message', AsyncValue.data(portal(7)), [], 'common_error_unknown'],
    ['a failure', AsyncValue.error(new Error('down')), [], 'common_error_unknown'],
  ])('casino: %s', async (_name, value, opened, shown) => {
    const shownToasts = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await mount();
    // Loading comes first, as in a real launch, so the case also proves that the cover goes away
    // after a failure.
    act(() => {
      m.container.read(casinoVandorProvider.notifier).state = AsyncValue.loading();
    });
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    act(() => {
      m.container.read(casinoVandorProvider.notifier).state = value;
    });
    await settle();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(m.device.externalUrls.opened).toEqual(opened);
    expect(shownToasts.mock.calls.map((c) => c[0])).toEqual(shown === null ? [] : [shown]);
  });

  // The answer reaches the listener while the lobby is mounted, and cleanup removes the lobby
  // before the postponed opening runs. The opening must then notice that by itself.
  it('casino: an answer whose lobby has gone before the next turn opens nothing', async () => {
    await mount();
    act(() => {
      m.container.read(casinoVandorProvider.notifier).state = AsyncValue.data(portal(0));
    });
    cleanup();
    await act(() => vi.runAllTimersAsync().then(() => undefined));
    expect(m.device.externalUrls.opened).toEqual([]);
  });

  it.each([
    [PopularLeagueMode.none, null],
    [PopularLeagueMode.big5, 'PagePopularLeagues'],
    [PopularLeagueMode.fifa, 'PageWorldCupZone'],
  ])('popular-league mode %s: the floating button opens %s, over the home body only', async (mode, page) => {
    // Set before mount, because the page reads the mode while it renders.
    vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(mode);
    const logged = vi
      .spyOn(AnalyticsManager.instance, 'logEventClickPopularLeague')
      .mockImplementation(() => {});
    await mount();
    const button = screen.queryByTestId('popular-league-floating-button');
    if (page === null) {
      expect(button).toBeNull();
      return;
    }
    // The pointer moves by 1 pixel between down and up, which must still count as a tap.
    fireEvent.pointerDown(button!, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button!, { clientX: 11, clientY: 10 });
    await settle();
    expect(routeNames().at(-1)).toBe(page);
    expect(logged).toHaveBeenCalledExactlyOnceWith(ClickPopularLeagueParameterFrom.lobby, mode);
    act(() => key.currentState!.pop());
    await settle();
    // Another tab is selected with the mode unchanged, so the button can only have gone because
    // the home body has.
    await act(async () => screen.getByTestId('bottom-bar-item-more').click());
    expect(screen.queryByTestId('popular-league-floating-button')).toBeNull();
  });

  it('a dragged floating button moves and opens nothing', async () => {
    vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(PopularLeagueMode.big5);
    await mount();
    const button = screen.getByTestId('popular-league-floating-button');
    // Copied as a string before the drag, since the element's style changes in place.
    const left = button.style.left;
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100 });
    // A move of 60 pixels each way is a drag, so the release must not open the leagues page.
    fireEvent.pointerMove(button, { clientX: 40, clientY: 160 });
    fireEvent.pointerUp(button, { clientX: 40, clientY: 160 });
    await settle();
    expect(button.style.left).not.toBe(left);
    expect(routeNames()).toEqual(['/']);
  });
});
