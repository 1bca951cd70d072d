/*
 * Runs the dispatcher against a fake native side, a cache and arrays that record what its injected
 * callbacks receive. Every test starts from a fresh dispatcher, feeds it game requests or games
 * API states, then reads the recorded calls, the toasts and the loading flag. Timers are faked, so
 * the debounce window passes only when a test advances the clock. The callbacks read the shared
 * variables at call time, which lets a test change the outcome midway by assigning one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { createFakeDevice, setDevice } from '#platform/device/device';
import { setToastSink } from '#platform/ui/toast';
import { GameData } from '#host_base/api/entities/game_data';
import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { VersionManagers } from '#host_base/api/entities/version_managers';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import { CacheManagerImpl } from '#host_base/data/cache_manager';
import { resetDebounceForTest } from '#host_base/native/app_extension';
import type { LoadGameDataEvent } from '#host_app/ui/home/app_web_view_screen_bloc';
import { NavigateCocosGameState, NavigateWebGameState } from '#host_app/ui/home/app_web_view_screen_bloc';
import {
  GameDispatcher,
  gameNotOpenedText,
  sportsbookNotOpenedText,
} from '#host_app/ui/home/game_dispatcher';
import { LoadingFlag } from '#host_app/ui/home/loading_flag';
import type { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';

let native: FakeNativeSide;
let cache: CacheManagerImpl;
let loading: LoadingFlag;
let events: LoadGameDataEvent[];
let opened: WebViewFullScreenData[];
/**
 * Resolves the promise of the latest full-screen page, standing for its route going away. It is
 * assigned only when a page opens, so a test must open one before calling it.
 */
let closeRoute: () => void;
let sportsbook: [string, string][];
let sportsbookFails: Error | null;
let dispatcher: GameDispatcher;
let toasts: string[];
let shown: boolean;

/**
 * Advancing by zero lets pending promise callbacks and due timers run without using up any of the
 * debounce window.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const game = (map: Record<string, unknown>) => WebGameData.fromJson(map);
/**
 * Sees one channel only; the tests that expect no launch at all therefore check native.calls
 * instead.
 */
const calls = (method: string) => native.callsOf('tarvo_minigame', method).map((c) => c.args);

beforeEach(async () => {
  vi.useFakeTimers();
  native = new FakeNativeSide();
  setNativeSide(native);
  setDevice(createFakeDevice());
  cache = new CacheManagerImpl();
  // The sportsbook test gets both values back: 4242 inside "sarno_4242", and "en" as the language.
  await cache.saveLogin(new IqoLoginResponse('tp', 12, 4242, 'en'));
  cache.saveWebUrl('https://site.test/');
  cache.saveImageHost('https://cdn.test/fab.png');
  loading = new LoadingFlag();
  shown = true;
  events = [];
  opened = [];
  sportsbook = [];
  sportsbookFails = null;
  toasts = [];
  setToastSink((t) => toasts.push(t.text));
  dispatcher = new GameDispatcher({
    cache,
    loading,
    gameData: { add: (e) => events.push(e) },
    // Stays pending until closeRoute is called, so a test can look at the flag while the page is
    // still open.
    openFullScreen: (data) => {
      opened.push(data);
      return new Promise<void>((resolve) => (closeRoute = resolve));
    },
    // Records before throwing, so a failed attempt counts in the list as well.
    openSportsbook: async (language, member) => {
      sportsbook.push([language, member]);
      if (sportsbookFails) throw sportsbookFails;
    },
    isMounted: () => true,
    isShown: () => shown,
    // Runs at once, so a page opened from a state is already recorded when onGameDataState
    // returns.
    afterFrame: (run) => run(),
  });
});

afterEach(() => {
  // The debounce state lives outside the dispatcher, so building a new one would not clear a
  // window left by the previous test.
  resetDebounceForTest();
  setToastSink(null);
  setNativeSide(null);
  setDevice(null);
  vi.useRealTimers();
});

