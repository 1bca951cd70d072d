/*
 * Drives the cash-out state through the callbacks on its dialog models, as a user's taps would,
 * with the repository's three calls and the balance read replaced on their prototypes. Each
 * replacement looks up a variable when it is called, so a test can change the next answer in the
 * middle of a flow. Sent prices, status checks, invalidated providers and balance reads are
 * recorded for the assertions. Time is fake, so the polling delays pass only when a test advances
 * the clock.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { Localization } from '#kelm/localization/localization';
import { CheckSellingStatusResponseData } from '#kelm/model/direct/check_selling_status_response_data';
import { GetCashoutPriceResponseData, PriceInfo } from '#kelm/model/direct/get_cashout_price_response_data';
import type { SellBackRequestData } from '#kelm/model/direct/sell_back_request_data';
import { SellBackResponseData } from '#kelm/model/direct/sell_back_response_data';
import { CashoutCallError, CashoutRepository } from '#kelm/repository/cashout_repository';
import { BalanceNotifier } from '#kelm/states/balance/balance_notifier';
import { CashOutDialogStatus } from '#kelm/model/enum/cash_out_dialog_status';
import type { CashOutDialogUIModel } from '#kelm/states/common/cash_out_dialog_ui_model';
import {
  cashOutMaxChecks,
  cashOutMaxPollingMs,
  cashOutPollMs,
  cashOutStateProvider,
  type CashOutState,
} from '#kelm/states/common/cash_out_state';

// The cash-out flow against a scripted repository: what the dialog shows after each
// answer, what is sent, and when the list and the balance are read again.

let container: ProviderContainer;
/**
 * The next answers of the repository. Reassigning one affects later calls, not a call already on
 * its way.
 */
let quote: () => Promise<GetCashoutPriceResponseData>;
let sell: (r: SellBackRequestData) => Promise<SellBackResponseData>;
let check: () => Promise<CheckSellingStatusResponseData>;
/**
 * The price sent with each sell back, in order; its length is also the number of sales sent.
 */
let sold: number[];
let checks: number;
let invalidated: string[];
let balanceReads: number;

/**
 * Ticket 11 is the one `open` uses; the state ignores price info whose id differs from the open
 * ticket's.
 */
const offer = (status: number, price: number) =>
  new GetCashoutPriceResponseData([new PriceInfo(11, status, price)]);
/**
 * In these tests code 1 keeps the sale waiting, 2 accepts it, 3 rejects it and 5 makes a new
 * offer. The check is against undefined, so a price of 0 still reaches the state as price info.
 */
const answer = (code: number, newPrice?: number) =>
  new SellBackResponseData(code, newPrice === undefined ? null : new PriceInfo(11, 1, newPrice));
const status = (code: number) => new CheckSellingStatusResponseData(code);
/** A promise that never settles: the call is still on its way. */
const never = <T>() => new Promise<T>(() => {});

beforeEach(() => {
  vi.useFakeTimers();
  // By default the re-quote never lands, so the amount stays at the opening quote unless a test
  // supplies an answer.
  quote = never;
  sell = async () => answer(2);
  check = async () => status(1);
  sold = [];
  checks = 0;
  balanceReads = 0;
  vi.spyOn(CashoutRepository.prototype, 'getCashoutPrice').mockImplementation(() => quote());
  vi.spyOn(CashoutRepository.prototype, 'sellBack').mockImplementation((r) => {
    sold.push(r.cashoutPrice);
    return sell(r);
  });
  vi.spyOn(CashoutRepository.prototype, 'checkSellingStatus').mockImplementation(() => {
    checks += 1;
    return check();
  });
  vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockImplementation(async () => {
    balanceReads += 1;
  });
  container = createProviderContainer();
  invalidated = [];
  // The original method is bound before the spy replaces it; calling `container.invalidate` inside
  // the mock would call the mock again without end.
  const invalidate = container.invalidate.bind(container);
  vi.spyOn(container, 'invalidate').mockImplementation((p) => {
    invalidated.push(p.name);
    invalidate(p);
  });
  // The dialog is the state's watcher.
  container.listen(cashOutStateProvider, () => {});
});

