import type { BookedTicket } from '../sim/ticket_book.ts';
import type { Wallet } from '../sim/wallet.ts';

// How the sandbox sells tickets back. Unscripted, a sale at the ticket's current offer is
// accepted at once and one at another price answers a new offer; tests script the next
// sales: waiting and then a final answer after some status checks, a rejection, a new
// offer, an unknown code, or an accepted sale whose answer hangs or is cut off.

type Json = Record<string, unknown>;

export const sellingStatus = { waiting: 1, accept: 2, reject: 3, newOffer: 5 } as const;

export interface SaleScript {
  /** The SellBack answer's code; any whole number, so that unknown codes can be sent. */
  sellingStatus: number;
  /** With a new offer (5): the price of `newCashoutPriceInfo`; null sends none. */
  newPrice: number | null;
  /** After a waiting answer: CheckSellingStatus answers waiting this many times, then `then`. */
  waitingChecks: number;
  /** The final code the checks give: 2, 3 or 5. */
  then: number;
  /** The sale is made, then its answer hangs or loses its connection. */
  afterSale: 'stall' | 'drop' | null;
}

/** A sale still waiting: the checks left and how it ends. */
export interface PendingSale {
  price: number;
  checksLeft: number;
  then: number;
}

function _isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function parseSaleScript(input: unknown): SaleScript | string {
  if (!_isRecord(input)) return 'a sale script is a JSON object';
  const { sellingStatus: code = 2, newPrice = null, waitingChecks = 0, then = 2, afterSale = null } = input;
  if (!Number.isInteger(code)) return '"sellingStatus" must be a whole number';
  if (newPrice !== null && !(typeof newPrice === 'number' && newPrice > 0))
    return '"newPrice" must be a number above 0';
  if (!Number.isInteger(waitingChecks) || (waitingChecks as number) < 0)
    return '"waitingChecks" must be a whole number';
  if (![2, 3, 5].includes(then as number)) return '"then" must be 2, 3 or 5';
  if (afterSale !== null && afterSale !== 'stall' && afterSale !== 'drop')
    return '"afterSale" must be "stall" or "drop"';
  return {
    sellingStatus: code as number,
    newPrice: newPrice as number | null,
    waitingChecks: waitingChecks as number,
    then: then as number,
    afterSale: afterSale as SaleScript['afterSale'],
  };
}

function _round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The offer GetCashoutPrice gives: the scripted one, else 90% of the stake for a running single that can be cashed out. */
export function currentOffer(ticket: BookedTicket): { cashoutStatus: number; cashoutPrice: number } {
  const d = ticket.details;
  const offered = d.cashoutEnabled === true && d.status === 'running';
  return (
    ticket.offer ?? {
      cashoutStatus: offered ? 1 : 0,
      cashoutPrice: offered ? _round((d.stake as number) * 0.9) : 0,
    }
  );
}

export class CashOutDesk {
  private _scripts: SaleScript[] = [];

  reset(): void {
    this._scripts = [];
  }

  addScript(script: SaleScript): void {
    this._scripts.push(script);
  }

  get scripts(): readonly SaleScript[] {
    return this._scripts;
  }

  /** Answers a sale of `ticket` at `price` and changes the ticket and the wallet as it says. */
  sell(
    memberId: string,
    ticket: BookedTicket,
    price: number,
    wallet: Wallet,
  ): { answer: Json; script: SaleScript | null } {
    const script = this._scripts.shift() ?? null;
    const offer = currentOffer(ticket);
    let code: number;
    let newPrice: number | null = null;
    if (script !== null) {
      code = script.sellingStatus;
      newPrice = script.newPrice;
    } else if (offer.cashoutStatus !== 1) {
      code = sellingStatus.reject;
    } else if (offer.cashoutPrice !== price) {
      code = sellingStatus.newOffer;
      newPrice = offer.cashoutPrice;
    } else {
      code = sellingStatus.accept;
    }
    ticket.pendingSale = null;
    if (code === sellingStatus.accept) _accept(memberId, ticket, price, wallet);
    else if (code === sellingStatus.waiting)
      ticket.pendingSale = { price, checksLeft: script?.waitingChecks ?? 0, then: script?.then ?? 2 };
    else if (code === sellingStatus.newOffer && newPrice !== null)
      ticket.offer = { cashoutStatus: 1, cashoutPrice: newPrice };
    const answer: Json = {
      transId: ticket.transId,
      sellingStatus: code,
      soldStake: code === sellingStatus.accept ? ticket.details.stake : 0,
      paid: code === sellingStatus.accept ? price : 0,
    };
    if (code === sellingStatus.newOffer && newPrice !== null)
      answer.newCashoutPriceInfo = {
        transId: ticket.transId,
        cashoutStatus: 1,
        cashoutStake: ticket.details.stake,
        cashoutPrice: newPrice,
      };
    ticket.sale = answer;
    return { answer, script };
  }

  /** The answer of CheckSellingStatus; a waiting sale moves one check on. Null: the ticket was never offered for sale. */
  check(memberId: string, ticket: BookedTicket, wallet: Wallet): Json | null {
    const pending = ticket.pendingSale ?? null;
    if (pending !== null) {
      if (pending.checksLeft > 0) {
        pending.checksLeft -= 1;
      } else {
        ticket.pendingSale = null;
        if (pending.then === sellingStatus.accept) _accept(memberId, ticket, pending.price, wallet);
        ticket.sale = {
          transId: ticket.transId,
          sellingStatus: pending.then,
          soldStake: pending.then === sellingStatus.accept ? ticket.details.stake : 0,
          paid: pending.then === sellingStatus.accept ? pending.price : 0,
        };
      }
    }
    if (ticket.sale === null) return null;
    const { newCashoutPriceInfo: _offer, ...status } = ticket.sale;
    return status;
  }
}

/** A sold ticket is settled at what it was sold for, and the member is paid. */
function _accept(memberId: string, ticket: BookedTicket, paid: number, wallet: Wallet): void {
  const stake = ticket.details.stake as number;
  const result = _round(paid - stake);
  ticket.details = {
    ...ticket.details,
    status: result > 0 ? 'won' : result < 0 ? 'lose' : 'draw',
    settlementPrice: result,
    settlementTime: new Date().toISOString(),
    cashoutEnabled: false,
    alreadyCashout: true,
    cashoutPrice: paid,
  };
  delete ticket.offer;
  wallet.move(memberId, paid);
}
