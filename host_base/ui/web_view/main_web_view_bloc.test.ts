/*
 * Checks how the main page's bloc turns connectivity reports, page events and push token changes
 * into states, value streams and registration calls. Each test gets a new bloc over a fake
 * connectivity source, a real cache manager and a mocked registration call. Timers are faked, so
 * the 2 s reload delay and the 30 s overlay limit are stepped exactly, and advancing by 0 ms lets
 * pending promises finish before an assertion. Emitted states are collected in order, and reloads
 * are counted from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '#platform/device/connectivity';
import { createFakeDevice, setDevice } from '#platform/device/device';
import { DataFailed, DataSuccess, type DataState } from '#host_base/api/data_state';
import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { CacheManagerImpl } from '#host_base/data/cache_manager';
import {
  LoadingGameEvent,
  MainWebViewBloc,
  MainWebViewEvent,
  RefreshEvent,
  RefreshState,
  UserLoginEvent,
  type MainWebViewState,
} from '#host_base/ui/web_view/main_web_view_bloc';

let connectivity: FakeConnectivity;
let cache: CacheManagerImpl;
let register: ReturnType<typeof vi.fn<(uid: string) => Promise<DataState<unknown>>>>;
let bloc: MainWebViewBloc;
let states: MainWebViewState[];

beforeEach(async () => {
  vi.useFakeTimers();
  setDevice(createFakeDevice());
  connectivity = new FakeConnectivity();
  cache = new CacheManagerImpl();
  await cache.removeLogin();
  // A DataSuccess with at least one key counts as registered, so by default the bloc sets the mark
  // after one call.
  register = vi.fn(async () => new DataSuccess<unknown>({ success: true }));
  bloc = new MainWebViewBloc({ call: register }, cache, connectivity);
  states = [];
  bloc.subscribe((s) => states.push(s));
  await vi.advanceTimersByTimeAsync(0); // the first connectivity report
});

// The bloc is closed while the fake timers are still installed, so it clears its timers on the
// clock that created them. Tests that close it themselves make this a second close.
afterEach(async () => {
  await bloc.close();
  setDevice(null);
  vi.useRealTimers();
});

const refreshes = () => states.filter((s) => s instanceof RefreshState).length;

describe('connectivity', () => {
  // The bloc's last known status starts as null, not false, so a first online report is a change
  // but not a return from an outage.
  it('the first report (online) neither hides the page nor reloads it', async () => {
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.connectivity.value).toBe(true);
    expect(refreshes()).toBe(0);
  });

  it('going offline shows the no-network view; coming back reloads 2 s later', async () => {
    connectivity.set('none');
    expect(bloc.connectivity.value).toBe(false);
    connectivity.set('wifi');
    expect(bloc.connectivity.value).toBe(true);
    // The reload is due 2000 ms after the return: nothing at 1999, one state a millisecond later.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes()).toBe(1);
  });

  // Every change of status clears the pending reload. The returns come at 500, 1500 and 2500 ms;
  // the first two timers are cleared by the outage that follows 500 ms later, so only the third
  // fires, at 4500 ms.
  it('several returns in a row give one reload', async () => {
    for (const s of ['none', 'wifi', 'none', 'mobile', 'none', 'wifi'] as const) {
      connectivity.set(s);
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refreshes()).toBe(1);
  });

  // Only 'none' counts as offline, so both kinds map to the same online value and the report is
  // ignored.
  it('a change between two online kinds is not a return', async () => {
    connectivity.set('mobile');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(refreshes()).toBe(0);
  });

  it('no reload after the page has gone', async () => {
    connectivity.set('none');
    connectivity.set('wifi');
    // The return has already started the 2 s timer here; close() has to clear it.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(refreshes()).toBe(0);
  });
});

describe('events', () => {
  // Equal states would be merged, but each event first emits a plain copy of the current state.
  // Its kind differs from the refresh before it, so the second RefreshState is again a change.
  it('every RefreshEvent reaches the page as a RefreshState', async () => {
    bloc.add(new RefreshEvent());
    bloc.add(new RefreshEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes()).toBe(2);
  });

  // LoadingGameEvent carries no address, flag or error. The first two fall back to the current
  // state, while a missing error becomes null, so 'timeout' is gone after it.
  it('copies address and loading flag, and an absent error clears it', async () => {
    bloc.add(new MainWebViewEvent('https://site.test/', true, 'timeout'));
    bloc.add(new LoadingGameEvent(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ url: 'https://site.test/', isLoading: true, errorType: null });
    expect(bloc.loadingGame.value).toBe(true);
  });
});

describe("the page's loading overlay", () => {
  it('ends 30 s after the page turned it on and never off', async () => {
    bloc.add(new LoadingGameEvent(true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(bloc.loadingGame.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.loadingGame.value).toBe(false);
  });

  // The second "on" comes at 20 s and moves the end from 30 s to 50 s, so the overlay is still on
  // at 40 s. The "off" then clears the timer.
  it('each "on" starts the 30 s again, and an "off" ends the limit', async () => {
    bloc.add(new LoadingGameEvent(true));
    await vi.advanceTimersByTimeAsync(20_000);
    bloc.add(new LoadingGameEvent(true));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bloc.loadingGame.value).toBe(true);
    bloc.add(new LoadingGameEvent(false));
    const heard: boolean[] = [];
    // Listening starts after the "off", so only a leftover timer could be heard in the next 60 s.
    bloc.loadingGame.subscribe((v) => heard.push(v));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).toEqual([]);
  });
});

describe('push registration', () => {
  it('registers with the stored user id and marks the device', async () => {
    await cache.saveLogin(new IqoLoginResponse('t', 1, 42, 'vi'));
    bloc.add(new UserLoginEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The stored id is the number 42; the call takes text.
    expect(register).toHaveBeenCalledWith('42');
    expect(await cache.isFcmTokenRegistered()).toBe(true);
  });

  it('sends an empty id without a login record', async () => {
    bloc.add(new UserLoginEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledWith('');
  });

  it('does not register again once marked', async () => {
    await cache.setFcmTokenRegistered(true);
    bloc.add(new UserLoginEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(register).not.toHaveBeenCalled();
  });

  // The mark needs both a DataSuccess and data that is not empty. An object without keys fails the
  // second condition.
  it.each([
    ['a failure', new DataFailed<unknown>(new Error('503'))],
    ['an empty answer', new DataSuccess<unknown>({})],
  ])('leaves the mark unset after %s', async (_what, outcome) => {
    register.mockResolvedValueOnce(outcome);
    bloc.add(new UserLoginEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(await cache.isFcmTokenRegistered()).toBe(false);
  });

  it('registers again, once, when the push token arrives after the page registered', async () => {
    bloc.add(new UserLoginEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(1);
    // The start-up's step for a new token.
    await cache.setFcmToken('token-1');
    // Clearing the mark is what makes the bloc add its own UserLoginEvent, so no event is added by
    // hand here.
    await cache.setFcmTokenRegistered(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(2);
    expect(await cache.isFcmTokenRegistered()).toBe(true);
    // The page's own next request changes nothing.
    bloc.add(new UserLoginEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(2);
  });

  // Round one sends token-0 and sets the mark, then finds that the cached token has changed. It
  // clears the mark again and round two sends token-1, all within one handler run.
  it('a token that arrives while a registration runs is registered right after it', async () => {
    const tokensSent: (string | null)[] = [];
    let finish!: () => void;
    register.mockImplementationOnce(async () => {
      // The call receives only the user id, so the token is read from the cache at the moment of
      // the call.
      tokensSent.push(cache.getFcmToken());
      await new Promise<void>((r) => (finish = r));
      return new DataSuccess<unknown>({ success: true });
    });
    register.mockImplementation(async () => {
      tokensSent.push(cache.getFcmToken());
      return new DataSuccess<unknown>({ success: true });
    });
    await cache.setFcmToken('token-0');
    bloc.add(new UserLoginEvent());
    // finish is assigned only once the mocked call runs, so the handler has to get that far before
    // finish() is used.
    await vi.advanceTimersByTimeAsync(0);
    await cache.setFcmToken('token-1');
    await cache.setFcmTokenRegistered(false); // its request is dropped: one is running
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(tokensSent).toEqual(['token-0', 'token-1']);
    expect(await cache.isFcmTokenRegistered()).toBe(true);
  });

  // close() ends the subscription to the cleared mark.
  it('a closed page no longer registers on a new token', async () => {
    await bloc.close();
    await cache.setFcmTokenRegistered(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(register).not.toHaveBeenCalled();
  });

  it('a second request while one runs is dropped', async () => {
    let finish!: () => void;
    // The first call stays open until finish(), so the second event arrives while its handler is
    // still running.
    register.mockImplementationOnce(
      () => new Promise((r) => (finish = () => r(new DataSuccess<unknown>({ success: true })))),
    );
    bloc.add(new UserLoginEvent());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new UserLoginEvent());
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledOnce();
  });
});
