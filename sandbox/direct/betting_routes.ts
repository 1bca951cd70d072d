import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SportsSim } from '../sim/sports_sim.ts';
import { isDecimalOnlyBetType } from '../sim/odds_prices.ts';
import type { BookedTicket, TicketBook, TicketProgress } from '../sim/ticket_book.ts';
import type { Wallet } from '../sim/wallet.ts';
import type { BetDesk, ParlayAnswer, PlacementScript } from './bet_desk.ts';
import { currentOffer, type CashOutDesk } from './cash_out_desk.ts';
import { readQuery, type QueryFields, type QueryValues } from './query_check.ts';
import { ticketRecord } from './ticket_record.ts';

// The betting, statement and cash-out calls of the direct API. They answer well-formed
// records from the simulated world and book what members place. A single or outright
// placement is checked (line, status, point, price, limits, balance), recorded once per
// vendorTransId and debited; the desk scripts rejections, pending and waiting answers and
// calls that hang or lose their connection after the ticket was recorded.

type Json = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

export interface BettingDeps {
  sim: SportsSim;
  book: TicketBook;
  wallet: Wallet;
  desk: BetDesk;
  cashOut: CashOutDesk;
  /** Keeps the call unanswered until the client gives up or the sandbox is reset. */
  stall(request: FastifyRequest, reply: FastifyReply): void;
  /** Cuts the call's connection (its stream on HTTP/2). */
  drop(request: FastifyRequest, reply: FastifyReply): void;
  authorize(request: FastifyRequest, reply: FastifyReply): string | null;
  errorBody(statusCode: number, errorCode: string, message: string, details?: unknown): Json;
}

const _priceKeys = ['malayPrice', 'hongKongPrice', 'decimalPrice', 'indoPrice', 'americanPrice'] as const;
const _oddsTypeNames = ['Malay', 'Hong Kong', 'Decimal', 'Indo', 'American'] as const;
const _decimal = 3;
const _settled = new Set(['won', 'half won', 'lose', 'half lose', 'draw', 'refund', 'void', 'reject']);

/** A parlay leg below these odds makes the ticket answer B039. */
const parlayMinOdds = 1.2;
/** Legs whose product of odds is above this make the ticket answer B040. */
const parlayMaxPayoutOdds = 10_000;

function _isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function _utc(text: unknown): string {
  return `${String(text)}Z`;
}

function _round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** One bet of a combo: the product of its legs' prices, as the ticket books it. */
function _betPrice(prices: readonly number[]): number {
  return _round(prices.reduce((a, p) => a * p, 1));
}

interface _Line {
  event: Json;
  market: Json;
  selection: Json;
}

/**
 * The two teams' points of a bet at `point` on this line. A handicap's sides carry opposite
 * signs (the home side gives what the away side gets), so a bet on the away side at +0.5 is
 * home -0.5, away +0.5; other lines keep the point and its negation as before.
 */
function _sidePoints(l: _Line, point: number | null): { homePoint: number; awayPoint: number } {
  // A line without points (a moneyline) gives both teams 0, which the readers take as a number.
  if (point === null) return { homePoint: 0, awayPoint: 0 };
  const of = (key: string) => (l.market.selections as Json[]).find((s) => s.key === key)?.point;
  const home = of('h');
  const opposed = typeof home === 'number' && home !== 0 && of('a') === -home;
  if (opposed && l.selection.key === 'a') return { homePoint: -point, awayPoint: point };
  return { homePoint: point, awayPoint: -point };
}

/** The combo whose bets each join `size` legs. */
function _comboName(size: number): string {
  if (size === 1) return 'Single';
  if (size === 2) return 'Doubles';
  if (size === 3) return 'Trebles';
  return `Fold${size}`;
}

function _comboSize(name: string): number {
  if (name === 'Single') return 1;
  if (name === 'Doubles') return 2;
  if (name === 'Trebles') return 3;
  return Number(name.slice('Fold'.length));
}

function _choose<T>(items: readonly T[], size: number): T[][] {
  if (size === 0) return [[]];
  if (items.length < size) return [];
  const [first, ...rest] = items as [T, ...T[]];
  return [..._choose(rest, size - 1).map((c) => [first, ...c]), ..._choose(rest, size)];
}

/** The state code of a parlay leg whose price moved from the one sent. */
const parlayPriceMovedCode = 1;

/** The code CheckPlaceBet answers for a vendorTransId it has never seen. */
const unknownPlacementCode = 'B404';

function _statusError(status: string): [string, string] | null {
  if (status === 'suspend') return ['B011', 'the line is suspended'];
  if (status === 'closePrice') return ['B015', 'the price is closed'];
  if (status === 'closed') return ['B005', 'line closed'];
  return null;
}

export interface BettingRoutes {
  (app: FastifyInstance): void;
  book(body: unknown): Json | string;
}

/** One bet of a system parlay's breakdown: its legs at their prices, its stake and its price. */
function _systemBet(legs: readonly { l: _Line; price: number }[], stake: number, price: number): Json {
  return {
    stake,
    price,
    settlementPrice: 0,
    settlementTime: new Date().toISOString(),
    settlementAmount: 0,
    systemParlayDetails: legs.map(({ l, price: legAt }) => ({
      leagueId: l.event.leagueId,
      eventId: l.event.eventId,
      homeTeamId: (l.event.teamInfo as Json).homeId,
      awayTeamId: (l.event.teamInfo as Json).awayId,
      kickOffTime: _utc(l.event.kickOffTime),
      parlayPrice: legAt,
      betType: l.market.betType,
      key: l.selection.key,
      sportType: l.event.sportType,
      ..._sidePoints(l, l.selection.point as number | null),
      isLive: l.event.isLive,
      status: 'running',
      parlaySettlementTime: new Date().toISOString(),
    })),
  };
}