afterEach(() => {
  // Disposal comes before the real timers return, so a pending status check is cancelled on the
  // fake clock that holds it.
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flow = (): CashOutState => container.read(cashOutStateProvider.notifier);
const shown = (): CashOutDialogUIModel => {
  const model = container.read(cashOutStateProvider);
  if (model === null) throw new Error('no dialog model');
  return model;
};
/**
 * Advancing by 0 lets settled promises run their continuations without moving the clock towards
 * the next status check.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const open = async (quoteAmount = 7.25) => {
  flow().initializeCashOutDialog(11, 10.6, quoteAmount);
  await settle();
};
/**
 * Presses whatever `onConfirm` the current model has: it sells on confirm and price change, closes
 * on success, failed and in process, and does nothing where it is null.
 */
const confirm = async () => {
  shown().onConfirm?.();
  await settle();
};
/**
 * Confirm and price change have an `onClose`; success, failed and in process close through
 * `onConfirm`. On waiting and reject both are null, so this does nothing.
 */
const close = async () => {
  const m = shown();
  (m.onClose ?? m.onConfirm)?.();
  await settle();
};

describe('opening and re-quoting', () => {
  // There is no `settle` here: the model must be in place when the call returns, before any
  // re-quote can answer.
  it('opens the confirm model with the card quote at once', () => {
    flow().initializeCashOutDialog(11, 10.6, 7.25);
    expect(shown()).toMatchObject({
      status: CashOutDialogStatus.confirm,
      betAmount: 10.6,
      cashOutAmount: 7.25,
    });
  });

  // The amount moves only for an offer status together with a price above 0; the other rows keep
  // the opening 7.25.
  it.each([
    ['an offer', offer(1, 12.5), 12.5],
    ['no offer status', offer(0, 12.5), 7.25],
    ['a price of 0', offer(1, 0), 7.25],
    ['a negative price', offer(1, -5), 7.25],
    ['no price info', new GetCashoutPriceResponseData([]), 7.25],
  ])('a re-quote with %s leaves the amount at %s', async (_name, answerOf, amount) => {
    quote = async () => answerOf;
    await open();
    expect(shown()).toMatchObject({ status: CashOutDialogStatus.confirm, cashOutAmount: amount });
  });

  it('a failing re-quote keeps the card quote', async () => {
    quote = async () => Promise.reject(new Error('offline'));
    await open();
    expect(shown().cashOutAmount).toBe(7.25);
  });

  // Opening sets the epoch to 1 and the sale raises it to 2, so the re-quote, which remembered 1,
  // is dropped. Otherwise the dialog would show 12.5 while 7.25 was sent.
  it('a re-quote landing while the sale runs does not change the amount the sale sent', async () => {
    let requote!: (v: GetCashoutPriceResponseData) => void;
    quote = () => new Promise((resolve) => (requote = resolve));
    sell = never;
    await open();
    await confirm();
    requote(offer(1, 12.5));
    await settle();
    expect(shown()).toMatchObject({ status: CashOutDialogStatus.waiting, cashOutAmount: 7.25 });
    expect(sold).toEqual([7.25]);
  });

  // Closing compares the shown amount with the opening quote. After a move from 7.25 to 12.5 the
  // unsettled list is stale, but nothing was sold, so the settled list and the balance are left
  // alone.
  it.each([
    ['closing at once', offer(0, 0), []],
    ['closing after the price moved', offer(1, 12.5), ['unsettledStatementProvider']],
  ])('%s reloads %j', async (_name, answerOf, reloaded) => {
    quote = async () => answerOf;
    await open();
    await close();
    expect(container.read(cashOutStateProvider)).toBeNull();
    expect(invalidated).toEqual(reloaded);
    expect(balanceReads).toBe(0);
  });
});

describe('selling back', () => {
  it('sells once however often the button is tapped while the sale runs', async () => {
    sell = never;
    await open();
    // The callback is kept from the confirm model because the waiting model has none. The first
    // call switches to waiting before its first await, so the second call finds the wrong status
    // and returns.
    const onConfirm = shown().onConfirm;
    onConfirm?.();
    onConfirm?.();
    await settle();
    expect(sold).toEqual([7.25]);
    expect(shown().status).toBe(CashOutDialogStatus.waiting);
    expect(shown().onConfirm).toBeNull();
  });

  it('an accepted sale shows success; its button reloads both lists and the balance', async () => {
    await open();
    await confirm();
    expect(shown()).toMatchObject({ status: CashOutDialogStatus.success, cashOutAmount: 7.25 });
    await close();
    expect(invalidated).toEqual(['unsettledStatementProvider', 'settledStatementProvider']);
    expect(balanceReads).toBe(1);
  });

  // Retry doesn't sell by itself; it puts the confirm model back at once, and a further
  // confirmation is needed to send a sale.
  it('a rejection offers retry, which brings back confirm with the same amounts', async () => {
    sell = async () => answer(3);
    await open();
    await confirm();
    expect(shown()).toMatchObject({ status: CashOutDialogStatus.reject, onConfirm: null, onClose: null });
    shown().onRetry?.();
    expect(shown()).toMatchObject({
      status: CashOutDialogStatus.confirm,
      betAmount: 10.6,
      cashOutAmount: 7.25,
    });
  });

  it('a new offer shows its price with the change as hint; confirming sells at the new price', async () => {
    sell = async () => answer(5, 8);
    await open();
    await confirm();
    expect(shown()).toMatchObject({
      status: CashOutDialogStatus.priceChange,
      cashOutAmount: 8,
      hintText: Localization.cashOutFlowValueChanged({ oldValue: 7.25, newValue: 8 }),
    });
    // The script changes before the second confirmation, which sends the amount on the price
    // change model, 8, rather than the opening quote.
    sell = async () => answer(2);
    await confirm();
    expect(sold).toEqual([7.25, 8]);
    expect(shown().status).toBe(CashOutDialogStatus.success);
  });

  // A price of 0 or less is not adopted, so the second sale is sent at 7.25 again, and the hint is
  // null because no change is shown.
  it.each([0, -3])('a new offer of %s is no price: the dialog keeps the amount it showed', async (price) => {
    sell = async () => answer(5, price);
    await open();
    await confirm();
    expect(shown()).toMatchObject({
      status: CashOutDialogStatus.priceChange,
      cashOutAmount: 7.25,
      hintText: null,
    });
    sell = async () => answer(2);
    await confirm();
    expect(sold).toEqual([7.25, 7.25]);
  });

  it('a refused sale (4xx) shows failed; closing it reloads nothing', async () => {
    sell = async () => Promise.reject(new CashoutCallError(400, 'StatusCode: 400, ErrorCode: C001'));
    await open();
    await confirm();
    expect(shown()).toMatchObject({
      status: CashOutDialogStatus.failed,
      hintText: Localization.cashOutFlowFailed,
    });
    // A 4xx answer means the ticket was not sold, so no status check is needed. The amount still
    // equals the opening quote, which is why closing reloads nothing.
    expect(checks).toBe(0);
    await close();
    expect(invalidated).toEqual([]);
  });

  // None of these errors tells whether the ticket was sold: two aren't a `CashoutCallError`, and
  // status 500 lies outside the 400 to 499 range that counts as a refusal. Showing failed here
  // could invite a second sale of a sold ticket.
  it.each([
    ['a time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT)],
    ['a server error', new CashoutCallError(500, 'StatusCode: 500, ErrorCode: E500')],
    ['an unreadable answer', new Error('SellBackResponseData: sellingStatus is missing')],
  ])('after %s the sale is re-read, never shown failed', async (_name, error) => {
    sell = async () => Promise.reject(error);
    check = async () => status(2);
    await open();
    await confirm();
    expect(shown().status).toBe(CashOutDialogStatus.waiting);
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    expect(checks).toBe(1);
    expect(shown().status).toBe(CashOutDialogStatus.success);
  });

  it('an unknown selling code is re-read like a lost answer', async () => {
    sell = async () => answer(4);
    check = async () => status(3);
    await open();
    await confirm();
    // Code 4 gives no outcome, so the dialog waits until the first check, 2 s later, answers 3 and
    // turns it into a rejection.
    expect(shown().status).toBe(CashOutDialogStatus.waiting);
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    expect(shown().status).toBe(CashOutDialogStatus.reject);
  });
});

describe('following a waiting sale', () => {
  it('checks every 2 seconds until a final answer, then stops', async () => {
    sell = async () => answer(1);
    await open();
    await confirm();
    // The checks answer at once here, so they fall at 2 s and 4 s, and the final one at 6 s. The
    // 10 s that follow show that no timer was left behind.
    await vi.advanceTimersByTimeAsync(cashOutPollMs * 2);
    expect([checks, shown().status]).toEqual([2, CashOutDialogStatus.waiting]);
    check = async () => status(2);
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    expect([checks, shown().status]).toEqual([3, CashOutDialogStatus.success]);
    await vi.advanceTimersByTimeAsync(cashOutPollMs * 5);
    expect(checks).toBe(3);
  });

  // A status check carries no price, unlike the answer to a sale, so there is no new amount to
  // show and nothing to build a hint from.
  it('a check answering a new offer shows price change with the amount unchanged and no hint', async () => {
    sell = async () => answer(1);
    check = async () => status(5);
    await open();
    await confirm();
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    expect(shown()).toMatchObject({
      status: CashOutDialogStatus.priceChange,
      cashOutAmount: 7.25,
      hintText: null,
    });
  });

  it('failing checks go on; when the checks run out the outcome is shown as not known, and closing reloads', async () => {
    sell = async () => answer(1);
    check = async () => Promise.reject(new Error('offline'));
    await open();
    await confirm();
    // After the 29th check 58 s have passed, and 58 + 2 does not exceed the 60 s limit, so one
    // more is scheduled. The 30th, at 60 s, reaches the maximum count and ends the wait.
    await vi.advanceTimersByTimeAsync(cashOutPollMs * (cashOutMaxChecks - 1));
    expect([checks, shown().status]).toEqual([cashOutMaxChecks - 1, CashOutDialogStatus.waiting]);
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    expect(shown()).toMatchObject({
      status: CashOutDialogStatus.inProcess,
      hintText: Localization.cashOutFlowUnconfirmed,
    });
    await vi.advanceTimersByTimeAsync(cashOutPollMs * 5);
    expect(checks).toBe(cashOutMaxChecks);
    await close();
    // The ticket may have been sold although no answer said so, so closing reloads as much as
    // after an accepted sale.
    expect(invalidated).toEqual(['unsettledStatementProvider', 'settledStatementProvider']);
    expect(balanceReads).toBe(1);
  });

  it('keeps one check on its way and asks again 2 s after its answer; slow answers end the wait within a minute', async () => {
    sell = async () => answer(1);
    let inFlight = 0;
    let most = 0;
    // Every check takes 3 s to answer waiting.
    check = async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      inFlight -= 1;
      return status(1);
    };
    await open();
    await confirm();
    // The first check starts at 2 s and answers at 5 s, so this stops 1 ms before the answer. The
    // next check is due at 7 s, and the two steps below stop at 6.999 s and at 7 s.
    await vi.advanceTimersByTimeAsync(cashOutPollMs + 2_999);
    expect(checks).toBe(1);
    await vi.advanceTimersByTimeAsync(1 + cashOutPollMs - 1);
    expect(checks).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks).toBe(2);
    await vi.advanceTimersByTimeAsync(cashOutMaxPollingMs);
    expect(shown().status).toBe(CashOutDialogStatus.inProcess);
    expect(most).toBe(1);
    // A check and its pause take 5 s together. The 11th answer comes at 55 s and still leaves room
    // for another pause; the 12th comes at 60 s and ends the wait, so the time limit acts well
    // before the limit of 30 checks.
    expect(checks).toBe(Math.floor(cashOutMaxPollingMs / 5_000));
  });

  it('a final answer stays: a re-quote landing after it changes nothing', async () => {
    let requote!: (v: GetCashoutPriceResponseData) => void;
    quote = () => new Promise((resolve) => (requote = resolve));
    sell = async () => answer(1);
    check = async () => status(2);
    await open();
    await confirm();
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    const final = shown();
    requote(offer(1, 12.5));
    await vi.advanceTimersByTimeAsync(cashOutPollMs * 3);
    // Compares by identity: the late re-quote must not even replace the model with an equal copy.
    expect(shown()).toBe(final);
    expect(final).toMatchObject({ status: CashOutDialogStatus.success, cashOutAmount: 7.25 });
  });

  it('disposing the state while polling stops the checks and shows nothing afterwards', async () => {
    sell = async () => answer(1);
    let late!: (v: CheckSellingStatusResponseData) => void;
    check = () => new Promise((resolve) => (late = resolve));
    await open();
    await confirm();
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    container.dispose();
    // The check was already on its way when the state was disposed. Its answer would mean a sold
    // ticket, so a missing alive test would show up as further work here.
    late(status(2));
    await vi.advanceTimersByTimeAsync(cashOutPollMs * 5);
    expect(checks).toBe(1);
    expect(invalidated).toEqual([]);
    expect(balanceReads).toBe(0);
  });

  it('an answer of an earlier flow does not reach the next one', async () => {
    sell = async () => answer(1);
    let late!: (v: CheckSellingStatusResponseData) => void;
    check = () => new Promise((resolve) => (late = resolve));
    await open();
    await confirm();
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    // Opening ticket 12 raises the epoch, so the pending answer about ticket 11 no longer matches.
    flow().initializeCashOutDialog(12, 20, 15);
    late(status(2));
    await settle();
    expect(shown()).toMatchObject({ status: CashOutDialogStatus.confirm, betAmount: 20 });
    await close();
    // Had the late acceptance reached this flow, it would count as sold and closing would reload
    // both lists.
    expect(invalidated).toEqual([]);
  });
});

describe('CashOutDialogUIModel', () => {
  it('writes every field in order and compares by value', async () => {
    await open();
    const m = shown();
    expect(String(m)).toBe(
      'CashOutDialogUIModel(status: CashOutDialogStatus.confirm, betAmount: 10.6, cashOutAmount: 7.25, hintText: null, onConfirm: Closure, onClose: Closure, onRetry: null)',
    );
    // The copy is a new object with the same amount and the same callback functions, so it counts
    // as equal, and the state sends no notification for such a change.
    expect(m.equals(m.withCashOutAmount(7.25))).toBe(true);
    expect(m.equals(m.withCashOutAmount(7.5))).toBe(false);
  });
});
