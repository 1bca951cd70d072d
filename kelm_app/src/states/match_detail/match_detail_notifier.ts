import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager, type SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';
import { MarketCategory } from '#kelm/model/enum/market_category';
import { OddsPage } from '#kelm/model/enum/odds_page';
import type { CricketCategory } from '#kelm/model/enum/sport_category';
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { MatchDetailUIModel } from '#kelm/model/match_detail/match_detail_ui_model';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import type { MarketChangeData, MarketData } from '#kelm/model/push/market_data';
import { getSupportedBetTypes } from '#kelm/model/supported_sport_list';
import { matchRepositoryProvider, type MatchRepository } from '#kelm/repository/match_repository';
import { nextPushId } from '#kelm/repository/push_id';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import type { ScreenOrientation } from '#kelm/states/app/orientation_state';
import { betTypeTabBarProvider } from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import { MatchDetailState } from '#kelm/states/match_detail/match_detail_state';
import {
  MatchDetailStreaming,
  type MatchDetailStreamingHost,
} from '#kelm/states/match_detail/match_detail_streaming';
import { sortMarketList } from '#kelm/states/match_detail/sort_market_list';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { Log } from '#kelm/utils/log';

const _closed = 'closed';
let _supportedBetTypes: ReadonlySet<number> | null = null;
const _cashOut = MarketCategory.cashOut.category;

interface _Subscription {
  readonly eventId: number;
  readonly childEventIds: readonly number[];
  readonly language: string;
  readonly sportId: number;
}

/** A market whose event is not here yet, with the changes sent for it since. */
interface _PendingMarket {
  readonly record: MarketData;
  readonly changes: MarketChangeData[];
}

/** "$filter=eventId eq 1" or "$filter=eventId in (1, 2, 3)". */
export function matchDetailEventFilter(eventId: number, childEventIds: readonly number[]): string {
  return childEventIds.length === 0
    ? `$filter=eventId eq ${eventId}`
    : `$filter=eventId in (${[eventId, ...childEventIds].join(', ')})`;
}

export function matchDetailEventQuery(
  eventId: number,
  childEventIds: readonly number[],
  isParlay: boolean,
): string {
  return `${matchDetailEventFilter(eventId, childEventIds)}${isParlay ? ' and isparlay eq true' : ''}`;
}