interface _Terms {
  price: number;
  point: number | null;
  status: string;
  minBet: number;
  maxBet: number;
  isDecimalType: boolean;
}

/** A single or outright placement as its query gave it. */
interface _OneBet {
  kind: 'single' | 'outright';
  vendorTransId: string;
  accepted: number;
  stake: number;
  /** The point sent; undefined where the line has none to check. */
  point: number | null | undefined;
  /** The query as read, kept for the control API. */
  placed: Json;
}

/** What an open line offers a placement, and what its ticket says of it. */
interface _Offer {
  terms(): _Terms;
  /** The answer's fields after its status. */
  answer(terms: _Terms): Json;
  /** The ticket's fields before its status. */
  fields(): Json;
}

/** What a call's handler is given once its prologue let it through. */
interface _Call {
  memberId: string;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** The calls' prologues: the member of the bearer token, then the query or the body read strictly. */
function _callKit(k: BettingDeps) {
  const { authorize, errorBody } = k;

  /** Answers 400 with this error code and message. */
  function refuse(reply: FastifyReply, errorCode: string, message: string, details?: unknown): FastifyReply {
    return reply.code(400).send(errorBody(400, errorCode, message, details));
  }

  /** A call whose parameters are these fields: the first fault of its query is refused as B400. */
  function onQuery<F extends QueryFields>(fields: F, handle: (q: QueryValues<F>, call: _Call) => unknown) {
    return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const memberId = authorize(request, reply);
      if (memberId === null) return reply;
      const { values, fault } = readQuery(request.query as Query, fields);
      if (fault !== null) return refuse(reply, 'B400', fault);
      return handle(values, { memberId, request, reply });
    };
  }

  /** A call with a JSON body: one that `read` does not take is refused as B400 naming `shape`. */
  function onBody<T>(
    shape: string,
    read: (body: unknown) => T | null,
    handle: (body: T, call: _Call) => unknown,
  ) {
    return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const memberId = authorize(request, reply);
      if (memberId === null) return reply;
      const body = read(request.body);
      if (body === null) return refuse(reply, 'B400', shape);
      return handle(body, { memberId, request, reply });
    };
  }

  /** Carries out a script's fault after the ticket was recorded; true when it has taken the call. */
  function interrupted(call: _Call, after: string | null | undefined): boolean {
    if (after === 'stall') k.stall(call.request, call.reply);
    else if (after === 'drop') k.drop(call.request, call.reply);
    else return false;
    return true;
  }

  return { refuse, onQuery, onBody, interrupted };
}

type _CallKit = ReturnType<typeof _callKit>;

/** The lines of the world and the fields of tickets and their events. */
function _lineKit(k: BettingDeps) {
  const { sim } = k;
  function line(marketId: number, key: string): _Line | null {
    for (const e of sim.events) {
      const market = e.markets.find((m) => m.marketId === marketId);
      if (market === undefined) continue;
      const selection = (market.selections as Json[]).find((s) => s.key === key);
      return selection === undefined ? null : { event: e.json, market, selection };
    }
    return null;
  }

  function price(l: _Line, oddsType: number): number {
    const prices = l.selection.oddsPrice as Record<string, number>;
    return prices[_priceKeys[oddsType - 1] ?? 'malayPrice'] ?? 0;
  }

  function team(orid: number): { outright: Json; team: Json } | null {
    for (const outright of [...sim.outrights, ...sim.tournamentOutrights]) {
      const found = (outright.teams as Json[]).find((t) => t.orid === orid);
      if (found !== undefined) return { outright, team: found };
    }
    return null;
  }

  function scores(event: Json): { home: number; away: number } {
    const game = event.gameInfo as Json;
    return { home: game.liveHomeScore as number, away: game.liveAwayScore as number };
  }

  function details(transId: number, memberId: string, fields: Json): Json {
    return ticketRecord(Date.now(), { transId, memberId, ...fields });
  }

  function eventFields(l: _Line): Json {
    const e = l.event;
    const teams = e.teamInfo as Json;
    const s = scores(e);
    return {
      leagueId: e.leagueId,
      leagueName: e.leagueName,
      eventId: e.eventId,
      parentId: e.parentId,
      homeTeamId: teams.homeId,
      homeTeamName: teams.homeName,
      awayTeamId: teams.awayId,
      awayTeamName: teams.awayName,
      kickOffTime: _utc(e.kickOffTime),
      globalShowTime: _utc(e.globalShowTime),
      sportType: e.sportType,
      sportName: e.sportName,
      betType: l.market.betType,
      betTypeName: l.market.betTypeName,
      key: l.selection.key,
      keyName: l.selection.key === 'h' ? teams.homeName : l.selection.key === 'a' ? teams.awayName : 'Under',
      ..._sidePoints(l, l.selection.point as number | null),
      point: l.selection.point,
      homeScore: s.home,
      awayScore: s.away,
      resourceId: l.market.resourceId,
    };
  }

  /** A leg's price now, with the desk's override. */

  return { line, price, team, scores, details, eventFields };
}

type _LineKit = ReturnType<typeof _lineKit>;

