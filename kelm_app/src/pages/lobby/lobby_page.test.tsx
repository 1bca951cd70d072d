// @vitest-environment happy-dom
import * as React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { ProviderScope } from '#platform/state/provider_scope';
import { BuildConfig } from '#kelm/build/build_config';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { Locale } from '#kelm/localization/locale';
import { SupportLocale } from '#kelm/localization/support_locale';
import { resetTranslationLayerForTest, TranslationLayer } from '#kelm/localization/translation_layer';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { BannerResourceType } from '#kelm/model/enum/banner_resource_type';
import { ActionLinkBannerModel, BannerUIModel } from '#kelm/model/lobby/banner_ui_model';
import { moduleRoutes } from '#kelm/package/my_app';
import { LobbyBannerView } from '#kelm/pages/lobby/lobby_banner_view';
import { LobbyPage } from '#kelm/pages/lobby/lobby_page';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { BalanceNotifier } from '#kelm/states/balance/balance_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { AppRouteObserver } from '#kelm/utils/app_route_observer';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';
import { ScreenLoader } from '#kelm/pages/screen_loader';

// The sports lobby over sports pushes played by the test: the menu and its counts, the
// sport list, the way to a match list, the remembered option and the compact tab bar.

type Json = Record<string, unknown>;
/**
 * A sport row as a push carries it: every counter starts at zero and the counts argument is spread
 * last, so a test names only the numbers it cares about. sport(1, { gameCount: 5 }) has five games
 * and zeros elsewhere.
 */
const sport = (sportType: number, counts: Json = {}): Json => ({
  sportType,
  sportName: `Sport ${sportType}`,
  liveGameCount: 0,
  gameCount: 0,
  liveParlayGame: 0,
  parlayGame: 0,
  outrightGame: 0,
  ...counts,
});
/**
 * Wraps rows as a push that only adds sports; the change and remove lists stay empty.
 */
const sports = (add: Json[]): Json => ({ sports: { add, change: [], remove: [] } });

/**
 * Assigned anew by each mount call; the tests and the afterEach hook share these instead of
 * receiving them as results.
 */
let m: ModuleUnderTest;
let key: NavigatorKey;
let pushes: FakePushes;
let restore: () => void;
/**
 * Does nothing until Home has mounted and put its state setter here, so showHome has an effect
 * only after mount.
 */
const homeSwitch: { show: (show: boolean) => void } = { show: () => {} };
const showHome = (show: boolean) => homeSwitch.show(show);

/**
 * Stands in for the route's body so a test can unmount LobbyPage and mount it afresh without
 * touching the navigator's routes.
 */
function Home(): React.ReactNode {
  const [show, setShow] = React.useState(true);
  React.useEffect(() => {
    homeSwitch.show = setShow;
  }, []);
  return show ? <LobbyPage /> : <p data-testid="other-body" />;
}

/**
 * Brings the lobby to a settled state: fakes first, then the module, then the tree, then one push
 * on each of the three sports streams. The fakes have to be in place before startModule so that
 * nothing started by it reaches the real ones.
 */
