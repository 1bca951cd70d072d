import { BetType } from '#kelm/model/enum/bet_type';
import type { MarketType } from '#kelm/model/enum/market_type';
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { sameItems } from '#kelm/model/same_items';
import type { EventPushResponseData } from '#kelm/model/push/event_data';
import type { MarketPushResponseData } from '#kelm/model/push/market_data';
import { isResetStatus } from '#kelm/model/push/push_queries';
import type { SelectionInfo } from '#kelm/model/push/selection_info';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { MarketSortUtil } from '#kelm/utils/market_sort_util';

// The events and markets of one match-list subscription, merged batch by batch, and the
// league groups made from them. Models change by copy: a batch makes new objects only for
// what it changed (odds, market, event, row), everything else keeps its identity.
//
// Cost: a batch that only changes prices, scores, counts or markets patches the rows of
// the events it touched in their groups' own lists of rows, in the cache's own list of
// groups (no copies: at 100,000 events the copy of the groups was the biggest cost of a
// price batch, then the copy of each changed group's rows). An event
// without parent or child links that is added, removed or moved in time takes or leaves
// only its row and group. A batch that links parents and children, replaces an event, or
// is a snapshot regroups the whole cache (reusing every row and group that did not change).
//
// So a list of groups handed out, and its groups, change in place only by patches that
// keep every group at its place with the same rows (same events in the same order) and
// the same league bar: whoever drew its layout may keep it. A batch that changes rows or
// groups gives a new list (and new groups where the rows changed); the old list keeps its
// layout.

export type SelectedOddsKey = (marketId: number, selections: readonly SelectionInfo[]) => string;

/** One pushed message of a match-list subscription, read in full before anything changes. */
export interface MatchListBatch {
  readonly events: EventPushResponseData;
  readonly markets: MarketPushResponseData;
}

const _mapXMoneyline = BetType.mapXMoneyline.betTypeId;

/** A league group's place in the groups and its rows, in order. */
interface _Slot {
  readonly leagueId: number;
  index: number;
  readonly rows: _Row[];
}

/** Where an event sits in the groups: its row, and the parent whose count includes its own. */
interface _Row {
  /** The row's events: the first one, then the siblings merged into it, in order. */
  readonly members: number[];
  readonly slot: _Slot;
  rowIndex: number;
  /** The last patch that redrew the row. */
  patched: number;
}

/**
 * A set of ids for one batch that allocates nothing once warm: a small open-addressed
 * table emptied by moving an epoch. (A Set or Map emptied key by key rehashes as it shrinks
 * and again as it grows: ~6 kB of garbage per batch of 25 changes; one big map of every id
 * would be a cache miss per look-up at 100,000 events.) Ids in insertion order.
 */
class _IdMarks {
  private _keys = new Float64Array(64);
  private _marks = new Int32Array(64);
  /** Each slot's place in the insertion order. */
  private _places = new Int32Array(64);
  private _epoch = 1;
  private readonly _ids: number[] = [];
  private _size = 0;

  get size(): number {
    return this._size;
  }

  at(i: number): number {
    return this._ids[i]!;
  }

  has(id: number): boolean {
    return this._marks[this._slot(id)] === this._epoch;
  }

  /** Adds the id if it is not there; returns its place in the insertion order. */
  add(id: number): number {
    if (this._size * 2 >= this._keys.length) this._grow();
    const at = this._slot(id);
    if (this._marks[at] === this._epoch) return this._places[at]!;
    this._marks[at] = this._epoch;
    this._keys[at] = id;
    this._places[at] = this._size;
    this._ids[this._size] = id;
    return this._size++;
  }

  empty(): void {
    this._size = 0;
    if (++this._epoch < 0x7fffffff) return;
    this._marks.fill(0);
    this._epoch = 1;
  }

  /** The slot holding the id, or the free one where it would go. */
  private _slot(id: number): number {
    const mask = this._keys.length - 1;
    let at = (Math.imul(id | 0, 0x9e3779b1) >>> 0) & mask;
    while (this._marks[at] === this._epoch && this._keys[at] !== id) at = (at + 1) & mask;
    return at;
  }

  private _grow(): void {
    const size = this._size;
    this._keys = new Float64Array(this._keys.length * 2);
    this._marks = new Int32Array(this._keys.length);
    this._places = new Int32Array(this._keys.length);
    this._size = 0;
    for (let i = 0; i < size; i++) this.add(this._ids[i]!);
  }
}