/** Leg prices, parlay tickets and the terms of singles and outrights. */
function _ticketKit(k: BettingDeps & _CallKit & _LineKit) {
  const { desk, refuse, line, price, scores } = k;
  function legPrice(l: _Line): number {
    return desk.market(l.market.marketId as number).price ?? price(l, _decimal);
  }

  /**
   * The offer for these legs, at their current prices or at the prices given. A combo's price
   * is what one unit staked on each of its bets returns in all (the sum of its bets' prices),
   * so stake x price is the combo's potential win; its payout rate says the same.
   */
  function parlayTicket(legs: readonly _Line[], prices: readonly number[] = legs.map(legPrice)): Json {
    const priceInfo = legs.map((l, i) => ({
      stateCode: 0,
      stateMessage: '',
      currentPrice: prices[i]!,
      marketId: l.market.marketId,
      key: l.selection.key,
      sportType: l.event.sportType,
      point: l.selection.point,
      betType: l.market.betType,
      oddsType: _decimal,
      status: l.market.marketStatus,
      liveHomeScore: scores(l.event).home,
      liveAwayScore: scores(l.event).away,
    }));
    const combos: Json[] = [];
    // One pick makes one bet (the one-fold accumulator); more make doubles, trebles, ... up to the n-fold.
    for (let size = Math.min(2, legs.length); size <= legs.length; size++) {
      const bets = _choose(prices, size);
      const combined = _round(bets.reduce((a, b) => a + _betPrice(b), 0));
      combos.push({
        comboType: _comboName(size),
        comboTypeName: _comboName(size),
        price: combined,
        betCount: bets.length,
        maxBet: 500,
        minBet: 1,
        payoutRate: combined,
      });
    }
    return { combos, priceInfo };
  }

  /** The legs of a parlay body; a 400 answer for a malformed one, a B042 for unknown lines. */
  function legsOf(tickets: unknown, reply: FastifyReply, withPrice: boolean): _Line[] | null {
    if (!Array.isArray(tickets) || tickets.length === 0) {
      void refuse(reply, 'B400', 'the parlay needs a list of selections');
      return null;
    }
    const legs: _Line[] = [];
    const missing: Json[] = [];
    for (const t of tickets) {
      const ok =
        _isRecord(t) &&
        Number.isInteger(t.sportType) &&
        Number.isInteger(t.marketId) &&
        typeof t.key === 'string' &&
        'point' in t &&
        (t.point === null || typeof t.point === 'number') &&
        (!withPrice || typeof t.price === 'number');
      if (!ok) {
        void refuse(reply, 'B400', 'each selection is {sportType, marketId, point (number or null), key}');
        return null;
      }
      const l = line(t.marketId as number, t.key as string);
      if (l === null) missing.push({ errorMessage: 'line closed', marketId: t.marketId, errorCode: 'B005' });
      else legs.push(l);
    }
    if (missing.length > 0) {
      void refuse(reply, 'B042', 'some matches are not available', missing);
      return null;
    }
    return legs;
  }

  /** What a single line is offered at now, with the desk's overrides. */
  function singleTerms(l: _Line, oddsType: number): _Terms {
    const o = desk.market(l.market.marketId as number);
    const isDecimalType = o.isDecimalType ?? isDecimalOnlyBetType(l.market.betType);
    return {
      price: o.price ?? price(l, isDecimalType ? _decimal : oddsType),
      point: o.point !== undefined ? o.point : ((l.selection.point as number | null | undefined) ?? null),
      status: o.status ?? (l.market.marketStatus as string),
      minBet: o.minBet ?? 1,
      maxBet: o.maxBet ?? (l.market.maxBet as number),
      isDecimalType,
    };
  }

  function outrightTerms(orid: number, t: Json): _Terms {
    const o = desk.outright(orid);
    return {
      price: o.price ?? (t.price as number),
      point: null,
      status: o.status ?? (t.oddsStatus as string),
      minBet: o.minBet ?? 1,
      maxBet: o.maxBet ?? (t.maxBet as number),
      isDecimalType: true,
    };
  }

  /** The first reason to refuse a placement at these terms; null when it may be taken. */

  return { legPrice, parlayTicket, legsOf, singleTerms, outrightTerms };
}

type _TicketKit = ReturnType<typeof _ticketKit>;

