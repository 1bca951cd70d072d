/*
 * Checks the lobby's start: the version check with what follows it, the league cache and the tab
 * switch. The collaborators are replaced by spies that write their names into `steps`, so a test
 * compares both which of them ran and in what order. State changes posted to the next turn wait on
 * faked timers until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { BuildConfig } from '#kelm/build/build_config';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { GetAppVersionResponseData } from '#kelm/model/update_server/get_app_version_response_data';
import type { GetAppVersionRequestData } from '#kelm/model/update_server/get_app_version_request_data';
import { UpdateServerRepository } from '#kelm/repository/update_server_repository';
import { LeagueRepository } from '#kelm/repository/league_repository';
import { DialogNotifier, dialogProvider } from '#kelm/states/app/dialog_notifier';
import { lobbyMainProvider } from '#kelm/states/lobby/lobby_main_notifier';
import { RefreshTokenNotifier } from '#kelm/states/token/refresh_token_notifier';

let container: ProviderContainer;
let steps: string[];
/**
 * Called when the version request arrives, so a test can replace it after the setup, with a
 * promise it settles later if need be.
 */
let answer: () => Promise<GetAppVersionResponseData>;
let sent: GetAppVersionRequestData[];

const version = (v: string, force = false) =>
  GetAppVersionResponseData.fromJson({
    brand: 'tk27',
    force,
    forceremove: false,
    releasenote: { 'en-US': `Version ${v}` },
    url: 'https://get.test/app',
    version: v,
  });

beforeEach(() => {
  // Only the timeout functions are faked. Promises still settle by themselves, so a test can await
  // a check and then release the posted state with `advanceTimersByTime(0)`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  steps = [];
  sent = [];
  answer = async () => version('1.0.0');
  vi.spyOn(BuildConfig, 'version', 'get').mockResolvedValue('1.0.0');
  vi.spyOn(BuildConfig, 'updateServerBrandName', 'get').mockReturnValue('tk27');
  vi.spyOn(BuildConfig, 'updateServerToken', 'get').mockReturnValue('update-token');
  vi.spyOn(UpdateServerRepository.instance, 'getAppVersion').mockImplementation((r) => {
    sent.push(r);
    return answer();
  });
  // Spied on the prototype because the container creates the notifier instance itself, out of the
  // test's reach.
  vi.spyOn(RefreshTokenNotifier.prototype, 'refreshToken').mockImplementation(async () => {
    steps.push('refreshToken');
  });
  vi.spyOn(RefreshTokenNotifier.prototype, 'launchTimer').mockImplementation(() => steps.push('launchTimer'));
  vi.spyOn(SSEReconnectionManager.instance, 'reconnectAllSSE').mockImplementation(() =>
    steps.push('reconnect'),
  );
  vi.spyOn(DialogNotifier.prototype, 'showUpdateAlertDialog').mockImplementation(() =>
    steps.push('update dialog'),
  );
  vi.spyOn(DialogNotifier.prototype, 'showApiConnectErrorDialog').mockImplementation(() =>
    steps.push('connect error dialog'),
  );
  container = createProviderContainer();
  // Listened to for the whole test so that both states stay alive between the reads.
  container.listen(lobbyMainProvider, () => {});
  container.listen(dialogProvider, () => {});
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const main = () => container.read(lobbyMainProvider.notifier);
const text = () => {
  const v = container.read(lobbyMainProvider);
  return v.type === 'data' ? String(v.value) : v.type;
};

describe('LobbyMainNotifier', () => {
  it('sends the version request of the build with the version in quotes', async () => {
    await main().checkAppVersionAndRefreshToken('vi-VN');
    expect(sent[0]!.toJson()).toEqual({
      brand: 'tk27',
      html: '1',
      lang: 'vi-VN',
      platform: 'android',
      product: 'sports',
      token: 'update-token',
      version: '"1.0.0"',
    });
  });

  // An optional update shows its dialog and the lobby still starts up behind it. A forced one
  // stops after the dialog: no token refresh, no timer, no reconnection.
  it.each([
    ['the same version', version('1.0.0'), ['refreshToken', 'launchTimer', 'reconnect']],
    ['an optional update', version('1.1.0'), ['update dialog', 'refreshToken', 'launchTimer', 'reconnect']],
    ['a forced update', version('2.0.0', true), ['update dialog']],
  ])('%s: %j', async (_name, response, expected) => {
    answer = async () => response;
    const check = main().checkAppVersionAndRefreshToken('en-US');
    // Read before the await: `loading` is already set when the call returns its promise.
    expect(text()).toBe('loading');
    await check;
    expect(steps).toEqual(expected);
    // Runs the callbacks posted with a zero delay, which is when the finish state appears. It does
    // so for the forced update too.
    vi.advanceTimersByTime(0);
    expect(text()).toBe('LobbyMainState.initFinish()');
  });

  it('a failed version check shows the connect error, stays loading and touches nothing else', async () => {
    answer = async () => {
      throw new Error('offline');
    };
    await main().checkAppVersionAndRefreshToken('en-US');
    // Advanced here as well, to prove that no finish state was posted after the failure.
    vi.advanceTimersByTime(0);
    expect(steps).toEqual(['connect error dialog']);
    expect(text()).toBe('loading');
  });

  it('an answer that comes after the lobby is gone does nothing', async () => {
    // Gets its value only when `answer` runs, hence the definite assignment mark.
    let release!: (v: GetAppVersionResponseData) => void;
    answer = () => new Promise((r) => (release = r));
    const check = main().checkAppVersionAndRefreshToken('en-US');
    // These two turns let the check get past reading the build version and reach the server call.
    // Without them `release` would still be unset when it is called below.
    await Promise.resolve();
    await Promise.resolve();
    container.dispose();
    // 1.1.0 would raise the update dialog in a living lobby, so the empty `steps` shows that the
    // check stops once the container is disposed.
    release(version('1.1.0'));
    await check;
    expect(steps).toEqual([]);
  });

  it('initLeagueCache subscribes the early leagues, then the state turns initFinish on the next turn', () => {
    const early = vi
      .spyOn(LeagueRepository.prototype, 'subscribeEarlyCacheLeague')
      .mockImplementation(() => {});
    main().initLeagueCache('vi');
    expect(early).toHaveBeenCalledWith('vi');
    // The leagues are subscribed at once, but the state is still the old one until the timer turn
    // runs.
    expect(text()).toBe('LobbyMainState.initial()');
    vi.advanceTimersByTime(0);
    expect(text()).toBe('LobbyMainState.initFinish()');
    main().switchTab();
    // `switchTab` posts its change in the same way, so the previous state stays visible until the
    // timers advance.
    expect(text()).toBe('LobbyMainState.initFinish()');
    vi.advanceTimersByTime(0);
    expect(text()).toBe('LobbyMainState.switchTab(type: BottomBarItemType.home)');
  });
});
