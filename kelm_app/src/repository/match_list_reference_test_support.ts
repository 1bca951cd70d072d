/*
 * Keeps events and markets in two maps keyed by id and works out the grouped match list from them
 * after each message. The apply method changes the events first, since a new market takes its team
 * names from its event, then the markets, and then splits the open markets of each event into main
 * and more lists. The _groups method turns the stored events into rows by league; the summed
 * counts and merged rows it makes go into the result and not back into the maps. The maps carry
 * over between calls, so messages have to be applied in the order they came.
 */
import { BetType } from '#kelm/model/enum/bet_type';
import type { MarketType } from '#kelm/model/enum/market_type';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { MatchListBatch } from '#kelm/repository/match_list_cache';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { MarketSortUtil } from '#kelm/utils/market_sort_util';

// Test support: the match-list merge done the plain way, everything rebuilt from the whole
// cache on every message, to check the incremental cache against.

export class MatchListReference {
  readonly events = new Map<number, MatchListEventUIModel>();
  readonly markets = new Map<number, MarketUIModel>();

  constructor(
    readonly marketType: MarketType,
    readonly isParlay: boolean,
  ) {}

  apply(status: number, { events, markets }: MatchListBatch): LeagueGroupUIModel[] {
    const reset = status === 1 || status === 3;
    if (reset) {
      this.events.clear();
      this.markets.clear();
    }
    // Links wait until all added events are stored, so a parent listed after its child in the
    // batch is still found. A parent the map does not hold is skipped.
    const noted = new Map<number, number[]>();
    for (const e of events.add) {
      this.events.set(
        e.eventId,
        e.sportType === 50
          ? CricketMatchListEventUIModel.initWithEventData(e)
          : MatchListEventUIModel.initWithEventData(e),
      );
      if (e.parentId !== 0) noted.set(e.parentId, [...(noted.get(e.parentId) ?? []), e.eventId]);
    }
    for (const [parentId, children] of noted) {
      const parent = this.events.get(parentId);
      if (parent === undefined) continue;
      const ids = [...parent.childEventIds];
      for (const c of children) if (!ids.includes(c)) ids.push(c);
      this.events.set(parentId, parent.updateChildMatchList(ids));
    }
    for (const id of events.remove) {
      const e = this.events.get(id);
      if (e === undefined) continue;
      // The parent is found through the event's own parentId, so it has to give up the id before
      // the event is deleted.
      const parent = e.parentId === 0 ? undefined : this.events.get(e.parentId);
      if (parent !== undefined && parent.childEventIds.includes(id)) {
        const ids = [...parent.childEventIds];
        ids.splice(ids.indexOf(id), 1);
        this.events.set(parent.eventId, parent.updateChildMatchList(ids));
      }
      this.events.delete(id);
    }
    for (const c of events.change) {
      const e = this.events.get(c.eventId);
      if (e !== undefined) this.events.set(c.eventId, e.updateEventWithEventData(c));
    }

    for (const m of markets.add) {
      const e = this.events.get(m.eventId);
      if (e === undefined) continue;
      this.markets.set(
        m.marketId,
        MarketUIModel.initWithMarketData(m, this.isParlay, '', e.awayName, e.homeName, e.homeTeamName),
      );
    }
    for (const id of markets.remove) this.markets.delete(id);
    for (const c of markets.change) {
      const m = this.markets.get(c.marketId);
      if (m !== undefined) this.markets.set(c.marketId, m.updateMarketUIModel(c, this.isParlay));
    }

    const mains = new Map<number, MarketUIModel[]>();
    const mores = new Map<number, MarketUIModel[]>();
    for (const m of this.markets.values()) {
      if (m.marketStatus === 'closed') continue;
      const main = mains.get(m.eventId) ?? [];
      mains.set(m.eventId, main);
      // One main market per bet type: with sorts 5 and then 2, if compareMarkets ranks the second
      // first, it takes the main place and the first moves to the more list.
      const k = main.find((x) => x.betType === m.betType);
      const more = (): MarketUIModel[] => {
        const list = mores.get(m.eventId) ?? [];
        mores.set(m.eventId, list);
        return list;
      };
      // Map-X moneylines are the exception: sorts 1, 1 and 2 give two main markets, and the third
      // is compared like any other type.
      if (k === undefined) main.push(m);
      else if (k.betType === BetType.mapXMoneyline.betTypeId && k.sort === m.sort) main.push(m);
      else if (MarketSortUtil.compareMarkets(k, m) <= 0) more().push(m);
      else {
        main.splice(main.indexOf(k), 1);
        main.push(m);
        more().push(k);
      }
    }
    // Setting a key the map already holds keeps its place, so this loop visits each event once and
    // the server order survives.
    for (const [id, e] of this.events) {
      // No open market: no prices either.
      const main = mains.get(id) ?? [];
      const order = BetTypeUtil.getOrderOfMatchListMainBetType(e.sportType, { marketType: this.marketType });
      const sorted = [...main].sort(
        (a, b) =>
          order.indexOf(a.betType) - order.indexOf(b.betType) ||
          (a.resourceId < b.resourceId ? -1 : a.resourceId > b.resourceId ? 1 : 0),
      );
      this.events.set(id, e.updateBetTypeMarkets(sorted, mores.get(id) ?? []));
    }
    return this._groups(!reset);
  }