describe('GameDispatcher', () => {
  // The three launches can follow each other because native launches never set the loading flag;
  // if one left it set, the next request would be dropped.
  it('sends each native launch with its arguments', async () => {
    await dispatcher.dispatch(game({ category_name: '77786', tp_token: 't1' }));
    // No token here: the "LOTTERY" tag alone keeps the request native instead of sending it to the
    // web page, with an empty token and the default agent 46.
    await dispatcher.dispatch(game({ category_name: 'vgld_1005', partner_game_type: ['LOTTERY'] }));
    await dispatcher.dispatch(
      game({ category_name: 'tarvo', partner_provider: 't-arvos', tp_token: 't2', matchId: 5, leagueId: 6 }),
    );
    await flush();
    expect(calls('openLiveSteamGame')).toEqual([{ tpToken: 't1', game: 'XocDia' }]);
    expect(calls('presentLode3m')).toEqual([{ tpToken: '', agentId: 46 }]);
    // The numeric ids 5 and 6 of the request reach the native side as strings.
    expect(calls('presentGame')).toMatchObject([
      { tpToken: 't2', agentId: 46, meta: { eventId: '5', leagueId: '6' } },
    ]);
    expect(loading.value).toBe(false);
  });

  it('opens the sportsbook for a logged-in member with the stored language', async () => {
    await dispatcher.dispatch(
      game({ category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: 't' }),
    );
    expect(sportsbook).toEqual([['en', 'sarno_4242']]);
    expect(events).toHaveLength(0);
  });

  it('tells the member when the sportsbook cannot be opened, and lets the next tap try again', async () => {
    const request = game({ category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: 't' });
    sportsbookFails = new TypeError('Failed to fetch dynamically imported module');
    // The toast does not swallow the error: the caller still receives the same object.
    await expect(dispatcher.dispatch(request)).rejects.toBe(sportsbookFails);
    expect(toasts).toEqual([sportsbookNotOpenedText]);
    sportsbookFails = null;
    // Accepted because the sportsbook branch leaves the loading flag alone; the toast count
    // staying at one shows that this attempt succeeded.
    await dispatcher.dispatch(request);
    expect(sportsbook).toHaveLength(2);
    expect(toasts).toHaveLength(1);
  });

  it('drops every request while a game is being opened', async () => {
    await dispatcher.dispatch(game({ category_name: 'fish', response: { data: '/fish' } }));
    // Nothing answers the recorded event, so the flag stays set for the rest of the test.
    expect(loading.value).toBe(true);
    expect(events.map((e) => e.webGameData.response?.data)).toEqual(['https://site.test/fish']);

    // With its token this would be a native launch, but the flag is checked before the dispatch
    // table is consulted.
    await dispatcher.dispatch(game({ category_name: '77784', tp_token: 't' }));
    await dispatcher.dispatch(game({ category_name: 'other' }));
    await flush();
    expect(native.calls).toHaveLength(0);
    expect(events).toHaveLength(1);
  });

  it('opens nothing while another screen covers the site, and again once the site shows', async () => {
    // One request each for the sportsbook, the games API, a live game and the lottery web page, so
    // a launch that got past the check would show up in one of the records.
    const requests = [
      game({ category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: 't' }),
      game({ category_name: 'fish', response: { data: '/fish' } }),
      game({ category_name: '77784', tp_token: 't' }),
      game({ category_name: 'mn_1008', response: { data: '/lode/mega' } }),
    ];
    shown = false;
    for (const r of requests) await dispatcher.dispatch(r);
    await flush();
    expect([sportsbook, events, opened, native.calls, toasts]).toEqual([[], [], [], [], []]);
    // The check comes before any branch that sets the flag; a flag left set here would block the
    // request sent once the site shows again.
    expect(loading.value).toBe(false);
    shown = true;
    await dispatcher.dispatch(requests[0]!);
    expect(sportsbook).toHaveLength(1);
  });

  it('lets one "MOBILE_GAME" through per 1,200 ms, however fast the first one finished', async () => {
    const live = game({ category_name: '77784', tp_token: 't' });
    dispatcher.onMobileGame(live);
    await vi.advanceTimersByTimeAsync(1_000);
    dispatcher.onMobileGame(live);
    await flush();
    expect(calls('openLiveSteamGame')).toHaveLength(1);
    // Now 1,300 ms after the first request, past the 1,200 ms window. The request dropped at 1,000
    // ms did not restart it, or the window would last until 2,200 ms.
    await vi.advanceTimersByTimeAsync(300);
    dispatcher.onMobileGame(live);
    await flush();
    expect(calls('openLiveSteamGame')).toHaveLength(2);
  });

  it('opens a lottery page in portrait and clears the flag when its route is gone', async () => {
    const request = game({ category_name: 'mn_1008', response: { data: '/lode/mega' } });
    // Not awaited: dispatch resolves only after closeRoute, so awaiting it here would hang the
    // test.
    const running = dispatcher.dispatch(request);
    await flush();
    expect(loading.value).toBe(true);
    expect(opened.map((d) => [d.url, d.isLandscape, d.webGameData?.categoryName])).toEqual([
      ['https://site.test/lode/mega', false, 'mn_1008'],
    ]);
    closeRoute();
    await running;
    expect(loading.value).toBe(false);
  });

  it('hands an engine game to the native side with the floating picture, then clears the flag', async () => {
    // Set by hand because the state normally arrives after a games API dispatch has raised the
    // flag.
    loading.set(true);
    const descriptor = GameData.fromJsonCamelCase({ uid: 'g1', version_managers: [] });
    const engine: GameData = {
      ...descriptor,
      tpToken: 'tp',
      versionManagers: [new VersionManagers('android', null, null, null, null, null, null)],
    };
    dispatcher.onGameDataState(new NavigateCocosGameState(engine));
    await flush();
    expect(loading.value).toBe(false);
    // Matches a subset, so further arguments of the call do not fail the test. The picture is the
    // image host saved in the cache.
    expect(calls('openGame')).toMatchObject([
      {
        uid: 'g1',
        tp_token: 'tp',
        image_floating: 'https://cdn.test/fab.png',
        brand: 'sarno',
        currency: 'vnd',
      },
    ]);
  });

  it('opens a web game with the way back appended and clears the flag only when it closes', async () => {
    loading.set(true);
    const request = game({ category_name: 'fish', partner_provider: 'jili' });
    dispatcher.onGameDataState(new NavigateWebGameState('https://g.test/fish?p=jili', true, request));
    // The address counts as a URL, so "&ru=" and the closing address are added behind its existing
    // query.
    expect(opened.map((d) => [d.url, d.isLandscape, d.webGameData])).toEqual([
      ['https://g.test/fish?p=jili&ru=https://close.sb.test', true, request],
    ]);
    await flush();
    // Flushing is not enough to clear the flag: it waits for the route's promise, unlike the
    // engine game, which clears it right after the native call.
    expect(loading.value).toBe(true);
    closeRoute();
    await flush();
    expect(loading.value).toBe(false);
  });

  it('opens a relative web address as it came', () => {
    // "games/fish" does not pass the URL check, so no "&ru=" is appended.
    dispatcher.onGameDataState(new NavigateWebGameState('games/fish', false, game({})));
    expect(opened.map((d) => d.url)).toEqual(['games/fish']);
  });

  // The address is trimmed before the check, so blanks count as empty. The flag has to be cleared
  // directly, since no route will ever close to do it.
  it.each(['', '  '])('opens no blank page for a web game without an address (%j)', (address) => {
    loading.set(true);
    dispatcher.onGameDataState(new NavigateWebGameState(address, false, game({})));
    expect(opened).toEqual([]);
    expect(loading.value).toBe(false);
    expect(toasts).toEqual([gameNotOpenedText]);
  });

  it('opens no blank page for a lottery request without an address', async () => {
    // Without a response the site address is not put in front, so the address stays empty and the
    // page is refused; dispatch still clears the flag on its way out.
    await dispatcher.dispatch(game({ category_name: 'mn_1008' }));
    expect(opened).toEqual([]);
    expect(loading.value).toBe(false);
    expect(toasts).toEqual([gameNotOpenedText]);
  });
});
