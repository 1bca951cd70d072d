/*
 * Turns push batches of outright leagues into ordered lists for listeners and observers, and
 * fetches outright results by a single request. Subscribing gives a key a new cache; each readable
 * batch is applied to it by league id, and the whole cache then goes out as a new list ordered by
 * event code. Entries are rebuilt rather than changed in place, so lists handed out earlier keep
 * their contents. The latest list of each key is remembered, so that observers get it together
 * with its successor.
 */
import { provider } from '#platform/state/provider';
import { OutrightsPush } from '#kelm/api/direct_methods';
import type { SportType } from '#kelm/model/enum/sport_type';
import type { GetOutrightResultsRequestData } from '#kelm/model/direct/get_outright_results_request_data';
import { GetOutrightResultsResponseData } from '#kelm/model/direct/get_outright_results_response_data';
import { isJsonObject } from '#platform/records/json_reader';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { OutrightDataUpdateListener } from '#kelm/model/push/data_update_listeners';
import {
  OutrightData,
  OutrightPushResponseData,
  OutrightTeamData,
  type OutrightChangeData,
} from '#kelm/model/push/outright_data';
import { outrightsQuery, worldCupOutrightsQuery } from '#kelm/model/push/push_queries';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import { closedWithContainer, readMessage, subscribeStep } from '#kelm/repository/push_subscription';

// Outright leagues with their candidates (priced ones only, cheapest first) from the
// outrights stream: key 0 the outrights of one sport, key 1 the world-cup zone's. Each key
// keeps its own cache, so the lobby's world-cup outrights and an outright list never
// empty each other.

/** Candidates without a price dropped, the rest by price ascending. */
function _outrightDataWithSortedTeams(
  data: OutrightData,
  teams: readonly OutrightTeamData[] = data.teams,
): OutrightData {
  // filter makes a new array, so the sort leaves the given teams untouched. Prices 0, 1.5, 1.2
  // become 1.2, 1.5.
  const sorted = teams.filter((t) => t.price !== 0).sort((a, b) => a.price - b.price);
  return new OutrightData(
    data.sportType,
    data.sportName,
    data.leagueId,
    data.leagueName,
    data.eventCode,
    data.lDisplayMode,
    data.eventDate,
    data.outrightStatus,
    data.isTest,
    data.leagueGroup,
    sorted,
  );
}

/**
 * Merges a change into a cached outright by orid. A matched candidate keeps its ids and name and
 * takes the other fields from the change; an unmatched one stays as it is. Entries with an unknown
 * orid are ignored, so a change cannot add a candidate.
 */
function _applyChange(data: OutrightData, change: OutrightChangeData): OutrightData {
  let teams = data.teams;
  // Null and an empty list both mean that the candidates stay as they are.
  if (change.teams !== null && change.teams.length > 0) {
    const entries = change.teams;
    teams = data.teams.map((t) => {
      const e = entries.find((x) => x.orid === t.orid);
      return e === undefined
        ? t
        : new OutrightTeamData(t.orid, t.teamId, t.teamName, e.price, e.maxBet, e.oddsStatus, e.isUpdate);
    });
  }
  const status = change.eventStatus ?? data.outrightStatus;
  // Sorted again because a new price can move a candidate: with 1.1 and 1.5, raising the first to
  // 2.0 puts it last. One priced 0 leaves the cached entry, so a later change cannot bring it
  // back; that takes a new add.
  const next = _outrightDataWithSortedTeams(data, teams);
  if (status === data.outrightStatus) return next;
  return new OutrightData(
    next.sportType,
    next.sportName,
    next.leagueId,
    next.leagueName,
    next.eventCode,
    next.lDisplayMode,
    next.eventDate,
    status,
    next.isTest,
    next.leagueGroup,
    next.teams,
  );
}

/**
 * Equal codes compare as 0, and the stable sort then keeps the cache's insertion order.
 */
const _byEventCode = (a: OutrightData, b: OutrightData): number =>
  a.eventCode < b.eventCode ? -1 : a.eventCode > b.eventCode ? 1 : 0;

/** Hears each outright list a stream hands out, with the one the same stream handed out before. */
export type OutrightListObserver = (previous: readonly OutrightData[], next: readonly OutrightData[]) => void;

