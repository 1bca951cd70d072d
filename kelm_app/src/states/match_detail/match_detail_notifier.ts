import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager, type SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';
import type { CricketCategory } from '#kelm/model/enum/sport_category';
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { MatchDetailUIModel } from '#kelm/model/match_detail/match_detail_ui_model';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { matchRepositoryProvider, type MatchRepository } from '#kelm/repository/match_repository';
import { nextPushId } from '#kelm/repository/push_id';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import type { ScreenOrientation } from '#kelm/states/app/orientation_state';
import { betTypeTabBarProvider } from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import {
  MatchDetailMarkets,
  type MarketBatch,
  type MatchDetailMarketsHost,
} from '#kelm/states/match_detail/match_detail_markets';
import { MatchDetailState } from '#kelm/states/match_detail/match_detail_state';
import {
  MatchDetailStreaming,
  type MatchDetailStreamingHost,
} from '#kelm/states/match_detail/match_detail_streaming';
import { sortMarketList } from '#kelm/states/match_detail/sort_market_list';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';

const _closed = 'closed';

interface _Subscription {
  readonly eventId: number;
  readonly childEventIds: readonly number[];
  readonly language: string;
  readonly sportId: number;
}

/** "$filter=eventId eq 1" or "$filter=eventId in (1, 2, 3)". */
function matchDetailEventFilter(eventId: number, childEventIds: readonly number[]): string {
  return childEventIds.length === 0
    ? `$filter=eventId eq ${eventId}`
    : `$filter=eventId in (${[eventId, ...childEventIds].join(', ')})`;
}

function matchDetailEventQuery(
  eventId: number,
  childEventIds: readonly number[],
  isParlay: boolean,
): string {
  return `${matchDetailEventFilter(eventId, childEventIds)}${isParlay ? ' and isparlay eq true' : ''}`;
}

function matchDetailMarketQuery(
  eventId: number,
  childEventIds: readonly number[],
  isParlay: boolean,
): string {
  const combo = isParlay ? ' and combo gt 0' : '';
  return `${matchDetailEventFilter(eventId, childEventIds)}${combo} and category lt 41&$top=1000`;
}

/**
 * The state behind one match detail page: it follows the match and its child events, then
 * their markets, files the markets under their category tabs, and tells the tab bar and the
 * market list when to show something new. Both streams go under one push id for its life.
 */
export class MatchDetailNotifier extends AsyncNotifier<MatchDetailState> implements SSEReconnectable {
  /** The page's main event. */
  eventId = 0;
  /** The code of the selected category tab; the tab bar reads and writes it. */
  currentCategory = 0;
  /** The cricket split of the markets, chosen by the page. */
  selectedCricketCategory: CricketCategory | null = null;

  private readonly _eventMap = new Map<number, MatchDetailEventUIModel>();
  /** The markets by id and filed under their tabs. */
  private readonly _markets = new MatchDetailMarkets(this._marketsHost());
  // A counter, not the clock: two pages built in one millisecond must not share streams.
  private readonly _pushId = nextPushId();
  private _uiModel: MatchDetailUIModel | null = null;
  private _isParlay = false;
  private _subscription: _Subscription | null = null;
  private _alive: object | null = null;
  /** Set once the market stream was opened for the current subscription. */
  private _marketsSubscribed = false;
  /** A snapshot of the event stream came: what it lacks does not exist. */
  private _eventSnapshotSeen = false;
  private _cancelPublish: (() => void) | null = null;
  /** The page's streaming state: its URL, its loading and the chat room beside it. */
  private readonly _streaming = new MatchDetailStreaming(this._streamingHost());
  /** The repository the streams were opened on; kept so that dispose can end them. */
  private _streams: MatchRepository | null = null;
  /** The main event's model the page was opened (or reconnected) with, before the stream sends it. */
  private _knownMain: MatchDetailEventUIModel | null = null;
  /** Changes when this page's streams end; a callback of an ended stream is ignored. */
  private _streamGeneration = 0;

  build(): MatchDetailState {
    this._alive = {};
    this.ref.onDispose(this.ref.read(bettingRepositoryProvider).watch('matchDetail', this));
    const manager = SSEReconnectionManager.instance;
    manager.register(this);
    this.ref.onDispose(() => {
      this._alive = null;
      manager.unregister(this);
      this._cancelPublish?.();
      this._cancelPublish = null;
      this._streaming.dropPending();
      // A page may go without its back button (a replaced route): its streams go with it.
      this._endStreams();
    });
    return MatchDetailState.initial();
  }

