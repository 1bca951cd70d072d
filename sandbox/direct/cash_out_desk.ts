import type { BookedTicket } from '../sim/ticket_book.ts';
import type { Wallet } from '../sim/wallet.ts';

// How the sandbox sells tickets back. Each ticket keeps its sale state (none, pending,
// sold, rejected) and the number of sales made, so that a repeated SellBack never sells
// twice and tests can assert one sale. Unscripted, a sale at the ticket's current offer is
// accepted at once and one at another price answers a new offer; tests script the next
// sales: waiting and then a final answer (or an unknown code, or never) after some status
// checks, slow checks, a rejection, a new offer, an unknown code, or an accepted sale whose
// answer is slow, hangs or is cut off.

type Json = Record<string, unknown>;

export const sellingStatus = { waiting: 1, accept: 2, reject: 3, newOffer: 5 } as const;

export type SaleState = 'none' | 'pending' | 'sold' | 'rejected';

export interface SaleScript {
  /** The SellBack answer's code; any whole number, so that unknown codes can be sent. */
  sellingStatus: number;
  /** With a new offer (5): the price of `newCashoutPriceInfo`; null sends none. */
  newPrice: number | null;
  /** After a waiting answer: CheckSellingStatus answers waiting this many times (null: forever), then `then`. */
  waitingChecks: number | null;
  /** The code the checks end with: 2, 3, 5, or any other but 1 (an unknown code, which ends nothing). */
  then: number;
  /** Each CheckSellingStatus answer of this sale comes this late. */
  checkDelayMs: number;
  /** The sale is made, then its answer hangs, loses its connection, or comes `answerDelayMs` late. */
  afterSale: 'stall' | 'drop' | 'slow' | null;
  answerDelayMs: number;
}

/** A sale still waiting: the checks left (null: it never ends) and how it ends. */
export interface PendingSale {
  price: number;
  checksLeft: number | null;
  then: number;
}

function _isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function parseSaleScript(input: unknown): SaleScript | string {
  if (!_isRecord(input)) return 'a sale script is a JSON object';
  const {
    sellingStatus: code = 2,
    newPrice = null,
    waitingChecks = 0,
    then = 2,
    checkDelayMs = 0,
    afterSale = null,
    answerDelayMs = 7_000,
  } = input;
  if (!Number.isInteger(code)) return '"sellingStatus" must be a whole number';
  if (newPrice !== null && !(typeof newPrice === 'number' && newPrice > 0))
    return '"newPrice" must be a number above 0';
  if (waitingChecks !== null && !(Number.isInteger(waitingChecks) && (waitingChecks as number) >= 0))
    return '"waitingChecks" must be a whole number, or null for never';
  if (!Number.isInteger(then) || then === sellingStatus.waiting)
    return '"then" must be a whole number other than 1 (2, 3, 5, or an unknown code)';
  if (!Number.isInteger(checkDelayMs) || (checkDelayMs as number) < 0 || (checkDelayMs as number) > 60_000)
    return '"checkDelayMs" must be a whole number of milliseconds up to 60000';
  if (afterSale !== null && afterSale !== 'stall' && afterSale !== 'drop' && afterSale !== 'slow')
    return '"afterSale" must be "stall", "drop" or "slow"';
  if (!Number.isInteger(answerDelayMs) || (answerDelayMs as number) < 0 || (answerDelayMs as number) > 60_000)
    return '"answerDelayMs" must be a whole number of milliseconds up to 60000';
  return {
    sellingStatus: code as number,
    newPrice: newPrice as number | null,
    waitingChecks: waitingChecks as number | null,
    then: then as number,
    checkDelayMs: checkDelayMs as number,
    afterSale: afterSale as SaleScript['afterSale'],
    answerDelayMs: answerDelayMs as number,
  };
}

/** The ticket's sale state: a sold ticket stays sold. */
export function saleStateOf(ticket: BookedTicket): SaleState {
  return ticket.saleState ?? 'none';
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

  /**
   * Answers a sale of `ticket` at `price` and changes the ticket and the wallet as it says.
   * A ticket whose sale is pending answers waiting again and one that is sold answers its
   * sale again: neither sells a second time, and neither uses up a script.
   */
  sell(
    memberId: string,
    ticket: BookedTicket,
    price: number,
    wallet: Wallet,
  ): { answer: Json; script: SaleScript | null } {
    const state = saleStateOf(ticket);
    if (state === 'pending') return { answer: _status(ticket, sellingStatus.waiting, 0), script: null };
    if (state === 'sold' && ticket.sale !== null) return { answer: ticket.sale, script: null };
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
    ticket.checkDelayMs = script?.checkDelayMs ?? 0;
    if (code === sellingStatus.accept) _accept(memberId, ticket, price, wallet);
    else if (code === sellingStatus.waiting) {
      ticket.saleState = 'pending';
      ticket.pendingSale = {
        price,
        checksLeft: script === null ? 0 : script.waitingChecks,
        then: script?.then ?? sellingStatus.accept,
      };
    } else if (code === sellingStatus.reject) ticket.saleState = 'rejected';
    else if (code === sellingStatus.newOffer && newPrice !== null)
      ticket.offer = { cashoutStatus: 1, cashoutPrice: newPrice };
    const answer = _status(ticket, code, code === sellingStatus.accept ? price : 0);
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
      if (pending.checksLeft === null) return _status(ticket, sellingStatus.waiting, 0);
      if (pending.checksLeft > 0) {
        pending.checksLeft -= 1;
        return _status(ticket, sellingStatus.waiting, 0);
      }
      const end = pending.then;
      // An unknown code tells nothing: the sale stays pending and the next check says so again.
      if (end !== sellingStatus.accept && end !== sellingStatus.reject && end !== sellingStatus.newOffer)
        return _status(ticket, end, 0);
      ticket.pendingSale = null;
      if (end === sellingStatus.accept) _accept(memberId, ticket, pending.price, wallet);
      else ticket.saleState = end === sellingStatus.reject ? 'rejected' : 'none';
      ticket.sale = _status(ticket, end, end === sellingStatus.accept ? pending.price : 0);
    }
    if (ticket.sale === null) return null;
    const { newCashoutPriceInfo: _offer, ...status } = ticket.sale;
    return status;
  }
}

function _status(ticket: BookedTicket, code: number, paid: number): Json {
  return {
    transId: ticket.transId,
    sellingStatus: code,
    soldStake: code === sellingStatus.accept ? ticket.details.stake : 0,
    paid,
  };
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
  ticket.saleState = 'sold';
  ticket.sales = (ticket.sales ?? 0) + 1;
  wallet.move(memberId, paid);
}
