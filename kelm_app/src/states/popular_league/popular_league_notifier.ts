/*
 * Subscribes to the running soccer events of the configured leagues and turns the batches from the
 * stream into league groups for the page. A batch first updates two maps, one of events and one of
 * markets, keyed by id; then the open markets are dealt out to their events, and the events are
 * joined with their children and grouped. That second half runs in full after each batch instead
 * of patching the groups. Nothing is requested until subscribeMatchList is called, and its
 * language is kept so that a reconnect can repeat it. Disposal ends the subscription and keeps
 * late callbacks away from the state.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager, type SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';
import { BetType } from '#kelm/model/enum/bet_type';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { PopularLeagueModeExtension } from '#kelm/model/lobby/popular_league_mode_extension';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import type { MarketChangeData, MarketData } from '#kelm/model/push/market_data';
import { popularLeagueRepositoryProvider } from '#kelm/repository/popular_league_repository';
import { nextPushId } from '#kelm/repository/push_id';
import { setSingleBetEventSource } from '#kelm/states/betting/single_bet_event_lookup';
import { PopularLeagueState } from '#kelm/states/popular_league/popular_league_state';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

const _weekMs = 604_800_000;
const _mapXMoneyline = BetType.mapXMoneyline.betTypeId;

/** The page's events query. Ids that are not safe integers are left out: they come from the configuration. */
function popularLeagueQuery(leagueIds: readonly number[]): string {
  const ids = leagueIds.filter((id) => Number.isSafeInteger(id));
  return (
    "$filter=sporttype eq 1 and eventstatus eq 'running'" +
    ` and leagueid in (${ids.join(',')})&$orderby=globalShowTime asc`
  );
}

function popularLeagueIncludeMarkets(): string {
  return `$filter=bettype in (${BetTypeUtil.getOrderOfMatchListMainBetType(SportType.soccer.sportTypeId).join(',')})`;
}