  override updateShouldNotify(
    previous: AsyncValue<MatchDetailState>,
    next: AsyncValue<MatchDetailState>,
  ): boolean {
    if (previous.type === 'data' && next.type === 'data')
      return !MatchDetailState.equals(previous.value, next.value);
    return previous !== next;
  }

  get pushId(): number {
    return this._pushId;
  }

  get eventMap(): ReadonlyMap<number, MatchDetailEventUIModel> {
    return this._eventMap;
  }

  get marketMap(): ReadonlyMap<number, MarketUIModel> {
    return this._markets.marketMap;
  }

  get categoryMarketIdsMap(): ReadonlyMap<number, readonly number[]> {
    return this._markets.categoryMarketIdsMap;
  }

  /** The sport of the last subscription; absent before the first. */
  get sportId(): number | null {
    return this._subscription?.sportId ?? null;
  }

  /** The category codes in ascending order, as the tab bar lists them. */
  get categoryList(): number[] {
    return this._markets.categoryList;
  }

  getEventAndAllMarkets(
    eventId: number,
    childEventIds: readonly number[],
    language: string,
    isParlay: boolean,
    sportId: number,
    event: MatchDetailEventUIModel | null,
  ): void {
    this._cancelPublish?.();
    this._cancelPublish = null;
    this.state = AsyncValue.loading();
    // A new subscription replaces this page's streams; markets of the old one must not mix in.
    this._endStreams();
    // Built again from what this subscription sends; the old page model belongs to the old one.
    this._uiModel = null;
    this._streaming.dropPending();
    this._subscription = { eventId, childEventIds: [...childEventIds], language, sportId };
    this._eventMap.clear();
    this.eventId = eventId;
    this._isParlay = isParlay;
    this.currentCategory = BetTypeUtil.getDefaultCategory(sportId);

    if (event !== null && event.isMatchEnded()) {
      this._eventMap.set(eventId, event);
      this._uiModel = MatchDetailUIModel.initWithMatchDetailEventUIModel(event);
      this._publish();
      this._endOfMatch();
      return;
    }

    this._eventSnapshotSeen = false;
    this._marketsSubscribed = false;
    this._knownMain = event;
    const param = new EventsPushRequestParam({
      query: matchDetailEventQuery(eventId, childEventIds, isParlay),
      language,
      includeMarkets: 'none',
    });
    const live = this._liveGuard();
    this._repository().subscribeMatchDetailEvents(this._pushId, param, {
      onAdd: (events, isReset) => live() && this._onEventsAdded(events, isReset),
      onUpdate: (changes) => live() && this._onEventsChanged(changes),
      onRemove: (ids) => live() && this._onEventsRemoved(ids),
      onError: (error) => live() && this._onPushError(error),
    });
  }

  unsubscribeEventAndAllMarkets(): void {
    this._endStreams();
  }

  /** The category's markets by event, ordered for the market list. */
  getSortMarketList(category: number): Map<number, MarketUIModel[]> {
    return sortMarketList(
      {
        eventMap: this._eventMap,
        marketMap: this._markets.marketMap,
        categoryMarketIdsMap: this._markets.categoryMarketIdsMap,
        selectedCricketCategory: this.selectedCricketCategory,
      },
      category,
    );
  }

  getEventUIModel(eventId: number): MatchDetailEventUIModel | null {
    return this._eventMap.get(eventId) ?? null;
  }

  /** The main event's status is "closed"; false while it is not known yet. */
  checkIsMatchEnded(): boolean {
    return this._eventMap.get(this.eventId)?.isMatchEnded() ?? false;
  }

  /** A selection entered or left the parlay: the market's odds are copied with the mark. */
  updateParlaySelect(eventId: number, marketId: number, key: string, isSelected: boolean): void {
    if (!this._eventMap.has(eventId)) return;
    if (this._markets.updateParlaySelect(marketId, key, isSelected))
      this._list().updateData(this.currentCategory);
  }

  updateCurrentCricketCategory(category: CricketCategory | null): void {
    this.selectedCricketCategory = category;
    this._list().updateData(this.currentCategory);
  }

