/*
 * Exercises the token refresh against a started module with canned HTTP answers and a fake clock.
 * Two tokens are stored before each test, and the tests then count refresh requests while moving
 * the clock forward. They cover the timer's period, launch and cancel, failed refreshes, the
 * logout when tokens cannot be stored, and the check that runs without a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiDependencies } from '#kelm/api/api_dependencies';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { refreshTokenPeriodMs, refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';

let m: ModuleUnderTest;
let stopListening: () => void;

beforeEach(async () => {
  m = await startModule();
  await PreferenceManager.instance.setAccessToken('acc-0');
  await PreferenceManager.instance.setRefreshToken('ref-0');
  // Counts the fallback answers, so each refresh brings a new pair: the first gives acc-1 and
  // ref-1, the second acc-2 and ref-2.
  let n = 0;
  m.api.http.fallback = () => ({
    status: 200,
    data: { access_token: `acc-${++n}`, refresh_token: `ref-${n}` },
  });
  stopListening = m.container.listen(directApiExceptionProvider, () => {});
  // Switched on last, so the module start and the token writes above still run on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  stopListening();
  m.stop();
});

const notifier = () => m.container.read(refreshTokenProvider.notifier);
/**
 * Counts by the end of the address, so other requests the module may send do not change the
 * number.
 */
const refreshes = (): number =>
  m.api.http.sent.filter((r) => r.url.endsWith('/login/appRefreshToken')).length;

describe('RefreshTokenNotifier', () => {
  it('refreshes every 480 s, the first time one period after the launch', async () => {
    notifier().launchTimer();
    // One millisecond short of the period there must be no request; the next step of 1 ms
    // completes it.
    await vi.advanceTimersByTimeAsync(refreshTokenPeriodMs - 1);
    expect(refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes()).toBe(1);
    expect(String(m.container.read(refreshTokenProvider))).toBe(
      'AsyncValue.data(value: RefreshTokenState.success())',
    );
    // Shows that the new token was stored and not just received, since the setup had stored acc-0.
    expect(PreferenceManager.instance.getAccessToken()).toBe('acc-1');
    await vi.advanceTimersByTimeAsync(refreshTokenPeriodMs);
    expect(refreshes()).toBe(2);
  });

  it('keeps one timer when launched twice, and starts a fresh period after a cancel', async () => {
    notifier().launchTimer();
    await vi.advanceTimersByTimeAsync(300_000);
    notifier().launchTimer();
    // 300,000 + 180,000 ms is one full period from the first launch. Had the second launch
    // restarted the timer, the first refresh would be due only at 780,000 ms.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(refreshes()).toBe(1);
    notifier().cancelRefreshTokenTimer();
    // Two whole periods pass without a request, so the second launch left no other timer running
    // either.
    await vi.advanceTimersByTimeAsync(refreshTokenPeriodMs * 2);
    expect(refreshes()).toBe(1);
    notifier().launchTimer();
    await vi.advanceTimersByTimeAsync(refreshTokenPeriodMs - 1);
    expect(refreshes()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes()).toBe(2);
  });

  it('goes on ticking after a failed refresh, which only sets the error state', async () => {
    // Serves the first refresh only; the second tick gets the fallback answer again and brings the
    // state back to data.
    m.api.http.answer({ status: 500, data: { statusCode: 500, errorCode: 'E', message: 'x', traceId: 't' } });
    notifier().launchTimer();
    await vi.advanceTimersByTimeAsync(refreshTokenPeriodMs);
    expect(m.container.read(refreshTokenProvider).type).toBe('error');
    await vi.advanceTimersByTimeAsync(refreshTokenPeriodMs);
    expect(refreshes()).toBe(2);
    expect(m.container.read(refreshTokenProvider).type).toBe('data');
  });

  it('logs the member out when the new pair cannot be stored (901)', async () => {
    setApiDependencies({
      tokens: {
        getAccessToken: () => 'acc-0',
        getRefreshToken: () => 'ref-0',
        // Storing the access token reports false while the refresh token succeeds, so one failed
        // write is enough to end in a logout.
        setAccessToken: async () => false,
        setRefreshToken: async () => true,
      },
    });
    await notifier().refreshToken();
    const state = m.container.read(directApiExceptionProvider);
    expect(state.type === 'data' && String(state.value)).toBe(
      'DirectApiExceptionState.logout(errorCode: -1)',
    );
    expect(m.container.read(refreshTokenProvider).type).toBe('error');
  });

  it('sets noToken without a call when no access token is stored', async () => {
    await PreferenceManager.instance.setAccessToken('');
    await notifier().checkTokenAvailable();
    expect(String(m.container.read(refreshTokenProvider))).toBe(
      'AsyncValue.data(value: RefreshTokenState.noToken())',
    );
    // Compares the whole list of sent requests, so a call of any other kind would fail the test
    // too.
    expect(m.api.http.sent).toEqual([]);
  });

  it('refreshes at once when a token is stored', async () => {
    // The clock is not moved here: the request belongs to the call itself and does not wait for a
    // period.
    await notifier().checkTokenAvailable();
    expect(refreshes()).toBe(1);
  });

  it('stops its timer when its container goes', async () => {
    notifier().launchTimer();
    // Disposed without cancelRefreshTokenTimer, so disposal alone has to end the timer; two more
    // periods bring no request.
    m.container.dispose();
    await vi.advanceTimersByTimeAsync(refreshTokenPeriodMs * 2);
    expect(refreshes()).toBe(0);
  });
});