/** Refusals, scripted progress and the taking of a placement. */
function _placementKit(k: BettingDeps & _CallKit & _LineKit & _TicketKit) {
  const { book, wallet, desk, errorBody, refuse, interrupted, details } = k;
  function refusal(
    memberId: string,
    terms: _Terms,
    accepted: number,
    stake: number,
    point: number | null | undefined,
  ): [string, string] | null {
    const closed = _statusError(terms.status);
    if (closed !== null) return closed;
    if (point !== undefined) {
      if (terms.point !== null && point === null) return ['B400', '"point" is required for this line'];
      if (terms.point !== point) return ['B008', `the line's point is now ${String(terms.point)}`];
    }
    if (Math.abs(accepted - terms.price) > 1e-9) return ['B010', `the price is now ${terms.price}`];
    if (stake < terms.minBet) return ['B013', `the stake is below the minimum of ${terms.minBet}`];
    if (stake > terms.maxBet) return ['B014', `the stake is over the maximum of ${terms.maxBet}`];
    if (stake > wallet.balanceOf(memberId)) return ['B017', 'the balance is too low'];
    return null;
  }

  function progressOf(script: PlacementScript | null): TicketProgress {
    return {
      pendingChecks: script?.pending ?? 0,
      pendingThen: script?.pendingThen ?? 'placed',
      waitingPolls: script?.waitingPolls ?? 0,
      settleTo: script?.settleTo ?? 'running',
      ticketStatus: script?.ticketStatus ?? 'running',
    };
  }

  /** The ticket's status text at placement: waiting while pending or scripted so. */
  function firstStatus(script: PlacementScript | null): string {
    if (script === null) return 'running';
    return script.pending !== null ? 'waiting' : script.ticketStatus;
  }

  function firstAnswerStatus(script: PlacementScript | null): Json {
    if (script !== null && script.pending !== null) return { betStatus: 2 };
    return { betStatus: 0, ticketStatus: script?.ticketStatus ?? 'running' };
  }

  /** A pending placement decided: taken with its scripted status, or failed and refunded. */
  function decide(memberId: string, ticket: BookedTicket): void {
    const progress = ticket.progress!;
    if (progress.pendingThen === 'failed') {
      ticket.answer = { ...ticket.answer, betStatus: 1, ticketStatus: 'reject' };
      ticket.details = { ...ticket.details, status: 'reject' };
      wallet.move(memberId, ticket.details.stake as number);
      return;
    }
    const status = progress.ticketStatus;
    ticket.answer = { ...ticket.answer, betStatus: 0, ticketStatus: status };
    ticket.details = { ...ticket.details, status };
  }

  /**
   * Takes a single or outright placement: the same vendorTransId gives back its ticket
   * untouched; a new one is refused while its line is gone (no offer), else checked against
   * the offer's terms, recorded and debited, and answered the way the desk scripts it.
   */
  function placeOne(call: _Call, bet: _OneBet, offer: _Offer | null): FastifyReply | Json {
    const { memberId, reply } = call;
    const { vendorTransId, accepted, stake } = bet;
    const known = book.byVendorTransId(memberId, vendorTransId);
    if (known !== null) return known.answer;
    if (offer === null) return refuse(reply, 'B005', 'line closed');
    const script = desk.takeScript();
    if (script?.reject) return refuse(reply, script.reject.errorCode, script.reject.message);
    const refused = refusal(memberId, offer.terms(), accepted, stake, bet.point);
    if (refused !== null) return refuse(reply, ...refused);
    const ticket = book.place(memberId, vendorTransId, (transId) => {
      const terms = offer.terms();
      return {
        kind: bet.kind,
        transId,
        vendorTransId,
        answer: {
          betPrice: accepted,
          transId,
          currentPrice: terms.price,
          stake,
          ...firstAnswerStatus(script),
          ...offer.answer(terms),
        },
        details: details(transId, memberId, { ...offer.fields(), status: firstStatus(script) }),
        systemParlay: [],
        sale: null,
        placed: bet.placed,
      };
    });
    ticket.progress = progressOf(script);
    wallet.move(memberId, -(ticket.details.stake as number));
    if (interrupted(call, script?.afterRecord)) return reply;
    return ticket.answer;
  }

  /** A recorded parlay's answer, spoilt the way its script asked (every time it is asked again). */
  function parlayReply(reply: FastifyReply, answer: Json, spoil: ParlayAnswer | null): FastifyReply | Json {
    if (spoil === 'serverError') return reply.code(500).send(errorBody(500, 'E500', 'internal error'));
    if (spoil === 'noTransId') {
      const { transId: _gone, ...rest } = answer;
      return rest;
    }
    return answer;
  }

  function unknownTicket(reply: FastifyReply, what: string): FastifyReply {
    return refuse(reply, 'B404', `no ticket of this member with this ${what}`);
  }

  return {
    refusal,
    progressOf,
    firstStatus,
    firstAnswerStatus,
    decide,
    placeOne,
    parlayReply,
    unknownTicket,
  };
}

type _PlacementKit = ReturnType<typeof _placementKit>;