/** "yyyy-MM-dd HH:mm:ss.SSSZ" in UTC; a date has no microseconds to add. */
function popularLeagueUntil(now: Date): string {
  // toISOString gives UTC whatever the local zone; characters 0 to 9 are the date and 11 to 22 the
  // time: 2026-03-01T22:30:05.007Z becomes 2026-03-08 22:30:05.007Z once the week is added.
  const iso = new Date(now.getTime() + _weekMs).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 23)}Z`;
}

const _compareTexts = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function _byShowTime(a: MatchListEventUIModel, b: MatchListEventUIModel): number {
  const ta = a.globalShowTime;
  const tb = b.globalShowTime;
  // A difference of 0 falls through to the next key: milliseconds, then the microseconds a Date
  // cannot hold, then the event id, so two different events do not tie.
  return ta.date.getTime() - tb.date.getTime() || ta.microsecond - tb.microsecond || a.eventId - b.eventId;
}

/**
 * The popular-leagues page's events of the configured leagues, kept in maps of its own and
 * grouped by league again after every batch.
 */
export class PopularLeagueNotifier extends AsyncNotifier<PopularLeagueState> implements SSEReconnectable {
  // A counter, not the clock: a clock value of 0 is the early-league cache's fixed key.
  private readonly _eventPushId = nextPushId();
  /**
   * Whether the current subscription has brought an add batch yet; until then an error shows no
   * data.
   */
  private _hasBeenSuccess = false;
  /**
   * Insertion order matters: a snapshot is shown in it, and setting an id again keeps its old
   * place.
   */
  private readonly _eventUIModelMap = new Map<number, MatchListEventUIModel>();
  private readonly _marketUIModelMap = new Map<number, MarketUIModel>();
  /**
   * Child league id to parent league id; filled anew by _sortChildMatchList, so read it only after
   * that call.
   */
  private readonly _childLeagueMappingParentMap = new Map<number, number>();
  private _language: string | null = null;
  /**
   * A new object for each build and null once disposed; callbacks compare it to tell whether their
   * build is still the current one.
   */
  private _alive: object | null = null;

  build(): PopularLeagueState {
    this._alive = {};
    const manager = SSEReconnectionManager.instance;
    const repository = this.ref.read(popularLeagueRepositoryProvider);
    this.ref.onDispose(() => {
      this._alive = null;
      this._language = null;
      repository.unsubscribeAll();
      manager.unregister(this);
      setSingleBetEventSource('popularLeagues', null);
    });
    manager.register(this);
    // A price tapped on the page opens its slip on this page's own event.
    setSingleBetEventSource('popularLeagues', {
      logLine: 'SingleBet: event from the popular leagues',
      isMounted: () => PageTransitionUtil.isInPopularLeagues(),
      getEventUIModel: (_reader, eventId) => this.getEventUIModel(eventId),
    });
    return PopularLeagueState.initial();
  }

  get eventPushId(): number {
    return this._eventPushId;
  }

  getEventUIModel(eventId: number): MatchListEventUIModel | undefined {
    return this._eventUIModelMap.get(eventId);
  }

  subscribeMatchList(language: string): void {
    this._language = language;
    this._eventUIModelMap.clear();
    this._marketUIModelMap.clear();
    const mode = ConfigManager.instance.getPopularLeagueMode();
    // Filtered before the length check: a list of nothing but unusable ids shows no data instead
    // of asking with an empty id list.
    const ids = PopularLeagueModeExtension.getLeagueIds(mode).filter((id) => Number.isSafeInteger(id));
    if (ids.length === 0) {
      this.state = AsyncValue.data(PopularLeagueState.noData());
      return;
    }
    // Only big5 limits the time; for another mode the spread of false adds no until at all.
    const param = new EventsPushRequestParam({
      query: popularLeagueQuery(ids),
      language,
      includeMarkets: popularLeagueIncludeMarkets(),
      ...(mode === PopularLeagueMode.big5 && { until: popularLeagueUntil(new Date()) }),
    });
    // Reset for each new stream, or an error on a reconnect before its first answer would leave
    // the page on loading.
    this._hasBeenSuccess = false;
    this.state = AsyncValue.loading();
    const token = this._alive;
    const live = (): boolean => token !== null && token === this._alive;
    this.ref.read(popularLeagueRepositoryProvider).subscribePopularLeagueEvents(this._eventPushId, param, {
      onAdd: (events, markets, isReset) => {
        this._hasBeenSuccess = true;
        if (live()) this._onAdd(events, markets, isReset);
      },
      onUpdate: (events, markets) => {
        if (live()) this._onUpdate(events, markets);
      },
      onRemove: (events, markets) => {
        if (live()) this._onRemove(events, markets);
      },
      onError: (_error: CustomException) => {
        if (live() && !this._hasBeenSuccess) this.state = AsyncValue.data(PopularLeagueState.noData());
      },
    });
  }

  shouldReconnect(): boolean {
    return this._language !== null && this._alive !== null;
  }

  reconnect(): void {
    if (!this.shouldReconnect()) return;
    this.ref.read(popularLeagueRepositoryProvider).unsubscribeAll();
    this.subscribeMatchList(this._language!);
  }

  private _onAdd(events: readonly EventData[], markets: readonly MarketData[], isReset: boolean): void {
    // A snapshot is the whole set: what it lacks has ended while the stream was away.
    if (isReset) {
      this._eventUIModelMap.clear();
      this._marketUIModelMap.clear();
    }
    // Children are collected first and linked after the loop, because a child may stand ahead of
    // its parent in the batch.
    const children = new Map<number, number[]>();
    for (const e of events) {
      this._eventUIModelMap.set(
        e.eventId,
        SportType.isCricket(e.sportType)
          ? CricketMatchListEventUIModel.initWithEventData(e)
          : MatchListEventUIModel.initWithEventData(e),
      );
      if (e.parentId === 0) continue;
      const list = children.get(e.parentId);
      if (list === undefined) children.set(e.parentId, [e.eventId]);
      else list.push(e.eventId);
    }
    for (const [parentId, ids] of children) {
      const parent = this._eventUIModelMap.get(parentId);
      if (parent === undefined) continue;
      const next = [...parent.childEventIds];
      // Added to the known children without repeats: [3] and [3, 4] give [3, 4].
      for (const id of ids) if (!next.includes(id)) next.push(id);
      this._eventUIModelMap.set(parentId, parent.updateChildMatchList(next));
    }
    for (const m of markets) {
      // Events go in before markets, so a market finds the names of an event from the same batch;
      // an unknown event leaves them empty.
      const event = this._eventUIModelMap.get(m.eventId);
      this._marketUIModelMap.set(
        m.marketId,
        MarketUIModel.initWithMarketData(
          m,
          false,
          '',
          event?.awayName ?? '',
          event?.homeName ?? '',
          event?.homeTeamName ?? '',
        ),
      );
    }
    // A snapshot keeps the order it arrived in; a later batch brings the order by show time.
    this._publish(!isReset);
  }

  private _onUpdate(events: readonly EventChangeData[], markets: readonly MarketChangeData[]): void {
    for (const change of events) {
      const event = this._eventUIModelMap.get(change.eventId);
      if (event === undefined) continue;
      try {
        this._eventUIModelMap.set(change.eventId, event.updateEventWithEventData(change));
      } catch {
        // A change that does not fit the event is skipped; the next one may.
      }
    }
    for (const change of markets) {
      const market = this._marketUIModelMap.get(change.marketId);
      if (market === undefined) continue;
      const next = market.updateMarketUIModel(change, false);
      this._marketUIModelMap.set(next.marketId, next);
    }
    this._publish(true);
  }

  private _onRemove(eventIds: readonly number[], marketIds: readonly number[]): void {
    for (const id of eventIds) {
      const event = this._eventUIModelMap.get(id);
      if (event === undefined) continue;
      // The parent must forget the child too, or its list would keep an id that is gone.
      const parent = event.parentId !== 0 ? this._eventUIModelMap.get(event.parentId) : undefined;
      if (parent !== undefined) {
        const at = parent.childEventIds.indexOf(id);
        if (at >= 0) {
          const ids = [...parent.childEventIds];
          ids.splice(at, 1);
          this._eventUIModelMap.set(parent.eventId, parent.updateChildMatchList(ids));
        }
      }
      this._eventUIModelMap.delete(id);
    }
    for (const id of marketIds) this._marketUIModelMap.delete(id);
    this._publish(true);
  }

  /**
   * Markets are dealt out first, since grouping reads the event models from the map and must find
   * the new market lists in them.
   */
  private _publish(sort: boolean): void {
    this._processMainBetTypeMarketsAndMoreAsiaBetTypeMarkets();
    const groups = this._sortAndGenerateLeagueGroup(sort);
    this.state = AsyncValue.data(
      groups.length > 0 ? PopularLeagueState.matchListUpdate(groups) : PopularLeagueState.noData(),
    );
  }

  /**
   * Keeps one main market per event and bet type, the one with the lowest sort, and moves the
   * others to the further list. With sort 2 and then sort 1, the second takes the place and the
   * first moves over. On equal sorts the earlier one stays, except that map-x moneylines share the
   * main list.
   */
  private _processMainBetTypeMarketsAndMoreAsiaBetTypeMarkets(): void {
    const main = new Map<number, MarketUIModel[]>();
    const more = new Map<number, MarketUIModel[]>();
    for (const m of this._marketUIModelMap.values()) {
      if (m.marketStatus === 'closed') continue;
      let list = main.get(m.eventId);
      if (list === undefined) main.set(m.eventId, (list = []));
      const at = list.findIndex((x) => x.betType === m.betType);
      // findIndex gives -1 when the bet type is new, and list[-1] is undefined, so the first
      // branch adds the market.
      const holder = list[at];
      const toMore = (x: MarketUIModel): void => {
        const l = more.get(m.eventId);
        if (l === undefined) more.set(m.eventId, [x]);
        else l.push(x);
      };
      if (holder === undefined) list.push(m);
      else if (m.sort < holder.sort) {
        list[at] = m;
        toMore(holder);
      } else if (holder.betType === _mapXMoneyline && m.sort === holder.sort) list.push(m);
      else toMore(m);
    }
    // Replacing the value of an existing key adds no entry, so writing to the map during its own
    // loop does not prolong it.
    for (const [eventId, event] of this._eventUIModelMap) {
      // An event whose markets all closed or went shows no prices, not their last ones.
      const list = main.get(eventId) ?? [];
      const order = BetTypeUtil.getOrderOfMatchListMainBetType(event.sportType);
      // A bet type outside the order list gets -1 and goes ahead of the listed ones.
      const at = (m: MarketUIModel): number => order.indexOf(m.betType);
      list.sort((a, b) => at(a) - at(b) || _compareTexts(a.resourceId, b.resourceId));
      this._eventUIModelMap.set(eventId, event.updateBetTypeMarkets(list, more.get(eventId) ?? []));
    }
  }

  private _sortAndGenerateLeagueGroup(sort: boolean): LeagueGroupUIModel[] {
    const events = [...this._eventUIModelMap.values()];
    if (sort) events.sort(_byShowTime);
    const placed = this._sortChildMatchList(events);
    const groups = new Map<number, MatchListEventUIModel[]>();
    for (const e of placed) {
      const rows = groups.get(e.leagueId);
      if (rows === undefined) {
        groups.set(e.leagueId, [e]);
        continue;
      }
      // Rows of one league with the same parent and teams become one, in the place of the first: 1
      // and 2 alike, 3 different, gives 1 and 3.
      const at = rows.findIndex(
        (r) => r.parentId === e.parentId && r.homeId === e.homeId && r.awayId === e.awayId,
      );
      if (at < 0) rows.push(e);
      else rows[at] = rows[at]!.aggregateChildMatch(e);
    }
    // Each group was made with an event in it, so rows[0] exists; 0 stands for no parent league.
    const ordered = [...groups.values()]
      .map(
        (rows) =>
          new LeagueGroupUIModel(
            rows[0]!.leagueId,
            rows[0]!.leagueName,
            rows[0]!.leagueIconUrl,
            rows,
            this._childLeagueMappingParentMap.get(rows[0]!.leagueId) ?? 0,
          ),
      )
      .sort((a, b) => a.leagueId - b.leagueId);
    return this._sortChildLeagueList(ordered);
  }

  /**
   * Puts children not yet placed directly behind their parent, each event once; placed keeps a
   * child from coming up again when the loop reaches it.
   */
  private _sortChildMatchList(events: readonly MatchListEventUIModel[]): MatchListEventUIModel[] {
    this._childLeagueMappingParentMap.clear();
    const byId = new Map(events.map((e) => [e.eventId, e]));
    const placed = new Set<number>();
    const out: MatchListEventUIModel[] = [];
    for (const e of events) {
      if (placed.has(e.eventId)) continue;
      placed.add(e.eventId);
      if (e.childEventIds.length === 0) {
        out.push(e);
        continue;
      }
      let parent = e;
      const children: MatchListEventUIModel[] = [];
      for (const id of e.childEventIds) {
        const child = byId.get(id);
        if (child === undefined || placed.has(id)) continue;
        placed.add(id);
        // A child with 4 markets on a parent with 10 gives 14. The sum is not stored in the map,
        // where the next batch would add the child again.
        parent = parent.updateMarketCount(child.marketCount);
        if (child.leagueId !== e.leagueId) this._childLeagueMappingParentMap.set(child.leagueId, e.leagueId);
        children.push(child);
      }
      out.push(parent, ...children);
    }
    return out;
  }

  private _sortChildLeagueList(groups: LeagueGroupUIModel[]): LeagueGroupUIModel[] {
    // From the highest id down, because each child is put directly behind its parent and pushes
    // earlier ones back: 150, then 100, behind 300 ends as 300, 100, 150.
    const children = [...this._childLeagueMappingParentMap.keys()].sort((a, b) => b - a);
    for (const child of children) {
      const at = groups.findIndex((g) => g.leagueId === child);
      if (at < 0) continue;
      const [group] = groups.splice(at, 1);
      // Looked up after the removal, which may have shifted the parent's index.
      const parentAt = groups.findIndex((g) => g.leagueId === this._childLeagueMappingParentMap.get(child));
      groups.splice(parentAt < 0 ? 0 : parentAt + 1, 0, group!);
    }
    return groups;
  }
}

export const popularLeagueProvider = notifierProvider(() => new PopularLeagueNotifier(), {
  name: 'popularLeagueProvider',
});