/**
 * The markets a batch repriced without moving them, by event (in `events` order): the
 * model the batch found and the one that replaced it, each event's pairs chained. Kept
 * between batches, emptied by count, so a price batch leaves no lists behind.
 */
class _Swaps {
  readonly events = new _IdMarks();
  /** By the event's place in `events`: its first and last pair. */
  private readonly _first: number[] = [];
  private readonly _last: number[] = [];
  private readonly _next: number[] = [];
  private readonly _found: (MarketUIModel | null)[] = [];
  private readonly _made: (MarketUIModel | null)[] = [];
  private _size = 0;

  /** `found` replaced by `made`; a second change of one market in a batch replaces the first one's result. */
  add(eventId: number, found: MarketUIModel, made: MarketUIModel): void {
    const known = this.events.size;
    const e = this.events.add(eventId);
    const at = this._size++;
    if (e < known) {
      for (let i = this._first[e]!; i >= 0; i = this._next[i]!) {
        if (this._made[i] !== found) continue;
        this._made[i] = made;
        this._size--;
        return;
      }
      this._next[this._last[e]!] = at;
    } else {
      this._first[e] = at;
    }
    this._last[e] = at;
    this._next[at] = -1;
    this._found[at] = found;
    this._made[at] = made;
  }

  /** The first pair of the event at place `e` of `events`; -1 ends a chain. */
  firstOf(e: number): number {
    return this._first[e]!;
  }

  nextOf(pair: number): number {
    return this._next[pair]!;
  }

  foundAt(pair: number): MarketUIModel {
    return this._found[pair]!;
  }

  madeAt(pair: number): MarketUIModel {
    return this._made[pair]!;
  }

  /** Nothing of the batch is kept alive past it. */
  empty(): void {
    for (let i = 0; i < this._size; i++) {
      this._found[i] = null;
      this._made[i] = null;
    }
    this._size = 0;
    this.events.empty();
  }
}

/** Events that leave their place (`out`) and events to place (`in`) without a regrouping. */
interface _Moves {
  readonly out: Set<number>;
  readonly in: Set<number>;
}

function _byListingTime(a: MatchListEventUIModel, b: MatchListEventUIModel): number {
  const ta = a.globalShowTime;
  const tb = b.globalShowTime;
  return ta.date.getTime() - tb.date.getTime() || ta.microsecond - tb.microsecond || a.eventId - b.eventId;
}

const _compareTexts = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** What choosing main and more markets reads of a market is the same in both. */
function _samePlace(a: MarketUIModel, b: MarketUIModel): boolean {
  if (a.marketStatus !== b.marketStatus || a.sort !== b.sort || a.oddsList.length !== b.oddsList.length)
    return false;
  for (let i = 0; i < a.oddsList.length; i++) if (a.oddsList[i]!.key !== b.oddsList[i]!.key) return false;
  return true;
}

export class MatchListCache {
  /** Event id to its row model, in insertion order (a replaced key keeps its place). */
  readonly events = new Map<number, MatchListEventUIModel>();
  /** Market id to its model, in insertion order. */
  readonly markets = new Map<number, MarketUIModel>();
  /** Child league id to parent league id, from the last grouping. */
  readonly leagueSortMap = new Map<number, number>();

  // A market's place in the insertion order of the market cache; kept when it is replaced.
  private readonly _marketSeq = new Map<number, number>();
  private _nextSeq = 0;
  private readonly _marketsOfEvent = new Map<number, Set<number>>();
  // Events holding a market that came from another event: their set is not in cache order.
  private readonly _reordered = new Set<number>();
  private readonly _mainOrder = new Map<number, Map<number, number>>();

  /** Changed in place by the patches; a regrouping makes a new one. */
  private _groups: LeagueGroupUIModel[] = [];
  private _version = 0;
  private _slots: _Slot[] = [];
  private readonly _slotOf = new Map<number, _Slot>();
  /** Whether a child league's parent league is itself a child (its place then needs a regrouping). */
  private _nestedLeagues = false;
  private readonly _rowOf = new Map<number, _Row>();
  private _placedChildren = new Map<number, number[]>();
  private _placedUnder = new Map<number, number>();
  /** Every id some event lists as its child, from the last grouping. */
  private _listedAsChild = new Set<number>();
  /** Whether the groups follow listing time (false right after a snapshot: server order). */
  private _sorted = false;
  private _patches = 0;
  // One batch's working sets (see _IdMarks), emptied as the batch ends.
  private readonly _touched = new _IdMarks();
  private readonly _repriced = new _Swaps();
  private readonly _moves: _Moves = { out: new Set(), in: new Set() };

