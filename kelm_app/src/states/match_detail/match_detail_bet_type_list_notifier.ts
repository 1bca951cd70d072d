/*
 * Publishes the state of the market list: rows to draw, or a whole-list case such as no data or
 * match ended. A request enters through updateData, which reads the markets from the match detail
 * notifier, in the players category narrows them by picked players and then by sub tab, and groups
 * the rest into card rows closed by a footer. The narrowing also writes to the filter and sub tab
 * notifiers that the list listens to, so a busy flag stops a rebuild from starting inside another.
 * The per-market flags and texts sit beside the state, and changing them publishes nothing.
 */
import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { SportType } from '#kelm/model/enum/sport_type';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeItemStyle } from '#kelm/model/match_detail/bet_type_item_style';
import { MatchDetailBetTypeItemUIModel } from '#kelm/model/match_detail/match_detail_bet_type_item_ui_model';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { MatchDetailBetTypeListState } from '#kelm/states/match_detail/match_detail_bet_type_list_state';
import { matchDetailProvider } from '#kelm/states/match_detail/match_detail_notifier';
import { playerFilterProvider } from '#kelm/states/match_detail/player_filter';
import { PlayerNameExtractor } from '#kelm/states/match_detail/player_name_extractor';
import { playerSubTabProvider } from '#kelm/states/match_detail/player_sub_tab';
import { PlayerSubTabConfig } from '#kelm/states/match_detail/player_sub_tab_config';
import { PlayerSubTabType } from '#kelm/states/match_detail/player_sub_tab_type';
import { BetTypeGroupUtil, type CorrectScoreOdds } from '#kelm/utils/bet_type_group_util';

/**
 * Matched together with the sport id: category 6 gets the player cut for basketball and soccer,
 * and is an ordinary category for other sports.
 */
const _playersCategory = 6;

/**
 * Gives groupMarkets its two ways to work on the concrete models: make empty odds, and put another
 * odds list into a market.
 */
const _correctScoreOdds: CorrectScoreOdds<MarketUIModel, OddsUIModel> = {
  emptyOdds: () => OddsUIModel.initEmptyOdds(),
  withOddsList: (market, oddsList) => market.updateOddsUIModel(oddsList),
};

type _Markets = Map<number, MarketUIModel[]>;

/**
 * The market list of the match detail: the current category's markets by event, cut into
 * cards, with a header above each child event. It owns no subscription; the match detail
 * state, the tab bar and the player filters ask it to rebuild. The cards' open flags and
 * correct-score choices live here for as long as the page does.
 */
export class MatchDetailBetTypeListNotifier extends AsyncNotifier<MatchDetailBetTypeListState> {
  /**
   * Keyed by market id and kept outside the rows, so a rebuild, which replaces the row objects,
   * leaves the flags as they were.
   */
  private readonly _expand = new Map<number, boolean>();
  private readonly _htSelected = new Map<number, string>();
  private readonly _ftSelected = new Map<number, string>();
  private _busy = false;

  build(): MatchDetailBetTypeListState {
    const rebuildPlayers = (): void => {
      // Sub tab and player filter cut the players category alone, so their changes are ignored
      // while another category is shown.
      if (this._isPlayersCategory()) this.updateData(this._detail().currentCategory);
    };
    this.ref.listen(playerSubTabProvider, (previous, next) => {
      // States without data count as null, so a step between two of them, or new data with the
      // same selected tab, asks for no rebuild.
      const tab = (s: typeof next): PlayerSubTabType | null => (s.type === 'data' ? s.selectedTab : null);
      if (tab(previous) !== tab(next)) rebuildPlayers();
    });
    this.ref.listen(playerFilterProvider, (previous, next) => {
      if (!previous.equals(next)) rebuildPlayers();
    });
    return this._matchEndedState();
  }

  /**
   * Two data values are compared by content, so publishing noData twice notifies once. Two
   * rebuilds still count as different even with unchanged markets, because _rebuild makes new row
   * objects, footer included, and rows are compared by identity.
   */
  override updateShouldNotify(
    previous: AsyncValue<MatchDetailBetTypeListState>,
    next: AsyncValue<MatchDetailBetTypeListState>,
  ): boolean {
    if (previous.type === 'data' && next.type === 'data')
      return !MatchDetailBetTypeListState.equals(previous.value, next.value);
    return previous !== next;
  }