async function mount(): Promise<void> {
  // Only these three are faked; promises still settle on their own, which the awaited start of the
  // module relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  pushes = new FakePushes();
  restore = pushes.install();
  // The stub keeps the balance from being fetched, and its call count is what the balance test
  // below measures.
  vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockResolvedValue(undefined);
  m = await startModule();
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  resetTranslationLayerForTest();
  key = new NavigatorKey();
  render(
    <ProviderScope container={m.container}>
      <TranslationLayer
        path="langs.csv"
        supportedLocales={SupportLocale.allSupportLocales}
        loader={{ load: async () => new Map() }}
        startLocale={new Locale('en')}
      >
        <NavigatorView
          navigatorKey={key}
          onGenerateRoute={moduleRoutes(() => (
            <Home />
          ))}
          history={null}
          observers={[AppRouteObserver.instance.routeObserver]}
        />
      </TranslationLayer>
    </ProviderScope>,
  );
  // The sports are subscribed to from an effect on a later turn, so time is moved in 50 ms steps
  // until the request is open, for at most five steps or 250 ms.
  for (let i = 0; i < 5 && pushes.open('GetSports').length === 0; i++)
    await act(() => vi.advanceTimersByTimeAsync(50));
  // Taken by position, so the order in which the streams are opened matters: the first is fed
  // today's games, the second early ones, the third outrights.
  const [today, early, outright] = pushes.open('GetSports');
  // All three pushes go out in one act, so the resulting renders are flushed before the test
  // continues.
  act(() => {
    today!.send(
      1,
      sports([
        sport(1, { liveGameCount: 3, gameCount: 8, liveParlayGame: 0, parlayGame: 2 }),
        sport(2, { liveGameCount: 0, gameCount: 4 }),
      ]),
    );
    early!.send(1, sports([sport(1, { gameCount: 5 })]));
    outright!.send(1, sports([sport(1, { outrightGame: 1 })]));
  });
}

// The tree is unmounted first, while the module and the fake timers are still there for its effect
// cleanups; real timers come back last.
afterEach(() => {
  cleanup();
  restore?.();
  vi.restoreAllMocks();
  m.stop();
  resetTranslationLayerForTest();
  vi.useRealTimers();
});

/**
 * Reads each card as option=count in document order, so comparing the whole array checks the order
 * of the menu as well as its totals.
 */
const cards = () =>
  screen
    .getAllByTestId('lobby-sports-tab-item')
    .map(
      (c) => `${c.dataset.option}=${c.querySelector('[data-testid="lobby-sports-tab-count"]')!.textContent}`,
    );
/**
 * Uses queryAll, so an empty list gives an empty array instead of throwing.
 */
const listed = () => screen.queryAllByTestId('lobby-sport-item').map((s) => s.dataset.sport);
const option = (name: string) =>
  screen.getAllByTestId('lobby-sports-tab-item').find((c) => c.dataset.option === name)!;


// The screens past the lobby are at hand, as once the lobby has been idle (see screen_loader).
// Loading the whole chunk takes a while the first time a worker transforms it.
beforeAll(() => ScreenLoader.instance.load(), 60_000);

