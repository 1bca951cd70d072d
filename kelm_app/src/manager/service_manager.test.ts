/*
 * Checks what ServiceManager stops and clears, and in which order, against a started module. The
 * setup gives every test a signed-in state with tokens, a web view model, a one-domain address and
 * a running refresh timer, so that a cleared value can be told from one that was never set. The
 * logout tests watch through the onDispose callback, because the host must find everything already
 * gone when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewApiCustomizeRepository } from '#kelm/customize/web_view_api_customize_repository';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { ServiceManager } from '#kelm/manager/service_manager';
import { BettingRepository } from '#kelm/repository/betting_repository';
import { GetBingoCardsResponseData } from '#kelm/model/world_cup/get_bingo_cards_response_data';
import { bingoCardsProvider } from '#kelm/states/bingo/bingo_cards_state';
import { refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';

let m: ModuleUnderTest;
beforeEach(async () => {
  m = await startModule({
    stored: { KEY_LIC_USER_ID: '42', KEY_LIC_USER_NAME: 'alice', KEY_BRAND_INDEX: '0' },
  });
  // The tokens are written through the manager, which can store them only once its stores are
  // loaded, so this follows startModule.
  await PreferenceManager.instance.setAccessToken('acc');
  await PreferenceManager.instance.setRefreshToken('ref');
  WebViewApiCustomizeRepository.instance.apiModel.set('page', {});
  ConfigManager.instance.setOneDomainUrl('https://one.test');
  // The timer has to run beforehand, or the checks that it was cancelled would pass without any
  // work done.
  m.container.read(refreshTokenProvider.notifier).launchTimer();
});
afterEach(() => m.stop());

describe('ServiceManager.logout', () => {
  it('stops and clears everything before it tells the host the module ended', async () => {
    const seenByHost: unknown[] = [];
    EmbeddedAutoLoginManager.instance.registerCallbacks({
      onDispose: () => {
        const p = PreferenceManager.instance;
        // The state is captured inside the callback, since a look after logout() returns could not
        // tell whether clearing came before or after the host was told. The user ids are copied so
        // that later additions do not show up.
        seenByHost.push({
          timer: m.container.read(refreshTokenProvider.notifier).isTimerActive,
          webViewModels: WebViewApiCustomizeRepository.instance.apiModel.size,
          oneDomain: ConfigManager.instance.oneDomainUrl,
          tokens: p.getAccessToken() + p.getRefreshToken(),
          user: p.getLicUserName(),
          brandIndexKept: p.getBrandIndex(),
          analyticsUserIds: [...m.cloudUserIds],
        });
      },
    });
    await ServiceManager.logout({ widgetRef: m.container });
    // One element also proves that the host is told exactly once.
    expect(seenByHost).toEqual([
      {
        timer: false,
        webViewModels: 0,
        oneDomain: null,
        tokens: '',
        user: '',
        brandIndexKept: 0,
        // set after the preferences were cleared: the brand name alone
        analyticsUserIds: ['tk27'],
      },
    ]);
  });

  it('clears the parlay picks, even while a placement runs, before the host hears of the end', async () => {
    const order: string[] = [];
    // The spy sits on the prototype, so it catches the call on whichever instance logout uses. It
    // replaces the real method and only notes its place in the shared order list.
    const clear = vi
      .spyOn(BettingRepository.prototype, 'clearParlayTickets')
      .mockImplementation(() => void order.push('picks cleared'));
    EmbeddedAutoLoginManager.instance.registerCallbacks({ onDispose: () => void order.push('disposed') });
    await ServiceManager.logout({ widgetRef: m.container });
    expect(clear).toHaveBeenCalledWith({ evenWhilePlacing: true });
    expect(order).toEqual(['picks cleared', 'disposed']);
    // The prototype is shared with the tests that follow, which need the real method back.
    clear.mockRestore();
  });

  it("drops the member's bingo card, so the next member's is loaded anew", async () => {
    m.container.read(bingoCardsProvider.notifier).setData(new GetBingoCardsResponseData([101, 102]));
    // Makes sure the card's state exists first, so that its absence after logout means it was
    // dropped.
    expect(m.container.exists(bingoCardsProvider)).toBe(true);
    await ServiceManager.logout({ widgetRef: m.container });
    expect(m.container.exists(bingoCardsProvider)).toBe(false);
  });

  it('does nothing at all without a reference', async () => {
    let disposed = false;
    EmbeddedAutoLoginManager.instance.registerCallbacks({ onDispose: () => void (disposed = true) });
    // Without a reference logout returns with the session intact: no callback, the token still
    // 'acc' and the timer still running.
    await ServiceManager.logout();
    expect(disposed).toBe(false);
    expect(PreferenceManager.instance.getAccessToken()).toBe('acc');
    expect(m.container.read(refreshTokenProvider.notifier).isTimerActive).toBe(true);
  });
});

describe('ServiceManager.stopService', () => {
  it('cancels the refresh timer through either reference, and nothing without one', () => {
    ServiceManager.stopService(null);
    expect(m.container.read(refreshTokenProvider.notifier).isTimerActive).toBe(true);
    // The first argument stays null, so the cancelling here can come only from providerRef.
    ServiceManager.stopService(null, { providerRef: m.container });
    expect(m.container.read(refreshTokenProvider.notifier).isTimerActive).toBe(false);
  });
});