  private readonly _withCount = new WeakMap<
    MatchListEventUIModel,
    { count: number; model: MatchListEventUIModel }
  >();
  private readonly _aggregated = new WeakMap<
    MatchListEventUIModel,
    WeakMap<MatchListEventUIModel, MatchListEventUIModel>
  >();

  constructor(
    readonly marketType: MarketType,
    readonly isParlay: boolean,
    private readonly _selectedOddsKey: SelectedOddsKey,
  ) {}

  /**
   * The cache's own list of groups, in display order. Later prices, scores and marks change
   * it and its groups' rows in place (each group at its place keeps its events in their
   * order and its bar; `version` counts the changes); a change of rows or groups makes a
   * new list. Whoever needs the rows as they were copies them.
   */
  get groups(): readonly LeagueGroupUIModel[] {
    return this._groups;
  }

  /** Counts the changes of the groups: a different number, other groups. */
  get version(): number {
    return this._version;
  }

  /** Merges one message and returns the groups to show (the cache's own list, see `groups`). */
  apply(status: number, batch: MatchListBatch): readonly LeagueGroupUIModel[] {
    const reset = isResetStatus(status);
    if (reset) this.clear();
    const touched = this._touched;
    const repriced = this._repriced;
    const moves = this._moves;
    try {
      let regroup = reset || !this._sorted;
      if (this._processPushResponseEventData(batch.events, touched, moves)) regroup = true;
      this._processPushResponseMarketData(batch.markets, touched, repriced);
      this._chooseMarkets(touched);
      this._swapRepriced(repriced, touched);
      if (regroup || !this._move(moves)) this._sortAndGenerateLeagueGroup(!reset);
      else this._patchRows(touched);
      return this._groups;
    } finally {
      // Nothing of this batch is left for the next one, nor kept alive past it.
      touched.empty();
      repriced.empty();
      // Empty after most batches: clearing an empty set would still make a new table.
      if (moves.out.size > 0) moves.out.clear();
      if (moves.in.size > 0) moves.in.clear();
    }
  }

  clear(): void {
    this.events.clear();
    this.markets.clear();
    this._marketSeq.clear();
    this._marketsOfEvent.clear();
    this._reordered.clear();
    this._rowOf.clear();
    this._placedChildren = new Map();
    this._placedUnder = new Map();
    this._listedAsChild = new Set();
    if (this._groups.length > 0) this._version++;
    this._groups = [];
    this._slots = [];
    this._slotOf.clear();
    this._sorted = false;
  }

  /**
   * Stores changed models of cached events and markets (a parlay mark) and redraws their
   * rows; returns the groups.
   */
  replace(event: MatchListEventUIModel, markets: readonly MarketUIModel[]): readonly LeagueGroupUIModel[] {
    if (!this.events.has(event.eventId)) return this._groups;
    this.events.set(event.eventId, event);
    for (const m of markets) if (this.markets.has(m.marketId)) this.markets.set(m.marketId, m);
    const touched = this._touched;
    touched.add(event.eventId);
    try {
      this._patchRows(touched);
    } finally {
      touched.empty();
    }
    return this._groups;
  }

  // ---- merging

