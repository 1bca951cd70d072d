import { AxiosError } from 'axios';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { CheckSellingStatusResponseData } from '#kelm/model/direct/check_selling_status_response_data';
import { GetCashoutPriceResponseData, PriceInfo } from '#kelm/model/direct/get_cashout_price_response_data';
import { SellBackResponseData } from '#kelm/model/direct/sell_back_response_data';
import { CashOutDialogStatus } from '#kelm/model/enum/cash_out_dialog_status';
import { CashoutCallError, CashoutRepository } from '#kelm/repository/cashout_repository';
import { BalanceNotifier } from '#kelm/states/balance/balance_notifier';
import type { CashOutDialogUIModel } from '#kelm/states/common/cash_out_dialog_ui_model';
import {
  cashOutMaxChecks,
  cashOutMaxPollingMs,
  cashOutPollMs,
  cashOutStateProvider,
} from '#kelm/states/common/cash_out_state';

// The cash-out flow against a consistent fake server under generated schedules: what the
// sale answers and how late, what every status check meets (time-outs, server errors,
// unknown codes, slow answers), the re-quote, and the member's taps (double and triple
// taps, retry, close, leaving the page). Whatever happens, the money rules hold.

/** The HTTP client gives up after this long. */
const receiveTimeoutMs = 6_666;

type SaleKind = 'accept' | 'waiting' | 'reject' | 'newOffer' | 'unknownCode' | 'refused' | 'lost';
type Final = 'accept' | 'reject' | 'newOffer' | 'never';

interface SaleOutcome {
  kind: SaleKind;
  /** A lost answer (a 5xx, a dropped connection) after the server sold, or not. */
  soldBeforeLoss: boolean;
  delayMs: number;
  waitingChecks: number;
  final: Final;
  newPrice: number;
}

interface CheckFault {
  kind: 'truth' | 'error' | 'unknownCode';
  delayMs: number;
}

type Tap = 'yes' | 'yesTwice' | 'yesThrice' | 'no' | 'retry' | 'ok' | 'leave' | 'wait';

interface Schedule {
  quote: number;
  requote: { kind: 'price' | 'none' | 'error'; price: number; delayMs: number };
  sales: SaleOutcome[];
  checks: CheckFault[];
  taps: { gapMs: number; tap: Tap }[];
}

const price = fc.integer({ min: 1, max: 5_000 }).map((n) => n / 100);
const delay = fc.oneof(
  fc.constant(0),
  fc.integer({ min: 0, max: 3_000 }),
  fc.integer({ min: 6_000, max: 9_000 }),
);

const schedule: fc.Arbitrary<Schedule> = fc.record({
  quote: price,
  requote: fc.record({ kind: fc.constantFrom('price', 'none', 'error'), price, delayMs: delay }),
  sales: fc.array(
    fc.record({
      kind: fc.constantFrom<SaleKind>(
        'accept',
        'waiting',
        'reject',
        'newOffer',
        'unknownCode',
        'refused',
        'lost',
      ),
      soldBeforeLoss: fc.boolean(),
      delayMs: delay,
      waitingChecks: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.integer({ min: 0, max: 40 })),
      final: fc.constantFrom<Final>('accept', 'reject', 'newOffer', 'never'),
      newPrice: price,
    }),
    { minLength: 1, maxLength: 4 },
  ),
  checks: fc.array(
    fc.record({ kind: fc.constantFrom('truth', 'truth', 'error', 'unknownCode'), delayMs: delay }),
    { minLength: 1, maxLength: 6 },
  ),
  taps: fc.array(
    fc.record({
      gapMs: fc.oneof(
        fc.constant(0),
        fc.integer({ min: 0, max: 4_000 }),
        fc.integer({ min: 0, max: 70_000 }),
      ),
      tap: fc.constantFrom<Tap>('yes', 'yesTwice', 'yesThrice', 'no', 'retry', 'ok', 'leave', 'wait'),
    }),
    { maxLength: 10 },
  ),
});