/** Tickets booked by the control API as a placement would. */
function _bookKit(k: BettingDeps & _CallKit & _LineKit & _TicketKit & _PlacementKit) {
  const { sim, book, wallet, price, details, eventFields } = k;
  let booked = 0;

  /** Books a ticket as a placement would (see the control call "/direct/bets/book"). */
  function bookTicket(body: unknown): Json | string {
    if (!_isRecord(body) || typeof body.memberId !== 'string') return 'give "memberId"';
    const kind = body.kind ?? 'single';
    if (kind !== 'single' && kind !== 'parlay') return '"kind" is "single" or "parlay"';
    const legCount = kind === 'single' ? 1 : Number(body.legs ?? 2);
    if (!Number.isInteger(legCount) || legCount < 1) return '"legs" is a whole number above 0';
    if (body.details !== undefined && !_isRecord(body.details)) return '"details" is an object of fields';
    const stake = typeof body.stake === 'number' ? body.stake : 20;
    const lines: _Line[] = [];
    for (const e of sim.events) {
      const market = e.markets.find((m) => m.betType === 1 && (m.selections as Json[]).length > 0);
      if (market !== undefined)
        lines.push({ event: e.json, market, selection: (market.selections as Json[])[0]! });
      if (lines.length === legCount) break;
    }
    if (lines.length < legCount) return `the world has fewer than ${legCount} handicap lines`;
    const memberId = body.memberId;
    const vendorTransId = `booked${String(++booked).padStart(26, '0')}`;
    const isSystem = kind === 'parlay' && body.parlayType === 'System Parlay';
    // The doubles and one bet over every leg, sharing the stake.
    const systemBetCount = _choose(lines, 2).length + 1;
    const ticket = book.place(memberId, vendorTransId, (transId) => {
      const fields: Json =
        kind === 'single'
          ? {
              ...eventFields(lines[0]!),
              price: price(lines[0]!, _decimal),
              stake,
              oddsInfo: null,
              cashoutEnabled: true,
            }
          : {
              betType: 29,
              betTypeName: 'Mix Parlay',
              parlayTicketNo: transId,
              price: _round(lines.reduce((a, l) => a * price(l, _decimal), 1)),
              stake,
              parlayType: 'MixParlay',
              comboType: _comboName(legCount),
              parlayInfo: lines.map((l, i) => ({
                ...eventFields(l),
                parlayId: i + 1,
                price: price(l, _decimal),
                status: 'running',
              })),
              legWinLose: {},
            };
      return {
        kind,
        transId,
        vendorTransId,
        answer: { transId, stake, betStatus: 0, ticketStatus: 'running' },
        details: details(transId, memberId, { ...fields, ...(body.details as Json | undefined) }),
        systemParlay: isSystem
          ? [2, legCount].flatMap((size, n) =>
              _choose(lines, size)
                .slice(0, n === 0 ? undefined : 1)
                .map((bet) =>
                  _systemBet(
                    bet.map((l) => ({ l, price: price(l, _decimal) })),
                    _round(stake / systemBetCount),
                    _round(bet.reduce((a, l) => a * price(l, _decimal), 1)),
                  ),
                ),
            )
          : [],
        sale: null,
      };
    });
    wallet.move(memberId, -stake);
    return { transId: ticket.transId, details: ticket.details, systemParlay: ticket.systemParlay };
  }

  return { bookTicket };
}

type _BookKit = ReturnType<typeof _bookKit>;

type _Kit = BettingDeps & _CallKit & _LineKit & _TicketKit & _PlacementKit & _BookKit;

/** The tickets (quotes) of singles, outrights and parlays. */
function _quoteRoutes(app: FastifyInstance, k: _Kit): void {
  const { refuse, onQuery, onBody, line, team, scores, parlayTicket, legsOf, singleTerms, outrightTerms } = k;

  app.get(
    '/betting/v1/GetSingleTicket',
    onQuery(
      { sportType: 'int', marketId: 'int', key: 'str', oddsType: 'int' },
      ({ sportType, marketId, key, oddsType }, { reply }) => {
        const l = line(marketId, key);
        if (l === null || l.event.sportType !== sportType) return refuse(reply, 'B005', 'line closed');
        const terms = singleTerms(l, oddsType);
        const s = scores(l.event);
        return {
          sportType,
          marketId,
          isDecimalType: terms.isDecimalType,
          point: terms.point,
          key,
          betType: l.market.betType,
          oddsType,
          price: terms.price,
          status: terms.status,
          maxBet: terms.maxBet,
          minBet: terms.minBet,
          liveHomeScore: s.home,
          liveAwayScore: s.away,
        };
      },
    ),
  );

  app.get(
    '/betting/v1/GetOutrightTicket',
    onQuery(
      { SportType: 'int', Orid: 'int', Language: 'str' },
      ({ SportType: sportType, Orid: orid }, { reply }) => {
        const found = team(orid);
        if (found === null || found.outright.sportType !== sportType)
          return refuse(reply, 'B005', 'line closed');
        const terms = outrightTerms(orid, found.team);
        return {
          sportType,
          orid,
          leagueId: found.outright.leagueId,
          teamId: found.team.teamId,
          teamName: found.team.teamName,
          price: terms.price,
          maxBet: terms.maxBet,
          minBet: terms.minBet,
          payoutRate: 0.95,
        };
      },
    ),
  );

  app.post(
    '/betting/v2/GetParlayTickets',
    onBody(
      'the body must be {language, parlayTickets}',
      (body) => (_isRecord(body) && typeof body.language === 'string' ? body : null),
      (body, { reply }) => {
        const legs = legsOf(body.parlayTickets, reply, false);
        if (legs === null) return reply;
        const ticket = parlayTicket(legs);
        const prices = (ticket.priceInfo as Json[]).map((p) => p.currentPrice as number);
        if (prices.reduce((a, p) => a * p, 1) > parlayMaxPayoutOdds)
          return refuse(reply, 'B040', 'the payout is over the limit');
        const low = (ticket.priceInfo as Json[]).filter((p) => (p.currentPrice as number) < parlayMinOdds);
        if (low.length > 0) {
          // Every combo holds every leg here, so each lists the low legs.
          const abnormalMarketList = low.map((p) => ({ marketId: p.marketId, minOdds: parlayMinOdds }));
          const combos = (ticket.combos as Json[]).map((c) => ({ ...c, abnormalMarketList }));
          return refuse(reply, 'B039', 'some legs are below the minimum odds', {
            getParlayTickets: { ...ticket, combos },
          });
        }
        return ticket;
      },
    ),
  );
}