  /**
   * Returns whether the batch changed what the grouping depends on (membership, order,
   * parents) in a way `moves` cannot carry.
   */
  private _processPushResponseEventData(
    batch: EventPushResponseData,
    touched: _IdMarks,
    moves: _Moves,
  ): boolean {
    let structural = false;
    let noted: Map<number, number[]> | null = null;
    for (const e of batch.add) {
      const model = SportType.isCricket(e.sportType)
        ? CricketMatchListEventUIModel.initWithEventData(e)
        : MatchListEventUIModel.initWithEventData(e);
      // A replaced event may have carried links: only a new one is placed alone.
      if (this.events.has(e.eventId) || this._listedAsChild.has(e.eventId)) structural = true;
      else moves.in.add(e.eventId);
      this.events.set(e.eventId, model);
      touched.add(e.eventId);
      if (e.parentId !== 0) {
        noted ??= new Map();
        const children = noted.get(e.parentId);
        if (children === undefined) noted.set(e.parentId, [e.eventId]);
        else children.push(e.eventId);
      }
    }
    for (const [parentId, children] of noted ?? []) {
      const parent = this.events.get(parentId);
      if (parent === undefined) continue;
      structural = true;
      const ids = [...parent.childEventIds];
      for (const id of children) if (!ids.includes(id)) ids.push(id);
      this.events.set(parentId, parent.updateChildMatchList(ids));
    }
    for (const id of batch.remove) {
      const event = this.events.get(id);
      if (event === undefined) continue;
      if (!this._unlinked(event)) structural = true;
      else if (this._rowOf.has(id)) moves.out.add(id);
      moves.in.delete(id);
      const parent = event.parentId !== 0 ? this.events.get(event.parentId) : undefined;
      if (parent !== undefined) {
        const at = parent.childEventIds.indexOf(id);
        if (at >= 0) {
          const ids = [...parent.childEventIds];
          ids.splice(at, 1);
          this.events.set(parent.eventId, parent.updateChildMatchList(ids));
        }
      }
      this.events.delete(id);
    }
    for (const change of batch.change) {
      const event = this.events.get(change.eventId);
      if (event === undefined) continue;
      let next: MatchListEventUIModel;
      try {
        next = event.updateEventWithEventData(change);
      } catch {
        continue;
      }
      if (next === event) continue;
      this.events.set(change.eventId, next);
      touched.add(change.eventId);
      if (next.globalShowTime === event.globalShowTime || moves.in.has(change.eventId)) continue;
      if (!this._unlinked(event)) structural = true;
      else if (this._rowOf.has(change.eventId)) {
        moves.out.add(change.eventId);
        moves.in.add(change.eventId);
      }
    }
    return structural;
  }

  /** Whether the event is neither a parent with children nor in any event's list of children. */
  private _unlinked(event: MatchListEventUIModel): boolean {
    return event.childEventIds.length === 0 && !this._listedAsChild.has(event.eventId);
  }

  /**
   * A change of prices only (same status, sort and keys) cannot move a market between the
   * main and more lists, so such markets are swapped in place instead of choosing again;
   * they are collected in `repriced`.
   */
  private _processPushResponseMarketData(
    batch: MarketPushResponseData,
    touched: _IdMarks,
    repriced: _Swaps,
  ): void {
    for (const m of batch.add) {
      const selected = this._selectedOddsKey(m.marketId, m.selections);
      const event = this.events.get(m.eventId);
      if (event === undefined) continue;
      const model = MarketUIModel.initWithMarketData(
        m,
        this.isParlay,
        selected,
        event.awayName,
        event.homeName,
        event.homeTeamName,
      );
      const earlier = this.markets.get(m.marketId);
      if (earlier === undefined) {
        this._marketSeq.set(m.marketId, this._nextSeq++);
      } else if (earlier.eventId !== m.eventId) {
        this._marketsOfEvent.get(earlier.eventId)?.delete(m.marketId);
        touched.add(earlier.eventId);
        this._reordered.add(m.eventId);
      }
      this.markets.set(m.marketId, model);
      let ids = this._marketsOfEvent.get(m.eventId);
      if (ids === undefined) this._marketsOfEvent.set(m.eventId, (ids = new Set()));
      ids.add(m.marketId);
      touched.add(m.eventId);
    }
    for (const id of batch.remove) {
      const market = this.markets.get(id);
      if (market === undefined) continue;
      this.markets.delete(id);
      this._marketSeq.delete(id);
      this._marketsOfEvent.get(market.eventId)?.delete(id);
      touched.add(market.eventId);
    }
    for (const change of batch.change) {
      const market = this.markets.get(change.marketId);
      if (market === undefined) continue;
      const next = market.updateMarketUIModel(change, this.isParlay);
      if (next === market) continue;
      this.markets.set(change.marketId, next);
      if (_samePlace(market, next)) {
        repriced.add(market.eventId, market, next);
      } else {
        touched.add(market.eventId);
      }
    }
  }

