import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import type { ProviderBase, ProviderReader } from '#platform/state/provider';
import { WebViewApiCustomizeRepository } from '#kelm/customize/web_view_api_customize_repository';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { leagueRepositoryProvider } from '#kelm/repository/league_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import { bingoCardsProvider } from '#kelm/states/bingo/bingo_cards_state';
import { refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';

/** Containers and refs can invalidate; a bare reader cannot. */
function _invalidate(ref: ProviderReader, p: ProviderBase<unknown>): void {
  const invalidate = (ref as Partial<{ invalidate: (p: ProviderBase<unknown>) => void }>).invalidate;
  if (typeof invalidate === 'function') invalidate.call(ref, p);
}

export interface LogoutRefs {
  widgetRef?: ProviderReader | null;
  providerRef?: ProviderReader | null;
}

/** The module's logout and the stop of its background work. */
export class ServiceManager {
  private constructor() {}

  /** Stops the event streams (match, sport, then league repository) and the refresh timer. */
  static stopService(
    widgetRef?: ProviderReader | null,
    { providerRef }: { providerRef?: ProviderReader | null } = {},
  ): void {
    const ref = widgetRef ?? providerRef;
    if (!ref) return;
    ref.read(matchRepositoryProvider).unsubscribeAll();
    ref.read(sportRepositoryProvider).unsubscribeAll();
    ref.read(leagueRepositoryProvider).unsubscribeAll();
    ref.read(refreshTokenProvider.notifier).cancelRefreshTokenTimer();
  }

  /**
   * Leaves no timer, stream, token or user information behind, then ends the module towards
   * the host (this product always logs in automatically). With neither reference nothing happens.
   */
  static async logout({ widgetRef, providerRef }: LogoutRefs = {}): Promise<void> {
    const ref = widgetRef ?? providerRef;
    if (!ref) return;
    ServiceManager.stopService(ref);
    WebViewApiCustomizeRepository.instance.clearApiModel();
    // Logout clears the picks even while a placement runs (its outcome goes to the statement).
    ref.read(bettingRepositoryProvider).clearParlayTickets({ evenWhilePlacing: true });
    // The next member must not see this member's bingo card.
    _invalidate(ref, bingoCardsProvider);
    ConfigManager.instance.setOneDomainUrl(null);
    await PreferenceManager.instance.clearData();
    await AnalyticsManager.instance.setUserId();
    await EmbeddedAutoLoginManager.instance.dispose();
  }
}
