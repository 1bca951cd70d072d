/*
 * Keeps one match list's events push running and turns its answers into the state the screen
 * shows. A subscription reads the entry mode, builds the two filter texts and hands the repository
 * callbacks tied to the current build; groups and errors come back through them and become list,
 * empty or filtered-empty states. Filter changes and reconnects meet in one method that takes
 * sport, market type and category from the tab bars, but the language from the last subscription,
 * so a direct subscription has to come first for the language to be set.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import {
  sseReconnectionManagerProvider,
  type SSEReconnectable,
} from '#kelm/manager/sse_reconnection_manager';
import { MarketType } from '#kelm/model/enum/market_type';
import type { SportCategory } from '#kelm/model/enum/sport_category';
import type { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { sameItems } from '#kelm/model/same_items';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { nextPushId } from '#kelm/repository/push_id';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { lobbySportsDataReadyProvider } from '#kelm/states/lobby/lobby_sports_data_ready_provider';
import { categoryTabBarStateProvider } from '#kelm/states/match_list/category_tab_bar_state';
import {
  currentMarketTypeOf,
  marketTypeTabBarProvider,
} from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { eventFilter, marketFilter, safeLeagueIds } from '#kelm/states/match_list/match_list_query';
import { MatchListState } from '#kelm/states/match_list/match_list_state';
import { currentSportOf } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { Log } from '#kelm/utils/log';

/** The first data of the stream was a keep-alive. */
const _firstKeepAliveStatus = 902;
/** The stream failed or there is no network. */
const _streamFailureStatus = 900;

/** A cricket row needs main, match-winner or back-and-lay markets; any other row main markets. */
function _hasSomethingToShow(event: MatchListEventUIModel): boolean {
  if (event.mainBetTypeMarkets.length > 0) return true;
  if (event instanceof CricketMatchListEventUIModel) {
    return event.matchWinnerMarket !== null || event.hasBackAndLayMarkets();
  }
  return false;
}

/** The groups with only the events that have something to show; groups left empty are dropped. */
function dropEventsWithoutMarkets(groups: readonly LeagueGroupUIModel[]): LeagueGroupUIModel[] {
  // The outer array is new on each call, while a group with nothing to drop goes in as the very
  // object the repository gave.
  const kept: LeagueGroupUIModel[] = [];
  for (const group of groups) {
    // Checked before filtering: a new list per group on every push was garbage in the
    // common case of nothing to drop.
    if (group.events.every(_hasSomethingToShow)) {
      kept.push(group);
      continue;
    }
    const events = group.events.filter(_hasSomethingToShow);
    if (events.length > 0) kept.push(group.updateEvents(events));
  }
  return kept;
}

/**
 * The events push of one match list: builds the query from the tab bars and the league
 * filter, and turns the repository's league groups into what the list shows. Leaving the
 * screen cancels the push (the screen's back actions do); disposing only stops listening.
 */
export class MatchListNotifier extends AsyncNotifier<MatchListState> implements SSEReconnectable {
  /**
   * Stands for the current build; null before it and after disposal. Callbacks carry the token
   * they were made with, and one that no longer matches leaves the state alone.
   */
  private _token: object | null = null;
  private _eventPushId = 0;
  /**
   * Whether groups have arrived since the last subscription, even an empty list; from then on an
   * error no longer replaces what is shown with noData.
   */
  private _hasBeenSuccess = false;
  private _locale = '';
  private _filterLeagueIds: readonly number[] = [];
  private _stopWaitingForLobby: (() => void) | null = null;

  build(): MatchListState {
    this._token = {};
    this._eventPushId = nextPushId();
    const manager = this.ref.read(sseReconnectionManagerProvider);
    manager.register(this);
    this.ref.onDispose(() => {
      this._token = null;
      this._stopWaitingForLobby?.();
      this._stopWaitingForLobby = null;
      manager.unregister(this);
    });
    return MatchListState.initial();
  }

  override updateShouldNotify(
    previous: AsyncValue<MatchListState>,
    next: AsyncValue<MatchListState>,
  ): boolean {
    // Two data values are compared with MatchListState.equals, so a push that changes nothing
    // tells no reader; other pairs count as a change unless both are the same object.
    if (previous.type === 'data' && next.type === 'data')
      return !MatchListState.equals(previous.value, next.value);
    return previous !== next;
  }

  /** The subscriber id of this list's events push. */
  get eventPushId(): number {
    return this._eventPushId;
  }

  /** The league filter; empty means none. */
  get filterLeagueIds(): readonly number[] {
    return this._filterLeagueIds;
  }