  /** Puts the repriced markets where their old selves stand; an event that does not hold them chooses again. */
  private _swapRepriced(repriced: _Swaps, touched: _IdMarks): void {
    let chooseAgain: number[] | null = null;
    const events = repriced.events;
    for (let e = 0; e < events.size; e++) {
      const eventId = events.at(e);
      if (touched.has(eventId)) continue;
      touched.add(eventId);
      const event = this.events.get(eventId);
      if (event === undefined) continue;
      // A cricket row splits its markets into more lists than these two.
      if (event instanceof CricketMatchListEventUIModel) {
        (chooseAgain ??= []).push(eventId);
        continue;
      }
      // Every repriced market must stand in one of the two lists, else the event chooses again.
      const main = event.mainBetTypeMarkets;
      const more = event.moreAsiaBetTypeMarkets;
      let newMain: MarketUIModel[] | null = null;
      let newMore: MarketUIModel[] | null = null;
      let held = true;
      for (let i = repriced.firstOf(e); i >= 0 && held; i = repriced.nextOf(i)) {
        const found = repriced.foundAt(i);
        let at = main.indexOf(found);
        if (at >= 0) (newMain ??= main.slice())[at] = repriced.madeAt(i);
        else if ((at = more.indexOf(found)) >= 0) (newMore ??= more.slice())[at] = repriced.madeAt(i);
        else held = false;
      }
      if (!held) {
        (chooseAgain ??= []).push(eventId);
        continue;
      }
      const next = event.updateBetTypeMarkets(newMain ?? main, newMore ?? more);
      if (next !== event) this.events.set(eventId, next);
    }
    if (chooseAgain !== null) for (const id of chooseAgain) this._chooseMarketsOf(id);
  }

  /**
   * Main and more markets of the touched events, from their open markets in cache order:
   * per bet type the first by compareMarkets is main (every map-x moneyline of an equal sort
   * too), the rest more. An event without open markets shows no prices.
   */
  private _chooseMarkets(touched: _IdMarks): void {
    for (let i = 0; i < touched.size; i++) this._chooseMarketsOf(touched.at(i));
  }

  private _chooseMarketsOf(eventId: number): void {
    const event = this.events.get(eventId);
    if (event === undefined) return;
    const ids = this._marketsOfEvent.get(eventId);
    if (ids === undefined || ids.size === 0) {
      this._showNoPrices(event);
      return;
    }
    const seq = this._marketSeq;
    const ordered = this._reordered.has(eventId) ? [...ids].sort((a, b) => seq.get(a)! - seq.get(b)!) : ids;
    const main: MarketUIModel[] = [];
    const more: MarketUIModel[] = [];
    for (const id of ordered) {
      const m = this.markets.get(id)!;
      if (m.marketStatus === 'closed') continue;
      const k = main.find((x) => x.betType === m.betType);
      if (k === undefined) main.push(m);
      else if (k.betType === _mapXMoneyline && k.sort === m.sort) main.push(m);
      else if (MarketSortUtil.compareMarkets(k, m) <= 0) more.push(m);
      else {
        main.splice(main.indexOf(k), 1);
        main.push(m);
        more.push(k);
      }
    }
    if (main.length === 0) {
      this._showNoPrices(event);
      return;
    }
    const next = event.updateBetTypeMarkets(this._sortMainBetType(event.sportType, main), more);
    if (next !== event) this.events.set(eventId, next);
  }

  /** Every market of the event closed or went: its row must not keep their last prices as open. */
  private _showNoPrices(event: MatchListEventUIModel): void {
    if (event.mainBetTypeMarkets.length === 0 && event.moreAsiaBetTypeMarkets.length === 0) {
      if (!(event instanceof CricketMatchListEventUIModel) || !event.hasBackAndLayMarkets()) return;
    }
    this.events.set(event.eventId, event.updateBetTypeMarkets([], []));
  }

  /** By the sport's order of main bet types (a bet type outside it first), then resource id. */
  private _sortMainBetType(sportType: number, markets: MarketUIModel[]): MarketUIModel[] {
    let order = this._mainOrder.get(sportType);
    if (order === undefined) {
      const ids = BetTypeUtil.getOrderOfMatchListMainBetType(sportType, { marketType: this.marketType });
      order = new Map();
      ids.forEach((id, i) => order!.has(id) || order!.set(id, i));
      this._mainOrder.set(sportType, order);
    }
    const at = (m: MarketUIModel): number => order.get(m.betType) ?? -1;
    if (markets.length < 2) return markets;
    return markets.sort((a, b) => at(a) - at(b) || _compareTexts(a.resourceId, b.resourceId));
  }

  // ---- grouping

