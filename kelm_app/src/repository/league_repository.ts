/*
 * Keeps two maps of leagues up to date from push streams. A subscription empties its cache and
 * opens a stream; each batch is parsed, clears the cache if its status says so, is merged, and
 * goes to the listener as a copy of the whole map. The filter's listener is fixed when it
 * subscribes, while the early cache looks up its listener at each batch and also fills without
 * one.
 */
import { provider } from '#platform/state/provider';
import { LeaguesPush } from '#kelm/api/direct_methods';
import type { PushListener } from '#kelm/api/push_listener';
import { SportType } from '#kelm/model/enum/sport_type';
import { LeagueDataModel } from '#kelm/model/league/league_data_model';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { LeagueDataUpdateListener } from '#kelm/model/push/data_update_listeners';
import { LeaguePushResponseData } from '#kelm/model/push/league_data';
import { earlyLeaguesQuery, isResetStatus } from '#kelm/model/push/push_queries';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import { closedWithContainer, readMessage, subscribeStep } from '#kelm/repository/push_subscription';
import { TimeUtil } from '#kelm/utils/format/time_util';

// League counts from the leagues stream: the league filter's cache, and an early cache of
// soccer and basketball leagues (key 0) that the lobby fills in advance.

export const cacheSportTypeList: readonly SportType[] = Object.freeze([
  SportType.soccer,
  SportType.basketball,
]);

/** The batch merged into a cache: a parlay record sets the parlay pair, any other the plain pair. */
function mergeLeagues(cache: Map<number, LeagueDataModel>, batch: LeaguePushResponseData): void {
  // An added league may already be cached, since its plain and parlay counts come as separate
  // records. The second record then updates one pair: [0, 0, 2, 3] with a plain 1 and 6 becomes
  // [1, 6, 2, 3].
  for (const l of batch.add) {
    const current = cache.get(l.leagueId);
    cache.set(
      l.leagueId,
      current === undefined
        ? LeagueDataModel.initWithLeagueData(l)
        : current.updateCounts(l.isParlay, l.liveGameCount, l.gameCount),
    );
  }
  // A change never creates an entry; one for a league not in the cache is ignored.
  for (const c of batch.change) {
    const current = cache.get(c.leagueId);
    if (current !== undefined)
      cache.set(c.leagueId, current.updateCounts(c.isParlay, c.liveGameCount, c.gameCount));
  }
  for (const r of batch.remove) {
    const current = cache.get(r.leagueId);
    if (current === undefined) continue;
    // A removal concerns one pair only, so that pair is set to zero: a plain removal turns [1, 4,
    // 2, 2] into [0, 0, 2, 2].
    const next = current.updateCounts(r.isParlay, 0, 0);
    // The league leaves only when all four counts are zero. Live and total counts are tested
    // separately, as a record may carry 0 live of 3 games or 2 live of 0.
    const empty =
      next.liveGameCount === 0 &&
      next.gameCount === 0 &&
      next.parlayLiveGameCount === 0 &&
      next.parlayGameCount === 0;
    if (empty) cache.delete(r.leagueId);
    else cache.set(r.leagueId, next);
  }
}

export class LeagueRepository extends BaseDirectApiRepository {
  /**
   * One push per key, kept after unsubscribing so that the next subscription under that key reuses
   * it. Key 0 belongs to the early cache, so filter ids must differ from it.
   */
  private readonly _pushes = new Map<number, LeaguesPush>();
  private readonly _earlyCache = new Map<number, LeagueDataModel>();
  /**
   * Shared by all ids given to subscribeLeague, not kept per id.
   */
  private readonly _filterCache = new Map<number, LeagueDataModel>();
  /** The league filter's listener for the early cache; none while it does not use it. */
  cacheLeagueListener: LeagueDataUpdateListener | null = null;

  subscribeLeague(pushId: number, param: BasePushRequestParam, listener: LeagueDataUpdateListener): void {
    // Leagues of the previous filter must not mix with those of the new one.
    this._filterCache.clear();
    this._subscribeLeague(pushId, param, {
      onData: (_id, payload, status) => {
        // Parsing comes before the reset below, so an unreadable batch leaves the cache as it was
        // and the listener is not called.
        const batch = readMessage('GetLeagues', payload, LeaguePushResponseData.fromJson);
        if (batch === null) return;
        if (isResetStatus(status)) this._filterCache.clear();
        mergeLeagues(this._filterCache, batch);
        // A copy, so that a map the listener holds does not change under it with the next batch.
        listener.onData(new Map(this._filterCache));
      },
      onError: (error) => listener.onError(error),
    });
  }

  subscribeEarlyCacheLeague(language: string): void {
    this._earlyCache.clear();
    const param = new BasePushRequestParam({
      query: earlyLeaguesQuery(cacheSportTypeList.map((s) => s.sportTypeId)),
      from: TimeUtil.getTodayRange(),
      language,
    });
    this._subscribeLeague(0, param, {
      onData: (_id, payload, status) => {
        const batch = readMessage('GetLeagues', payload, LeaguePushResponseData.fromJson);
        if (batch === null) return;
        if (isResetStatus(status)) this._earlyCache.clear();
        mergeLeagues(this._earlyCache, batch);
        // The cache is already updated at this point, so a listener set later misses no leagues:
        // its next batch brings the full map.
        this.cacheLeagueListener?.onData(new Map(this._earlyCache));
      },
      onError: (error) => this.cacheLeagueListener?.onError(error),
    });
  }

  getCacheLeagueList(sport: SportType): LeagueDataModel[] {
    return [...this._earlyCache.values()].filter((l) => SportType.getSportType(l.sportType) === sport);
  }

  clearListener(): void {
    this.cacheLeagueListener = null;
  }

  /**
   * Ends one stream and empties the filter cache even when the id is unknown; the early cache is
   * left alone.
   */
  unsubscribeLeagues(pushId: number): void {
    this._pushes.get(pushId)?.unsubscribe();
    this._filterCache.clear();
  }

  /**
   * Closes the early stream along with the others, but keeps the push objects and
   * cacheLeagueListener in place.
   */
  unsubscribeAll(): void {
    for (const push of this._pushes.values()) push.unsubscribe();
    this._earlyCache.clear();
    this._filterCache.clear();
  }

  private _subscribeLeague(key: number, param: BasePushRequestParam, listener: PushListener): void {
    let push = this._pushes.get(key);
    // Creates the push on the first use of a key and stores it in the same step, so the
    // unsubscribe methods can find it.
    if (push === undefined) this._pushes.set(key, (push = new LeaguesPush(this.ref)));
    subscribeStep(push, param, listener);
  }
}

export const leagueRepositoryProvider = provider(
  (ref) => closedWithContainer(ref, new LeagueRepository(directApiRef(ref.container))),
  {
    keepAlive: true,
    name: 'leagueRepositoryProvider',
  },
);
