import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { memberTokens } from '../sim/member_tokens.ts';
import { sportsSim, type SimChange } from '../sim/sports_sim.ts';
import { dropCall, stallCall } from '../control/gate.ts';
import { ticketBook } from '../sim/ticket_book.ts';
import { wallet as walletOf } from '../sim/wallet.ts';
import { BetDesk } from './bet_desk.ts';
import { CashOutDesk } from './cash_out_desk.ts';
import { bettingRoutes } from './betting_routes.ts';
import { DirectStreams } from './direct_streams.ts';
import { type PushParams } from './push_params.ts';
import { increment, snapshot, type StreamKind } from './stream_payloads.ts';

export type Json = Record<string, unknown>;

export function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function errorBody(statusCode: number, errorCode: string, message: string, details?: unknown): Json {
  return { statusCode, errorCode, message, traceId: randomUUID(), ...(details !== undefined && { details }) };
}

export interface DirectMember {
  licUserId: number;
  licUserName: string;
  siteId: number;
  currencyId: number;
  /** 2 = has deposited; any other value blocks betting in the app. */
  actStatus: number;
  /** The member's country, as the user information gives it ("ZZ" unless a test sets one). */
  countryCode: string;
}

/** Members who never deposited: their account status is 1 and their balance answers B002. */
const notDepositedMemberIds: ReadonlySet<string> = new Set(['m-no-deposit', 'sarno_4300']);

/**
 * Members whose balance is in another currency than USD (3), by member id: the site's users
 * 4301 (RMB) and 4302 (THB) reach them through the site login.
 */
const memberCurrencies: ReadonlyMap<string, { currencyId: number; balance: number }> = new Map([
  ['sarno_4301', { currencyId: 13, balance: 88_888.5 }],
  ['sarno_4302', { currencyId: 4, balance: 1_234_567.891 }],
]);

/** What a member's direct-API calls meet: normal answers, maintenance (503) or a refused address (403). */
export type MemberAccess = 'open' | 'maintenance' | 'ipDenied';
export const accessKinds: readonly MemberAccess[] = ['open', 'maintenance', 'ipDenied'];

function _member(memberId: string, overrides?: Partial<DirectMember>): DirectMember {
  let h = 0;
  for (const c of memberId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const currency = memberCurrencies.get(memberId);
  return {
    licUserId: 100_000 + (h % 900_000),
    licUserName: `user_${memberId}`,
    siteId: 21,
    currencyId: currency?.currencyId ?? 3,
    actStatus: notDepositedMemberIds.has(memberId) ? 1 : 2,
    countryCode: 'ZZ',
    ...overrides,
  };
}

/** What the direct API's routes share: the world's parts, the members' state and the checks. */
export interface DirectState {
  ctx: SandboxContext;
  tokens: ReturnType<typeof memberTokens>;
  sim: ReturnType<typeof sportsSim>;
  streams: DirectStreams;
  book: ReturnType<typeof ticketBook>;
  wallet: ReturnType<typeof walletOf>;
  desk: BetDesk;
  cashOut: CashOutDesk;
  /** The answer of "login/getMaintenanceTimeBySiteId". */
  maintenance: Json;
  profiles: Map<string, Partial<DirectMember>>;
  access: Map<string, MemberAccess>;
  memberOf(memberId: string): DirectMember;
  accessOf(memberId: string | null): MemberAccess;
  requestMember(request: FastifyRequest): string | null;
  authorize(request: FastifyRequest, reply: FastifyReply): string | null;
  betting: ReturnType<typeof bettingRoutes>;
  /** Pushes a change the control API made to every stream it concerns. */
  push(change: SimChange | null): number;
  snapshot(kind: StreamKind, params: PushParams): Json;
  increment(kind: StreamKind, params: PushParams, change: SimChange): Json | null;
}

export function directState(ctx: SandboxContext): DirectState {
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
  const profiles = new Map<string, Partial<DirectMember>>();
  // By member id; "*" stands for every member without an entry of its own.
  const access = new Map<string, MemberAccess>();
  ctx.world.onReset(() => {
    streams.reset();
    state.maintenance = { isUnderMaintenance: false };
    profiles.clear();
    access.clear();
  });
  const memberOf = (memberId: string): DirectMember => _member(memberId, profiles.get(memberId));
  const accessOf = (memberId: string | null): MemberAccess =>
    (memberId === null ? undefined : access.get(memberId)) ?? access.get('*') ?? 'open';

  /** The member behind a request's bearer token, or its refresh token's. */
  function requestMember(request: FastifyRequest): string | null {
    const m = /^bearer (.+)$/i.exec(request.headers.authorization ?? '');
    if (m) return tokens.ownerOf(m[1]!);
    const body = request.body;
    return isRecord(body) && typeof body.RefreshToken === 'string' ? tokens.ownerOf(body.RefreshToken) : null;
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

  const state: DirectState = {
    ctx,
    tokens,
    sim,
    streams,
    book,
    wallet,
    desk,
    cashOut,
    maintenance: { isUnderMaintenance: false },
    profiles,
    access,
    memberOf,
    accessOf,
    requestMember,
    authorize,
    betting,
    push: (change) => (change === null ? 0 : streams.pushChange(change)),
    snapshot: (kind, params) => snapshot(sim, kind, params),
    increment: (kind, params, change) => increment(sim, kind, params, change),
  };
  return state;
}