  /** Rebuilds the list for the category; ignored while a rebuild runs or once the match ended. */
  updateData(category: number): void {
    // _filterPlayerMarkets calls into the two notifiers that build listens to. If a listener fires
    // during that call, its updateData ends here instead of nesting.
    if (this._busy) return;
    const v = this.state;
    if (v.type === 'data' && v.value.type === 'eventClosed') return;
    this._busy = true;
    try {
      this._rebuild(category);
    } finally {
      // Reset even when _rebuild throws; otherwise each later updateData would return at the busy
      // check and the list would stop changing.
      this._busy = false;
    }
  }

  showNoData(): void {
    this.state = AsyncValue.data(MatchDetailBetTypeListState.noData());
  }

  showNoPlayerSelected(): void {
    this.state = AsyncValue.data(MatchDetailBetTypeListState.noPlayerSelected());
  }

  eventFinished(): void {
    this.state = AsyncValue.data(MatchDetailBetTypeListState.eventClosed());
  }

  /** Loading on the next turn, unless a rebuild has published by then. */
  showLoading(): void {
    postToNextTurn(() => {
      // Both checks belong inside the callback: by the next turn the notifier may be gone, or
      // rows, noData or eventClosed may have replaced the initial state and must stay.
      if (!this.ref.mounted) return;
      const v = this.state;
      if (v.type === 'data' && v.value.type === 'initial') this.state = AsyncValue.loading();
    });
  }

  /**
   * Replaces the present state in both outcomes. When the match has not ended it sets initial,
   * which drops shown rows and also lifts an earlier eventClosed, so that updateData works again.
   */
  checkMatchEnded(): void {
    this.state = AsyncValue.data(this._matchEndedState());
  }

  getExpandStatus(marketId: number): boolean {
    return this._expand.get(marketId) ?? false;
  }

  setExpandStatus(marketId: number, isExpanded: boolean): void {
    this._expand.set(marketId, isExpanded);
  }

  getHTSelected(marketId: number): string {
    return this._htSelected.get(marketId) ?? '';
  }

  setHTSelected(marketId: number, text: string): void {
    this._htSelected.set(marketId, text);
  }

  removeHTSelected(marketId: number): void {
    this._htSelected.delete(marketId);
  }

  getFTSelected(marketId: number): string {
    return this._ftSelected.get(marketId) ?? '';
  }

  setFTSelected(marketId: number, text: string): void {
    this._ftSelected.set(marketId, text);
  }

  removeFTSelected(marketId: number): void {
    this._ftSelected.delete(marketId);
  }

  /**
   * The argument picks the markets, but the player cut is decided by the detail's currentCategory,
   * so the two must agree when this runs.
   */
  private _rebuild(category: number): void {
    const detail = this._detail();
    let markets = detail.getSortMarketList(category);
    const playersSport = this._isBasketballPlayersCategory()
      ? SportType.basketball
      : this._isSoccerPlayersCategory()
        ? SportType.soccer
        : null;
    if (playersSport !== null) {
      const isSoccer = playersSport === SportType.soccer;
      const configs = isSoccer ? PlayerSubTabConfig.soccer : PlayerSubTabConfig.basketball;
      markets = this._filterPlayerMarkets(markets, configs, { isSoccer });
      // The cut keeps an entry for each event even when its list is emptied, so the lists are
      // tested and not the map's size.
      if ([...markets.values()].every((list) => list.length === 0)) {
        if (this.ref.read(playerFilterProvider).selectedPlayers.size === 0) this.showNoPlayerSelected();
        else this.showNoData();
        return;
      }
    }
    const rows: MatchDetailBetTypeItemUIModel[] = [];
    for (const [eventId, list] of markets) {
      const event = detail.eventMap.get(eventId);
      // With main event 123 and child 7, in that order, the rows are the cards of 123, the header
      // of 7, the cards of 7 and the footer. An event missing from eventMap gets cards without a
      // header.
      if (event !== undefined && event.parentId !== 0 && eventId !== detail.eventId) {
        rows.push(new MatchDetailBetTypeItemUIModel(BetTypeItemStyle.leagueAndTeam, event));
      }
      for (const card of BetTypeGroupUtil.groupMarkets(list, _correctScoreOdds)) {
        rows.push(new MatchDetailBetTypeItemUIModel(BetTypeItemStyle.item, card.marketList));
      }
    }
    // Pushed without a condition, so a category with no markets outside the player cut still
    // publishes updateData, with this single row.
    rows.push(new MatchDetailBetTypeItemUIModel(BetTypeItemStyle.footer));
    this.state = AsyncValue.data(MatchDetailBetTypeListState.updateData(rows));
  }