  changeOrientation(orientation: ScreenOrientation): void {
    if (orientation === 'portrait') {
      this._tabBar().updateData(this.categoryList);
      this._list().updateData(this.currentCategory);
    } else {
      this.changeChatroomExpandedStatus(false);
    }
  }

  changeChatroomExpandedStatus(isExpanded: boolean): void {
    this._streaming.changeChatroomExpandedStatus(isExpanded);
  }

  loadStreamingFail(): void {
    this._streaming.loadStreamingFail();
  }

  closeStreaming(): void {
    this._streaming.closeStreaming();
  }

  /** The streaming page of a live match; a match not started yet gets a toast. */
  getStreaming(event: MatchDetailEventUIModel, language: string): Promise<void> {
    return this._streaming.getStreaming(event, language);
  }

  shouldReconnect(): boolean {
    return this._subscription !== null && this._alive !== null;
  }

  reconnect(): void {
    const saved = this._subscription;
    if (saved === null || this._alive === null) return;
    // Only this page's streams: every other owner reconnects its own.
    this._endStreams();
    this.getEventAndAllMarkets(
      saved.eventId,
      saved.childEventIds,
      saved.language,
      this._isParlay,
      saved.sportId,
      this._eventMap.get(saved.eventId) ?? null,
    );
  }

  // ---- events

  private _onEventsAdded(events: readonly EventData[], isReset: boolean): void {
    const saved = this._subscription;
    if (saved === null) return;
    const previousMain = this._eventMap.get(this.eventId) ?? this._knownMain;
    if (isReset) {
      this._eventMap.clear();
      this._eventSnapshotSeen = true;
    }
    for (const data of events) {
      let model: MatchDetailEventUIModel = SportType.isCricket(data.sportType)
        ? CricketMatchDetailEventUIModel.initWithEventData(data)
        : MatchDetailEventUIModel.initWithEventData(data);
      if (data.eventId === this.eventId) model = model.updateChildMatchList(saved.childEventIds);
      this._eventMap.set(data.eventId, model);
    }
    const main = this._eventMap.get(this.eventId);
    if (main === undefined && isReset && previousMain !== undefined && previousMain !== null) {
      // A snapshot without the match (say after a reconnection): it is over, as when the
      // stream removes it, and the page must not wait for it.
      const ended = previousMain.updateEventStatus(_closed);
      this._eventMap.set(this.eventId, ended);
      this._uiModel ??= MatchDetailUIModel.initWithMatchDetailEventUIModel(ended);
      this._publish();
      this._endOfMatch();
      return;
    }
    if (main === undefined || !this._hasExpectedEvents(saved)) return;
    if (main.isMatchEnded()) {
      this._uiModel =
        this._uiModel?.updateEventUIModel(main) ?? MatchDetailUIModel.initWithMatchDetailEventUIModel(main);
      this._publish();
      this._endOfMatch();
      return;
    }
    if (this._marketsSubscribed && this._uiModel !== null) {
      // A later batch (a snapshot after the stream came back) keeps the stream view as it is.
      this._uiModel = this._uiModel.updateEventUIModel(main);
      this._publish();
      this._afterMarketBatch(this._markets.filePending());
      return;
    }
    this._uiModel = MatchDetailUIModel.initWithMatchDetailEventUIModel(main);
    this._publish();
    this._subscribeMarkets(saved);
  }

  /** The main event and every child event are here, or the snapshot says the missing ones are gone. */
  private _hasExpectedEvents(saved: _Subscription): boolean {
    if (!this._eventMap.has(saved.eventId)) return false;
    return this._eventSnapshotSeen || saved.childEventIds.every((id) => this._eventMap.has(id));
  }

  private _onEventsChanged(changes: readonly EventChangeData[]): void {
    const shownEvents = this._markets.eventIdsOf(this.currentCategory);
    let refreshList = false;
    for (const change of changes) {
      const current = this._eventMap.get(change.eventId);
      if (current === undefined) continue;
      const next = current.updateEventWithEventData(change);
      this._eventMap.set(change.eventId, next);
      if (change.eventId === this.eventId) {
        const ended = change.eventStatus === _closed;
        if (this._uiModel !== null) this._uiModel = this._uiModel.updateEventUIModel(next);
        // An ended match shows its header even when its child events never came.
        else if (ended) this._uiModel = MatchDetailUIModel.initWithMatchDetailEventUIModel(next);
        if (this._uiModel !== null) this._publish();
        if (ended) this._endOfMatch();
      }
      if (shownEvents.has(change.eventId)) refreshList = true;
    }
    if (refreshList) this._list().updateData(this.currentCategory);
  }

