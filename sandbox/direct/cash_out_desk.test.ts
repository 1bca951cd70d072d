/*
 * Exercises the desk with a hand-built ticket and a real wallet, checking each sale through the
 * returned answer, the member's balance and the fields left on the ticket. The desk itself holds
 * just the queue of scripts; the state, the pending sale, the last answer and the sale count live
 * on the ticket, so a test must pass the same ticket to `sell` and then to `check`. Script delays
 * are never waited for here, because the desk only records or returns them.
 */
import { describe, expect, it } from 'vitest';
import type { BookedTicket } from '../sim/ticket_book.ts';
import { Wallet } from '../sim/wallet.ts';
import { CashOutDesk, parseSaleScript, saleStateOf, type SaleScript } from './cash_out_desk.ts';

/**
 * With a stake of 20, running and open to cash-out, the unscripted offer is 20 * 0.9 = 18, which
 * is why 18 is the accepted price below. The `cashoutPrice` of 0 plays no part in that offer.
 */
function ticket(details: Record<string, unknown> = {}): BookedTicket {
  return {
    kind: 'single',
    transId: 7_000_001,
    vendorTransId: 'v',
    answer: {},
    details: { stake: 20, status: 'running', cashoutEnabled: true, cashoutPrice: 0, ...details },
    systemParlay: [],
    sale: null,
  };
}

function setUp(script?: Record<string, unknown>) {
  const desk = new CashOutDesk();
  if (script !== undefined) {
    const parsed = parseSaleScript(script);
    // The parser reports a bad script by returning a message, so it is thrown here to stop the
    // test before the desk gets a string.
    if (typeof parsed === 'string') throw new Error(parsed);
    desk.addScript(parsed);
  }
  const wallet = new Wallet();
  // From 100, one sale at 18 gives 118; a second payment would show as 136.
  wallet.set('m', 100);
  return { desk, wallet, t: ticket() };
}

