/*
 * Builds the bodies of the event streams from the simulated world and the stream's query. A stream
 * kind, looked up by path, picks the branch in both builders: snapshot puts the whole selection
 * under "add", while increment fills only "change" and "remove" and gives null when there is
 * nothing to send. No record is kept of what a client has received; increment works out the
 * selection again from the simulator's present state, so the change must already be applied there
 * when it is called.
 */
import type { sportsSim, SimChange } from '../sim/sports_sim.ts';
import { select, type PushParams } from './push_params.ts';

// What the five event streams send: a snapshot on opening and increments of the world's
// changes, each cut to the stream's query.

type Json = Record<string, unknown>;
type SportsSim = ReturnType<typeof sportsSim>;

/**
 * The literal types kept by "as const" are what StreamKind is made of. A path with a new kind also
 * needs a case in snapshot and in increment.
 */
export const streamPaths = {
  '/sports/stream/v1/GetSports': 'sports',
  '/sports/stream/v1/GetLeagues': 'leagues',
  '/sports/stream/v2/appgetevents': 'events',
  '/sports/stream/v2/appgetmarkets': 'markets',
  '/sports/stream/v1/GetOutrights': 'outrights',
} as const;

export type StreamKind = (typeof streamPaths)[keyof typeof streamPaths];

/**
 * All three lists are present even when empty, so a reader of the batch need not test for a
 * missing one.
 */
export function batch(add: unknown[], change: unknown[] = [], remove: unknown[] = []): Json {
  return { add, change, remove };
}

/**
 * The start counts and the end does not: from 10:00 until 12:00 takes an event at 10:00 but not
 * one at 12:00. A missing bound leaves that side open. The show time must come without a zone, as
 * the Z is added unconditionally; an unreadable time fails both comparisons and so counts as
 * inside.
 */
function _inWindow(event: Json, params: PushParams): boolean {
  const at = Date.parse(`${String(event.globalShowTime)}Z`);
  if (params.from && at < params.from.getTime()) return false;
  if (params.until && at >= params.until.getTime()) return false;
  return true;
}

/** What a stream of that kind sends on opening. */
/** The zone's query (ordered by league id) also gets the tournament's outrights. */
function _outrightsFor(sim: SportsSim, params: PushParams): Json[] {
  // The field name is compared without regard to case, and a query without an order gets the plain
  // outrights. Snapshot and increment both use this, so that they agree on which outrights belong
  // to the stream.
  return params.orderBy?.field.toLowerCase() === 'leagueid'
    ? [...sim.outrights, ...sim.tournamentOutrights]
    : sim.outrights;
}

export function snapshot(sim: SportsSim, kind: StreamKind, params: PushParams): Json {
  switch (kind) {
    // The window is handed to sim.sports as a test on events, because it applies to events and not
    // to the sport records that come back.
    case 'sports':
      return {
        sports: batch(
          select(
            sim.sports((e) => _inWindow(e, params)),
            params,
          ),
        ),
      };
    case 'leagues':
      return { leagues: batch(select(sim.leagueRecords(), params)) };
    // The window is applied before select, so whatever the query does in select works on events
    // inside the window only. Markets then follow the chosen events and are not put through select
    // themselves.
    case 'events': {
      const events = sim.events.filter((e) => _inWindow(e.json, params));
      const chosen = select(
        events.map((e) => e.json),
        params,
      );
      const ids = new Set(chosen.map((e) => e.eventId));
      // With "none" the markets batch is still sent, only empty.
      const markets =
        params.includeMarkets === 'none'
          ? []
          : events.filter((e) => ids.has(e.json.eventId)).flatMap((e) => e.markets);
      return { events: batch(chosen), markets: batch(markets) };
    }
    case 'markets':
      return {
        markets: batch(
          select(
            sim.events.flatMap((e) => e.markets),
            params,
          ),
        ),
      };
    case 'outrights':
      return { outrights: batch(select(_outrightsFor(sim, params), params)) };
  }
}

