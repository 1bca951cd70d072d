/*
 * Registers two POST routes that edit the simulated world. For a push, the handler checks the
 * shape of both batches, applies them to the world and collects the touched records whole. Each
 * open stream's filter is then run on those whole records, and only the picked ones are cut down
 * to what that stream sends. The reply counts the messages sent, so a caller can see whether a
 * push reached anyone.
 */
import type { FastifyInstance } from 'fastify';
import { matchDetailFixtureIds, matchDetailFixtures } from '../sim/match_detail_fixtures.ts';
import type { SimEvent, SportsSim } from '../sim/sports_sim.ts';
import type { DirectStreams, OpenStream } from './direct_streams.ts';
import { matches, parsePushParams, type PushParams } from './push_params.ts';

// Control calls for the match detail: put the fixture matches into the world, and push add,
// change and remove batches of events and markets. The world changes first, then every open
// events or markets stream gets the part of the batch its filter selects, as one message.

type Json = Record<string, unknown>;

/**
 * Records to add or change carry their id among their fields, and a change needs only the fields
 * that differ. Removals are bare ids.
 */
interface _Batch {
  add: Json[];
  change: Json[];
  remove: number[];
}

function _isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Gives the batch, or a string that says what is wrong, and the caller tells them apart by type. A
 * batch left out is an empty one, but null is refused. Inside a batch, a null or absent list
 * counts as empty.
 */
function _readBatch(v: unknown, idKey: string, what: string): _Batch | string {
  if (v === undefined) return { add: [], change: [], remove: [] };
  if (!_isRecord(v)) return `"${what}" must be {add?, change?, remove?}`;
  const add = v.add ?? [];
  const change = v.change ?? [];
  const remove = v.remove ?? [];
  if (!Array.isArray(add) || !add.every((x) => _isRecord(x) && typeof x[idKey] === 'number'))
    return `"${what}.add" must be records with a numeric "${idKey}"`;
  if (!Array.isArray(change) || !change.every((x) => _isRecord(x) && typeof x[idKey] === 'number'))
    return `"${what}.change" must be records with a numeric "${idKey}"`;
  if (!Array.isArray(remove) || !remove.every((x) => Number.isInteger(x)))
    return `"${what}.remove" must be ids`;
  return { add: add as Json[], change: change as Json[], remove: remove as number[] };
}

/** What the events stream sends of a changed event. */
function _eventChange(e: Json): Json {
  // The two optional blocks are spread in only when present: spreading false adds no key, so a
  // soccer event's change has no cricketInfo at all.
  const { eventId, eventStatus, globalShowTime, hasLiveMarket, marketCount, marketCategories, gameInfo } = e;
  return {
    eventId,
    eventStatus,
    globalShowTime,
    hasLiveMarket,
    marketCount,
    marketCategories,
    gameInfo,
    ...(e.soccerInfo !== undefined && { soccerInfo: e.soccerInfo }),
    ...(e.cricketInfo !== undefined && { cricketInfo: e.cricketInfo }),
  };
}

/** What the markets stream sends of a changed market. */
function _marketChange(m: Json): Json {
  // The market's eventId is not among these fields, so filters have to run before this cut.
  const { marketId, isLive, marketStatus, sort, selections } = m;
  return { marketId, isLive, marketStatus, sort, selections };
}

/**
 * The filter is parsed again from the query the stream was opened with. Parameters that do not
 * parse give null, and the push passes over that stream.
 */
function _paramsOf(stream: OpenStream): PushParams | null {
  const query = Object.fromEntries(new URLSearchParams(stream.rawQuery));
  const params = parsePushParams(query, { events: stream.path.endsWith('appgetevents') });
  return typeof params === 'string' ? null : params;
}