export function matchDetailMarketQuery(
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
  private readonly _marketMap = new Map<number, MarketUIModel>();
  private readonly _categoryMarketIdsMap = new Map<number, number[]>();
  /** Markets waiting for their event: their odds texts need its team names. */
  private readonly _pendingMarkets = new Map<number, _PendingMarket>();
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
    return this._marketMap;
  }

  get categoryMarketIdsMap(): ReadonlyMap<number, readonly number[]> {
    return this._categoryMarketIdsMap;
  }

  /** The sport of the last subscription; absent before the first. */
  get sportId(): number | null {
    return this._subscription?.sportId ?? null;
  }

  /** The category codes in ascending order, as the tab bar lists them. */
  get categoryList(): number[] {
    return [...this._categoryMarketIdsMap.keys()].sort((a, b) => a - b);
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
        marketMap: this._marketMap,
        categoryMarketIdsMap: this._categoryMarketIdsMap,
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
    const market = this._marketMap.get(marketId);
    if (market === undefined) return;
    const at = market.oddsList.findIndex((o) => o.key === key);
    if (at < 0) return;
    const oddsList = [...market.oddsList];
    oddsList[at] = oddsList[at]!.updateParlaySelect(isSelected);
    this._marketMap.set(marketId, market.updateOddsUIModel(oddsList));
    if (this._isFiledUnderCurrent(marketId)) this._list().updateData(this.currentCategory);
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
      this._filePendingMarkets();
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
    const shownEvents = this._eventIdsOf(this.currentCategory);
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
    if (this._marketMap.size === 0) this._list().showNoData();
  }

  private _endOfMatch(): void {
    this.unsubscribeEventAndAllMarkets();
    this._tabBar().updateData(this.categoryList);
    this._list().eventFinished();
  }

  // ---- markets

  private _subscribeMarkets(saved: _Subscription): void {
    this._marketMap.clear();
    this._categoryMarketIdsMap.clear();
    this._pendingMarkets.clear();
    this._marketsSubscribed = true;
    const param = new BasePushRequestParam({
      query: matchDetailMarketQuery(saved.eventId, saved.childEventIds, this._isParlay),
      language: saved.language,
    });
    const live = this._liveGuard();
    this._repository().subscribeMarkets(this._pushId, param, {
      onAdd: (markets, isReset) => live() && this._onMarketsAdded(markets, isReset),
      onUpdate: (changes) => live() && this._onMarketsChanged(changes),
      onRemove: (ids) => live() && this._onMarketsRemoved(ids),
      onError: (error) => live() && this._onPushError(error),
    });
  }

  private _onMarketsAdded(records: readonly MarketData[], isReset: boolean): void {
    const before = isReset ? this.categoryList : null;
    let refreshList = false;
    if (isReset) {
      // A snapshot replaces everything: the tabs and the list must drop what it lacks.
      refreshList = this._categoryMarketIdsMap.has(this.currentCategory);
      this._marketMap.clear();
      this._categoryMarketIdsMap.clear();
      this._pendingMarkets.clear();
    }
    let categoriesChanged = false;
    _supportedBetTypes ??= getSupportedBetTypes();
    for (const record of records) {
      if (!_supportedBetTypes.has(record.betType)) continue;
      const event = this._eventMap.get(record.eventId);
      if (event === undefined) {
        // Its odds texts need the event's team names: it waits for the event.
        Log.get().info(`market ${record.marketId} waits for its event ${record.eventId}`);
        this._pendingMarkets.set(record.marketId, { record, changes: [] });
        const previous = this._marketMap.get(record.marketId);
        if (previous === undefined) continue;
        if (this._isFiledUnderCurrent(record.marketId)) refreshList = true;
        if (this._unfile(previous)) categoriesChanged = true;
        this._marketMap.delete(record.marketId);
        continue;
      }
      this._pendingMarkets.delete(record.marketId);
      const put = this._putMarket(record, event, []);
      if (put.categoriesChanged) categoriesChanged = true;
      if (put.refreshList) refreshList = true;
    }
    if (before !== null) categoriesChanged = !_sameCodes(before, this.categoryList);
    this._afterMarketBatch(categoriesChanged, refreshList);
  }

  /** Builds the market with its event's names, applies the changes and files it. */
  private _putMarket(
    record: MarketData,
    event: MatchDetailEventUIModel,
    changes: readonly MarketChangeData[],
  ): { categoriesChanged: boolean; refreshList: boolean } {
    const betting = this.ref.read(bettingRepositoryProvider);
    let model = MarketUIModel.initWithMarketData(
      record,
      this._isParlay,
      betting.getSelectedOddsKey(record.marketId, record.selections),
      event.awayName,
      event.homeName,
      event.homeTeamName,
      { oddsPage: OddsPage.matchDetail },
    );
    for (const change of changes) model = model.updateMarketUIModel(change, this._isParlay);
    let categoriesChanged = false;
    const wasShown = this._isFiledUnderCurrent(record.marketId);
    const previous = this._marketMap.get(record.marketId);
    if (previous !== undefined && this._unfile(previous)) categoriesChanged = true;
    this._marketMap.set(record.marketId, model);
    if (model.marketStatus !== _closed && this._fileMarket(model)) categoriesChanged = true;
    return { categoriesChanged, refreshList: wasShown || this._isFiledUnderCurrent(record.marketId) };
  }

  /** Files the waiting markets whose event has come. */
  private _filePendingMarkets(): void {
    let categoriesChanged = false;
    let refreshList = false;
    for (const [marketId, pending] of this._pendingMarkets) {
      const event = this._eventMap.get(pending.record.eventId);
      if (event === undefined) continue;
      this._pendingMarkets.delete(marketId);
      const put = this._putMarket(pending.record, event, pending.changes);
      if (put.categoriesChanged) categoriesChanged = true;
      if (put.refreshList) refreshList = true;
    }
    this._afterMarketBatch(categoriesChanged, refreshList);
  }

  private _onMarketsChanged(changes: readonly MarketChangeData[]): void {
    let categoriesChanged = false;
    let refreshList = false;
    for (const change of changes) {
      const current = this._marketMap.get(change.marketId);
      if (current === undefined) {
        const pending = this._pendingMarkets.get(change.marketId);
        if (pending !== undefined) {
          pending.changes.push(change);
          continue;
        }
        Log.get().warning('This does not make any sense!');
        continue;
      }
      const next = current.updateMarketUIModel(change, this._isParlay);
      this._marketMap.set(change.marketId, next);
      const wasShown = this._isFiledUnderCurrent(change.marketId);
      if (next.marketStatus === _closed) {
        if (this._unfile(next)) categoriesChanged = true;
      } else if (this._fileMarket(next)) {
        categoriesChanged = true;
      }
      if (wasShown || this._isFiledUnderCurrent(change.marketId)) refreshList = true;
    }
    this._afterMarketBatch(categoriesChanged, refreshList);
  }

  private _onMarketsRemoved(marketIds: readonly number[]): void {
    let categoriesChanged = false;
    let refreshList = false;
    for (const id of marketIds) {
      this._pendingMarkets.delete(id);
      const current = this._marketMap.get(id);
      if (current === undefined) continue;
      // Under 800, 5000 or 9999 too: a market shown there must leave the list.
      if (this._isFiledUnderCurrent(id)) refreshList = true;
      if (this._unfile(current)) categoriesChanged = true;
      this._marketMap.delete(id);
    }
    this._afterMarketBatch(categoriesChanged, refreshList);
  }

  private _afterMarketBatch(categoriesChanged: boolean, refreshList: boolean): void {
    if (categoriesChanged) this._tabBar().updateData(this.categoryList);
    if (refreshList) this._list().updateData(this.currentCategory);
  }

  // ---- filing

  /** The tabs of an open market: its own, the sport's all-markets tab, and cash out. */
  private _fileMarket(market: MarketUIModel): boolean {
    let created = false;
    for (const code of this._categoriesOf(market)) if (this._add(code, market.marketId)) created = true;
    if (this._isCashOutSupported(market.eventId, market.sportType, market.betType)) {
      if (this._add(_cashOut, market.marketId)) created = true;
    }
    return created;
  }

  private _unfile(market: MarketUIModel): boolean {
    let emptied = false;
    for (const code of [...this._categoriesOf(market), _cashOut]) {
      if (this._remove(code, market.marketId)) emptied = true;
    }
    return emptied;
  }

  private _categoriesOf(market: MarketUIModel): number[] {
    if (!BetTypeUtil.needCustomCategory(market.sportType)) return [market.category];
    const all = BetTypeUtil.getDefaultCategory(market.sportType);
    return MarketCategory.isOtherSportCategoryAll(market.category) ? [all] : [all, market.category];
  }

  /** True when the code's list was created. */
  private _add(code: number, marketId: number): boolean {
    const list = this._categoryMarketIdsMap.get(code);
    if (list === undefined) {
      this._categoryMarketIdsMap.set(code, [marketId]);
      return true;
    }
    if (!list.includes(marketId)) list.push(marketId);
    return false;
  }

  /** True when the code's list became empty and went. */
  private _remove(code: number, marketId: number): boolean {
    const list = this._categoryMarketIdsMap.get(code);
    if (list === undefined) return false;
    const at = list.indexOf(marketId);
    if (at >= 0) list.splice(at, 1);
    if (list.length > 0) return false;
    this._categoryMarketIdsMap.delete(code);
    return true;
  }

  private _isFiledUnderCurrent(marketId: number): boolean {
    return this._categoryMarketIdsMap.get(this.currentCategory)?.includes(marketId) ?? false;
  }

  private _eventIdsOf(code: number): Set<number> {
    const ids = new Set<number>();
    for (const marketId of this._categoryMarketIdsMap.get(code) ?? []) {
      const market = this._marketMap.get(marketId);
      if (market !== undefined) ids.add(market.eventId);
    }
    return ids;
  }

  private _isCashOutSupported(eventId: number, sportId: number, betTypeId: number): boolean {
    try {
      const config = ConfigManager.instance;
      if (!config.isEnableCashOut() || this._isParlay) return false;
      if (!(this._eventMap.get(eventId)?.isCashout ?? false)) return false;
      return config.getCashOutSupportBetTypes(sportId).includes(betTypeId);
    } catch {
      return false;
    }
  }

  // ---- plumbing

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
    this._marketMap.clear();
    this._categoryMarketIdsMap.clear();
    this._pendingMarkets.clear();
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

function _sameCodes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

export const matchDetailProvider = notifierProvider(() => new MatchDetailNotifier(), {
  name: 'matchDetailProvider',
});
