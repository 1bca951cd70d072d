import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { constants as h2, type Http2ServerRequest } from 'node:http2';
import { PassThrough } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackEnd, SandboxContext } from '../context.ts';
import { memberTokens } from '../sim/member_tokens.ts';
import { sportsSim, type SimChange } from '../sim/sports_sim.ts';
import { dropCall, stallCall } from '../control/gate.ts';
import { ticketBook } from '../sim/ticket_book.ts';
import { wallet as walletOf } from '../sim/wallet.ts';
import { BetDesk, parseLineOverride, parsePlacementScript } from './bet_desk.ts';
import { CashOutDesk, parseSaleScript, saleStateOf } from './cash_out_desk.ts';
import { bettingRoutes } from './betting_routes.ts';
import { DirectStreams, frame, type OpenStream, type StreamFaultKind } from './direct_streams.ts';
import { matchDetailControl } from './match_detail_control.ts';
import { parsePushParams, select, type PushParams } from './push_params.ts';
import { finishedSummary } from './result_book.ts';
import { callLanguage, localizeNames } from './localized_names.ts';
import { resultRoutes } from './result_routes.ts';
import { ticketFixtures } from './ticket_fixtures.ts';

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

/** Adds a record of the right place but the wrong shape to the first batch of a payload. */
function _spoilOneRecord(payload: Json): Json {
  const key = Object.keys(payload)[0]!;
  const batch = payload[key] as { add: unknown[]; change: unknown[]; remove: unknown[] };
  return {
    ...payload,
    [key]: { ...batch, change: [...batch.change, { [`${key.replace(/s$/, '')}Id`]: 'not a number' }] },
  };
}

function _batch(add: unknown[], change: unknown[] = [], remove: unknown[] = []): Json {
  return { add, change, remove };
}