/** Placing a single. */
function _singlePlacementRoutes(app: FastifyInstance, k: _Kit): void {
  const { refuse, onQuery, line, eventFields, singleTerms, placeOne } = k;

  app.post(
    '/betting/v2/PlaceBetByApp',
    onQuery(
      {
        vendorTransId: 'transId32',
        sportType: 'int',
        marketId: 'int',
        price: 'real',
        point: 'optReal',
        key: 'str',
        stake: 'int',
        oddsOption: 'int',
        oddsType: 'int',
        language: 'str',
        betFrom: 'str',
        bac: 'optStr',
      },
      (q, call) => {
        const { vendorTransId, sportType, marketId, price: accepted, point, key, stake } = q;
        const { oddsOption, oddsType, language, betFrom, bac } = q;
        const { reply } = call;
        if (oddsType < 1 || oddsType > 5) return refuse(reply, 'B400', '"oddsType" must be 1 to 5');
        if (stake <= 0) return refuse(reply, 'B400', '"stake" must be above 0');
        if (oddsOption !== 0) return refuse(reply, 'B400', '"oddsOption" must be 0');
        if (bac !== null && bac !== '64') return refuse(reply, 'B400', '"bac" must be "64"');
        const l = line(marketId, key);
        const offer: _Offer | null =
          l === null || l.event.sportType !== sportType
            ? null
            : {
                terms: () => singleTerms(l, oddsType),
                answer: () => ({}),
                fields: () => ({
                  ...eventFields(l),
                  point,
                  ..._sidePoints(l, point),
                  price: accepted,
                  stake,
                  oddsType,
                  oddsTypeName: _oddsTypeNames[oddsType - 1] ?? 'Malay',
                  oddsInfo: `${String(l.selection.key)} ${String(point)} @ ${accepted}`,
                  cashoutEnabled: true,
                }),
              };
        const placed = {
          sportType,
          marketId,
          price: accepted,
          point,
          key,
          stake,
          oddsOption,
          oddsType,
          language,
          betFrom,
          bac,
        };
        return placeOne(call, { kind: 'single', vendorTransId, accepted, stake, point, placed }, offer);
      },
    ),
  );
}

/** Placing an outright. */
function _outrightPlacementRoutes(app: FastifyInstance, k: _Kit): void {
  const { refuse, onQuery, team, outrightTerms, placeOne } = k;

  app.post(
    '/betting/v2/PlaceOutrightBetByApp',
    onQuery(
      {
        vendorTransId: 'transId32',
        sportType: 'int',
        orid: 'int',
        price: 'real',
        stake: 'int',
        language: 'optStr',
        betFrom: 'str',
      },
      ({ vendorTransId, sportType, orid, price: accepted, stake, language, betFrom }, call) => {
        if (stake <= 0) return refuse(call.reply, 'B400', '"stake" must be above 0');
        const found = team(orid);
        const offer: _Offer | null =
          found === null || found.outright.sportType !== sportType
            ? null
            : {
                terms: () => outrightTerms(orid, found.team),
                answer: (terms) => ({ maxBet: terms.maxBet, minBet: terms.minBet }),
                fields: () => ({
                  leagueId: found.outright.leagueId,
                  leagueName: found.outright.leagueName,
                  eventId: orid,
                  kickOffTime: _utc(found.outright.eventDate),
                  globalShowTime: _utc(found.outright.eventDate),
                  sportType,
                  sportName: found.outright.sportName,
                  betType: 10,
                  betTypeName: 'Outright',
                  price: accepted,
                  stake,
                  key: String(found.team.teamId),
                  keyName: found.team.teamName,
                }),
              };
        const placed = { sportType, orid, price: accepted, stake, language, betFrom };
        return placeOne(
          call,
          { kind: 'outright', vendorTransId, accepted, stake, point: undefined, placed },
          offer,
        );
      },
    ),
  );
}

/** The betInfo of a parlay placement's body; null when the body is not of its shape. */
function _parlayBetInfo(body: unknown): (Json & { vendorTransId: string; combos: unknown[] }) | null {
  const info = _isRecord(body) ? body.betInfo : undefined;
  if (
    !_isRecord(body) ||
    typeof body.betFrom !== 'string' ||
    !_isRecord(info) ||
    typeof info.vendorTransId !== 'string' ||
    !/^[0-9a-f]{32}$/.test(info.vendorTransId) ||
    info.priceOption !== 0 ||
    typeof info.language !== 'string' ||
    !Array.isArray(info.combos)
  )
    return null;
  return { ...info, vendorTransId: info.vendorTransId, combos: info.combos as unknown[] };
}