  private _onEventsRemoved(eventIds: readonly number[]): void {
    for (const id of eventIds) {
      const current = this._eventMap.get(id);
      if (current === undefined) continue;
      if (id === this.eventId) {
        this._eventMap.set(id, current.updateEventStatus(_closed));
        // The header keeps the event as it was; a page still loading gets it too.
        this._uiModel ??= MatchDetailUIModel.initWithMatchDetailEventUIModel(current);
        this._publish();
        this._endOfMatch();
      } else {
        this._eventMap.delete(id);
      }
    }
  }

  private _onPushError(error: CustomException): void {
    if (error.statusCode === 900) this.ref.read(toastProvider.notifier).showToast(error.message);
    if (this._markets.marketMap.size === 0) this._list().showNoData();
  }

  private _endOfMatch(): void {
    this.unsubscribeEventAndAllMarkets();
    this._tabBar().updateData(this.categoryList);
    this._list().eventFinished();
  }

  // ---- markets

  private _subscribeMarkets(saved: _Subscription): void {
    this._markets.clear();
    this._marketsSubscribed = true;
    const param = new BasePushRequestParam({
      query: matchDetailMarketQuery(saved.eventId, saved.childEventIds, this._isParlay),
      language: saved.language,
    });
    const live = this._liveGuard();
    this._repository().subscribeMarkets(this._pushId, param, {
      onAdd: (markets, isReset) => live() && this._afterMarketBatch(this._markets.add(markets, isReset)),
      onUpdate: (changes) => live() && this._afterMarketBatch(this._markets.change(changes)),
      onRemove: (ids) => live() && this._afterMarketBatch(this._markets.remove(ids)),
      onError: (error) => live() && this._onPushError(error),
    });
  }

  private _afterMarketBatch({ categoriesChanged, refreshList }: MarketBatch): void {
    if (categoriesChanged) this._tabBar().updateData(this.categoryList);
    if (refreshList) this._list().updateData(this.currentCategory);
  }

  // ---- plumbing

  private _marketsHost(): MatchDetailMarketsHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the host reads the notifier's live fields
    const self = this;
    return {
      get currentCategory() {
        return self.currentCategory;
      },
      get isParlay() {
        return self._isParlay;
      },
      event: (eventId) => self._eventMap.get(eventId),
      selectedOddsKey: (marketId, selections) =>
        self.ref.read(bettingRepositoryProvider).getSelectedOddsKey(marketId, selections),
    };
  }

  private _streamingHost(): MatchDetailStreamingHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the host reads the notifier's live fields
    const self = this;
    return {
      get ref() {
        return self.ref;
      },
      get uiModel() {
        return self._uiModel;
      },
      set uiModel(model) {
        self._uiModel = model;
      },
      publish: () => self._publish(),
      hasMainEvent: () => self._eventMap.has(self.eventId),
    };
  }

  private _endStreams(): void {
    this._streamGeneration++;
    this._markets.clear();
    this._marketsSubscribed = false;
    const streams = this._streams;
    if (streams === null) return;
    streams.unsubscribeEvents(this._pushId);
    streams.unsubscribeMarkets(this._pushId);
  }

  /** True while the streams opened now are this page's current ones and the page lives. */
  private _liveGuard(): () => boolean {
    const generation = this._streamGeneration;
    return () => this._alive !== null && generation === this._streamGeneration;
  }

  /** On the next turn, so that the changes of one batch publish the last model once. */
  private _publish(): void {
    if (this._cancelPublish !== null) return;
    this._cancelPublish = postToNextTurn(() => {
      this._cancelPublish = null;
      if (this._uiModel !== null) this.state = AsyncValue.data(MatchDetailState.updateState(this._uiModel));
    });
  }

  private _repository(): MatchRepository {
    this._streams ??= this.ref.read(matchRepositoryProvider);
    return this._streams;
  }

  private _tabBar() {
    return this.ref.read(betTypeTabBarProvider.notifier);
  }

  private _list() {
    return this.ref.read(matchDetailBetTypeListProvider.notifier);
  }
}

export const matchDetailProvider = notifierProvider(() => new MatchDetailNotifier(), {
  name: 'matchDetailProvider',
});