export function directBackEnd(ctx: SandboxContext): BackEnd {
  const tokens = memberTokens(ctx.world);
  const sim = sportsSim(ctx.world);
  const streams = new DirectStreams((focus) => sim.tick(focus));
  const book = ticketBook(ctx.world);
  const wallet = walletOf(ctx.world);
  for (const [memberId, { balance }] of memberCurrencies) wallet.setStarting(memberId, balance);
  const desk = new BetDesk();
  ctx.world.onReset(() => desk.reset());
  const cashOut = new CashOutDesk();
  ctx.world.onReset(() => cashOut.reset());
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

  const betting = bettingRoutes({
    sim,
    book,
    wallet,
    desk,
    cashOut,
    stall: (request, reply) => stallCall(ctx, 'direct', request, reply),
    drop: dropCall,
    authorize: (request, reply) => authorize(request, reply),
    errorBody,
  });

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
        return {
          sports: _batch(
            select(
              sim.sports((e) => inWindow(e, params)),
              params,
            ),
          ),
        };
      case 'leagues':
        return { leagues: _batch(select(sim.leagueRecords(), params)) };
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
    const removedEvents = change.removedEvents ?? [];
    const removedMarkets = change.removedMarkets ?? [];
    switch (kind) {
      case 'events': {
        const chosen = sim.events.filter((e) => inWindow(e.json, params)).map((e) => e.json);
        const ids = new Set(select(chosen, params).map((e) => e.eventId));
        const gone = new Set(
          select(
            removedEvents.filter((e) => inWindow(e, params)),
            params,
          ).map((e) => e.eventId),
        );
        const ofStream = (eventId: unknown): boolean => ids.has(eventId) || gone.has(eventId);
        const events = change.events.filter((e) => ids.has(e.eventId));
        const withMarkets = params.includeMarkets !== 'none';
        const markets = withMarkets
          ? change.markets.filter((m) => ids.has(sim.eventOfMarket(m.marketId as number)?.json.eventId))
          : [];
        const marketRemoves = withMarkets
          ? removedMarkets.filter((m) => ofStream(m.eventId)).map((m) => m.marketId)
          : [];
        const eventRemoves = [...gone];
        return events.length + markets.length + eventRemoves.length + marketRemoves.length === 0
          ? null
          : { events: _batch([], events, eventRemoves), markets: _batch([], markets, marketRemoves) };
      }
      case 'markets': {
        const known = new Set(
          select(
            sim.events.flatMap((e) => e.markets),
            params,
          ).map((m) => m.marketId),
        );
        const markets = change.markets.filter((m) => known.has(m.marketId));
        const removes = select(removedMarkets, params).map((m) => m.marketId);
        return markets.length + removes.length === 0 ? null : { markets: _batch([], markets, removes) };
      }
      case 'sports':
        return change.events.length + removedEvents.length === 0
          ? null
          : {
              sports: _batch(
                [],
                select(
                  sim.sports((e) => inWindow(e, params)),
                  params,
                ).map(({ sportName: _n, ...rest }) => rest),
              ),
            };
      case 'leagues': {
        if (removedEvents.length === 0) return null;
        const records = select(sim.leagueRecords(), params);
        const leagueIds = new Set(removedEvents.map((e) => e.leagueId));
        const changes = records
          .filter((r) => leagueIds.has(r.leagueId))
          .map(({ leagueName: _l, sportType: _s, sportName: _n, ...rest }) => rest);
        const removes = [...leagueIds]
          .filter((id) => !records.some((r) => r.leagueId === id && r.isParlay === false))
          .map((leagueId) => ({ leagueId, isParlay: false }));
        return { leagues: _batch([], changes, removes) };
      }
      case 'outrights': {
        const leagueIds = new Set(select(sim.outrights, params).map((o) => o.leagueId));
        const outrights = (change.outrights ?? []).filter((o) => leagueIds.has(o.leagueId));
        return outrights.length === 0 ? null : { outrights: _batch([], outrights) };
      }
    }
  }

  /** Pushes a change the control API made to every stream it concerns. */
  function push(change: SimChange | null): number {
    return change === null ? 0 : streams.pushChange(change);
  }

  return {
    plugin: async (app) => {
      app.addHook('preClose', async () => streams.reset());
      app.addHook('preSerialization', async (request, _reply, payload) =>
        localizeNames(payload, callLanguage(request.query, request.body)),
      );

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
          // The casino portal's account: members who have deposited have one.
          ovuUserName: m.actStatus === 2 ? `ovu_${m.licUserName}` : null,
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
        const outstanding = book
          .of(memberId)
          .filter((t) => t.details.status === 'running' || t.details.status === 'waiting')
          .reduce((a, t) => a + (t.details.stake as number), 0);
        return { currency: m.currencyId, balance: wallet.balanceOf(memberId), outstanding };
      });

      betting(app);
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
            increment: (change) => localizeNames(increment(kind, params, change), params.language),
            snapshot: () => localizeNames(snapshot(kind, params), params.language),
            kind,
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
            streams.send(stream, JSON.stringify({ status: 1, message: null, payload: stream.snapshot() }));
          }
          return reply
            .header('content-type', 'text/event-stream; charset=utf-8')
            .header('cache-control', 'no-store')
            .send(out);
        });
      }
    },

    control: async (app) => {
      matchDetailControl(app, sim, streams);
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

      app.get('/direct/results', async () => finishedSummary());

      // The next placements' outcomes (see the README's control table).
      app.post('/direct/bets/script', async (request, reply) => {
        const script = parsePlacementScript(request.body);
        if (typeof script === 'string') return reply.code(400).send({ error: script });
        desk.addScript(script);
        return reply.code(201).send(script);
      });

      app.get('/direct/bets/script', async () => desk.scripts);

      app.delete('/direct/bets/script', async () => {
        desk.clearScripts();
        return desk.scripts;
      });

      // The next sales (SellBack), one script each.
      app.post('/direct/cashout/script', async (request, reply) => {
        const script = parseSaleScript(request.body);
        if (typeof script === 'string') return reply.code(400).send({ error: script });
        cashOut.addScript(script);
        return reply.code(201).send(script);
      });

      app.get('/direct/cashout/script', async () => cashOut.scripts);

      app.post('/direct/lines', async (request, reply) => {
        const line = parseLineOverride(request.body);
        if (typeof line === 'string') return reply.code(400).send({ error: line });
        desk.setLine(line.key, line.override);
        return { ok: true };
      });

      // Every recorded ticket: what the placement sent, its answer and its status now.
      app.get<{ Querystring: { memberId?: string; vendorTransId?: string } }>(
        '/direct/bets',
        async (request) =>
          book
            .all()
            .filter((t) => request.query.memberId === undefined || t.memberId === request.query.memberId)
            .filter(
              (t) =>
                request.query.vendorTransId === undefined ||
                t.ticket.vendorTransId === request.query.vendorTransId,
            )
            .map(({ memberId, ticket }) => ({
              memberId,
              kind: ticket.kind,
              transId: ticket.transId,
              vendorTransId: ticket.vendorTransId,
              status: ticket.details.status,
              stake: ticket.details.stake,
              placed: ticket.placed ?? null,
              answer: ticket.answer,
              saleState: saleStateOf(ticket),
              sales: ticket.sales ?? 0,
            })),
      );

      // Settles a ticket: its status, win or loss and settlement time; the wallet is paid.
      app.post('/direct/bets/settle', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const statuses = ['won', 'half won', 'lose', 'half lose', 'draw', 'refund', 'void', 'reject'];
        if (!Number.isInteger(body.transId) || !statuses.includes(body.status as string))
          return reply
            .code(400)
            .send({ error: `give "transId" and "status" (one of ${statuses.join(', ')})` });
        const found = book.all().find((t) => t.ticket.transId === body.transId);
        if (found === undefined) return reply.code(404).send({ error: 'no such ticket' });
        const { memberId, ticket } = found;
        const stake = ticket.details.stake as number;
        const price = Math.abs(ticket.details.price as number);
        const oddsType = ticket.details.oddsType as number;
        const win =
          oddsType === 3 ? stake * (price - 1) : oddsType === 5 ? (stake * price) / 100 : stake * price;
        const status = body.status as string;
        const result =
          status === 'won'
            ? win
            : status === 'half won'
              ? win / 2
              : status === 'lose'
                ? -stake
                : status === 'half lose'
                  ? -stake / 2
                  : 0;
        const settlementPrice = Math.round(result * 100) / 100;
        // A parlay's legs and a system parlay's bets settle with the ticket.
        const legs = ticket.details.parlayInfo as Json[] | null;
        if (Array.isArray(legs)) {
          ticket.details.parlayInfo = legs.map((l) => ({ ...l, status }));
          ticket.details.legWinLose = Object.fromEntries(legs.map((l) => [String(l.eventId), status]));
        }
        ticket.systemParlay = ticket.systemParlay.map((bet) => {
          const betStake = bet.stake as number;
          const betWin = betStake * ((bet.price as number) - 1);
          const amount =
            status === 'won'
              ? betWin
              : status === 'lose'
                ? -betStake
                : status === 'half won'
                  ? betWin / 2
                  : status === 'half lose'
                    ? -betStake / 2
                    : 0;
          return {
            ...bet,
            settlementPrice: bet.price,
            settlementTime: new Date().toISOString(),
            settlementAmount: Math.round(amount * 100) / 100,
          };
        });
        // A system parlay wins or loses what its bets do together.
        const total =
          ticket.systemParlay.length === 0
            ? settlementPrice
            : Math.round(ticket.systemParlay.reduce((a, b) => a + (b.settlementAmount as number), 0) * 100) /
              100;
        ticket.details = {
          ...ticket.details,
          status,
          settlementPrice: total,
          settlementTime: new Date().toISOString(),
          commission: 0,
          cashoutEnabled: false,
        };
        wallet.move(memberId, stake + total);
        return {
          transId: ticket.transId,
          status,
          settlementPrice: total,
          balance: wallet.balanceOf(memberId),
        };
      });

      // Books a ticket on the world's first lines as a placement would, with fields changed
      // at will: the statement cases no placement makes (old, waiting, other sports).
      app.post('/direct/bets/book', async (request, reply) => {
        const booked = betting.book(request.body);
        if (typeof booked === 'string') return reply.code(400).send({ error: booked });
        return reply.code(201).send(booked);
      });

      // Seeds a member's statement with the fixture tickets (every card kind), once: a second
      // call for the same member gives back the same tickets.
      app.post('/direct/bets/fixtures', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        if (typeof body.memberId !== 'string' || body.memberId === '')
          return reply.code(400).send({ error: 'give "memberId"' });
        const memberId = body.memberId;
        const fixtures = ticketFixtures(Date.now()).map((fixture, n) => {
          const ticket = book.place(memberId, `fixture${String(n + 1).padStart(25, '0')}`, (transId) => ({
            kind: fixture.kind,
            transId,
            vendorTransId: `fixture${String(n + 1).padStart(25, '0')}`,
            answer: { transId, stake: fixture.details.stake, betStatus: 0, ticketStatus: 'running' },
            details: {
              ...fixture.details,
              transId,
              memberId,
              ...(fixture.kind === 'parlay' && { parlayTicketNo: transId }),
            },
            systemParlay: fixture.systemParlay,
            sale: null,
          }));
          return { transId: ticket.transId, label: fixture.label, status: ticket.details.status };
        });
        return reply.code(201).send({ tickets: fixtures });
      });

      // The cash-out offer GetCashoutPrice gives for a ticket from now on.
      app.post('/direct/bets/cashout', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        if (
          !Number.isInteger(body.transId) ||
          !Number.isInteger(body.cashoutStatus) ||
          typeof body.cashoutPrice !== 'number'
        )
          return reply.code(400).send({ error: 'give "transId", "cashoutStatus" and "cashoutPrice"' });
        const found = book.all().find((t) => t.ticket.transId === body.transId);
        if (found === undefined) return reply.code(404).send({ error: 'no such ticket' });
        found.ticket.offer = { cashoutStatus: body.cashoutStatus as number, cashoutPrice: body.cashoutPrice };
        return { ok: true };
      });

      app.post('/direct/balance', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        if (typeof body.memberId !== 'string' || typeof body.balance !== 'number' || !(body.balance >= 0))
          return reply.code(400).send({ error: 'give "memberId" and "balance" (at least 0)' });
        wallet.set(body.memberId, body.balance);
        return { memberId: body.memberId, balance: wallet.balanceOf(body.memberId) };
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
        }
        // The balance lives in the wallet, which placements debit and settlements pay.
        if (typeof body.balance === 'number' && memberId !== '*') wallet.set(memberId, body.balance);
        for (const key of ['currencyId', 'actStatus'] as const) {
          const v = body[key];
          if (typeof v === 'number') profile[key] = v;
        }
        if (memberId !== '*') profiles.set(memberId, profile);
        const m = memberId === '*' ? null : memberOf(memberId);
        return { memberId, access: accessOf(memberId === '*' ? null : memberId), ...(m && { member: m }) };
      });

      app.get('/direct/streams', async () => streams.list());

      // Answers once that many streams are open (408 with the open ones after the time-out).
      app.get<{ Querystring: Record<string, string> }>('/direct/streams/wait', async (request, reply) => {
        const count = Number(request.query.open ?? '0');
        const timeoutMs = Number(request.query.timeoutMs ?? '5000');
        if (!Number.isInteger(count) || count < 0 || !(timeoutMs > 0))
          return reply.code(400).send({ error: '"open" must be a count and "timeoutMs" a positive number' });
        const reached = await streams.waitOpen(count, Math.min(timeoutMs, 30_000));
        return reply.code(reached ? 200 : 408).send(streams.list());
      });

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

      app.post('/direct/streams/snapshot', async () => ({ sent: streams.snapshotAll() }));

      // Price changes beside the world's own steps, ten times a second: clocks, scores and
      // events that start and finish keep their pace.
      app.post('/direct/streams/burst', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const { perSecond, sportType = null } = body;
        if (typeof perSecond !== 'number' || !Number.isInteger(perSecond) || perSecond < 0)
          return reply
            .code(400)
            .send({ error: '"perSecond" must be a whole number of market changes (0 = back to normal)' });
        if (sportType !== null && !Number.isInteger(sportType))
          return reply.code(400).send({ error: '"sportType" must be a sport id or null' });
        if (perSecond === 0) {
          streams.stopBurst();
          return { stepMs: 0, changesPerStep: 0, sportType: null };
        }
        const changesPerStep = Math.max(1, Math.round(perSecond / 10));
        streams.startBurst(() => sim.priceStep(changesPerStep, sportType as number | null), 100);
        return { stepMs: 100, changesPerStep, sportType };
      });

      // Many live events of one sport, for long lists; open streams get a fresh snapshot.
      app.post('/direct/world/crowd', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const { sportType, events, perLeague = 25 } = body;
        if (!Number.isInteger(sportType) || !sim.sports().some((s) => s.sportType === sportType))
          return reply.code(400).send({ error: '"sportType" must be a sport of the world' });
        if (!Number.isInteger(events) || (events as number) < 1 || (events as number) > 2000)
          return reply.code(400).send({ error: '"events" must be a count from 1 to 2000' });
        if (!Number.isInteger(perLeague) || (perLeague as number) < 1)
          return reply.code(400).send({ error: '"perLeague" must be at least 1' });
        const added = sim.crowd(sportType as number, events as number, perLeague as number);
        return { eventIds: added.map((e) => e.json.eventId), snapshots: streams.snapshotAll() };
      });

      app.post('/direct/world/remove', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const { eventId, marketId } = body;
        if (typeof eventId === 'number') {
          const change = sim.removeEvent(eventId);
          if (change === null) return reply.code(404).send({ error: `no event ${eventId}` });
          return { delivered: push(change) };
        }
        if (typeof marketId === 'number') {
          const change = sim.removeMarket(marketId);
          if (change === null) return reply.code(404).send({ error: `no market ${marketId}` });
          return { delivered: push(change) };
        }
        return reply.code(400).send({ error: 'give "eventId" or "marketId"' });
      });

      app.post('/direct/outrights/price', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const { orid, price, oddsStatus } = body;
        if (
          typeof orid !== 'number' ||
          typeof price !== 'number' ||
          (oddsStatus !== undefined && typeof oddsStatus !== 'string')
        )
          return reply.code(400).send({ error: '"orid" and "price" must be numbers, "oddsStatus" a text' });
        const change = sim.setOutrightPrice(orid, price, oddsStatus as string | undefined);
        if (change === null) return reply.code(404).send({ error: `no outright candidate ${orid}` });
        return { delivered: push(change) };
      });

      app.post('/direct/world/partial-change', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const { marketId, keys } = body;
        if (typeof marketId !== 'number' || !Array.isArray(keys) || !keys.every((k) => typeof k === 'string'))
          return reply
            .code(400)
            .send({ error: '"marketId" must be a number and "keys" a list of selection keys' });
        const change = sim.partialChange(marketId, keys as string[]);
        if (change === null) return reply.code(404).send({ error: `no market ${marketId}` });
        return { delivered: push(change) };
      });

      // A batch whose records are good but one: the whole message must be left out.
      app.post('/direct/streams/malformed-record', async () => {
        const change = sim.tick();
        return { sent: streams.pushChange(change, _spoilOneRecord) };
      });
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
        const focus = body.tickEventIds;
        if (focus !== undefined) {
          if (focus !== null && !(Array.isArray(focus) && focus.every((id) => Number.isInteger(id))))
            return reply.code(400).send({ error: '"tickEventIds" must be a list of event ids or null' });
          streams.tickEventIds = focus === null ? null : [...(focus as number[])];
        }
        return {
          keepAliveMs: streams.keepAliveMs,
          tickMs: streams.tickMs,
          tickEventIds: streams.tickEventIds,
        };
      });
    },
  };
}
