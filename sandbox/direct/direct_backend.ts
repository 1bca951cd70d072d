import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { constants as h2, type Http2ServerRequest } from 'node:http2';
import { PassThrough } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackEnd, SandboxContext } from '../context.ts';
import { memberTokens } from '../sim/member_tokens.ts';
import { sportsSim, type SimChange } from '../sim/sports_sim.ts';
import { ticketBook } from '../sim/ticket_book.ts';
import { bettingRoutes } from './betting_routes.ts';
import { DirectStreams, frame, type OpenStream, type StreamFaultKind } from './direct_streams.ts';
import { parsePushParams, select, type PushParams } from './push_params.ts';
import { resultRoutes } from './result_routes.ts';

// The direct betting API: members and tokens, the REST calls of authentication, user,
// balance, maintenance and the one-event query, the betting, statement, cash-out and
// result calls, and the five event streams.

type Json = Record<string, unknown>;

function _isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function errorBody(statusCode: number, errorCode: string, message: string, details?: unknown): Json {
  return { statusCode, errorCode, message, traceId: randomUUID(), ...(details !== undefined && { details }) };
}

interface _Member {
  licUserId: number;
  licUserName: string;
  siteId: number;
  currencyId: number;
  balance: number;
  /** 2 = has deposited; any other value blocks betting in the app. */
  actStatus: number;
}

/** Members who never deposited: their account status is 1 and their balance answers B002. */
export const notDepositedMemberIds: ReadonlySet<string> = new Set(['m-no-deposit', 'sarno_4300']);

/**
 * Members whose balance is in another currency than USD (3), by member id: the site's users
 * 4301 (RMB) and 4302 (THB) reach them through the site login.
 */
export const memberCurrencies: ReadonlyMap<string, { currencyId: number; balance: number }> = new Map([
  ['sarno_4301', { currencyId: 13, balance: 88_888.5 }],
  ['sarno_4302', { currencyId: 4, balance: 1_234_567.891 }],
]);

/** What a member's direct-API calls meet: normal answers, maintenance (503) or a refused address (403). */
export type MemberAccess = 'open' | 'maintenance' | 'ipDenied';
const _accessKinds: readonly MemberAccess[] = ['open', 'maintenance', 'ipDenied'];

