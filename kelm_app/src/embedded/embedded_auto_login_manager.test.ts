/*
 * Exercises the embedded login and its disposal against a module started afresh for each test,
 * with prepared HTTP answers. Host callbacks append to `host`, so one array comparison checks
 * which notifications came, in what order and how often. Login tests queue an answer, call the
 * `login` helper and compare the result with the host's record, the stored tokens and the refresh
 * timer. The disposal tests cover repeated, nested and overlapping openings, where state of one
 * opening must not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '#kelm/api/custom_exception';
import { BuildConfig } from '#kelm/build/build_config';
import {
  EmbeddedAutoLoginManager,
  loginFailureOf,
  type AutoLoginContext,
} from '#kelm/embedded/embedded_auto_login_manager';
import { encodedTokenPair, startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { LoginResult } from '#kelm/embedded/login_result';
import type { Locale } from '#kelm/localization/locale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { setLanguageMap } from '#kelm/localization/translation';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';

let m: ModuleUnderTest;
let host: string[];
let context: AutoLoginContext & { locales: string[] };

beforeEach(async () => {
  m = await startModule();
  // Each translation is its own key with "t:" in front, so an expected message shows which key was
  // looked up and that it went through the translation map.
  setLanguageMap(
    new Map([
      ['login_error_um', 't:login_error_um'],
      ['login_error_fail', 't:login_error_fail'],
      ['login_error_wrong_account_or_password', 't:login_error_wrong_account_or_password'],
    ]),
  );
  host = [];
  context = {
    mounted: true,
    locales: [],
    // Written as a method because it records into `this.locales`; it must be called on the context
    // object, and an arrow function would not see that object as `this`.
    async setLocale(locale: Locale) {
      this.locales.push(String(locale));
    },
  };
  EmbeddedAutoLoginManager.instance.registerCallbacks({
    onLoginSuccess: () => void host.push('success'),
    onLoginFailed: (code, message) => void host.push(`failed ${code} ${message}`),
    onDispose: () => void host.push('dispose'),
  });
});
// The language map is module state and would otherwise carry over into later tests.
afterEach(() => {
  setLanguageMap(null);
  m.stop();
});

/**
 * Reads `context` and `m` when called, so a test may replace the context first and still use this
 * helper.
 */
const login = (member = 'sarno_4242', locale = 'vi'): Promise<LoginResult> =>
  EmbeddedAutoLoginManager.instance.login(context, locale, m.container, member);

