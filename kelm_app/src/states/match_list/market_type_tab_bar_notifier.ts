import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import type { NotifierProvider, ProviderReader } from '#platform/state/provider';
import type { MarketType } from '#kelm/model/enum/market_type';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import { MarketTypeTabBarState } from '#kelm/states/match_list/market_type_tab_bar_state';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { sportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { TabBarProviderSlot } from '#kelm/states/match_list/tab_bar_provider_slot';

/** The match list's current market type (live, today, early). */
export class MarketTypeTabBarNotifier extends AsyncNotifier<MarketTypeTabBarState> {
  private _currentMarketType: MarketType;

  constructor(
    private readonly _initialMarketType: MarketType,
    private readonly _release: () => void,
  ) {
    super();
    this._currentMarketType = _initialMarketType;
  }

  build(): MarketTypeTabBarState {
    this.ref.onDispose(this._release);
    this._currentMarketType = this._initialMarketType;
    return MarketTypeTabBarState.initial(this._initialMarketType);
  }

  get currentMarketType(): MarketType {
    return this._currentMarketType;
  }

  /** Also for the market type already shown: a tap on it resubscribes the list. */
  clickMarketType(marketType: MarketType): void {
    this._currentMarketType = marketType;
    this.ref.read(matchListProvider.notifier).checkFilterLeagueAndSubscribe();
    this.state = AsyncValue.data(MarketTypeTabBarState.updateMarketType(marketType));
  }

  /** After the lobby's sports data changed: a market type without games makes the sport pick again. */
  refreshMarketTypeBar(): void {
    const sportBar = sportTabBarProvider(this.ref.container);
    if (sportBar === null) return;
    const sportNotifier = this.ref.read(sportBar.notifier);
    const isParlay = this.ref.read(matchListEntryModeStateProvider.notifier).isParlay;
    const sport = sportNotifier.currentSport;
    if (this.ref.read(sportRepositoryProvider).isMarketHasGame(this._currentMarketType, sport, isParlay)) {
      this.state = AsyncValue.data(MarketTypeTabBarState.updateMarketType(this._currentMarketType));
      return;
    }
    sportNotifier.clickSportTypeTab(sport);
  }

  /** Redraws the bar (a new value every time), so the filter icon follows the league filter. */
  refreshFilterStatus(): void {
    this.state = AsyncValue.data(MarketTypeTabBarState.updateMarketType(this._currentMarketType));
  }
}

const _slot = new TabBarProviderSlot<MarketTypeTabBarNotifier>('marketTypeTabBarProvider');

/** Made by the market-type tab bar's view when it starts; the provider goes with its state. */
export function initMarketTypeTabBarProvider(
  container: object,
  marketType: MarketType,
): NotifierProvider<MarketTypeTabBarNotifier> {
  return _slot.init(container, (release) => new MarketTypeTabBarNotifier(marketType, release));
}

/** The newest provider the view made in this container (the one the bar reads). */
export function latestMarketTypeTabBarProvider(
  container: object,
): NotifierProvider<MarketTypeTabBarNotifier> | null {
  return _slot.latest(container);
}

/** The living provider, or null while no market-type bar is shown (outright mode, no list). */
export function marketTypeTabBarProvider(
  reader: ProviderReader,
): NotifierProvider<MarketTypeTabBarNotifier> | null {
  return _slot.of(reader);
}

/** The market-type bar's current market type, or null while none is shown. */
export function currentMarketTypeOf(reader: ProviderReader): MarketType | null {
  const p = marketTypeTabBarProvider(reader);
  return p === null ? null : reader.read(p.notifier).currentMarketType;
}
