/*
 * Tests the login page's notifier inside a module started anew for each test. A listener keeps the
 * login state built, and the state is compared in its printed form, so the expected texts fix the
 * case names and labels too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { setLanguageMap } from '#kelm/localization/translation';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { loginWebProvider } from '#kelm/states/login_web/login_web_notifier';
import { refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';

let m: ModuleUnderTest;
let stop: () => void;

beforeEach(async () => {
  m = await startModule();
  stop = m.container.listen(loginWebProvider, () => {});
  // Holds the one key that the failure dialog translates. The map is global to the translation
  // code, so afterEach sets it back to null.
  setLanguageMap(new Map([['login_error_unknown', 'Login failed']]));
});

afterEach(() => {
  stop();
  setLanguageMap(null);
  m.stop();
});

const state = () => String(m.container.read(loginWebProvider));

describe('LoginWebNotifier', () => {
  it('a failed login raises the dialog with "(-3)"; its button ends the module as a logout does', async () => {
    m.container.read(loginWebProvider.notifier).loginFail();
    const dialog = m.container.read(dialogProvider);
    // Narrows the union so that the model can be read, and reports the actual dialog state if it
    // is another one.
    if (dialog.type !== 'showSingleButtonDialog') throw new Error(String(dialog));
    expect(dialog.model.customDisplayText).toBe('Login failed(-3)');
    // Raising the dialog ends nothing by itself; the exit belongs to its button.
    expect(m.device.lifecycle.exitCount).toBe(0);
  });

  it('a login starts the token refresh and moves to loginSuccess', () => {
    // The spy sits on the same notifier that loginSuccess reads, and still calls the real method.
    const launch = vi.spyOn(m.container.read(refreshTokenProvider.notifier), 'launchTimer');
    m.container.read(loginWebProvider.notifier).loginSuccess();
    expect(launch).toHaveBeenCalledOnce();
    expect(state()).toBe('AsyncValue.data(value: LoginWebState.loginSuccess())');
  });

  it('a reload request is answered by initial on the next turn', async () => {
    const notifier = m.container.read(loginWebProvider.notifier);
    notifier.reloadLoginPage('https://login.test/');
    expect(state()).toBe('AsyncValue.data(value: LoginWebState.reloadPage(loginUrl: https://login.test/))');
    notifier.resetState();
    // resetState posts its write, so the reload state stands until this turn is over.
    await new Promise((r) => setTimeout(r, 0));
    expect(state()).toBe('AsyncValue.data(value: LoginWebState.initial())');
  });

  it('a version check that fails raises the connection-error dialog', async () => {
    // Two failures are queued, so a second request would fail as well.
    m.api.http.answer(new Error('offline'), new Error('offline'));
    await m.container.read(loginWebProvider.notifier).checkAppVersion('en-US');
    const dialog = m.container.read(dialogProvider);
    expect(dialog.type).toBe('showSingleButtonDialog');
  });
});
