/*
 * Turns pushed payloads into listener calls over streams kept by push id. A match-list payload is
 * merged into that list's cache and the listener gets the whole grouped list, while the other
 * subscriptions pass on the added, changed and removed records as they come. Parlay marks enter
 * from the other side: they replace models in the caches and then go out to the list listeners and
 * to the registered watchers. The map of match lists is kept in order of subscription, which
 * decides the cache a lookup prefers, and its entries tell a current message from a late one.
 */
import { provider, type ProviderBase, type ProviderReader } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import { EventsPush, MarketPush } from '#kelm/api/direct_methods';
import type { PushListener } from '#kelm/api/push_listener';
import type { MarketType } from '#kelm/model/enum/market_type';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import type { SelectionInfo } from '#kelm/model/push/selection_info';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type {
  EventDataUpdateListener,
  MarketDataUpdateListener,
  MatchListDataUpdateListener,
} from '#kelm/model/push/data_update_listeners';
import { EventPushResponseData } from '#kelm/model/push/event_data';
import type { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { MarketPushResponseData } from '#kelm/model/push/market_data';
import { isResetStatus } from '#kelm/model/push/push_queries';
import {
  BaseDirectApiRepository,
  type DirectRepositoryRef,
} from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import { MatchListCache, type MatchListBatch } from '#kelm/repository/match_list_cache';
import { closedWithContainer, readMessage, subscribeStep } from '#kelm/repository/push_subscription';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';

// Every subscription of the events and markets streams except the popular-league page's.
// Each match-list subscription keeps its own cache (one list's snapshot never empties
// another's); the match detail, the slips and the boards get their batches routed.

/** What the repository reads states through; a container also says which states live. */
export type StateReader = ProviderReader & { exists?(p: ProviderBase<unknown>): boolean };

/**
 * Ties a cache to the listener of the same subscription. The object itself also serves as the mark
 * of that subscription, compared by identity when a message comes in.
 */
interface _MatchList {
  readonly cache: MatchListCache;
  readonly listener: MatchListDataUpdateListener;
}

/**
 * Gives null when no odds have the key, the same market when the mark is already as asked, and a
 * new market otherwise. Callers compare the result with what they passed in to see whether
 * anything changed.
 */
function _markOdds(market: MarketUIModel, key: string, isSelected: boolean): MarketUIModel | null {
  const at = market.oddsList.findIndex((o) => o.key === key);
  if (at < 0) return null;
  const odds = market.oddsList[at]!;
  const marked = odds.updateParlaySelect(isSelected);
  if (marked === odds) return market;
  // The list is copied because rows and earlier group lists may still hold the old market with its
  // odds.
  const oddsList = [...market.oddsList];
  oddsList[at] = marked;
  return market.updateOddsUIModel(oddsList);
}

export class MatchRepository extends BaseDirectApiRepository {
  /**
   * Push objects stay in these maps after unsubscribing and are used again when the same id
   * subscribes.
   */
  private readonly _eventPushes = new Map<number, EventsPush>();
  private readonly _marketPushes = new Map<number, MarketPush>();
  /** Match-list subscriptions by push id, the newest last. */
  private readonly _matchLists = new Map<number, _MatchList>();
  private _mainBetTypePageWatcher: MainBetTypePageWatcher | null = null;
  private readonly _matchWinnerWatchers = new Map<number, MatchWinnerWatcher>();

  /**
   * Without states no parlay can be read, and pushed markets then come in with no selection
   * marked.
   */
  constructor(
    ref: DirectRepositoryRef,
    private readonly _states: StateReader | null = null,
  ) {
    super(ref);
  }

  subscribeMatchListEvents(
    pushId: number,
    marketType: MarketType,
    param: EventsPushRequestParam,
    listener: MatchListDataUpdateListener,
    isParlay: boolean,
  ): void {
    const list: _MatchList = {
      cache: new MatchListCache(marketType, isParlay, (marketId, selections) =>
        this._selectedOddsKey(marketId, selections),
      ),
      listener,
    };
    // Setting an existing key would keep its old place in the map, so the id is deleted first to
    // make this list the newest.
    this._matchLists.delete(pushId);
    this._matchLists.set(pushId, list);
    this.subscribeEvents(pushId, param, {
      onData: (_id, payload, status) => {
        // Drops a message that arrives after this id was subscribed again or unsubscribed, which
        // would otherwise reach a listener whose list is gone.
        if (this._matchLists.get(pushId) !== list) return;
        // Both halves are read from one payload before the cache is touched, so an unreadable
        // market also holds back the events that came with it.
        const batch = readMessage<MatchListBatch>('appgetevents', payload, (p) => ({
          events: EventPushResponseData.fromJson(p),
          markets: MarketPushResponseData.fromJson(p),
        }));
        if (batch === null) return;
        // Arguments are evaluated from left to right, so the version is read after the merge and
        // belongs to the list beside it.
        listener.onData(list.cache.apply(status, batch), list.cache.version);
      },
      onError: (error: CustomException) => listener.onError(error),
    });
  }

  subscribeEvents(pushId: number, param: EventsPushRequestParam, pushListener: PushListener): void {
    let push = this._eventPushes.get(pushId);
    // The new push object is stored before the subscription starts, so that unsubscribing finds it
    // under its id.
    if (push === undefined) this._eventPushes.set(pushId, (push = new EventsPush(this.ref)));
    subscribeStep(push, param, pushListener);
  }

  subscribeMatchDetailEvents(
    pushId: number,
    param: EventsPushRequestParam,
    listener: EventDataUpdateListener,
  ): void {
    // Match details take their stream from the same map as match lists, so the two share one range
    // of push ids.
    this.subscribeEvents(pushId, param, {
      onData: (_id, payload, status) => {
        const batch = readMessage('appgetevents', payload, EventPushResponseData.fromJson);
        if (batch === null) return;
        // Records go out as add, change, remove, and empty lists are skipped. The reset flag
        // travels with the added records, so an empty snapshot makes no call.
        if (batch.add.length > 0) listener.onAdd(batch.add, isResetStatus(status));
        if (batch.change.length > 0) listener.onUpdate(batch.change);
        if (batch.remove.length > 0) listener.onRemove(batch.remove);
      },
      onError: (error) => listener.onError(error),
    });
  }

  subscribeMarkets(pushId: number, param: BasePushRequestParam, listener: MarketDataUpdateListener): void {
    let push = this._marketPushes.get(pushId);
    if (push === undefined) this._marketPushes.set(pushId, (push = new MarketPush(this.ref)));
    // Works like the match detail but on the market streams, which have their own map: push id 5
    // here and push id 5 for events are separate streams.
    subscribeStep(push, param, {
      onData: (_id, payload, status) => {
        const batch = readMessage('appgetmarkets', payload, MarketPushResponseData.fromJson);
        if (batch === null) return;
        if (batch.add.length > 0) listener.onAdd(batch.add, isResetStatus(status));
        if (batch.change.length > 0) listener.onUpdate(batch.change);
        if (batch.remove.length > 0) listener.onRemove(batch.remove);
      },
      onError: (error) => listener.onError(error),
    });
  }

  /** Closes that push id's events stream; a match list's cache goes with it. */
  unsubscribeEvents(pushId: number): void {
    this._eventPushes.get(pushId)?.unsubscribe();
    this._matchLists.delete(pushId);
  }

  unsubscribeMarkets(pushId: number): void {
    this._marketPushes.get(pushId)?.unsubscribe();
  }

  /**
   * The push objects stay for later use, but the match lists are cleared, so lookups find nothing
   * until a new list has received data.
   */
  unsubscribeAll(): void {
    for (const push of this._marketPushes.values()) push.unsubscribe();
    for (const push of this._eventPushes.values()) push.unsubscribe();
    this._matchLists.clear();
  }

  /** The market from the asking subscription's cache, else from the newest cache holding it. */
  getMarketUIModel(marketId: number, pushId?: number): MarketUIModel | undefined {
    // A push id without a list, or whose cache lacks the market, does not end the search; it goes
    // on through the other lists.
    const own = pushId === undefined ? undefined : this._matchLists.get(pushId)?.cache.markets.get(marketId);
    if (own !== undefined) return own;
    const lists = [...this._matchLists.values()];
    // Walks backwards because the newest subscription stands last. If lists 5 and 6 both hold the
    // market, the one subscribed later answers.
    for (let i = lists.length - 1; i >= 0; i--) {
      const market = lists[i]!.cache.markets.get(marketId);
      if (market !== undefined) return market;
    }
    return undefined;
  }

  /** The event from the newest match-list cache holding it. */
  getEventUIModel(eventId: number): MatchListEventUIModel | undefined {
    const lists = [...this._matchLists.values()];
    for (let i = lists.length - 1; i >= 0; i--) {
      const event = lists[i]!.cache.events.get(eventId);
      if (event !== undefined) return event;
    }
    return undefined;
  }

  /** The parlay's key for a pushed market; "" without a parlay (no states to read). */
  private _selectedOddsKey(marketId: number, selections: readonly SelectionInfo[]): string {
    if (this._states === null) return '';
    // The betting repository is looked up at each call, not when this repository is built, so the
    // key reflects the parlay at the time the market comes in.
    return this._states.read(bettingRepositoryProvider).getSelectedOddsKey(marketId, selections);
  }

  /**
   * Marks (or unmarks) one selection as chosen in the parlay slip, in every match list that
   * holds the event: new odds, market, event, row and group, which the list is given again;
   * the rows watching the parlay states are told.
   */
  updateParlaySelect(eventId: number, marketId: number, key: string, isSelected: boolean): void {
    for (const list of this._matchLists.values()) {
      const event = list.cache.events.get(eventId);
      if (event === undefined) continue;
      // The version is noted so that the listener is called only when the cache has really taken
      // up the change.
      const before = list.cache.version;
      // The cricket path is taken only for the event's own match-winner market. Any other market
      // of a cricket event goes the common way.
      const changed =
        event instanceof CricketMatchListEventUIModel && event.matchWinnerMarket?.marketId === marketId
          ? this._updateParlaySelectForCricket(list.cache, event, key, isSelected)
          : this._updateParlaySelectForCommon(list.cache, event, marketId, key, isSelected);
      if (changed && list.cache.version !== before)
        list.listener.onData(list.cache.groups, list.cache.version);
    }
  }

  private _updateParlaySelectForCricket(
    cache: MatchListCache,
    event: CricketMatchListEventUIModel,
    key: string,
    isSelected: boolean,
  ): boolean {
    const next = event.updateMatchWinnerParlaySelectStatus(key, isSelected);
    // Getting the same event back means that there was nothing to change, so neither the cache nor
    // a watcher is touched.
    if (next === event) return false;
    const market = next.matchWinnerMarket!;
    // The event and its market are replaced together, so that the row and a lookup by market id
    // give the same object.
    cache.replace(next, [market]);
    this._updateMatchWinner(market);
    return true;
  }

  private _updateParlaySelectForCommon(
    cache: MatchListCache,
    event: MatchListEventUIModel,
    marketId: number,
    key: string,
    isSelected: boolean,
  ): boolean {
    const at = event.mainBetTypeMarkets.findIndex((m) => m.marketId === marketId);
    // When the market is not a main one of this event, the index is -1 and reading there gives
    // undefined, which ends the method below.
    const market = event.mainBetTypeMarkets[at];
    if (market === undefined) return false;
    const marked = _markOdds(market, key, isSelected);
    // Null means that no odds have the key, and the same market means that the mark was already
    // set this way. Neither counts as a change.
    if (marked === null || marked === market) return false;
    const main = [...event.mainBetTypeMarkets];
    main[at] = marked;
    // The cache may hold a newer copy of the market than the row (a row without open markets).
    const cached = cache.markets.get(marketId);
    // If the two copies differ, the mark is set on the cached one itself; storing the row's copy
    // would bring its older data back. If that copy has no such key, it stays as it is.
    const inCache =
      cached === undefined || cached === market ? marked : (_markOdds(cached, key, isSelected) ?? cached);
    cache.replace(event.updateMainBetTypeMarkets(main), [inCache]);
    // The page watcher gets the whole main list of the event, and the watcher of this one market
    // gets only the market. Both run after the cache is replaced, so a lookup made from them finds
    // the new state.
    this._mainBetTypePageWatcher?.updateData(main);
    this._updateMatchWinner(marked);
    return true;
  }

  private _updateMatchWinner(market: MarketUIModel): void {
    this._matchWinnerWatchers.get(market.marketId)?.updateMarketUIModel(market);
  }

  // Only states someone watches are written (they register while they live); the others
  // read the cache when they are built.

  /** The match-list rows' shared main-market state; returns the unregistering. */
  watchMainBetTypePage(watcher: MainBetTypePageWatcher): () => void {
    // There is a single place for this watcher, so a new one takes over from the one before.
    this._mainBetTypePageWatcher = watcher;
    return () => {
      // Clears the place only if this watcher still holds it, so that a late call from an earlier
      // one does not remove its successor.
      if (this._mainBetTypePageWatcher === watcher) this._mainBetTypePageWatcher = null;
    };
  }

  /** A cricket row's match-winner market state; returns the unregistering. */
  watchMatchWinner(marketId: number, watcher: MatchWinnerWatcher): () => void {
    // One watcher per market id; the newest registration replaces the one before, and the same
    // check guards its removal.
    this._matchWinnerWatchers.set(marketId, watcher);
    return () => {
      if (this._matchWinnerWatchers.get(marketId) === watcher) this._matchWinnerWatchers.delete(marketId);
    };
  }
}

export interface MainBetTypePageWatcher {
  updateData(mainBetTypeMarkets: readonly MarketUIModel[]): void;
}

export interface MatchWinnerWatcher {
  updateMarketUIModel(marketUIModel: MarketUIModel): void;
}

/**
 * The container is passed both as the source of the API reference and as the reader of states, so
 * the repository built here can look up the parlay. It is kept alive because its streams and
 * caches are shared by many users and would be lost if it were dropped between them.
 */
export const matchRepositoryProvider = provider(
  (ref) =>
    closedWithContainer(ref, new MatchRepository(directApiRef(ref.container), ref.container as StateReader)),
  { keepAlive: true, name: 'matchRepositoryProvider' },
);