  /** The players tab cut by the picked players, then by the selected sub tab. */
  private _filterPlayerMarkets(
    markets: _Markets,
    configs: readonly PlayerSubTabConfig[],
    { isSoccer = false }: { isSoccer?: boolean } = {},
  ): _Markets {
    const nameOf = new Map<MarketUIModel, string>();
    for (const list of markets.values()) {
      for (const market of list)
        nameOf.set(market, PlayerNameExtractor.extract(market.oddsList, { isSoccer }));
    }
    // By UTF-16 code units, as the filter lists them: upper case before lower case.
    const names = [...new Set([...nameOf.values()].filter((name) => name !== ''))].sort((a, b) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    const filter = this.ref.read(playerFilterProvider.notifier);
    // Must precede the read of selectedPlayers, so that the cut below uses the selection as it
    // stands after the new names are in.
    filter.initOrUpdate(names);
    const selected = filter.state.selectedPlayers;
    const byPlayer: _Markets = new Map();
    for (const [eventId, list] of markets) {
      byPlayer.set(
        eventId,
        list.filter((m) => {
          // A market without an extracted name is dropped whoever is picked; its name was not
          // offered to the filter either.
          const name = nameOf.get(m) ?? '';
          return name !== '' && selected.has(name);
        }),
      );
    }
    // Collected after the player cut, so the visible sub tabs follow the bet types the picked
    // players really have.
    const betTypes = new Set<number>();
    for (const list of byPlayer.values()) for (const m of list) betTypes.add(m.betType);
    const subTab = this.ref.read(playerSubTabProvider.notifier);
    subTab.updateVisibleTabs(configs, betTypes);
    // Read after updateVisibleTabs, which may have changed the selected tab. Without data the cut
    // falls back to the all tab.
    const state = subTab.state;
    const tab = state.type === 'data' ? state.selectedTab : PlayerSubTabType.all;
    if (tab === PlayerSubTabType.all) return byPlayer;
    // A selected tab without a config matches no bet type, which empties the lists and leads
    // _rebuild to its no-rows branch.
    const ids = configs.find((c) => c.type === tab)?.betTypeIds ?? new Set<number>();
    const byTab: _Markets = new Map();
    for (const [eventId, list] of byPlayer)
      byTab.set(
        eventId,
        list.filter((m) => ids.has(m.betType)),
      );
    return byTab;
  }

  private _matchEndedState(): MatchDetailBetTypeListState {
    return this._detail().checkIsMatchEnded()
      ? MatchDetailBetTypeListState.eventClosed()
      : MatchDetailBetTypeListState.initial();
  }

  private _detail() {
    return this.ref.read(matchDetailProvider.notifier);
  }

  private _isBasketballPlayersCategory(): boolean {
    const detail = this._detail();
    return detail.sportId === SportType.basketball.sportTypeId && detail.currentCategory === _playersCategory;
  }

  private _isSoccerPlayersCategory(): boolean {
    const detail = this._detail();
    return detail.sportId === SportType.soccer.sportTypeId && detail.currentCategory === _playersCategory;
  }

  private _isPlayersCategory(): boolean {
    return this._isBasketballPlayersCategory() || this._isSoccerPlayersCategory();
  }
}

export const matchDetailBetTypeListProvider = notifierProvider(() => new MatchDetailBetTypeListNotifier(), {
  name: 'matchDetailBetTypeListProvider',
});