describe('selling a ticket back', () => {
  it('accepts a sale at the current offer once: the ticket settles at the price and the member is paid', () => {
    const { desk, wallet, t } = setUp();
    const { answer } = desk.sell('m', t, 18, wallet);
    expect(answer).toEqual({ transId: t.transId, sellingStatus: 2, soldStake: 20, paid: 18 });
    expect(wallet.balanceOf('m')).toBe(118);
    // The settlement is the net result, 18 - 20 = -2, hence 'lose', while the wallet receives the
    // full 18. Read `t.details` afresh after a sale: accepting replaces the object, so an earlier
    // reference keeps the old values.
    expect(t.details).toMatchObject({
      status: 'lose',
      settlementPrice: -2,
      cashoutEnabled: false,
      alreadyCashout: true,
      cashoutPrice: 18,
    });
    expect(typeof t.details.settlementTime).toBe('string');
    expect(desk.check('m', t, wallet)).toEqual(answer);
    expect(wallet.balanceOf('m')).toBe(118);
  });

  it('answers a sale at another price with a new offer that a second sale at that price takes', () => {
    const { desk, wallet, t } = setUp();
    // 19.5 differs from the offer of 18, so nothing is sold; the 18 is stored as the ticket's
    // offer and its state stays 'none', which lets the next sale go through.
    const { answer } = desk.sell('m', t, 19.5, wallet);
    expect(answer).toMatchObject({
      sellingStatus: 5,
      paid: 0,
      newCashoutPriceInfo: { transId: t.transId, cashoutStatus: 1, cashoutStake: 20, cashoutPrice: 18 },
    });
    expect(wallet.balanceOf('m')).toBe(100);
    expect(desk.sell('m', t, 18, wallet).answer.sellingStatus).toBe(2);
  });

  it('follows a waiting sale through its checks to the scripted end', () => {
    const { desk, wallet, t } = setUp({ sellingStatus: 1, waitingChecks: 2, then: 2 });
    expect(desk.sell('m', t, 18, wallet).answer.sellingStatus).toBe(1);
    // Two waiting checks count 2 to 1 to 0, each answering 1; the third finds 0 left and applies
    // `then`, which pays the member.
    const codes = [1, 2, 3].map(() => desk.check('m', t, wallet)?.sellingStatus);
    expect(codes).toEqual([1, 1, 2]);
    expect(wallet.balanceOf('m')).toBe(118);
    expect(desk.check('m', t, wallet)?.sellingStatus).toBe(2);
    expect(wallet.balanceOf('m')).toBe(118);
  });

  it.each([
    ['a rejection', { sellingStatus: 3 }, 3, false],
    ['a new offer without price', { sellingStatus: 5 }, 5, false],
    ['an unknown code', { sellingStatus: 4 }, 4, false],
    ['a waiting sale that ends rejected', { sellingStatus: 1, then: 3 }, 1, false],
    ['a sale whose answer is cut off', { afterSale: 'drop' }, 2, true],
  ])('%s changes the ticket only when it sells', (_name, script, code, sold) => {
    const { desk, wallet, t } = setUp(script);
    const { answer } = desk.sell('m', t, 18, wallet);
    expect(answer.sellingStatus).toBe(code);
    expect(answer).not.toHaveProperty('newCashoutPriceInfo');
    // `waitingChecks` defaults to 0, so this single check is enough to end the waiting row in its
    // rejection.
    desk.check('m', t, wallet);
    expect(wallet.balanceOf('m')).toBe(sold ? 118 : 100);
    expect(t.details.status).toBe(sold ? 'lose' : 'running');
  });

  it.each([
    ['accepted', undefined, [], 'sold', 1],
    ['waiting', { sellingStatus: 1, waitingChecks: 1 }, [], 'pending', 0],
    ['waiting, then accepted', { sellingStatus: 1, waitingChecks: 1 }, [1, 2], 'sold', 1],
    ['waiting, then rejected', { sellingStatus: 1, then: 3 }, [3], 'rejected', 0],
    ['waiting, then a new offer', { sellingStatus: 1, then: 5 }, [5], 'none', 0],
    ['waiting, then an unknown code', { sellingStatus: 1, then: 4 }, [4, 4, 4], 'pending', 0],
    ['waiting for ever', { sellingStatus: 1, waitingChecks: null }, [1, 1, 1, 1], 'pending', 0],
    ['rejected', { sellingStatus: 3 }, [3], 'rejected', 0],
  ] as const)(
    'a sale %s: checks answer %j, the ticket is %s with %s sales',
    (_n, script, codes, state, sales) => {
      const { desk, wallet, t } = setUp(script);
      desk.sell('m', t, 18, wallet);
      // `codes` sets both how many checks run and what each must answer. An unknown code such as 4
      // leaves the sale pending, so it repeats on every check.
      expect(codes.map(() => desk.check('m', t, wallet)?.sellingStatus)).toEqual(codes);
      // A new offer ends the wait with state 'none', so the ticket can be sold again. `sales` is
      // unset until a first sale is accepted.
      expect([saleStateOf(t), t.sales ?? 0]).toEqual([state, sales]);
    },
  );

  it('sells once however often a pending or sold ticket is sold again, without using up scripts', () => {
    const { desk, wallet, t } = setUp({ sellingStatus: 1, waitingChecks: 1 });
    // This rejection is a marker: if a repeated sale took a script from the queue, the count of 1
    // at the end would drop to 0.
    desk.addScript(parseSaleScript({ sellingStatus: 3 }) as SaleScript);
    expect(desk.sell('m', t, 18, wallet).answer.sellingStatus).toBe(1);
    expect(desk.sell('m', t, 18, wallet).answer.sellingStatus).toBe(1);
    expect(desk.check('m', t, wallet)?.sellingStatus).toBe(1);
    expect(desk.check('m', t, wallet)?.sellingStatus).toBe(2);
    // A sold ticket returns its stored answer before any script or offer is looked at.
    expect(desk.sell('m', t, 18, wallet).answer).toMatchObject({ sellingStatus: 2, paid: 18 });
    expect([t.sales, wallet.balanceOf('m'), desk.scripts.length]).toEqual([1, 118, 1]);
  });

  it('has no sale to report for a ticket never offered', () => {
    const { desk, wallet, t } = setUp();
    expect(desk.check('m', t, wallet)).toBeNull();
  });

  it.each([
    [{ sellingStatus: 1.5 }, 'sellingStatus'],
    [{ newPrice: 0 }, 'newPrice'],
    [{ waitingChecks: -1 }, 'waitingChecks'],
    [{ then: 1 }, 'then'],
    [{ checkDelayMs: -5 }, 'checkDelayMs'],
    [{ afterSale: 'later' }, 'afterSale'],
    [{ answerDelayMs: 1e9 }, 'answerDelayMs'],
  ])('refuses the script %o', (script, field) => {
    // Each refusal message quotes the field at fault, so a row fails if the script is accepted or
    // refused over a different field.
    expect(parseSaleScript(script)).toContain(field);
  });
});
