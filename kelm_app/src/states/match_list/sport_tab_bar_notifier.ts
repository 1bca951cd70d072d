import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import type { NotifierProvider, ProviderReader } from '#platform/state/provider';
import { MarketType } from '#kelm/model/enum/market_type';
import type { SportType } from '#kelm/model/enum/sport_type';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import { categoryTabBarStateProvider } from '#kelm/states/match_list/category_tab_bar_state';
import { marketTypeTabBarProvider } from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { outrightListProvider } from '#kelm/states/match_list/outright_list_notifier';
import { SportTabBarState } from '#kelm/states/match_list/sport_tab_bar_state';
import { TabBarProviderSlot } from '#kelm/states/match_list/tab_bar_provider_slot';

/** The match list's current sport; it follows the lobby's sports data when a sport runs dry. */
export class SportTabBarNotifier extends AsyncNotifier<SportTabBarState> {
  private _currentSport: SportType;

  constructor(
    private readonly _initialSport: SportType,
    private readonly _release: () => void,
  ) {
    super();
    this._currentSport = _initialSport;
  }

  build(): SportTabBarState {
    this.ref.onDispose(this._release);
    this._currentSport = this._initialSport;
    return SportTabBarState.initial(this._initialSport);
  }

  get currentSport(): SportType {
    return this._currentSport;
  }

  clickSportTypeTab(sportType: SportType): void {
    this._currentSport = sportType;
    const mode = this.ref.read(matchListEntryModeStateProvider.notifier);
    if (mode.isOutright) {
      this.state = AsyncValue.data(SportTabBarState.updateSportType(sportType));
      this.ref.read(outrightListProvider.notifier).refreshList();
      return;
    }
    this.ref.read(matchListProvider.notifier).resetLeagueFilter();
    this.ref.read(categoryTabBarStateProvider.notifier).resetCategory(sportType);
    const repository = this.ref.read(sportRepositoryProvider);
    const withGames = MarketType.values.find((m) => repository.isMarketHasGame(m, sportType, mode.isParlay));
    const marketTypeBar = marketTypeTabBarProvider(this.ref.container);
    if (withGames !== undefined && marketTypeBar !== null) {
      this.ref.read(marketTypeBar.notifier).clickMarketType(withGames);
    }
    this.state = AsyncValue.data(SportTabBarState.updateSportType(sportType));
  }

  /** After the lobby's sports data changed: keeps the bar on a sport and market type that have games. */
  refreshSportTypeBar(): void {
    const mode = this.ref.read(matchListEntryModeStateProvider.notifier);
    const sports = this.ref
      .read(sportRepositoryProvider)
      .getDisplaySportTypeList(mode.isOutright, mode.isParlay);
    const first = sports[0];
    if (first === undefined) return;
    if (!sports.includes(this._currentSport)) {
      this.clickSportTypeTab(first);
      return;
    }
    this.state = AsyncValue.data(SportTabBarState.updateSportType(this._currentSport));
    if (mode.isOutright) return;
    const marketTypeBar = marketTypeTabBarProvider(this.ref.container);
    if (marketTypeBar !== null) this.ref.read(marketTypeBar.notifier).refreshMarketTypeBar();
  }
}

const _slot = new TabBarProviderSlot<SportTabBarNotifier>('sportTabBarProvider');

/** Made by the sport tab bar's view when it starts; the provider goes with its state. */
export function initSportTabBarProvider(
  container: object,
  sportType: SportType,
): NotifierProvider<SportTabBarNotifier> {
  return _slot.init(container, (release) => new SportTabBarNotifier(sportType, release));
}

/** The newest provider the view made in this container (the one the bar reads). */
export function latestSportTabBarProvider(container: object): NotifierProvider<SportTabBarNotifier> | null {
  return _slot.latest(container);
}

/** The living provider, or null while no sport tab bar is shown. */
export function sportTabBarProvider(reader: ProviderReader): NotifierProvider<SportTabBarNotifier> | null {
  return _slot.of(reader);
}

/** The sport tab bar's current sport, or null while none is shown. */
export function currentSportOf(reader: ProviderReader): SportType | null {
  const p = sportTabBarProvider(reader);
  return p === null ? null : reader.read(p.notifier).currentSport;
}