/** Placing a parlay. */
function _parlayPlacementRoutes(app: FastifyInstance, k: _Kit): void {
  const {
    book,
    wallet,
    desk,
    refuse,
    onBody,
    interrupted,
    details,
    eventFields,
    legPrice,
    parlayTicket,
    legsOf,
    parlayReply,
  } = k;

  app.post(
    '/betting/v2/PlaceParlayBetByApp',
    onBody(
      'the body must be {betInfo: {vendorTransId, priceOption: 0, tickets, combos, language}, betFrom}',
      _parlayBetInfo,
      (info, call) => {
        const { memberId, reply } = call;
        const vendorTransId = info.vendorTransId;
        // A re-send of a recorded parlay gets its ticket back, whatever its legs are now.
        const known = book.byVendorTransId(memberId, vendorTransId);
        if (known !== null) return parlayReply(reply, known.answer, known.parlayAnswer ?? null);
        const legs = legsOf(info.tickets, reply, true);
        if (legs === null) return reply;
        const sent = (info.tickets as Json[]).map((t) => t.price as number);
        // Booked at the prices sent: a price that moved is refused below.
        const offered = parlayTicket(legs, sent);
        const staked: { combo: Json; stake: number }[] = [];
        for (const c of info.combos) {
          const combo = (offered.combos as Json[]).find((o) => _isRecord(c) && o.comboType === c.comboType);
          if (!_isRecord(c) || combo === undefined || !Number.isInteger(c.stake) || (c.stake as number) <= 0)
            return refuse(reply, 'B400', 'each combo is {comboType (as offered), stake}');
          staked.push({ combo, stake: c.stake as number });
        }
        if (staked.length === 0) return refuse(reply, 'B400', 'no combo is staked');
        const totalStake = staked.reduce((a, s) => a + s.stake * (s.combo.betCount as number), 0);
        const isSystem = staked.some((s) => (s.combo.betCount as number) > 1);
        const script = desk.takeScript();
        if (script?.reject) return refuse(reply, script.reject.errorCode, script.reject.message);
        const now = legs.map(legPrice);
        const moved = now.map((p, i) => Math.abs(p - sent[i]!) > 1e-9);
        if (script?.parlayAnswer === 'priceChanged' || moved.some((m) => m)) {
          // Nothing is booked; the moved legs carry their new price and a state code.
          return _priceMovedAnswer(parlayTicket(legs, now), now, moved, totalStake);
        }
        const ticket = book.place(memberId, vendorTransId, (transId) => ({
          kind: 'parlay',
          transId,
          vendorTransId,
          answer: {
            transId,
            sysTransId: 0,
            luckyTransId: 0,
            totalStake,
            maxBet: 500,
            minBet: 1,
            betStatus: 0,
            parlayBetAcceptSec: 0,
            parlayTicketStatus: 'running',
            currentCombos: staked.map((s) => ({
              comboPrice: s.combo.price,
              comboType: s.combo.comboType,
              stake: s.stake,
              betCount: s.combo.betCount,
              maxBet: s.combo.maxBet,
            })),
            priceInfo: offered.priceInfo,
          },
          details: details(transId, memberId, {
            betType: 29,
            betTypeName: 'Mix Parlay',
            parlayTicketNo: transId,
            price: staked[0]!.combo.price,
            stake: totalStake,
            parlayType: isSystem ? 'System Parlay' : 'MixParlay',
            comboType: staked.map((s) => s.combo.comboType).join(','),
            parlayInfo: legs.map((l, i) => ({
              ...eventFields(l),
              parlayId: i + 1,
              price: sent[i]!,
              status: 'running',
            })),
            legWinLose: {},
          }),
          systemParlay: isSystem
            ? staked.flatMap((s) =>
                _choose(
                  legs.map((l, i) => ({ l, price: sent[i]! })),
                  _comboSize(String(s.combo.comboType)),
                ).map((bet) => _systemBet(bet, s.stake, _betPrice(bet.map((b) => b.price)))),
              )
            : [],
          sale: null,
          parlayAnswer: script?.parlayAnswer ?? null,
        }));
        wallet.move(memberId, -totalStake);
        _applyParlayScript(k, ticket, script, memberId, totalStake);
        if (interrupted(call, script?.afterRecord)) return reply;
        return parlayReply(reply, ticket.answer, ticket.parlayAnswer ?? null);
      },
    ),
  );
}

/** Re-reading placements, waiting tickets, the statement and system-parlay details. */
function _statusRoutes(app: FastifyInstance, k: _Kit): void {
  const { book, wallet, refuse, onQuery, decide, unknownTicket } = k;

  app.get(
    '/betting/v1/CheckPlaceBet',
    onQuery({ vendorTransId: 'transId32' }, ({ vendorTransId }, { memberId, reply }) => {
      const ticket = book.byVendorTransId(memberId, vendorTransId);
      if (ticket === null)
        return refuse(reply, unknownPlacementCode, 'no placement of this member with this vendorTransId');
      const progress = ticket.progress;
      if (progress !== undefined && ticket.answer.betStatus === 2) {
        if (progress.pendingChecks > 0) progress.pendingChecks -= 1;
        else decide(memberId, ticket);
      }
      return ticket.answer;
    }),
  );

  app.get(
    '/betting/v1/CheckWaitingTicketStatus',
    onQuery({ transId: 'int' }, ({ transId }, { memberId, reply }) => {
      const ticket = book.find(memberId, transId);
      if (ticket === null) return unknownTicket(reply, 'transId');
      const progress = ticket.progress;
      if (progress !== undefined && ticket.details.status === 'waiting' && ticket.answer.betStatus !== 2) {
        if (progress.waitingPolls > 0) progress.waitingPolls -= 1;
        else {
          ticket.details = { ...ticket.details, status: progress.settleTo };
          ticket.answer = { ...ticket.answer, ticketStatus: progress.settleTo };
          if (progress.settleTo === 'reject') wallet.move(memberId, ticket.details.stake as number);
        }
      }
      return { transId, ticketStatus: ticket.details.status };
    }),
  );

  app.get(
    '/betting/v2/GetBetDetails',
    onQuery(
      { start: 'utc', end: 'utc', isSettled: 'bool', language: 'str' },
      ({ start, end, isSettled }, { memberId }) =>
        book
          .of(memberId)
          .map((t: BookedTicket) => t.details)
          .filter((d) => {
            const at = Date.parse(String(d.transTime));
            return (
              at >= start.getTime() && at <= end.getTime() && _settled.has(String(d.status)) === isSettled
            );
          }),
    ),
  );

  app.get(
    '/betting/v1/GetSystemParlayDetails',
    onQuery({ parlayTicketNo: 'int' }, ({ parlayTicketNo }, { memberId, reply }) => {
      const ticket = book.of(memberId).find((t) => t.details.parlayTicketNo === parlayTicketNo) ?? null;
      if (ticket === null || parlayTicketNo === 0) return unknownTicket(reply, 'parlayTicketNo');
      return { systemParlayInfo: ticket.systemParlay };
    }),
  );
}

