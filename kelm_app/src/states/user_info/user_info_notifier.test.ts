/*
 * Drives the user-information notifier against canned HTTP answers: the stored name used without a
 * request, the server asked with or without a token refresh after it, and the fallback to the
 * stored name when the call fails. Each test first calls start, which brings up the module and
 * waits for the initial state. A getUserInfo call is then followed by at least one turn, because
 * the state changes a turn after the call resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityStatus } from '#platform/device/connectivity';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { setLanguageMap } from '#kelm/localization/translation';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { userInfoProvider } from '#kelm/states/user_info/user_info_notifier';

let m: ModuleUnderTest;
let stop: () => void;

/**
 * The listener keeps the provider in use for the whole test, and awaiting the future makes sure
 * that build has finished before getUserInfo is called.
 */
async function start(stored: Record<string, string>): Promise<void> {
  m = await startModule({ stored });
  await PreferenceManager.instance.setRefreshToken('ref');
  stop = m.container.listen(userInfoProvider, () => {});
  await m.container.read(userInfoProvider.notifier).future;
}
afterEach(() => {
  stop();
  setLanguageMap(null);
  m.stop();
});

const userInfo = (actStatus: number, countryCode = 'VN') => ({
  status: 200,
  data: {
    licUserId: 42,
    licUserName: 'alice',
    actStatus,
    countryCode,
    siteName: 's',
    subsidiaryName: 'sub',
    custId: 7,
    currencyId: 3,
    memberId: 'm',
    enableSingleWallet: false,
    ovuUserName: null,
    siteId: 3,
  },
});

/**
 * Only the paths are compared, in sending order, so host and query do not matter.
 */
const sentPaths = () => m.api.http.sent.map((r) => new URL(r.url).pathname);
const state = () => String(m.container.read(userInfoProvider));
const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));

describe('UserInfoNotifier', () => {
  it('starts from the stored name', async () => {
    await start({ KEY_LIC_USER_NAME: 'alice', KEY_ACT_STATUS: '2' });
    expect(state()).toBe('AsyncValue.data(value: UserInfoState.initial(userName: alice))');
  });

  it('makes no server call when a name is stored and the account status is 2', async () => {
    await start({ KEY_LIC_USER_NAME: 'alice', KEY_ACT_STATUS: '2' });
    await m.container.read(userInfoProvider.notifier).getUserInfo();
    await nextTurn();
    expect(sentPaths()).toEqual([]);
    expect(state()).toBe('AsyncValue.data(value: UserInfoState.userInfoLoaded(userName: alice))');
  });

  // The token refresh needs an earlier status that is not 0 and differs from the new one: 1 to 2
  // qualifies, 0 to 2 and 1 to 1 do not.
  it.each([
    ['1 to 2 refreshes the token', '1', 2, ['/login/appGetUserInformation', '/login/appRefreshToken']],
    ['0 (nothing stored) to 2 does not', null, 2, ['/login/appGetUserInformation']],
    ['1 to 1 does not', '1', 1, ['/login/appGetUserInformation']],
  ])('asks the server; an account status change from %s', async (_name, before, after, paths) => {
    await start(before === null ? {} : { KEY_LIC_USER_NAME: 'alice', KEY_ACT_STATUS: before });
    // The second answer is for the token refresh; rows that expect one path leave it unused.
    m.api.http.answer(userInfo(after), { status: 200, data: { access_token: 'a2', refresh_token: 'r2' } });
    await m.container.read(userInfoProvider.notifier).getUserInfo();
    // The first turn starts the follow-up, which does not wait for the token refresh; the second
    // gives that request time to go out.
    await nextTurn();
    await nextTurn();
    expect(sentPaths()).toEqual(paths);
    expect(state()).toBe('AsyncValue.data(value: UserInfoState.userInfoLoaded(userName: alice))');
    // The notifier does not write the status itself, so this checks that the information call
    // stored it.
    expect(PreferenceManager.instance.getActStatus()).toBe(after);
  });

  it.each([
    ['online', 'wifi', 'Lỗi kết nối'],
    ['offline', 'none', 'Không có mạng'],
  ] as const)(
    'shows the connection toast when %s and falls back to the stored name',
    async (_n, status, toast) => {
      // Status 1 is not final, so the stored name alone does not prevent the request that has to
      // fail here.
      await start({ KEY_LIC_USER_NAME: 'bob', KEY_ACT_STATUS: '1' });
      setLanguageMap(
        new Map([
          ['common_error_sse_message', 'Lỗi kết nối'],
          ['common_error_internet_no_internet', 'Không có mạng'],
        ]),
      );
      m.device.connectivity.set(status as ConnectivityStatus);
      const shown = vi.spyOn(m.container.read(toastProvider.notifier), 'showToast');
      m.api.http.answer({
        status: 500,
        data: { statusCode: 500, errorCode: 'E', message: 'x', traceId: 't' },
      });
      await m.container.read(userInfoProvider.notifier).getUserInfo();
      await nextTurn();
      expect(shown).toHaveBeenCalledWith(toast);
      expect(state()).toBe('AsyncValue.data(value: UserInfoState.userInfoLoaded(userName: bob))');
    },
  );
});
