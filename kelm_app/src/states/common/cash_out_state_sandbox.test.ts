/*
 * Runs the cash-out repository and the dialog state against a live sandbox process, comparing what
 * the member would see with what the sandbox recorded. One process serves all the tests, while its
 * data, the tokens and the provider container are renewed before each one. A test books a ticket,
 * may script the sandbox's answers, opens the dialog through `flow()` and presses the buttons of
 * the model that `shown()` returns. It then reads the logged requests and the ticket's status back
 * over the control channel.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { CashoutCallError, cashoutRepositoryProvider } from '#kelm/repository/cashout_repository';
import { SellBackRequestData } from '#kelm/model/direct/sell_back_request_data';
import { CheckSellingStatusRequestData } from '#kelm/model/direct/check_selling_status_request_data';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { BalanceNotifier, balanceProvider } from '#kelm/states/balance/balance_notifier';
import { CashOutDialogStatus } from '#kelm/model/enum/cash_out_dialog_status';
import { cashOutPollMs, cashOutStateProvider } from '#kelm/states/common/cash_out_state';

// The cash-out calls and flow against the sandbox's tickets and wallet.

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
const member = 'm-cash-out';

interface Ticket {
  memberId: string;
  transId: number;
  status: string;
}

async function book(): Promise<number> {
  const booked = await sandbox.control<{ transId: number }>('/direct/bets/book', {
    memberId: member,
    stake: 50,
    details: { cashoutEnabled: true },
  });
  return booked.transId;
}

/** Moves the checks on until the sandbox has seen `count` of them. */
async function checksSeen(count: number): Promise<void> {
  // Each failed expectation makes `waitFor` try again, and each try moves the clock another poll
  // interval, so `count` is a lower bound. Fake timers must be on before this is called.
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(cashOutPollMs);
    const seen = await sandbox.control<unknown[]>('/requests?path=/cashout/v1/CheckSellingStatus');
    expect(seen.length).toBeGreaterThanOrEqual(count);
  });
}

async function statusOf(transId: number): Promise<string | undefined> {
  const tickets = await sandbox.control<Ticket[]>(`/direct/bets?memberId=${member}`);
  return tickets.find((t) => t.transId === transId)?.status;
}

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);
// If the start failed, `sandbox` is still undefined, and the `?.` keeps the teardown from adding a
// second error.
afterAll(() => sandbox?.close());

beforeEach(async () => {
  // Request lists are compared by exact length below, so calls left from an earlier test would
  // break them.
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: member,
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
  useDirectSandbox(sandbox);
  container = createProviderContainer();
  // The empty listeners keep a subscription on each provider for the whole test, not just for the
  // moment of a read.
  for (const p of [directApiExceptionProvider, cashOutStateProvider, balanceProvider])
    container.listen(p as never, () => {});
});

afterEach(() => {
  // Disposal comes before the return to real timers, so a timer cleared on the way out is still
  // cleared on the clock that made it.
  container.dispose();
  resetApiDependencies();
  vi.useRealTimers();
});

/**
 * Both are functions because `container` is replaced before each test, and each call must see the
 * current model.
 */
const shown = () => container.read(cashOutStateProvider);
const flow = () => container.read(cashOutStateProvider.notifier);

describe('CashoutRepository', () => {
  it('sells with the price in the query and reads the sale back; a second sale is refused with its HTTP status', async () => {
    const transId = await book();
    const repository = container.read(cashoutRepositoryProvider);
    const sale = await repository.sellBack(new SellBackRequestData(transId, 45));
    expect(sale.sellingStatus.code).toBe(2);
    const [sent] = await sandbox.control<{ method: string; query: Record<string, string>; body: string }[]>(
      '/requests?path=/cashout/v1/SellBack',
    );
    expect(sent).toMatchObject({ method: 'POST', query: { transId: String(transId), cashoutPrice: '45.0' } });
    expect(
      (await repository.checkSellingStatus(new CheckSellingStatusRequestData(transId))).sellingStatus.code,
    ).toBe(2);
    // One promise is examined twice, for its message and its type, so only one second sale is
    // sent.
    const again = repository.sellBack(new SellBackRequestData(transId, 45));
    await expect(again).rejects.toThrow('StatusCode: 400, ErrorCode: C001');
    await expect(again).rejects.toBeInstanceOf(CashoutCallError);
  });
});