/** The server's side of one ticket: what it did, whatever the client heard. */
class FakeServer {
  sold = false;
  soldAt: number | null = null;
  pending: { checksLeft: number; final: Final; price: number } | null = null;
  lastCode: number | null = null;
  salesMade = 0;
  sellBacks: number[] = [];
  /** SellBack calls that arrived while the ticket was pending or sold. */
  salesOfAPendingOrSoldTicket = 0;
  checksInFlight = 0;
  mostChecksInFlight = 0;
  checkStarts: number[] = [];
  private _sale = 0;
  private _check = 0;

  constructor(private readonly _s: Schedule) {}

  private _sell(price: number): void {
    this.sold = true;
    this.salesMade += 1;
    this.lastCode = 2;
    this.pending = null;
    void price;
  }

  /** Answers after `delayMs`, or fails as a time-out when that is longer than the client waits. */
  private _later<T>(delayMs: number, answer: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      if (delayMs > receiveTimeoutMs) {
        setTimeout(() => reject(new AxiosError('timeout', AxiosError.ETIMEDOUT)), receiveTimeoutMs);
        return;
      }
      setTimeout(() => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error as Error);
        }
      }, delayMs);
    });
  }

  requote(): Promise<GetCashoutPriceResponseData> {
    const r = this._s.requote;
    return this._later(r.delayMs, () => {
      if (r.kind === 'error') throw new CashoutCallError(500, 'StatusCode: 500, ErrorCode: E500');
      return new GetCashoutPriceResponseData(r.kind === 'none' ? [] : [new PriceInfo(11, 1, r.price)]);
    });
  }

  sellBack(price: number): Promise<SellBackResponseData> {
    this.sellBacks.push(price);
    if (this.sold || this.pending !== null) this.salesOfAPendingOrSoldTicket += 1;
    const sale = this._s.sales[Math.min(this._sale, this._s.sales.length - 1)]!;
    this._sale += 1;
    let answer: () => SellBackResponseData;
    switch (sale.kind) {
      case 'accept':
        this._sell(price);
        answer = () => new SellBackResponseData(2, null);
        break;
      case 'waiting':
      case 'unknownCode':
        this.pending = { checksLeft: sale.waitingChecks, final: sale.final, price };
        this.lastCode = 1;
        answer = () => new SellBackResponseData(sale.kind === 'waiting' ? 1 : 4, null);
        break;
      case 'reject':
        this.lastCode = 3;
        answer = () => new SellBackResponseData(3, null);
        break;
      case 'newOffer':
        this.lastCode = 5;
        answer = () => new SellBackResponseData(5, new PriceInfo(11, 1, sale.newPrice));
        break;
      case 'refused':
        answer = () => {
          throw new CashoutCallError(400, 'StatusCode: 400, ErrorCode: B001');
        };
        break;
      case 'lost':
        if (sale.soldBeforeLoss) this._sell(price);
        answer = () => {
          throw new CashoutCallError(503, 'StatusCode: 503, ErrorCode: undefined');
        };
        break;
    }
    return this._later(sale.delayMs, answer);
  }

  checkSellingStatus(): Promise<CheckSellingStatusResponseData> {
    this.checkStarts.push(Date.now());
    this.checksInFlight += 1;
    this.mostChecksInFlight = Math.max(this.mostChecksInFlight, this.checksInFlight);
    const fault = this._s.checks[this._check % this._s.checks.length]!;
    this._check += 1;
    // The server moves the sale on when the check arrives, whether or not its answer gets back.
    const code = this._advance();
    const done = <T>(p: Promise<T>) =>
      p.finally(() => {
        this.checksInFlight -= 1;
      });
    return done(
      this._later(fault.delayMs, () => {
        if (fault.kind === 'error') throw new CashoutCallError(500, 'StatusCode: 500, ErrorCode: E500');
        if (fault.kind === 'unknownCode') return new CheckSellingStatusResponseData(4);
        if (code === null) throw new CashoutCallError(400, 'StatusCode: 400, ErrorCode: B404');
        return new CheckSellingStatusResponseData(code);
      }),
    );
  }

  private _advance(): number | null {
    const p = this.pending;
    if (p === null) return this.lastCode;
    if (p.final === 'never') return 1;
    if (p.checksLeft > 0) {
      p.checksLeft -= 1;
      return 1;
    }
    this.pending = null;
    if (p.final === 'accept') this._sell(p.price);
    else this.lastCode = p.final === 'reject' ? 3 : 5;
    return this.lastCode;
  }
}