  private _sortAndGenerateLeagueGroup(sortEvents: boolean): void {
    const list = [...this.events.values()];
    if (sortEvents) list.sort(_byListingTime);
    const placed = this._sortChildMatchList(list);
    const groups = new Map<number, { rows: number[][]; parentLeagueId: number }>();
    for (const id of placed) {
      const x = this.events.get(id)!;
      const group = groups.get(x.leagueId);
      if (group === undefined) {
        groups.set(x.leagueId, { rows: [[id]], parentLeagueId: this.leagueSortMap.get(x.leagueId) ?? 0 });
        continue;
      }
      const row = group.rows.find((r) => {
        const y = this.events.get(r[0]!)!;
        return y.parentId === x.parentId && y.homeId === x.homeId && y.awayId === x.awayId;
      });
      if (row === undefined) group.rows.push([id]);
      else row.push(id);
    }
    const leagueIds = this._sortChildLeagueList([...groups.keys()].sort((a, b) => a - b));
    const previous = new Map(this._groups.map((g) => [g.leagueId, g]));
    this._rowOf.clear();
    this._slotOf.clear();
    this._slots = [];
    const out: LeagueGroupUIModel[] = [];
    for (const leagueId of leagueIds) {
      const group = groups.get(leagueId)!;
      const slot: _Slot = { leagueId, index: out.length, rows: [] };
      this._slots.push(slot);
      this._slotOf.set(leagueId, slot);
      const rows = group.rows.map((members, rowIndex) => {
        const row: _Row = { members, slot, rowIndex, patched: 0 };
        slot.rows.push(row);
        for (const id of members) this._rowOf.set(id, row);
        return this._rowModel(members);
      });
      out.push(this._group(previous.get(leagueId), rows, group.parentLeagueId));
    }
    this._nestedLeagues = [...this.leagueSortMap.values()].some((parent) => this.leagueSortMap.has(parent));
    if (!sameItems(out, this._groups)) {
      this._groups = out;
      this._version++;
    }
    this._sorted = sortEvents;
  }

  /**
   * Places each parent's children right after it (a child listed before its parent stays
   * where it is and is not counted into it); returns the event ids in display order.
   */
  private _sortChildMatchList(list: readonly MatchListEventUIModel[]): number[] {
    this.leagueSortMap.clear();
    this._placedChildren = new Map();
    this._placedUnder = new Map();
    this._listedAsChild = new Set();
    for (const e of list) for (const id of e.childEventIds) this._listedAsChild.add(id);
    const byId = new Map(list.map((e) => [e.eventId, e]));
    const placed = new Set<number>();
    const out: number[] = [];
    for (const e of list) {
      if (placed.has(e.eventId)) continue;
      // Marked first, so that an event listing itself as a child is not shown twice.
      placed.add(e.eventId);
      if (e.childEventIds.length === 0) {
        out.push(e.eventId);
        continue;
      }
      const children: number[] = [];
      for (const id of e.childEventIds) {
        const child = byId.get(id);
        if (child === undefined || placed.has(id)) continue;
        placed.add(id);
        if (child.leagueId !== e.leagueId) this.leagueSortMap.set(child.leagueId, e.leagueId);
        children.push(id);
        this._placedUnder.set(id, e.eventId);
      }
      if (children.length > 0) this._placedChildren.set(e.eventId, children);
      out.push(e.eventId, ...children);
    }
    return out;
  }

  /** Moves each child league's group right after its parent's (to the front without one). */
  private _sortChildLeagueList(leagueIds: number[]): number[] {
    const children = [...this.leagueSortMap.keys()].sort((a, b) => b - a);
    for (const child of children) {
      const at = leagueIds.indexOf(child);
      if (at < 0) continue;
      leagueIds.splice(at, 1);
      const parentAt = leagueIds.indexOf(this.leagueSortMap.get(child)!);
      leagueIds.splice(parentAt < 0 ? 0 : parentAt + 1, 0, child);
    }
    return leagueIds;
  }

  // ---- one event at a time