describe('CashOutState against the sandbox', () => {
  it('re-quotes, sells once at the new quote, settles the ticket and asks for the balance', async () => {
    const balanceReads = vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockResolvedValue();
    const transId = await book();
    // Opens at 40 and waits for the re-quote to 45; confirming earlier could send the old price.
    flow().initializeCashOutDialog(transId, 50, 40);
    await vi.waitFor(() => expect(shown()?.cashOutAmount).toBe(45));
    // Two presses with no await between them: no answer can arrive in the gap, yet only one
    // SellBack may be logged.
    shown()?.onConfirm?.();
    shown()?.onConfirm?.();
    await vi.waitFor(() => expect(shown()?.status).toBe(CashOutDialogStatus.success));
    expect(await statusOf(transId)).toBe('lose');
    const sales = await sandbox.control<{ query: Record<string, string> }[]>(
      '/requests?path=/cashout/v1/SellBack',
    );
    expect(sales.map((c) => c.query.cashoutPrice)).toEqual(['45.0']);
    shown()?.onConfirm?.();
    expect(shown()).toBeNull();
    expect(balanceReads).toHaveBeenCalledTimes(1);
  });

  it('a sale whose answer is cut off is read back through the status check and shown sold', async () => {
    // Only the timeout functions are faked, so the remaining clock and scheduling functions stay
    // real while requests travel to the sandbox process.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const transId = await book();
    await sandbox.control('/direct/cashout/script', { afterSale: 'drop' });
    flow().initializeCashOutDialog(transId, 50, 45);
    shown()?.onConfirm?.();
    // Waits for the sale to land on the sandbox's side, which the dialog cannot know yet: it must
    // still show waiting.
    await vi.waitFor(async () => {
      expect(await statusOf(transId)).toBe('lose');
    });
    expect(shown()?.status).toBe(CashOutDialogStatus.waiting);
    await checksSeen(1);
    await vi.waitFor(() => expect(shown()?.status).toBe(CashOutDialogStatus.success));
  });

  it('a waiting sale is followed until the sandbox rejects it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const transId = await book();
    // The sale answers 1 (waiting), the first check 1 again and the second 3 (rejected), hence
    // exactly two checks.
    await sandbox.control('/direct/cashout/script', { sellingStatus: 1, waitingChecks: 1, then: 3 });
    // The statuses as shown, in order: checksSeen may advance the clock past a check, so
    // the dialog is judged by its sequence, not by a look between two checks.
    const statuses: CashOutDialogStatus[] = [];
    container.listen(cashOutStateProvider, (_, next) => {
      if (next && statuses.at(-1) !== next.status) statuses.push(next.status);
    });
    flow().initializeCashOutDialog(transId, 50, 45);
    shown()?.onConfirm?.();
    await checksSeen(2);
    await vi.waitFor(() => expect(shown()?.status).toBe(CashOutDialogStatus.reject));
    // Cuts off what came before waiting. Had waiting never been shown, `indexOf` would give -1,
    // the slice would hold only the last status, and the comparison would still fail.
    expect(statuses.slice(statuses.indexOf(CashOutDialogStatus.waiting))).toEqual([
      CashOutDialogStatus.waiting,
      CashOutDialogStatus.reject,
    ]);
    // The sandbox answers waiting once, then rejects: the checks stop at the final answer.
    await vi.advanceTimersByTimeAsync(cashOutPollMs * 3);
    expect(await sandbox.control<unknown[]>('/requests?path=/cashout/v1/CheckSellingStatus')).toHaveLength(2);
    // A rejected sale leaves the ticket running, where a completed one turns it to `lose`.
    expect(await statusOf(transId)).toBe('running');
  });
});