let server: FakeServer;
let balanceReads = 0;

beforeAll(() => {
  vi.spyOn(CashoutRepository.prototype, 'getCashoutPrice').mockImplementation(() => server.requote());
  vi.spyOn(CashoutRepository.prototype, 'sellBack').mockImplementation((r) =>
    server.sellBack(r.cashoutPrice),
  );
  vi.spyOn(CashoutRepository.prototype, 'checkSellingStatus').mockImplementation(() =>
    server.checkSellingStatus(),
  );
  vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockImplementation(async () => {
    balanceReads += 1;
  });
});

afterAll(() => {
  vi.restoreAllMocks();
});

const finals = new Set([
  CashOutDialogStatus.success,
  CashOutDialogStatus.failed,
  CashOutDialogStatus.inProcess,
]);

async function run(s: Schedule): Promise<void> {
  vi.useFakeTimers();
  server = new FakeServer(s);
  balanceReads = 0;
  const container: ProviderContainer = createProviderContainer();
  const invalidated: string[] = [];
  const invalidate = container.invalidate.bind(container);
  container.invalidate = (p) => {
    invalidated.push(p.name);
    invalidate(p);
  };
  /** Models the member pressed Yes on: a new model is a new confirmation. */
  const confirmed = new Set<CashOutDialogUIModel>();
  let lastTap: Tap | null = null;
  let ended = false;
  let left = false;
  let tapsSinceOpen = 0;
  try {
    const broken: string[] = [];
    const rule = (holds: boolean, what: string) => {
      if (!holds) broken.push(what);
    };
    container.listen(cashOutStateProvider, (prev, next) => {
      // A final status is never replaced by another status; only closing clears it.
      if (prev !== null && finals.has(prev.status) && next !== null)
        rule(next.status === prev.status, `${String(prev.status)} replaced by ${String(next.status)}`);
      // A reject gives way only to the confirm its retry button brings back.
      if (prev?.status === CashOutDialogStatus.reject && next !== null)
        rule(next.status === CashOutDialogStatus.confirm && lastTap === 'retry', 'reject left without retry');
      // The shown amount moves on its own only in the untouched confirm dialog (the re-quote).
      if (
        prev !== null &&
        next !== null &&
        prev.status === next.status &&
        prev.cashOutAmount !== next.cashOutAmount
      )
        rule(next.status === CashOutDialogStatus.confirm && tapsSinceOpen === 0, 'amount moved after a tap');
      // Success shows the amount that was sent; failed only when the server did not sell.
      if (next?.status === CashOutDialogStatus.success)
        rule(next.cashOutAmount === server.sellBacks.at(-1), 'success with another amount than sent');
      if (next?.status === CashOutDialogStatus.failed) rule(!server.sold, 'failed although sold');
    });
    const flow = container.read(cashOutStateProvider.notifier);
    flow.initializeCashOutDialog(11, 20, s.quote);
    const initialQuote = s.quote;

    const shown = () => container.read(cashOutStateProvider);
    const close = (run: (m: CashOutDialogUIModel) => (() => void) | null) => {
      const m = shown();
      const callback = m === null ? null : run(m);
      if (m === null || callback === null) return;
      const amountMoved = m.cashOutAmount !== initialQuote;
      const mayHaveSold = server.sold || server.pending !== null;
      const before = invalidated.length;
      callback();
      ended = true;
      const reloaded = invalidated.slice(before);
      if (mayHaveSold) {
        expect(reloaded).toEqual(['unsettledStatementProvider', 'settledStatementProvider']);
        expect(balanceReads).toBe(1);
      } else if (amountMoved) {
        expect(reloaded).toContain('unsettledStatementProvider');
      }
      expect(shown()).toBeNull();
    };

    for (const { gapMs, tap } of s.taps) {
      await vi.advanceTimersByTimeAsync(gapMs);
      if (ended) break;
      lastTap = tap;
      const m = shown();
      if (m === null) continue;
      const yes = m.status === CashOutDialogStatus.confirm || m.status === CashOutDialogStatus.priceChange;
      switch (tap) {
        case 'yes':
        case 'yesTwice':
        case 'yesThrice': {
          if (!yes) break;
          tapsSinceOpen += 1;
          confirmed.add(m);
          // The same button, pressed again before the dialog has drawn its next state.
          const times = tap === 'yes' ? 1 : tap === 'yesTwice' ? 2 : 3;
          for (let i = 0; i < times; i++) m.onConfirm?.();
          break;
        }
        case 'no':
          if (yes) close((model) => model.onClose);
          break;
        case 'retry':
          if (m.status === CashOutDialogStatus.reject) {
            tapsSinceOpen += 1;
            m.onRetry?.();
          }
          break;
        case 'ok':
          if (finals.has(m.status)) close((model) => model.onConfirm);
          break;
        case 'leave': {
          // The page goes away with the dialog: the state is disposed, and nothing is shown or sent after.
          const sales = server.sellBacks.length;
          const checks = server.checkStarts.length;
          const reloads = invalidated.length;
          container.dispose();
          ended = true;
          left = true;
          await vi.advanceTimersByTimeAsync(10 * 60_000);
          expect([server.sellBacks.length, server.checkStarts.length, invalidated.length]).toEqual([
            sales,
            checks,
            reloads,
          ]);
          break;
        }
        case 'wait':
          break;
      }
    }
    if (!ended) {
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(broken).toEqual([]);
      // Polling is bounded: the flow has come to rest, and no timer of it is left.
      expect(shown()?.status).not.toBe(CashOutDialogStatus.waiting);
      expect(vi.getTimerCount()).toBe(0);
    }
    expect(broken).toEqual([]);
    // One sale per confirmation, and never a sale of a ticket that is sold or still being sold.
    expect(server.sellBacks.length).toBeLessThanOrEqual(confirmed.size);
    expect(server.salesOfAPendingOrSoldTicket).toBe(0);
    expect(server.salesMade).toBeLessThanOrEqual(1);
    expect(server.mostChecksInFlight).toBeLessThanOrEqual(1);
    // Each sale's checks are at most 30, the later ones at least 2 s apart, all within a minute.
    expect(server.checkStarts.length).toBeLessThanOrEqual(cashOutMaxChecks * server.sellBacks.length);
    for (let i = 1; i < server.checkStarts.length; i++)
      expect(server.checkStarts[i]! - server.checkStarts[i - 1]!).toBeGreaterThanOrEqual(cashOutPollMs);
    if (server.sellBacks.length === 1 && server.checkStarts.length > 0) {
      expect(server.checkStarts.at(-1)! - server.checkStarts[0]!).toBeLessThanOrEqual(cashOutMaxPollingMs);
    }
  } finally {
    if (!left) container.dispose();
    vi.clearAllTimers();
    vi.useRealTimers();
  }
}

describe('CashOutState under generated schedules', () => {
  it('sells once per confirmation, never reports a sale as failed, keeps finals and polls within bounds', async () => {
    await fc.assert(fc.asyncProperty(schedule, run), { numRuns: 1_000 });
  }, 120_000);
});