/** What a stream of that kind sends of a change of the world; null when nothing of it. */
export function increment(
  sim: SportsSim,
  kind: StreamKind,
  params: PushParams,
  change: SimChange,
): Json | null {
  const removedEvents = change.removedEvents ?? [];
  const removedMarkets = change.removedMarkets ?? [];
  switch (kind) {
    case 'events': {
      // Removed events are judged separately from the present ones, with the same window and
      // query, so that a client hears only of removals that concern its stream.
      const chosen = sim.events.filter((e) => _inWindow(e.json, params)).map((e) => e.json);
      const ids = new Set(select(chosen, params).map((e) => e.eventId));
      const gone = new Set(
        select(
          removedEvents.filter((e) => _inWindow(e, params)),
          params,
        ).map((e) => e.eventId),
      );
      // A removed market belongs to the stream when its event is still selected or goes away in
      // this same change; testing the present events alone would miss the second case.
      const ofStream = (eventId: unknown): boolean => ids.has(eventId) || gone.has(eventId);
      const events = change.events.filter((e) => ids.has(e.eventId));
      const withMarkets = params.includeMarkets !== 'none';
      // A changed market is traced to its event through the simulator. One that the simulator no
      // longer knows gives undefined and is left out.
      const markets = withMarkets
        ? change.markets.filter((m) => ids.has(sim.eventOfMarket(m.marketId as number)?.json.eventId))
        : [];
      const marketRemoves = withMarkets
        ? removedMarkets.filter((m) => ofStream(m.eventId)).map((m) => m.marketId)
        : [];
      const eventRemoves = [...gone];
      return events.length + markets.length + eventRemoves.length + marketRemoves.length === 0
        ? null
        : { events: batch([], events, eventRemoves), markets: batch([], markets, marketRemoves) };
    }
    case 'markets': {
      // Here the query selects markets and not events, so the selection is made over the markets
      // of all events, without a window.
      const known = new Set(
        select(
          sim.events.flatMap((e) => e.markets),
          params,
        ).map((m) => m.marketId),
      );
      const markets = change.markets.filter((m) => known.has(m.marketId));
      const removes = select(removedMarkets, params).map((m) => m.marketId);
      return markets.length + removes.length === 0 ? null : { markets: batch([], markets, removes) };
    }
    case 'sports':
      // A changed or removed event causes the selected sports to be sent again in full, without
      // their names, and not only the sport concerned.
      return change.events.length + removedEvents.length === 0
        ? null
        : {
            sports: batch(
              [],
              select(
                sim.sports((e) => _inWindow(e, params)),
                params,
              ).map(({ sportName: _n, ...rest }) => rest),
            ),
          };
    case 'leagues': {
      // Changed events alone send nothing on this stream; only removals touch the leagues.
      if (removedEvents.length === 0) return null;
      const records = select(sim.leagueRecords(), params);
      const leagueIds = new Set(removedEvents.map((e) => e.leagueId));
      const changes = records
        .filter((r) => leagueIds.has(r.leagueId))
        .map(({ leagueName: _l, sportType: _s, sportName: _n, ...rest }) => rest);
      // A league is removed when none of the selected records is its non-parlay one. If only a
      // parlay record is left, the league stands in both lists: its parlay record as a change, its
      // non-parlay one as a removal.
      const removes = [...leagueIds]
        .filter((id) => !records.some((r) => r.leagueId === id && r.isParlay === false))
        .map((leagueId) => ({ leagueId, isParlay: false }));
      return { leagues: batch([], changes, removes) };
    }
    case 'outrights': {
      // Changed outrights are matched by league id, so one selected outright lets through the
      // changes of its whole league.
      const leagueIds = new Set(select(_outrightsFor(sim, params), params).map((o) => o.leagueId));
      const outrights = (change.outrights ?? []).filter((o) => leagueIds.has(o.leagueId));
      return outrights.length === 0 ? null : { outrights: batch([], outrights) };
    }
  }
}