  /**
   * Takes the events of `moves.out` from their rows and places those of `moves.in`, each
   * where a regrouping would put it. Returns false, having changed nothing that a
   * regrouping does not rebuild, when a case needs the whole regrouping.
   */
  private _move(moves: _Moves): boolean {
    if (moves.out.size === 0 && moves.in.size === 0) return true;
    if (this._nestedLeagues) {
      for (const id of moves.in) if (!this._slotOf.has(this.events.get(id)!.leagueId)) return false;
    }
    // The rows being worked on, per group: what the group will show.
    const shown = new Map<_Slot, (MatchListEventUIModel | null)[]>();
    const rowsOf = (slot: _Slot): (MatchListEventUIModel | null)[] => {
      let list = shown.get(slot);
      if (list === undefined) shown.set(slot, (list = [...this._groups[slot.index]!.events]));
      return list;
    };
    // First every leaving event goes (the removed ones are no longer in the cache), then the
    // rows whose first event went are placed again, then the arriving events.
    const stale = new Set<_Row>();
    const replace = new Set<_Row>();
    for (const id of moves.out) {
      const row = this._rowOf.get(id)!;
      const at = row.members.indexOf(id);
      row.members.splice(at, 1);
      this._rowOf.delete(id);
      stale.add(row);
      if (at === 0) replace.add(row);
    }
    for (const row of stale) {
      if (row.members.length > 0 && !replace.has(row)) continue;
      this._takeRow(row, rowsOf(row.slot));
      stale.delete(row);
    }
    for (const row of replace) if (row.members.length > 0) this._putRow(row, rowsOf(row.slot));
    for (const row of stale) rowsOf(row.slot)[row.rowIndex] = this._rowModel(row.members);
    for (const id of moves.in) this._place(id, shown, rowsOf);

    const groupOf = (slot: _Slot, previous: LeagueGroupUIModel | undefined): LeagueGroupUIModel =>
      this._group(
        previous,
        shown.get(slot) as MatchListEventUIModel[],
        this.leagueSortMap.get(slot.leagueId) ?? 0,
      );
    let emptied = false;
    for (const slot of shown.keys()) if (slot.rows.length === 0) emptied = true;
    if (!emptied && this._slots.length === this._groups.length) {
      // No group came or went: only the groups worked on change, in a new list (rows came
      // or went, which a list already handed out never shows in place).
      let groups: LeagueGroupUIModel[] | null = null;
      for (const slot of shown.keys()) {
        const previous = this._groups[slot.index];
        const next = groupOf(slot, previous);
        if (next !== previous) (groups ??= this._groups.slice())[slot.index] = next;
      }
      if (groups !== null) {
        this._groups = groups;
        this._version++;
      }
      return true;
    }
    const groups: LeagueGroupUIModel[] = [];
    const slots: _Slot[] = [];
    for (const slot of this._slots) {
      if (slot.rows.length === 0) {
        this._slotOf.delete(slot.leagueId);
        continue;
      }
      const previous = this._groups[slot.index];
      groups.push(shown.has(slot) ? groupOf(slot, previous) : previous!);
      slot.index = slots.length;
      slots.push(slot);
    }
    this._slots = slots;
    this._groups = groups;
    this._version++;
    return true;
  }

  /**
   * The order of two placed events: by the listing time of the parent each is placed under
   * (or its own), a parent before its children, children in their placed order.
   */
  private _comparePlaces(a: number, b: number): number {
    const pa = this._placedUnder.get(a);
    const pb = this._placedUnder.get(b);
    const byTime = _byListingTime(this.events.get(pa ?? a)!, this.events.get(pb ?? b)!);
    if (byTime !== 0) return byTime;
    const rank = (parent: number | undefined, id: number): number =>
      parent === undefined ? -1 : this._placedChildren.get(parent)!.indexOf(id);
    return rank(pa, a) - rank(pb, b);
  }

  private _place(
    id: number,
    shown: Map<_Slot, (MatchListEventUIModel | null)[]>,
    rowsOf: (slot: _Slot) => (MatchListEventUIModel | null)[],
  ): void {
    const x = this.events.get(id)!;
    let slot = this._slotOf.get(x.leagueId);
    if (slot === undefined) {
      // Leagues that are not children stand in id order, each followed by its child leagues.
      let index = this._slots.findIndex(
        (s) => s.leagueId > x.leagueId && !this.leagueSortMap.has(s.leagueId),
      );
      if (index < 0) index = this._slots.length;
      // A new group has no previous model: its slot index points past the old groups.
      slot = { leagueId: x.leagueId, index: Number.MAX_SAFE_INTEGER, rows: [] };
      this._slots.splice(index, 0, slot);
      this._slotOf.set(x.leagueId, slot);
      shown.set(slot, []);
    }
    const list = rowsOf(slot);
    let row = slot.rows.find((r) => {
      const y = this.events.get(r.members[0]!)!;
      return y.parentId === x.parentId && y.homeId === x.homeId && y.awayId === x.awayId;
    });
    if (row === undefined) {
      row = { members: [id], slot, rowIndex: 0, patched: 0 };
      this._rowOf.set(id, row);
      this._putRow(row, list);
      return;
    }
    let at = row.members.findIndex((m) => this._comparePlaces(id, m) < 0);
    if (at < 0) at = row.members.length;
    row.members.splice(at, 0, id);
    this._rowOf.set(id, row);
    if (at === 0) {
      this._takeRow(row, list);
      this._putRow(row, list);
    } else {
      list[row.rowIndex] = this._rowModel(row.members);
    }
  }