  private _groups(sortEvents: boolean): LeagueGroupUIModel[] {
    const list = [...this.events.values()];
    if (sortEvents) {
      list.sort(
        (a, b) =>
          a.globalShowTime.date.getTime() - b.globalShowTime.date.getTime() ||
          a.globalShowTime.microsecond - b.globalShowTime.microsecond ||
          a.eventId - b.eventId,
      );
    }
    const leagueSort = new Map<number, number>();
    const placed = new Set<number>();
    const out: MatchListEventUIModel[] = [];
    for (const e of list) {
      if (placed.has(e.eventId)) continue;
      placed.add(e.eventId);
      if (e.childEventIds.length === 0) {
        out.push(e);
        continue;
      }
      // Children are pushed first and the parent is put in front of them at the end, when its
      // count is complete: 12 of its own and 5 of a child make 17.
      const start = out.length;
      let parent = e;
      for (const id of e.childEventIds) {
        const child = list.find((x) => x.eventId === id);
        if (child === undefined || placed.has(id)) continue;
        placed.add(id);
        parent = parent.updateMarketCount(child.marketCount);
        if (child.leagueId !== e.leagueId) leagueSort.set(child.leagueId, e.leagueId);
        out.push(child);
      }
      out.splice(start, 0, parent);
    }
    const groups: {
      leagueId: number;
      first: MatchListEventUIModel;
      rows: MatchListEventUIModel[];
      parent: number;
    }[] = [];
    for (const x of out) {
      const g = groups.find((group) => group.leagueId === x.leagueId);
      if (g === undefined) {
        groups.push({ leagueId: x.leagueId, first: x, rows: [x], parent: leagueSort.get(x.leagueId) ?? 0 });
        continue;
      }
      // Rows merge within one league when parent and both teams agree, which includes events that
      // share parentId 0.
      const i = g.rows.findIndex(
        (y) => y.parentId === x.parentId && y.homeId === x.homeId && y.awayId === x.awayId,
      );
      if (i >= 0) g.rows[i] = g.rows[i]!.aggregateChildMatch(x);
      else g.rows.push(x);
    }
    groups.sort((a, b) => a.leagueId - b.leagueId);
    // Each child league goes directly behind its parent, so working from the highest id down
    // leaves them ascending: for parent 20, 7 goes in first and 3 then lands before it, giving 20,
    // 3, 7.
    for (const child of [...leagueSort.keys()].sort((a, b) => b - a)) {
      const at = groups.findIndex((g) => g.leagueId === child);
      if (at < 0) continue;
      // The child group is taken out before the parent is looked up, because the removal can shift
      // the parent's index.
      const [g] = groups.splice(at, 1);
      const parentAt = groups.findIndex((p) => p.leagueId === leagueSort.get(child));
      groups.splice(parentAt < 0 ? 0 : parentAt + 1, 0, g!);
    }
    return groups.map(
      (g) => new LeagueGroupUIModel(g.leagueId, g.first.leagueName, g.first.leagueIconUrl, g.rows, g.parent),
    );
  }
}