  subscribeMatchList(
    lang: string,
    sportType: SportType,
    marketType: MarketType,
    { category = null, leagueIds }: { category?: SportCategory | null; leagueIds?: readonly number[] } = {},
  ): void {
    this._locale = lang;
    const isParlay = this.ref.read(matchListEntryModeStateProvider.notifier).isParlay;
    const sportTypeId = sportType.sportTypeId;
    const { kept, dropped } = safeLeagueIds(leagueIds ?? []);
    if (dropped.length > 0)
      Log.get().warning(`MatchList: league ids dropped from the filter: ${dropped.map(String).join(', ')}`);
    // A false spread adds no key, so live sends neither until nor from. Today and early send the
    // same time from opposite sides: as the end of one list and the start of the other.
    const param = new EventsPushRequestParam({
      query: eventFilter({ sportTypeId, isLive: marketType === MarketType.live, leagueIds: kept, isParlay }),
      language: lang,
      includeMarkets: marketFilter({ sportTypeId, marketType, category, isParlay }),
      ...(marketType === MarketType.today && { until: TimeUtil.getTodayRange() }),
      ...(marketType === MarketType.early && { from: TimeUtil.getTodayRange() }),
    });
    // Both resets come before the repository is called; loading set afterwards would cover an
    // answer given during the call.
    this._hasBeenSuccess = false;
    this.state = AsyncValue.loading();
    const token = this._token;
    const withCategory = category !== null;
    this.ref.read(matchRepositoryProvider).subscribeMatchListEvents(
      this._eventPushId,
      marketType,
      param,
      {
        onData: (groups, version) => this._onData(token, groups, version, withCategory),
        onError: (error) => this._onError(token, error),
      },
      isParlay,
    );
  }

  /** Every resubscription: the tab bars' current sport, market type and category, and the filter. */
  checkFilterLeagueAndSubscribe(): void {
    const sport = currentSportOf(this.ref.container);
    const marketType = currentMarketTypeOf(this.ref.container);
    if (sport === null || marketType === null) {
      Log.get().warning('MatchList: no sport or market-type bar to subscribe with');
      return;
    }
    const category = this.ref.read(categoryTabBarStateProvider);
    const ids = this._filterLeagueIds;
    this.subscribeMatchList(this._locale, sport, marketType, {
      category,
      ...(ids.length > 0 && { leagueIds: ids }),
    });
  }

  resetLeagueFilter(): void {
    // Only the stored ids go; the running push keeps its query until the next subscription.
    this._filterLeagueIds = [];
  }

  clearLeagueFilter(): void {
    this._filterLeagueIds = [];
    this._refreshFilterIcon();
    this.checkFilterLeagueAndSubscribe();
  }

  /** An equal list (same ids, same order) changes nothing. */
  submitLeagueFilter(leagueIds: readonly number[]): void {
    if (sameItems(leagueIds, this._filterLeagueIds)) return;
    // A frozen copy, so a caller who later changes its own array cannot shift the filter away from
    // what was subscribed.
    this._filterLeagueIds = Object.freeze([...leagueIds]);
    this.checkFilterLeagueAndSubscribe();
  }

  shouldReconnect(): boolean {
    return this._token !== null;
  }

  /** After a resume: waits for the lobby's sports data to be fresh, then subscribes again. */
  reconnect(): void {
    if (this._token === null) return;
    // Done before any waiting, so the old push does not run on until the lobby data is ready.
    this.ref.read(matchRepositoryProvider).unsubscribeAll();
    // A second resume during the wait replaces the first listener; otherwise one ready value would
    // subscribe twice.
    this._stopWaitingForLobby?.();
    this._stopWaitingForLobby = null;
    if (this.ref.read(lobbySportsDataReadyProvider.notifier).isReady) {
      this.checkFilterLeagueAndSubscribe();
      return;
    }
    // The callback uses stop, so it must not run before listen has returned. It skips loading,
    // error and false values and ends itself at the first true, so one wait gives at most one
    // subscription.
    const stop = this.ref.listen(lobbySportsDataReadyProvider, (_previous, next) => {
      if (next.type !== 'data' || !next.value) return;
      stop();
      if (this._stopWaitingForLobby === stop) this._stopWaitingForLobby = null;
      if (this._token !== null) this.checkFilterLeagueAndSubscribe();
    });
    this._stopWaitingForLobby = stop;
  }

  private _refreshFilterIcon(): void {
    const p = marketTypeTabBarProvider(this.ref.container);
    if (p !== null) this.ref.read(p.notifier).refreshFilterStatus();
  }

  private _onData(
    token: object | null,
    groups: readonly LeagueGroupUIModel[],
    version: number,
    withCategory: boolean,
  ): void {
    this._hasBeenSuccess = true;
    if (token === null || token !== this._token) return;
    const result = withCategory ? dropEventsWithoutMarkets(groups) : groups;
    // Also reached when dropping has emptied every group. Stored league ids then decide between
    // filterNoData and noData.
    if (result.length === 0) {
      this.state = AsyncValue.data(
        this._filterLeagueIds.length > 0 ? MatchListState.filterNoData() : MatchListState.noData(),
      );
      return;
    }
    this.state = AsyncValue.data(MatchListState.matchListUpdate(result, version));
  }

  private _onError(token: object | null, error: CustomException): void {
    if (token !== null && token === this._token) {
      // Without a filter a 902 changes nothing, so a list still loading goes on waiting; with one,
      // filterNoData is shown.
      if (error.statusCode === _firstKeepAliveStatus) {
        if (this._filterLeagueIds.length > 0) this.state = AsyncValue.data(MatchListState.filterNoData());
      } else if (!this._hasBeenSuccess) {
        this.state = AsyncValue.data(MatchListState.noData());
      }
    }
    // Outside the token check, so a stream failure is told even after the list was disposed.
    if (error.statusCode === _streamFailureStatus)
      this.ref.read(toastProvider.notifier).showToast(error.message);
  }
}

/**
 * No keepAlive here: the list is disposed once nobody listens, and the next reader gets a new
 * notifier with an empty filter and a new push id.
 */
export const matchListProvider = notifierProvider(() => new MatchListNotifier(), {
  name: 'matchListProvider',
});
