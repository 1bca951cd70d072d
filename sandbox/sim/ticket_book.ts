import type { PendingSale, SaleState } from '../direct/cash_out_desk.ts';
import type { World } from './world.ts';

// The tickets members placed, kept per member so that statements, waiting-ticket polls
// and cash outs find them. A placement is recorded under its vendorTransId: the same id
// again returns the same ticket and never places twice.

type Json = Record<string, unknown>;

type TicketKind = 'single' | 'outright' | 'parlay';

export interface BookedTicket {
  kind: TicketKind;
  transId: number;
  vendorTransId: string;
  /** The placement's answer, which a re-read of the placement repeats. */
  answer: Json;
  /** The ticket as the statement lists it. */
  details: Json;
  /** The bets of a system parlay, for its breakdown. */
  systemParlay: Json[];
  /** The cash-out offer set through the control API, in place of the default one. */
  offer?: { cashoutStatus: number; cashoutPrice: number };
  /** The last sale of the ticket. */
  sale: Json | null;
  /** A sale answered waiting, until its status checks end it. */
  pendingSale?: PendingSale | null;
  /** Where selling it back stands (none when absent). */
  saleState?: SaleState;
  /** The sales made of it: never more than one. */
  sales?: number;
  /** How late CheckSellingStatus answers for its current sale. */
  checkDelayMs?: number;
  /** How a scripted parlay placement spoils its answer, on every re-send too. */
  parlayAnswer?: 'noTransId' | 'serverError' | 'priceChanged' | null;
  /** The placement's query as the server read it (singles and outrights). */
  placed?: Json;
  /** Scripted answers still to come: pending re-reads and waiting polls. */
  progress?: TicketProgress;
}

export interface TicketProgress {
  /** CheckPlaceBet calls still answered with betStatus 2. */
  pendingChecks: number;
  /** What the placement becomes when the pending answers are used up. */
  pendingThen: 'placed' | 'failed';
  /** CheckWaitingTicketStatus calls still answered "waiting". */
  waitingPolls: number;
  settleTo: 'running' | 'reject';
  /** The ticket's status once a pending placement is taken. */
  ticketStatus: 'running' | 'waiting';
}

export class TicketBook {
  private readonly _byMember = new Map<string, BookedTicket[]>();
  private _nextTransId = 7_000_001;

  reset(): void {
    this._byMember.clear();
    this._nextTransId = 7_000_001;
  }

  /** The member's ticket under this vendorTransId, made by `make` when there is none yet. */
  place(memberId: string, vendorTransId: string, make: (transId: number) => BookedTicket): BookedTicket {
    const known = this.byVendorTransId(memberId, vendorTransId);
    if (known !== null) return known;
    const ticket = make(this._nextTransId++);
    const list = this._byMember.get(memberId) ?? [];
    list.push(ticket);
    this._byMember.set(memberId, list);
    return ticket;
  }

  of(memberId: string): readonly BookedTicket[] {
    return this._byMember.get(memberId) ?? [];
  }

  find(memberId: string, transId: number): BookedTicket | null {
    return this.of(memberId).find((t) => t.transId === transId) ?? null;
  }

  /** Every member's tickets, with their member. */
  all(): { memberId: string; ticket: BookedTicket }[] {
    return [...this._byMember].flatMap(([memberId, list]) => list.map((ticket) => ({ memberId, ticket })));
  }

  byVendorTransId(memberId: string, vendorTransId: string): BookedTicket | null {
    return this.of(memberId).find((t) => t.vendorTransId === vendorTransId) ?? null;
  }
}

export function ticketBook(world: World): TicketBook {
  return world.shared('ticketBook', () => {
    const book = new TicketBook();
    world.onReset(() => book.reset());
    return book;
  });
}