function _member(memberId: string, overrides?: Partial<_Member>): _Member {
  let h = 0;
  for (const c of memberId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const currency = memberCurrencies.get(memberId);
  return {
    licUserId: 100_000 + (h % 900_000),
    licUserName: `user_${memberId}`,
    siteId: 21,
    currencyId: currency?.currencyId ?? 3,
    balance: currency?.balance ?? 1000 + (h % 5000),
    actStatus: notDepositedMemberIds.has(memberId) ? 1 : 2,
    ...overrides,
  };
}

const _streamPaths = {
  '/sports/stream/v1/GetSports': 'sports',
  '/sports/stream/v1/GetLeagues': 'leagues',
  '/sports/stream/v2/appgetevents': 'events',
  '/sports/stream/v2/appgetmarkets': 'markets',
  '/sports/stream/v1/GetOutrights': 'outrights',
} as const;

type _StreamKind = (typeof _streamPaths)[keyof typeof _streamPaths];

function _batch(add: unknown[], change: unknown[] = [], remove: unknown[] = []): Json {
  return { add, change, remove };
}

export function directBackEnd(ctx: SandboxContext): BackEnd {
  const tokens = memberTokens(ctx.world);
  const sim = sportsSim(ctx.world);
  const streams = new DirectStreams(() => sim.tick());
  let maintenance: Json = { isUnderMaintenance: false };
  const profiles = new Map<string, Partial<_Member>>();
  // By member id; "*" stands for every member without an entry of its own.
  const access = new Map<string, MemberAccess>();
  ctx.world.onReset(() => {
    streams.reset();
    maintenance = { isUnderMaintenance: false };
    profiles.clear();
    access.clear();
  });
  const memberOf = (memberId: string): _Member => _member(memberId, profiles.get(memberId));
  const accessOf = (memberId: string | null): MemberAccess =>
    (memberId === null ? undefined : access.get(memberId)) ?? access.get('*') ?? 'open';

  /** The member behind a request's bearer token, or its refresh token's. */
  function requestMember(request: FastifyRequest): string | null {
    const m = /^bearer (.+)$/i.exec(request.headers.authorization ?? '');
    if (m) return tokens.ownerOf(m[1]!);
    const body = request.body;
    return _isRecord(body) && typeof body.RefreshToken === 'string'
      ? tokens.ownerOf(body.RefreshToken)
      : null;
  }

  /** The member of the request's bearer token; answers 401 itself when there is none. */
  function authorize(request: FastifyRequest, reply: FastifyReply): string | null {
    const header = request.headers.authorization ?? '';
    const m = /^bearer (.+)$/i.exec(header);
    const member = m ? tokens.memberOf(m[1]!) : null;
    if (member === null) {
      void reply
        .code(401)
        .send(errorBody(401, 'A401', m ? 'access token expired or unknown' : 'no bearer token'));
      return null;
    }
    return member;
  }

  function inWindow(event: Json, params: PushParams): boolean {
    const at = Date.parse(`${String(event.globalShowTime)}Z`);
    if (params.from && at < params.from.getTime()) return false;
    if (params.until && at >= params.until.getTime()) return false;
    return true;
  }

  function snapshot(kind: _StreamKind, params: PushParams): Json {
    switch (kind) {
      case 'sports':
        return { sports: _batch(select(sim.sports(), params)) };
      case 'leagues':
        return { leagues: _batch(select(sim.leagues, params)) };
      case 'events': {
        const events = sim.events.filter((e) => inWindow(e.json, params));
        const chosen = select(
          events.map((e) => e.json),
          params,
        );
        const ids = new Set(chosen.map((e) => e.eventId));
        const markets =
          params.includeMarkets === 'none'
            ? []
            : events.filter((e) => ids.has(e.json.eventId)).flatMap((e) => e.markets);
        return { events: _batch(chosen), markets: _batch(markets) };
      }
      case 'markets':
        return {
          markets: _batch(
            select(
              sim.events.flatMap((e) => e.markets),
              params,
            ),
          ),
        };
      case 'outrights':
        return { outrights: _batch(select(sim.outrights, params)) };
    }
  }

  function increment(kind: _StreamKind, params: PushParams, change: SimChange): Json | null {
    const ids = new Set(
      select(
        sim.events.map((e) => e.json),
        params,
      ).map((e) => e.eventId),
    );
    switch (kind) {
      case 'events': {
        const events = change.events.filter((e) => ids.has(e.eventId));
        const markets =
          params.includeMarkets === 'none'
            ? []
            : change.markets.filter((m) =>
                sim.events.some(
                  (e) => ids.has(e.json.eventId) && e.markets.some((x) => x.marketId === m.marketId),
                ),
              );
        return events.length + markets.length === 0
          ? null
          : { events: _batch([], events), markets: _batch([], markets) };
      }
      case 'markets': {
        const all = select(
          sim.events.flatMap((e) => e.markets),
          params,
        ).map((m) => m.marketId);
        const markets = change.markets.filter((m) => all.includes(m.marketId));
        return markets.length === 0 ? null : { markets: _batch([], markets) };
      }
      case 'sports':
        return change.events.length === 0
          ? null
          : {
              sports: _batch(
                [],
                select(sim.sports(), params).map(({ sportName: _n, ...rest }) => rest),
              ),
            };
      default:
        return null;
    }
  }

  return {
    plugin: async (app) => {
      app.addHook('preClose', async () => streams.reset());

      // A member switched into maintenance or address denial meets it on every call, the
      // event streams included; the maintenance window stays open to all (the app's
      // maintenance page asks for it without a token).
      app.addHook('preHandler', async (request, reply) => {
        if (request.url.startsWith('/login/getMaintenanceTimeBySiteId')) return;
        const state = accessOf(requestMember(request));
        if (state === 'maintenance')
          return reply.code(503).send(errorBody(503, 'M503', 'the site is under maintenance'));
        if (state === 'ipDenied')
          return reply.code(403).send(errorBody(403, 'A403', 'the address is not allowed'));
      });

      app.post('/login/appRefreshToken', async (request, reply) => {
        const body = request.body;
        if (!_isRecord(body) || typeof body.RefreshToken !== 'string') {
          return reply.code(400).send(errorBody(400, 'A400', 'the body must be {"RefreshToken": text}'));
        }
        const pair = tokens.rotate(body.RefreshToken);
        if (pair === null)
          return reply.code(401).send(errorBody(401, 'A402', 'refresh token expired or unknown'));
        return pair;
      });

      app.post('/login', async (_request, reply) =>
        reply.code(404).send(errorBody(404, 'A404', 'not offered')),
      );
      app.post('/login/orvelaAppLoginV2', async (_request, reply) =>
        reply.code(404).send(errorBody(404, 'A404', 'not offered')),
      );

      app.get('/login/appGetUserInformation', async (request, reply) => {
        const memberId = authorize(request, reply);
        if (memberId === null) return reply;
        const m = memberOf(memberId);
        return {
          licUserId: m.licUserId,
          licUserName: m.licUserName,
          actStatus: m.actStatus,
          countryCode: 'ZZ',
          siteName: 'Sandbox',
          subsidiaryName: 'Sandbox Ltd',
          custId: m.licUserId + 7,
          currencyId: m.currencyId,
          memberId,
          enableSingleWallet: false,
          siteId: m.siteId,
          ovuUserName: null,
        };
      });

      app.get<{ Querystring: Record<string, string> }>(
        '/login/getMaintenanceTimeBySiteId',
        async (request, reply) => {
          if (!/^\d+$/.test(request.query.siteId ?? '')) {
            return reply.code(400).send(errorBody(400, 'A400', '"siteId" must be a whole number'));
          }
          return maintenance;
        },
      );

      app.get('/betting/v2/GetBalance', async (request, reply) => {
        const memberId = authorize(request, reply);
        if (memberId === null) return reply;
        const m = memberOf(memberId);
        if (m.actStatus !== 2)
          return reply.code(400).send(errorBody(400, 'B002', 'the member has not deposited'));
        return { currency: m.currencyId, balance: m.balance, outstanding: 0 };
      });

      bettingRoutes({ sim, book: ticketBook(ctx.world), authorize, errorBody })(app);
      resultRoutes({ sim, authorize, errorBody })(app);

      app.get<{ Querystring: Record<string, string> }>(
        '/sports/v1/GetEventsByApp',
        async (request, reply) => {
          if (authorize(request, reply) === null) return reply;
          const params = parsePushParams(request.query, { events: true });
          if (typeof params === 'string') return reply.code(400).send(errorBody(400, 'S400', params));
          return {
            events: select(
              sim.events.map((e) => e.json),
              params,
            ),
          };
        },
      );

      for (const [path, kind] of Object.entries(_streamPaths) as [string, _StreamKind][]) {
        app.get<{ Querystring: Record<string, string> }>(path, async (request, reply) => {
          if (request.headers.accept !== 'text/event-stream') {
            return reply
              .code(406)
              .send(errorBody(406, 'S406', 'streams answer "Accept: text/event-stream" only'));
          }
          if (authorize(request, reply) === null) return reply;
          const params = parsePushParams(request.query, { events: kind === 'events' });
          if (typeof params === 'string') return reply.code(400).send(errorBody(400, 'S400', params));
          const fault: StreamFaultKind | null = streams.takeFault(path);
          const out = new PassThrough();
          const q = request.url.indexOf('?');
          const stream: OpenStream = {
            path,
            rawQuery: q < 0 ? '' : request.url.slice(q + 1),
            out,
            increment: (change) => increment(kind, params, change),
            nextId: 1,
            keepAlive: null,
            silent: fault === 'silent',
            abort: () => {
              const raw = request.raw as IncomingMessage | Http2ServerRequest;
              if ('stream' in raw) raw.stream.close(h2.NGHTTP2_INTERNAL_ERROR);
              else raw.socket.destroy();
            },
          };
          const close = streams.register(stream);
          reply.raw.once('close', () => {
            close();
            out.destroy();
          });
          if (fault === 'closeBeforeFirst') {
            out.end();
          } else if (fault === 'dropMidMessage') {
            out.write(`id:${stream.nextId++}\ndata:{"status":1,"mess`);
            setTimeout(() => stream.abort(), 20);
          } else if (!stream.silent) {
            if (fault === 'keepAliveFirst') streams.sendKeepAlive(stream);
            if (fault === 'malformed') out.write(frame(stream.nextId++, '{"status": 1, "payload": [}'));
            streams.send(
              stream,
              JSON.stringify({ status: 1, message: null, payload: snapshot(kind, params) }),
            );
          }
          return reply
            .header('content-type', 'text/event-stream; charset=utf-8')
            .header('cache-control', 'no-store')
            .send(out);
        });
      }
    },

    control: async (app) => {
      app.post('/direct/tokens', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const memberId = body.memberId ?? 'member-1';
        if (typeof memberId !== 'string' || memberId === '')
          return reply.code(400).send({ error: '"memberId" must be a text' });
        return tokens.issue(memberId);
      });

      app.post('/direct/tokens/expire', async (request) => {
        const body = _isRecord(request.body) ? request.body : {};
        const access = typeof body.accessToken === 'string' ? body.accessToken : undefined;
        const refresh = typeof body.refreshToken === 'string' ? body.refreshToken : undefined;
        const expired =
          access !== undefined || body.refreshToken === undefined ? tokens.expireAccess(access) : 0;
        const revoked = body.refreshToken !== undefined ? tokens.revokeRefresh(refresh) : 0;
        return { expired, revoked };
      });

      app.post('/direct/tokens/lifetime', async (request, reply) => {
        const ms = _isRecord(request.body) ? request.body.ms : undefined;
        if (typeof ms !== 'number' || !(ms > 0))
          return reply.code(400).send({ error: '"ms" must be a positive number' });
        tokens.accessLifetimeMs = ms;
        return { ok: true };
      });

      app.post('/direct/maintenance', async (request, reply) => {
        if (!_isRecord(request.body) || typeof request.body.isUnderMaintenance !== 'boolean') {
          return reply.code(400).send({ error: '"isUnderMaintenance" must be true or false' });
        }
        maintenance = request.body;
        return { ok: true };
      });

      // A member's profile (currency, balance, account status) and what its calls meet.
      app.post('/direct/member', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const memberId = body.memberId;
        if (typeof memberId !== 'string' || memberId === '')
          return reply
            .code(400)
            .send({ error: '"memberId" must be a text ("*" = every member, for "access")' });
        if (body.access !== undefined) {
          if (!_accessKinds.includes(body.access as MemberAccess))
            return reply.code(400).send({ error: `"access" must be one of ${_accessKinds.join(', ')}` });
          access.set(memberId, body.access as MemberAccess);
        }
        const profile: Partial<_Member> = { ...profiles.get(memberId) };
        for (const key of ['currencyId', 'balance', 'actStatus'] as const) {
          const v = body[key];
          if (v === undefined) continue;
          if (typeof v !== 'number' || !Number.isFinite(v))
            return reply.code(400).send({ error: `"${key}" must be a number` });
          profile[key] = v;
        }
        if (memberId !== '*') profiles.set(memberId, profile);
        const m = memberId === '*' ? null : memberOf(memberId);
        return { memberId, access: accessOf(memberId === '*' ? null : memberId), ...(m && { member: m }) };
      });

      app.get('/direct/streams', async () => streams.list());

      app.post('/direct/streams/fault', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const kinds: StreamFaultKind[] = [
          'silent',
          'keepAliveFirst',
          'closeBeforeFirst',
          'dropMidMessage',
          'malformed',
        ];
        if (!kinds.includes(body.kind as StreamFaultKind))
          return reply.code(400).send({ error: `"kind" must be one of ${kinds.join(', ')}` });
        const times = body.times ?? 1;
        if (!Number.isInteger(times) || (times as number) < 1)
          return reply.code(400).send({ error: '"times" must be at least 1' });
        streams.addFault({
          path: typeof body.path === 'string' ? body.path : '/',
          kind: body.kind as StreamFaultKind,
          times: times as number,
        });
        return reply.code(201).send({ ok: true });
      });

      app.post('/direct/streams/tick', async () => ({ delivered: streams.tickNow() }));
      app.post('/direct/streams/drop', async () => ({ dropped: streams.dropAll() }));
      app.post('/direct/streams/malformed', async () => ({ sent: streams.malformedAll() }));

      app.post('/direct/streams/config', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        for (const key of ['keepAliveMs', 'tickMs'] as const) {
          const v = body[key];
          if (v === undefined) continue;
          if (typeof v !== 'number' || v < 0)
            return reply.code(400).send({ error: `"${key}" must be a number of milliseconds (0 = off)` });
          streams[key] = v;
        }
        return { keepAliveMs: streams.keepAliveMs, tickMs: streams.tickMs };
      });
    },
  };
}
