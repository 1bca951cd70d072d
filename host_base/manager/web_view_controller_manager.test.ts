/*
 * Exercises the web view bridge from both sides: page calls go through a fake controller's
 * handlers, and native events are emitted on the `tarvo_minigame` channel. The device, the native
 * side and the log sink are process-wide, so they are replaced before each test and cleared after
 * it. Results are read from the callbacks set on the manager, the login cache, the fake device,
 * the navigator's routes and the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { AppNavigator, pageRoute } from '#platform/navigation/navigator';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import { FakeWebViewController } from '#platform/web_view/fake_web_view_controller';
import type { WebGameData } from '#host_base/api/entities/web_game_data';
import { CacheManagerImpl } from '#host_base/data/cache_manager';
import { WebViewControllerManagerImpl } from '#host_base/manager/web_view_controller_manager';

let device: FakeDeviceServices;
let native: FakeNativeSide;
let logs: LogRecord[];
let cache: CacheManagerImpl;
let page: FakeWebViewController;
let manager: WebViewControllerManagerImpl;
let gesture: boolean;

// The fakes are installed before `setController`, because that call already registers the channel
// handler for native events.
beforeEach(async () => {
  device = createFakeDevice();
  setDevice(device);
  native = new FakeNativeSide();
  setNativeSide(native);
  logs = [];
  setLogSink((r) => logs.push(r));
  cache = new CacheManagerImpl();
  // Each test starts without a login record, so a null from `getLogin` later means that nothing
  // was stored.
  await cache.removeLogin();
  gesture = true;
  // The function reads `gesture` when it is called, so a test can change the variable after the
  // manager is built.
  manager = new WebViewControllerManagerImpl(cache, { userGesture: () => gesture });
  page = new FakeWebViewController('https://site.test/');
  manager.setController(page);
});

afterEach(() => {
  setDevice(null);
  setNativeSide(null);
  setLogSink(null);
});

const messages = (): string => logs.map((l) => l.message).join('\n');

describe('page handlers', () => {
  it('registers the ten page handlers, and "GAME_EXIT_EVENT" on its own', () => {
    expect([...page.handlers.keys()].sort()).toEqual(
      [
        'CLIPBOARD_EVENT',
        'DEPOSIT_EVENT',
        'DOWNLOAD_EVENT',
        'LOADING_GAME',
        'LOGIN_EVENT',
        'LOGOUT_EVENT',
        'MOBILE_GAME',
        'REGISTER_EVENT',
        'WEBSITE_LOADED',
        'WITHDRAW_EVENT',
      ].sort(),
    );
    // `setController` does not add this handler, because it needs to know which navigator and
    // route the view belongs to.
    manager.registerGameExitHandler(page, { mounted: true, navigator: null });
    expect(page.handlers.has('GAME_EXIT_EVENT')).toBe(true);
  });

  it('stores the login record the site sends as an object, then runs onLogin', async () => {
    const onLogin = vi.fn();
    manager.onLogin = onLogin;
    await page.callHandler('LOGIN_EVENT', { tp_token: 'secret-token-1', agentId: 3, userId: 42, lang: 'vi' });
    expect(cache.getLogin()).toMatchObject({ token: 'secret-token-1', agentId: 3, userId: 42 });
    // The record must also reach secure storage, not just the copy that `getLogin` returns.
    expect(JSON.parse((await device.secureStorage.read('iqo_credential'))!)).toMatchObject({ userId: 42 });
    expect(onLogin).toHaveBeenCalledOnce();
    // The token is a credential, so it must not appear in a log message.
    expect(messages()).not.toContain('secret-token-1');
  });

  // The JSON text holds a complete record and is still ignored: a login is taken only from an
  // object, while `DOWNLOAD_EVENT` also accepts text. The last row calls the handler with no
  // argument at all.
  it.each([
    ['a JSON text', JSON.stringify({ token: 't', agentId: 1, userId: 2, lang: 'vi' })],
    ['a record with a mistyped field', { token: 't', agentId: 'x', userId: 2 }],
    ['nothing', undefined],
  ])('stores nothing for %s', async (_what, payload) => {
    const onLogin = vi.fn();
    manager.onLogin = onLogin;
    await page.callHandler('LOGIN_EVENT', ...(payload === undefined ? [] : [payload]));
    expect(cache.getLogin()).toBeNull();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('logout removes the record and keeps the language', async () => {
    await page.callHandler('LOGIN_EVENT', { token: 't', agentId: 1, userId: 2, lang: 'en' });
    const onLogout = vi.fn();
    manager.onLogout = onLogout;
    await page.callHandler('LOGOUT_EVENT');
    // The handler starts the removal without waiting for it, so the test polls until the stored
    // record is gone.
    await vi.waitFor(async () => expect(await device.secureStorage.read('iqo_credential')).toBeNull());
    expect(cache.getLogin()).toBeNull();
    expect(cache.getLanguage()).toBe('en');
    expect(onLogout).toHaveBeenCalledOnce();
  });

  // A missing `url` becomes an empty text and is still handed on, while a `url` of another type is
  // dropped. Text that does not parse, a bare number and an empty argument list all end without a
  // download.
  it.each([
    [[{ url: 'data:image/png;base64,AAAA' }], ['data:image/png;base64,AAAA']],
    [['{"url":"QUJD"}'], ['QUJD']],
    [[{}], ['']],
    [[{ url: 5 }], []],
    [['not json'], []],
    [[7], []],
    [[], []],
  ])('DOWNLOAD_EVENT %j hands on %j and never throws', async (args, downloads) => {
    const onDownload = vi.fn();
    manager.onDownload = onDownload;
    await expect(page.callHandler('DOWNLOAD_EVENT', ...args)).resolves.toBeNull();
    expect(onDownload.mock.calls.map((c) => c[0])).toEqual(downloads);
  });

  // A missing `loading` counts as false, but the text `yes` is not converted and gives no call.
  // `[1,2]` is valid JSON yet not a map, so it is ignored like null.
  it.each([
    [[{ loading: true }], [true]],
    [[{}], [false]],
    [[{ loading: 'yes' }], []],
    [['[1,2]'], []],
    [[null], []],
  ])('LOADING_GAME %j gives %j and never throws', async (args, values) => {
    const onLoadingGame = vi.fn();
    manager.onLoadingGame = onLoadingGame;
    await expect(page.callHandler('LOADING_GAME', ...args)).resolves.toBeNull();
    expect(onLoadingGame.mock.calls.map((c) => c[0])).toEqual(values);
  });

  it('MOBILE_GAME first ends the loading, then hands on the parsed request', async () => {
    // Both callbacks write to one list, because two separate mocks would not show which ran first.
    const order: string[] = [];
    manager.onLoadingGame = (l) => order.push(`loading:${l}`);
    manager.onMobileGame = (g: WebGameData) => order.push(`game:${g.categoryName}`);
    await page.callHandler('MOBILE_GAME', {
      category_name: 'multiSportUrl',
      partner_provider: 'orvela',
      tp_token: 't',
    });
    expect(order).toEqual(['loading:false', 'game:multiSportUrl']);
  });

  it('MOBILE_GAME logs a payload it cannot read', async () => {
    const onMobileGame = vi.fn();
    manager.onMobileGame = onMobileGame;
    // A number where the category name belongs makes the record's parser throw. The handler logs
    // that, and the page's call still completes.
    await page.callHandler('MOBILE_GAME', { category_name: 5 });
    expect(onMobileGame).not.toHaveBeenCalled();
    expect(messages()).toContain('>>>> WEB_MOBILE_GAME parse error: ');
  });

  // The page gets an empty text both for an empty clipboard and for a refused read, so it cannot
  // tell the two apart.
  it.each([
    [null, true, ''],
    ['copied', true, 'copied'],
    ['copied', false, ''],
  ])('CLIPBOARD_EVENT with clipboard %j and a gesture %s gives %j', async (text, withGesture, result) => {
    device.clipboard.text = text;
    gesture = withGesture;
    await expect(page.callHandler('CLIPBOARD_EVENT')).resolves.toBe(result);
  });

  it.each(['WEBSITE_LOADED', 'REGISTER_EVENT', 'DEPOSIT_EVENT', 'WITHDRAW_EVENT'])(
    '%s answers nothing',
    async (name) => {
      await expect(page.callHandler(name, { any: 1 })).resolves.toBeNull();
    },
  );
});

describe('GAME_EXIT_EVENT', () => {
  function navigatorWith(routes: number): AppNavigator {
    const navigator = new AppNavigator();
    // The routes are stacked in order, with `/r0` at the bottom and the last one on top.
    for (let i = 0; i < routes; i++) void navigator.push(pageRoute({ name: `/r${i}` }, () => null));
    return navigator;
  }

  it('pops the current route when it can', async () => {
    const navigator = navigatorWith(2);
    manager.registerGameExitHandler(page, { mounted: true, navigator });
    await page.callHandler('GAME_EXIT_EVENT');
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves the only route shown, and does nothing once unmounted', async () => {
    // With a single route `canPop` is false, so the exit leaves it in place instead of emptying
    // the navigator.
    const single = navigatorWith(1);
    manager.registerGameExitHandler(page, { mounted: true, navigator: single });
    await page.callHandler('GAME_EXIT_EVENT');
    expect(single.routes).toHaveLength(1);
    const two = navigatorWith(2);
    // Registering again under the same name puts the new context in force. Two routes could be
    // popped here, so only `mounted: false` holds the pop back.
    manager.registerGameExitHandler(page, { mounted: false, navigator: two });
    await page.callHandler('GAME_EXIT_EVENT');
    expect(two.routes).toHaveLength(2);
  });

  // Index 0 is `/r0`, which lies under `/r1`: the event is ignored and both routes stay. Index 1
  // is the top route, so it is popped and one is left.
  it.each([
    ['the route below the top one', 0, 2],
    ['the top route', 1, 1],
  ])('from a view drawn in %s, pops only that route', async (_where, own, left) => {
    const navigator = navigatorWith(2);
    manager.registerGameExitHandler(page, { mounted: true, navigator, route: navigator.routes[own] });
    await page.callHandler('GAME_EXIT_EVENT');
    expect(navigator.routes).toHaveLength(left);
  });

  it('runs onGameExit instead when it is set', async () => {
    const navigator = navigatorWith(2);
    const onGameExit = vi.fn();
    // The callback takes the place of the pop altogether, so both routes remain although the
    // context would allow one to go.
    manager.onGameExit = onGameExit;
    manager.registerGameExitHandler(page, { mounted: true, navigator });
    await page.callHandler('GAME_EXIT_EVENT');
    expect(onGameExit).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('native events', () => {
  it('"gameClosed" refreshes the page balance, turns the screen upright, then runs onGameClosed', async () => {
    // The checks sit inside the callback to prove the order: the page event and the screen lock
    // must both be done by the time it runs.
    const onGameClosed = vi.fn(() => {
      expect(page.events).toEqual(['REFRESH_BALANCE_EVENT']);
      expect(device.orientation.locked).toBe('portraitUp');
    });
    manager.onGameClosed = onGameClosed;
    await native.emit('tarvo_minigame', 'gameClosed');
    expect(onGameClosed).toHaveBeenCalledOnce();
  });

  it('"gameClosed" goes on when the page does not answer', async () => {
    // The refresh is a courtesy to the page; its failure is logged, and the steps after it still
    // run.
    page.dispatchPageEvent = () => Promise.reject(new Error('no answer'));
    const onGameClosed = vi.fn();
    manager.onGameClosed = onGameClosed;
    await native.emit('tarvo_minigame', 'gameClosed');
    expect(onGameClosed).toHaveBeenCalledOnce();
  });

  it('"openDeposit" runs onOpenDeposit; anything else is logged', async () => {
    const onOpenDeposit = vi.fn();
    manager.onOpenDeposit = onOpenDeposit;
    await native.emit('tarvo_minigame', 'openDeposit');
    await native.emit('tarvo_minigame', 'somethingElse');
    expect(onOpenDeposit).toHaveBeenCalledOnce();
    expect(messages()).toContain('Unknown method: somethingElse');
  });

  it('the most recently created view gets the events', async () => {
    // The channel holds one handler, and the later manager's `setController` replaces the earlier
    // one. The first page therefore sees no event, though its manager still exists.
    const later = new WebViewControllerManagerImpl(cache);
    const laterPage = new FakeWebViewController();
    later.setController(laterPage);
    await native.emit('tarvo_minigame', 'gameClosed');
    expect(laterPage.events).toEqual(['REFRESH_BALANCE_EVENT']);
    expect(page.events).toEqual([]);
  });
});