describe('EmbeddedAutoLoginManager.login', () => {
  it('stores the token pair, starts the refresh timer and tells the host before yielding', async () => {
    m.api.http.answer({ status: 200, data: { Data: encodedTokenPair('acc-1', 'ref-1') } });
    const result = await login();
    expect(result.equals(LoginResult.succeeded())).toBe(true);
    // Checked straight after the await: the host's entry must already be there when the result
    // arrives.
    expect(host).toEqual(['success']);
    // Exactly one request, which also makes the index access below valid.
    expect(m.api.http.sent).toHaveLength(1);
    const sent = m.api.http.sent[0]!;
    expect(sent.url).toBe('https://licensee.test/api/Login/GetToken');
    expect(JSON.parse(String(sent.body))).toEqual({
      VendorId: BuildConfig.vendorId[0],
      VendorMemberId: 'sarno_4242',
    });
    expect(PreferenceManager.instance.getAccessToken()).toBe('acc-1');
    expect(PreferenceManager.instance.getRefreshToken()).toBe('ref-1');
    expect(m.container.read(refreshTokenProvider.notifier).isTimerActive).toBe(true);
    expect(context.locales).toEqual(['vi']);
    expect(LocalizationUtil.instance.currentLanguageCode).toBe('vi');
  });

  // Each row gives the answer, then the expected code and message. Code 2002 becomes MAINTENANCE
  // with its own text; 2001 is passed on as the code and repeated in the message,
  // "t:login_error_fail (2001)". Failures without a licensee code give UNKNOWN_ERROR and the same
  // text without brackets.
  it.each([
    [
      'maintenance (2002)',
      { status: 400, data: { ErrorCode: 2002, Message: 'down' } },
      'MAINTENANCE',
      't:login_error_um',
    ],
    [
      'another licensee code',
      { status: 400, data: { ErrorCode: 2001, Message: 'no member' } },
      '2001',
      't:login_error_fail (2001)',
    ],
    [
      'an undecodable token pair',
      { status: 200, data: { Data: btoa('["a","b"]') } },
      'UNKNOWN_ERROR',
      't:login_error_fail',
    ],
    ['a network failure', new Error('connection refused'), 'UNKNOWN_ERROR', 't:login_error_fail'],
  ] as const)('reports %s to the host and the caller', async (_name, answer, code, message) => {
    m.api.http.answer(answer);
    const result = await login();
    expect(String(result)).toBe(`LoginResult(success: false, errorMessage: ${message}, errorCode: ${code})`);
    expect(host).toEqual([`failed ${code} ${message}`]);
    // A failed login must not leave a timer running that would try to refresh tokens it never
    // obtained.
    expect(m.container.read(refreshTokenProvider.notifier).isTimerActive).toBe(false);
  });

  it('yields EMPTY_VENDOR_MEMBER_ID without a request or a host notification, after the locale switch', async () => {
    const result = await login('');
    expect(result.toJson()).toEqual({
      success: false,
      errorMessage: 'VendorMemberId is empty',
      errorCode: 'EMPTY_VENDOR_MEMBER_ID',
    });
    // No answer was queued; the empty id has to be caught before any request is made. The caller
    // learns of it from the result alone, as the host's record stays empty.
    expect(m.api.http.sent).toEqual([]);
    expect(host).toEqual([]);
    expect(context.locales).toEqual(['vi']);
  });

  it('skips the locale switch for a page that is gone, and logs in all the same', async () => {
    // The spread copies the context, and a mock takes the place of setLocale, so the test can
    // assert that it was not called at all.
    context = { ...context, mounted: false, locales: [], setLocale: vi.fn() };
    m.api.http.answer({ status: 200, data: { Data: encodedTokenPair('a', 'r') } });
    expect((await login()).success).toBe(true);
    expect(context.setLocale).not.toHaveBeenCalled();
  });

  it('succeeds without any registered callback', async () => {
    // Drops the callbacks that beforeEach registered, so the login runs with nobody to notify.
    EmbeddedAutoLoginManager.instance.reset();
    m.api.http.answer({ status: 200, data: { Data: encodedTokenPair('a', 'r') } });
    expect((await login()).success).toBe(true);
  });

  // The callback's error must not replace the login's own: the result still carries MAINTENANCE,
  // not the code of an exception.
  it('keeps the outcome when a host callback throws', async () => {
    EmbeddedAutoLoginManager.instance.registerCallbacks({
      onLoginFailed: () => {
        throw new Error('host dialog broke');
      },
    });
    m.api.http.answer({ status: 400, data: { ErrorCode: 2002, Message: 'down' } });
    expect((await login()).errorCode).toBe('MAINTENANCE');
  });

  it('turns an error of the coordinator itself into EXCEPTION', async () => {
    // Empties the configuration slots, so the login fails on reading one of them before it gets an
    // answer. The slot's name in the error text is what the last assertion looks for.
    BuildConfig.resetForTest();
    const result = await login();
    expect(result.success).toBe(false);
    expect(result.errorCode).toBe('EXCEPTION');
    expect(result.errorMessage).toContain('customization');
  });

  it('never logs the vendor member id in the clear', async () => {
    // The server's message repeats the member id, so both the manager's own log lines and the
    // logged failure text are covered.
    m.api.http.answer({ status: 400, data: { ErrorCode: 2001, Message: 'member sarno_777123 unknown' } });
    await login('sarno_777123');
    const text = m.logs.map((r) => r.message).join('\n');
    // Proves that log records were captured; without it the next assertion would also pass on an
    // empty log. That one looks for the digits alone, so a partly masked id that still shows them
    // fails too.
    expect(text).toContain('EmbeddedAutoLoginManager login called');
    expect(text).not.toContain('777123');
  });
});

describe('loginFailureOf', () => {
  // A001 and UM99 map to named codes with their own texts. E7 has no mapping, so it is kept as the
  // code and added to the general message; an error that is not a CustomException has no code to
  // show.
  it.each([
    [new CustomException(400, 'A001', 'x'), 'UNAUTHORIZED', 't:login_error_wrong_account_or_password'],
    [new CustomException(400, 'UM99', 'x'), 'MAINTENANCE', 't:login_error_um'],
    [new CustomException(500, 'E7', 'x'), 'E7', 't:login_error_fail (E7)'],
    [new TypeError('bad'), 'UNKNOWN_ERROR', 't:login_error_fail'],
  ])('maps %s', (error, errorCode, errorMessage) => {
    expect(loginFailureOf(error)).toEqual({ errorCode, errorMessage });
  });
});