  private _takeRow(row: _Row, list: (MatchListEventUIModel | null)[]): void {
    const rows = row.slot.rows;
    rows.splice(row.rowIndex, 1);
    list.splice(row.rowIndex, 1);
    for (let i = row.rowIndex; i < rows.length; i++) rows[i]!.rowIndex = i;
  }

  /** Puts the row before the first row whose first event stands after its own. */
  private _putRow(row: _Row, list: (MatchListEventUIModel | null)[]): void {
    const rows = row.slot.rows;
    const first = row.members[0]!;
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this._comparePlaces(rows[mid]!.members[0]!, first) < 0) lo = mid + 1;
      else hi = mid;
    }
    rows.splice(lo, 0, row);
    list.splice(lo, 0, this._rowModel(row.members));
    for (let i = lo; i < rows.length; i++) rows[i]!.rowIndex = i;
  }

  /**
   * Redraws the rows of the touched events and of the parents whose counts include them,
   * each in its group's own list of rows: the rows stay where they are, so the group and
   * the list of groups change in place (no copy of a group's rows per change).
   */
  private _patchRows(touched: _IdMarks): void {
    // Each row once, by a mark on it rather than a set per batch.
    const patch = ++this._patches;
    let changed = false;
    for (let i = 0; i < touched.size; i++) {
      const id = touched.at(i);
      if (this._redraw(this._rowOf.get(id), patch)) changed = true;
      const parent = this._placedUnder.get(id);
      if (parent !== undefined && this._redraw(this._rowOf.get(parent), patch)) changed = true;
    }
    if (changed) this._version++;
  }

  /** Returns whether the row has a new model. */
  private _redraw(row: _Row | undefined, patch: number): boolean {
    if (row === undefined || row.patched === patch) return false;
    row.patched = patch;
    // The cache made every group's list of rows: its own to change.
    const rows = this._groups[row.slot.index]!.events as MatchListEventUIModel[];
    const next = this._rowModel(row.members);
    if (rows[row.rowIndex] === next) return false;
    rows[row.rowIndex] = next;
    return true;
  }

  /** The row of these events: each with its placed children's counts, siblings merged in. */
  private _rowModel(members: readonly number[]): MatchListEventUIModel {
    let row: MatchListEventUIModel | null = null;
    for (const id of members) {
      const event = this._counted(id);
      if (row === null) {
        row = event;
        continue;
      }
      let byOther = this._aggregated.get(row);
      if (byOther === undefined) this._aggregated.set(row, (byOther = new WeakMap()));
      let merged = byOther.get(event);
      if (merged === undefined) byOther.set(event, (merged = row.aggregateChildMatch(event)));
      row = merged;
    }
    return row!;
  }

  private _counted(id: number): MatchListEventUIModel {
    const event = this.events.get(id)!;
    const children = this._placedChildren.get(id);
    if (children === undefined) return event;
    let count = 0;
    for (const c of children) count += this.events.get(c)!.marketCount;
    const memo = this._withCount.get(event);
    if (memo !== undefined && memo.count === count) return memo.model;
    const model = event.updateMarketCount(count);
    this._withCount.set(event, { count, model });
    return model;
  }

  private _group(
    previous: LeagueGroupUIModel | undefined,
    events: MatchListEventUIModel[],
    parentLeagueId: number,
  ): LeagueGroupUIModel {
    const first = events[0]!;
    if (
      previous !== undefined &&
      previous.parentLeagueId === parentLeagueId &&
      previous.leagueName === first.leagueName &&
      previous.leagueIconUrl === first.leagueIconUrl
    ) {
      return previous.updateEvents(events);
    }
    return new LeagueGroupUIModel(
      first.leagueId,
      first.leagueName,
      first.leagueIconUrl,
      events,
      parentLeagueId,
    );
  }
}