export function matchDetailControl(app: FastifyInstance, sim: SportsSim, streams: DirectStreams): void {
  app.post('/direct/match-detail/fixtures', async () => {
    const fresh = matchDetailFixtures();
    sim.addEvents(fresh);
    return {
      ids: matchDetailFixtureIds,
      markets: Object.fromEntries(fresh.map((e) => [String(e.json.eventId), e.markets])),
    };
  });

  app.post('/direct/match-detail/push', async (request, reply) => {
    // A body that is no object counts as an empty push: nothing changes and the reply is delivered
    // 0.
    const body = _isRecord(request.body) ? request.body : {};
    const events = _readBatch(body.events, 'eventId', 'events');
    if (typeof events === 'string') return reply.code(400).send({ error: events });
    const markets = _readBatch(body.markets, 'marketId', 'markets');
    if (typeof markets === 'string') return reply.code(400).send({ error: markets });

    // Both lookups search the world at the moment of the call, so they also find what an earlier
    // step of the same push has added.
    const eventOf = (id: unknown): SimEvent | undefined => sim.events.find((e) => e.json.eventId === id);
    const marketOf = (id: number): Json | undefined =>
      sim.eventOfMarket(id)?.markets.find((m) => m.marketId === id);

    // The world first; each pushed record is the world's record after the change.
    const sent = {
      events: { add: [] as Json[], change: [] as Json[], remove: [] as Json[] },
      markets: { add: [] as Json[], change: [] as Json[], remove: [] as Json[] },
    };
    for (const add of events.add) {
      // Adding an event whose id is already in the world hands its present markets on to the new
      // record; a new event starts with none.
      sim.addEvents([{ json: add, markets: eventOf(add.eventId)?.markets ?? [] }]);
      sent.events.add.push(add);
    }
    for (const change of events.change) {
      const e = eventOf(change.eventId);
      if (e === undefined) return reply.code(400).send({ error: `no event ${String(change.eventId)}` });
      // The merge is shallow: fields not named keep their values, but a nested block such as
      // gameInfo is replaced as a whole.
      Object.assign(e.json, change);
      sent.events.change.push(e.json);
    }
    // Markets come after the events, so one push can add an event together with its markets.
    for (const add of markets.add) {
      if (!sim.addMarket(add)) return reply.code(400).send({ error: `no event ${String(add.eventId)}` });
      sent.markets.add.push(add);
    }
    for (const change of markets.change) {
      const market = marketOf(change.marketId as number);
      if (market === undefined)
        return reply.code(400).send({ error: `no market ${String(change.marketId)}` });
      Object.assign(market, change);
      sent.markets.change.push(market);
    }
    // Removed markets are collected as records, not ids, because the streams' filters need their
    // fields. An id for which the world returns nothing adds nothing.
    for (const id of markets.remove)
      sent.markets.remove.push(...(sim.removeMarket(id)?.removedMarkets ?? []));
    // An event goes with its markets.
    for (const id of events.remove) {
      // The event's markets join the removed markets, so that markets streams hear of them too.
      // Removing only event 880002 sends them the ids of its corner markets.
      const removed = sim.removeEvent(id);
      sent.events.remove.push(...(removed?.removedEvents ?? []));
      sent.markets.remove.push(...(removed?.removedMarkets ?? []));
    }

    let delivered = 0;
    streams.forEachOpen((stream) => {
      const params = _paramsOf(stream);
      if (params === null) return;
      // The whole record is tested. A filter like "eventId eq 880001" on a markets stream could
      // not match a change already cut to its five fields.
      const pick = (records: Json[]): Json[] => records.filter((r) => matches(r, params.conditions));
      let payload: Json | null = null;
      if (stream.path.endsWith('appgetevents')) {
        const add = pick(sent.events.add);
        const change = pick(sent.events.change).map(_eventChange);
        const remove = pick(sent.events.remove).map((e) => e.eventId);
        if (add.length + change.length + remove.length > 0) {
          // An events message always has a markets part as well, left empty here; a markets
          // message has no events part.
          payload = {
            events: { add, change, remove },
            markets: { add: [], change: [], remove: [] },
          };
        }
      } else if (stream.path.endsWith('appgetmarkets')) {
        const add = pick(sent.markets.add);
        const change = pick(sent.markets.change).map(_marketChange);
        const remove = pick(sent.markets.remove).map((m) => m.marketId);
        if (add.length + change.length + remove.length > 0) payload = { markets: { add, change, remove } };
      }
      // A stream whose filter picked nothing gets no empty message and does not count as
      // delivered.
      if (payload === null) return;
      // Status 2 marks a message that follows the snapshot, which has status 1.
      streams.send(stream, JSON.stringify({ status: 2, message: null, payload }));
      delivered++;
    });
    return { delivered };
  });
}
