import { parseLineOverride, parsePlacementScript } from './bet_desk.ts';
import { parseSaleScript, saleStateOf } from './cash_out_desk.ts';
import { ticketFixtures } from './ticket_fixtures.ts';
import type { FastifyInstance } from 'fastify';
import { isRecord, type DirectState } from './direct_state.ts';
import type { Json } from './direct_state.ts';

// The control calls of bets: placement and sale scripts, lines, the recorded tickets, and
// settling, booking, fixtures and cash-out offers.
/** The next placements' and sales' outcomes, the lines, and the recorded tickets. */
export function betScriptControl(d: DirectState): (app: FastifyInstance) => void {
  const { book, desk, cashOut } = d;
  return (app) => {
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
    app.get<{ Querystring: { memberId?: string; vendorTransId?: string } }>('/direct/bets', async (request) =>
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
  };
}

/** Settling, booking and seeding tickets, and the cash-out offers. */
export function betControl(d: DirectState): (app: FastifyInstance) => void {
  const { book, wallet, betting } = d;
  return (app) => {
    // Settles a ticket: its status, win or loss and settlement time; the wallet is paid.
    app.post('/direct/bets/settle', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const statuses = ['won', 'half won', 'lose', 'half lose', 'draw', 'refund', 'void', 'reject'];
      if (!Number.isInteger(body.transId) || !statuses.includes(body.status as string))
        return reply.code(400).send({ error: `give "transId" and "status" (one of ${statuses.join(', ')})` });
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
      const body = isRecord(request.body) ? request.body : {};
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
      const body = isRecord(request.body) ? request.body : {};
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
  };
}
