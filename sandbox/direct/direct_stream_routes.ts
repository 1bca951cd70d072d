/*
 * Serves the one-event query as plain JSON and every path in streamPaths as a server-sent event
 * stream. A stream request must pass the Accept check, authorization and parameter parsing before
 * it is registered. Its OpenStream then goes to the shared DirectStreams, which calls back into
 * the closures built here for later increments, fresh snapshots and forced disconnects. The
 * opening message is written here, and a fault queued for the path can replace it, precede it or
 * hold it back.
 */
import type { IncomingMessage } from 'node:http';
import { constants as h2, type Http2ServerRequest } from 'node:http2';
import { PassThrough } from 'node:stream';
import { frame, type OpenStream, type StreamFaultKind } from './direct_streams.ts';
import { parsePushParams, select } from './push_params.ts';
import type { FastifyInstance } from 'fastify';
import { errorBody, type DirectState } from './direct_state.ts';
import { localizeNames } from './localized_names.ts';
import { streamPaths, type StreamKind } from './stream_payloads.ts';

// The one-event query and the five event streams: a snapshot on opening, then increments.
export function streamRoutes(d: DirectState): (app: FastifyInstance) => void {
  const { sim, streams, authorize, snapshot, increment } = d;
  /** One market of a live event the snapshot does not hold, when the switch is on. */
  const withForeignMarket = (kind: StreamKind, payload: Record<string, unknown>): Record<string, unknown> => {
    if (kind !== 'markets' || !streams.foreignMarket) return payload;
    const markets = payload.markets as { add: Record<string, unknown>[] };
    // The events asked for are inferred from the markets already in the snapshot, not from the
    // query.
    const asked = new Set(markets.add.map((m) => m.eventId));
    const other = sim.events.find(
      (e) => e.json.isLive === true && !asked.has(e.json.eventId) && e.markets.length > 0,
    );
    if (other === undefined) return payload;
    // New objects are built instead of pushing into add, so the snapshot's own arrays stay
    // unchanged.
    return { ...payload, markets: { ...markets, add: [...markets.add, other.markets[0]!] } };
  };
  return (app) => {
    app.get<{ Querystring: Record<string, string> }>('/sports/v1/GetEventsByApp', async (request, reply) => {
      if (authorize(request, reply) === null) return reply;
      const params = parsePushParams(request.query, { events: true });
      if (typeof params === 'string') return reply.code(400).send(errorBody(400, 'S400', params));
      return {
        events: select(
          sim.events.map((e) => e.json),
          params,
        ),
      };
    });

    for (const [path, kind] of Object.entries(streamPaths) as [string, StreamKind][]) {
      app.get<{ Querystring: Record<string, string> }>(path, async (request, reply) => {
        if (request.headers.accept !== 'text/event-stream') {
          return reply
            .code(406)
            .send(errorBody(406, 'S406', 'streams answer "Accept: text/event-stream" only'));
        }
        // Returning reply from an async handler tells Fastify that the answer goes through reply,
        // not through the return value.
        if (authorize(request, reply) === null) return reply;
        const params = parsePushParams(request.query, { events: kind === 'events' });
        if (typeof params === 'string') return reply.code(400).send(errorBody(400, 'S400', params));
        // Taking a fault uses up one of its times, so it comes after the checks: a refused request
        // leaves the fault for the next stream.
        const fault: StreamFaultKind | null = streams.takeFault(path);
        const out = new PassThrough();
        const q = request.url.indexOf('?');
        const stream: OpenStream = {
          path,
          rawQuery: q < 0 ? '' : request.url.slice(q + 1),
          out,
          increment: (change) => localizeNames(increment(kind, params, change), params.language),
          snapshot: () => localizeNames(withForeignMarket(kind, snapshot(kind, params)), params.language),
          kind,
          nextId: 1,
          keepAlive: null,
          silent: fault === 'silent',
          abort: () => {
            const raw = request.raw as IncomingMessage | Http2ServerRequest;
            // Only an HTTP/2 request has a stream property. Resetting it leaves the session's
            // other streams open; on HTTP/1.1 the socket itself must go.
            if ('stream' in raw) raw.stream.close(h2.NGHTTP2_INTERNAL_ERROR);
            else raw.socket.destroy();
          },
        };
        const close = streams.register(stream);
        // Runs whether the response finished or the connection broke, and releases the keep-alive
        // timer and the place among the open streams.
        reply.raw.once('close', () => {
          close();
          out.destroy();
        });
        if (fault === 'closeBeforeFirst') {
          out.end();
        } else if (fault === 'dropMidMessage') {
          // Without the closing blank line a reader cannot dispatch this message.
          out.write(`id:${stream.nextId++}\ndata:{"status":1,"mess`);
          setTimeout(() => stream.abort(), 20);
        } else if (!stream.silent) {
          if (fault === 'keepAliveFirst') streams.sendKeepAlive(stream);
          // The broken message takes id 1, so the good snapshot after it goes out with id 2.
          if (fault === 'malformed') out.write(frame(stream.nextId++, '{"status": 1, "payload": [}'));
          streams.send(stream, JSON.stringify({ status: 1, message: null, payload: stream.snapshot() }));
        }
        return reply
          .header('content-type', 'text/event-stream; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(out);
      });
    }
  };
}