describe('LobbyPage', () => {
  // Today's total is 8 + 4 = 12 over both sports. Live is the option chosen at first, and sport 2
  // has no live games there, so it appears only after the switch to today.
  it('shows every option with its total, and lists only the sports that have games', async () => {
    await mount();
    expect(cards()).toEqual(['live=3', 'today=12', 'early=5', 'parlay=2', 'outright=1']);
    expect(listed()).toEqual(['1']);
    act(() => option('today').click());
    expect(listed()).toEqual(['1', '2']);
  });

  // Hiding the body destroys the component state, so the choice can only survive through the page
  // storage that LobbyPage reads when it mounts again.
  it('keeps the chosen option when the body is shown again', async () => {
    await mount();
    act(() => option('early').click());
    act(() => showHome(false));
    act(() => showHome(true));
    expect(option('early').getAttribute('aria-pressed')).toBe('true');
  });

  // Sport 1 was pushed with no live parlay games and two others, which is why parlay opens on
  // today here and not on live.
  it.each([
    ['parlay', 'parlay', 'today'],
    ['outright', 'outright', 'today'],
    ['live', 'normal', 'live'],
  ])('a sport under %s opens its match list in %s mode on %s', async (name, mode, marketType) => {
    await mount();
    act(() => option(name).click());
    // Sport 1 is the first item under each of the three options, matching the sport: 1 expected in
    // the route arguments.
    act(() => screen.getAllByTestId('lobby-sport-item')[0]!.click());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(m.container.read(matchListEntryModeStateProvider)).toBe(
      MatchListEntryMode.values.find((v) => v.name === mode),
    );
    const top = key.currentState!.routes.at(-1)!;
    expect(top.settings).toMatchObject({ name: 'PageMatchList', arguments: { sport: 1, marketType } });
    expect(screen.getByTestId('match-list-page')).toBeTruthy();
  });

  it('slides the compact tab bar in from an offset of 150 and takes it away below', async () => {
    await mount();
    const scroll = screen.getByTestId('lobby-scroll');
    // The offset is set before the event is fired because the page's handler reads scrollTop from
    // the element when the event arrives.
    const to = (y: number) => {
      scroll.scrollTop = y;
      fireEvent.scroll(scroll);
    };
    // The threshold is inclusive: 149.9 leaves the bar out, exactly 150 brings it in.
    act(() => to(149.9));
    expect(screen.queryByTestId('collapsed-tab-bar')).toBeNull();
    act(() => to(150));
    expect(screen.getByTestId('collapsed-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('collapsed-tab-bar').querySelector('[data-testid="new-tag-badge"]')).toBeNull();
    act(() => to(20));
    expect(screen.queryByTestId('collapsed-tab-bar')).toBeNull();
  });

  it('a tap on the sports tab does nothing', async () => {
    await mount();
    const before = key.currentState!.routes.length;
    act(() =>
      screen
        .getAllByTestId('lobby-tab-item')
        .find((t) => t.dataset.tab === 'sports')!
        .click(),
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(key.currentState!.routes).toHaveLength(before);
  });

  it('reads the balance again each time the member comes back to the lobby', async () => {
    await mount();
    const reads = vi.mocked(BalanceNotifier.prototype.getBalance);
    // Only the difference from this baseline is checked later, since the number of reads made
    // while the lobby starts is not fixed by the test.
    const first = reads.mock.calls.length;
    expect(first).toBeGreaterThanOrEqual(1);
    // The void makes the callback return nothing, so act stays synchronous and does not wait for
    // the pushed route to finish. Covering the lobby must not read the balance; uncovering it must
    // read it exactly once.
    act(() => void key.currentState!.push(pageRoute({ name: 'x' }, () => <p />)));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(reads.mock.calls.length).toBe(first);
    act(() => key.currentState!.pop());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(reads.mock.calls.length).toBe(first + 1);
  });
});

describe('LobbyBannerView', () => {
  const banner = (i: number) =>
    new BannerUIModel(
      `https://storage.test/b${i}.png`,
      BannerResourceType.network,
      new ActionLinkBannerModel(''),
    );

  // Needs no module or provider scope: the banners sit on a bare navigator, with only the timeout
  // functions faked so the test decides when the carousel moves.
  function renderBanners(count: number): HTMLElement {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const banners = Array.from({ length: count }, (_, i) => banner(i));
    render(
      <NavigatorView
        onGenerateRoute={(s) =>
          pageRoute(s, () => <LobbyBannerView banners={banners} horizontalInset={20} />)
        }
        history={null}
      />,
    );
    return screen.getByTestId('lobby-banner');
  }

  it('moves 0, 1, 2, 3, 4 and back to 0, one step every 3 s', () => {
    const view = renderBanners(5);
    const seen = [view.dataset.index];
    // Each round stops 1 ms short of three seconds to show that nothing has moved yet, then adds
    // the last millisecond. Five rounds lead from index 0 through 4 and round to 0.
    for (let i = 0; i < 5; i++) {
      act(() => vi.advanceTimersByTime(2999));
      expect(view.dataset.index).toBe(seen.at(-1));
      act(() => vi.advanceTimersByTime(1));
      seen.push(view.dataset.index);
    }
    expect(seen).toEqual(['0', '1', '2', '3', '4', '0']);
    const dots = [...screen.getByTestId('lobby-banner-dots').children].map(
      (d) => (d as HTMLElement).dataset.current,
    );
    expect(dots).toEqual(['true', 'false', 'false', 'false', 'false']);
  });

  it('with one banner the timer fires once and the carousel stays still', () => {
    const view = renderBanners(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(view.dataset.index).toBe('0');
    // No timer is left after the first one has fired, so a single banner does not keep
    // rescheduling itself.
    expect(vi.getTimerCount()).toBe(0);
  });
});