export class OutrightRepository extends BaseDirectApiRepository {
  private readonly _pushes = new Map<number, OutrightsPush>();
  private readonly _caches = new Map<number, Map<number, OutrightData>>();
  /**
   * The last list handed out per key. A new subscription does not clear it; unsubscribeAll does.
   */
  private readonly _lists = new Map<number, readonly OutrightData[]>();
  private readonly _observers = new Set<OutrightListObserver>();

  /**
   * All sports share key 0, so subscribing a second sport replaces the first.
   */
  subscribeAllOutrights(language: string, sport: SportType, listener: OutrightDataUpdateListener): void {
    this.subscribeOutrights(
      0,
      new BasePushRequestParam({ query: outrightsQuery(sport.sportTypeId), language }),
      listener,
    );
  }

  subscribeWorldCupZoneOutrights(language: string, listener: OutrightDataUpdateListener): void {
    this.subscribeOutrights(
      1,
      new BasePushRequestParam({ query: worldCupOutrightsQuery, language }),
      listener,
    );
  }

  subscribeOutrights(key: number, param: BasePushRequestParam, listener: OutrightDataUpdateListener): void {
    // The handler below holds on to this map, so each subscription fills its own, starting empty.
    const cache = new Map<number, OutrightData>();
    this._caches.set(key, cache);
    let push = this._pushes.get(key);
    // The push object is created once per key and reused by later subscriptions.
    if (push === undefined) this._pushes.set(key, (push = new OutrightsPush(this.ref)));
    subscribeStep(push, param, {
      onData: (_id, payload) => {
        const batch = readMessage('GetOutrights', payload, OutrightPushResponseData.fromJson);
        if (batch === null) return;
        this._processPushResponse(cache, batch);
        const list = [...cache.values()].sort(_byEventCode);
        // Must be read before the new list is stored. After a switch of sport, the first list is
        // paired with the last one of the former sport.
        const previous = this._lists.get(key) ?? [];
        this._lists.set(key, list);
        listener.onData(list);
        // Iterates over a copy, so an observer may stop itself or others during the loop; one
        // removed that way is still called this round. The subscriber has already been called by
        // then.
        for (const observer of [...this._observers]) observer(previous, list);
      },
      onError: (error) => listener.onError(error),
    });
  }

  unsubscribeOutrights(key: number): void {
    // The push, cache and last list stay in their maps under this key.
    this._pushes.get(key)?.unsubscribe();
  }

  unsubscribeAll(): void {
    for (const push of this._pushes.values()) push.unsubscribe();
    for (const cache of this._caches.values()) cache.clear();
    this._lists.clear();
  }

  /**
   * Follows the outright lists of whoever subscribed them, without a stream of its own (the
   * outright slip follows the list its page shows). Returns the way to stop.
   */
  observeOutrightLists(observer: OutrightListObserver): () => void {
    // A set holds the same function once, so registering it twice gives one call per list, and
    // either stop function ends it.
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  async getOutrightResults(request: GetOutrightResultsRequestData): Promise<GetOutrightResultsResponseData> {
    const response = await this.apiService.getOutrightResults().data({ params: request.toQuery() }).call();
    if (response.statusCode === 200) return GetOutrightResultsResponseData.fromJson(response.data);
    // A body that is not an object gives 'undefined' for both codes in the message. The status
    // shown is the body's own field, not the HTTP status.
    const body = isJsonObject(response.data) ? response.data : {};
    throw new Error(`StatusCode: ${String(body.statusCode)}, ErrorCode: ${String(body.errorCode)}`);
  }

  /**
   * The order matters: a change can reach an outright added in the same batch, and a removal wins
   * over both. An add for a known league replaces its entry whole.
   */
  private _processPushResponse(cache: Map<number, OutrightData>, batch: OutrightPushResponseData): void {
    for (const o of batch.add) cache.set(o.leagueId, _outrightDataWithSortedTeams(o));
    for (const c of batch.change) {
      const current = cache.get(c.leagueId);
      if (current !== undefined) cache.set(c.leagueId, _applyChange(current, c));
    }
    for (const id of batch.remove) cache.delete(id);
  }
}

export const outrightRepositoryProvider = provider(
  (ref) => closedWithContainer(ref, new OutrightRepository(directApiRef(ref.container))),
  {
    keepAlive: true,
    name: 'outrightRepositoryProvider',
  },
);