describe('EmbeddedAutoLoginManager.dispose', () => {
  it('tells the host once, even when the host disposes again from inside the notification', async () => {
    const manager = EmbeddedAutoLoginManager.instance;
    let inner: Promise<void> | null = null;
    manager.registerCallbacks({
      onDispose: async () => {
        host.push('dispose');
        // The host pops the module route; the route's pop disposes again.
        inner = manager.dispose();
        // Waiting here for the nested call would hang if that call in turn waited for the
        // notification still in progress. The test can finish only if a nested dispose returns on
        // its own.
        await inner;
      },
    });
    await manager.dispose();
    await inner;
    await manager.dispose();
    // One entry for three calls: the outer, the nested and the later one. It also shows that this
    // registration replaced the one from beforeEach, which would have added a second.
    expect(host).toEqual(['dispose']);
  });

  it('is armed again by the next login flow', async () => {
    const manager = EmbeddedAutoLoginManager.instance;
    await manager.dispose();
    // Registering callbacks is what arms disposal again: the first dispose used up the callbacks
    // of beforeEach, and this one reports to the new ones.
    manager.registerCallbacks({ onDispose: () => void host.push('second') });
    await manager.dispose();
    expect(host).toEqual(['dispose', 'second']);
  });

  it('keeps the callbacks of a flow registered while it was notifying', async () => {
    const manager = EmbeddedAutoLoginManager.instance;
    manager.registerCallbacks({
      // The new callbacks arrive while the first dispose is still running. If it cleared the
      // callbacks after notifying, the second dispose would find none and `host` would stay empty.
      onDispose: () => manager.registerCallbacks({ onDispose: () => void host.push('reopened') }),
    });
    await manager.dispose();
    await manager.dispose();
    expect(host).toEqual(['reopened']);
  });

  // The delay of 20 ms keeps the answer pending while the test closes and reopens the module. Both
  // outcomes are tried, since success and failure take different paths to the host.
  it.each([
    [
      'a token pair',
      { status: 200, data: { Data: encodedTokenPair('stale-acc', 'stale-ref') }, delayMs: 20 },
    ],
    ['a refusal', { status: 400, data: { ErrorCode: 2001, Message: 'no member' }, delayMs: 20 }],
  ] as const)(
    'keeps %s that comes after the module closed and opened again from the new opening',
    async (_what, answer) => {
      const manager = EmbeddedAutoLoginManager.instance;
      m.api.http.answer(answer);
      // Deliberately not awaited: the promise is kept so that the old login is still in flight
      // during the steps below.
      const stale = login();
      // The member leaves during the token call and opens the module again.
      await manager.dispose();
      manager.registerCallbacks({
        onLoginSuccess: () => void host.push('new success'),
        onLoginFailed: (code) => void host.push(`new failed ${code}`),
        onDispose: () => void host.push('new dispose'),
      });
      // Stands for the token of the new opening. The late pair would overwrite it with "stale-acc"
      // if it were still stored.
      await PreferenceManager.instance.setAccessToken('new-acc');
      const result = await stale;
      expect(result.success).toBe(false);
      // Only the closing of the first opening is on record; neither the old callbacks nor the new
      // ones hear of the late answer.
      expect(host).toEqual(['dispose']);
      expect(PreferenceManager.instance.getAccessToken()).toBe('new-acc');
      expect(m.container.read(refreshTokenProvider.notifier).isTimerActive).toBe(false);
    },
  );

  it('clears the member id', async () => {
    m.api.http.answer({ status: 200, data: { Data: encodedTokenPair('a', 'r') } });
    await login();
    // Checked before the dispose as well, so the empty value afterwards is known to come from
    // clearing and not from an id that was never kept.
    expect(EmbeddedAutoLoginManager.instance.vendorMemberId).toBe('sarno_4242');
    await EmbeddedAutoLoginManager.instance.dispose();
    expect(EmbeddedAutoLoginManager.instance.vendorMemberId).toBe('');
  });
});

describe('LoginResult', () => {
  it('compares and hashes by all three fields', () => {
    const a = LoginResult.failed('m', 'c');
    expect(a.equals(new LoginResult(false, 'm', 'c'))).toBe(true);
    // Equal results must have equal hash codes, or a hash-based lookup would miss them. The
    // differing pair is tested with equals alone, since unequal values may share a hash.
    expect(a.hashCode).toBe(new LoginResult(false, 'm', 'c').hashCode);
    expect(a.equals(LoginResult.failed('m', 'd'))).toBe(false);
    expect(String(LoginResult.succeeded())).toBe(
      'LoginResult(success: true, errorMessage: null, errorCode: null)',
    );
  });
});