/** Cash-out offers, sales and their status. */
function _cashOutRoutes(app: FastifyInstance, k: _Kit): void {
  const { book, wallet, refuse, onQuery, interrupted, unknownTicket } = k;

  app.get(
    '/cashout/v1/GetCashoutPrice',
    onQuery({ transIds: 'intList' }, ({ transIds }, { memberId }) => {
      const priceInfo = transIds.flatMap((transId) => {
        const ticket = book.find(memberId, transId);
        if (ticket === null) return [];
        const offer = currentOffer(ticket);
        return [
          {
            transId,
            cashoutStatus: offer.cashoutStatus,
            cashoutStake: ticket.details.stake,
            cashoutPrice: offer.cashoutPrice,
          },
        ];
      });
      return { priceInfo };
    }),
  );

  app.post(
    '/cashout/v1/SellBack',
    onQuery({ transId: 'int', cashoutPrice: 'real' }, async ({ transId, cashoutPrice }, call) => {
      const { memberId, reply } = call;
      const ticket = book.find(memberId, transId);
      if (ticket === null) return unknownTicket(reply, 'transId');
      if (ticket.details.cashoutEnabled !== true)
        return refuse(reply, 'C001', 'this ticket cannot be cashed out');
      // A ticket sold or settled already cannot be sold again: a repeated sale never pays twice.
      if (ticket.details.status !== 'running')
        return refuse(reply, 'C001', 'this ticket cannot be cashed out');
      // A sale still waiting is not made twice: the desk answers waiting again.
      const { answer, script } = k.cashOut.sell(memberId, ticket, cashoutPrice, wallet);
      if (interrupted(call, script?.afterSale)) return reply;
      if (script?.afterSale === 'slow') await _sleep(script.answerDelayMs);
      return answer;
    }),
  );

  app.get(
    '/cashout/v1/CheckSellingStatus',
    onQuery({ transId: 'int' }, async ({ transId }, { memberId, reply }) => {
      const ticket = book.find(memberId, transId);
      const status = ticket === null ? null : k.cashOut.check(memberId, ticket, wallet);
      if (status === null) return unknownTicket(reply, 'transId');
      if ((ticket?.checkDelayMs ?? 0) > 0) await _sleep(ticket?.checkDelayMs ?? 0);
      return status;
    }),
  );
}

/** A parlay refused for a moved price: the moved legs (else the first) carry their new price. */
function _priceMovedAnswer(
  atNow: Json,
  now: readonly number[],
  moved: readonly boolean[],
  totalStake: number,
): Json {
  const priceInfo = (atNow.priceInfo as Json[]).map((p, i) =>
    moved[i] === true || (i === 0 && !moved.some((m) => m))
      ? { ...p, stateCode: parlayPriceMovedCode, stateMessage: `the price is now ${now[i]!}` }
      : p,
  );
  return {
    transId: 0,
    sysTransId: 0,
    luckyTransId: 0,
    totalStake,
    maxBet: 500,
    minBet: 1,
    betStatus: 1,
    parlayBetAcceptSec: 0,
    parlayTicketStatus: null,
    currentCombos: [],
    priceInfo,
  };
}

/** What the placement script makes of a booked parlay: waiting, a refused leg, or polled. */
function _applyParlayScript(
  k: _Kit,
  ticket: BookedTicket,
  script: PlacementScript | null,
  memberId: string,
  totalStake: number,
): void {
  if (script?.pending !== null && script?.pending !== undefined)
    ticket.answer = { ...ticket.answer, betStatus: 2, parlayTicketStatus: 'waiting' };
  const codes = script?.legStateCodes ?? null;
  if (codes !== null && codes.some((c) => c !== 0)) {
    const priceInfo = (ticket.answer.priceInfo as Json[]).map((p, i) => ({
      ...p,
      stateCode: codes[i] ?? 0,
    }));
    ticket.answer = { ...ticket.answer, parlayTicketStatus: 'reject', priceInfo };
    ticket.details = { ...ticket.details, status: 'reject' };
    k.wallet.move(memberId, totalStake);
  } else if (
    script?.ticketStatus === 'waiting' &&
    (script.pending === null || script.pending === undefined)
  ) {
    // Taken, then settled by the waiting-ticket polls.
    ticket.answer = { ...ticket.answer, parlayTicketStatus: 'waiting' };
    ticket.details = { ...ticket.details, status: 'waiting' };
    ticket.progress = k.progressOf(script);
  }
}

export function bettingRoutes(deps: BettingDeps): BettingRoutes {
  const a = { ...deps, ..._callKit(deps), ..._lineKit(deps) };
  const b = { ...a, ..._ticketKit(a) };
  const c = { ...b, ..._placementKit(b) };
  const k: _Kit = { ...c, ..._bookKit(c) };
  const routes = (app: FastifyInstance): void => {
    _quoteRoutes(app, k);
    _singlePlacementRoutes(app, k);
    _outrightPlacementRoutes(app, k);
    _parlayPlacementRoutes(app, k);
    _statusRoutes(app, k);
    _cashOutRoutes(app, k);
  };
  return Object.assign(routes, { book: k.bookTicket });
}

function _sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
