/*
 * Runs the balance notifier inside a started module whose HTTP answers the tests queue, then reads
 * back the provider's state, the display text or the paths sent. A fresh module and a held
 * listener surround each test. A successful balance is published one turn after its answer, so
 * awaiting `getBalance` is not enough before reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { userInfoProvider } from '#kelm/states/user_info/user_info_notifier';

let m: ModuleUnderTest;
let stop: () => void;

beforeEach(async () => {
  // A stored name with account status 1: every user-information call asks the server.
  m = await startModule({ stored: { KEY_LIC_USER_NAME: 'alice', KEY_ACT_STATUS: '1' } });
  // A held listener keeps the provider mounted between calls; the notifier checks `ref.mounted`
  // and would otherwise drop its result.
  stop = m.container.listen(balanceProvider, () => {});
});

afterEach(() => {
  stop();
  m.stop();
});

const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));
const state = () => String(m.container.read(balanceProvider));
const paths = () => m.api.http.sent.map((r) => new URL(r.url).pathname);
const errorBody = (status: number, errorCode: string) => ({
  status,
  data: { statusCode: status, errorCode, message: 'x', traceId: 't' },
});

describe('BalanceNotifier', () => {
  it('starts in initial with an unknown balance', () => {
    expect(state()).toBe(
      'AsyncValue.data(value: BalanceState.initial(balanceModel: BalanceModel(currency: -1, balance: null, errorCode: BalanceErrorCode.none)))',
    );
  });

  // B002 with status 400 ends in `notDeposit`, shown as 0.00. B001 has the same status but ends in
  // `apiFailed`, so the status alone does not decide.
  it.each([
    ['200', { status: 200, data: { currency: 3, balance: 1234.5, outstanding: 0 } }, 'USD 1,234.50'],
    ['400 B002 (never deposited)', errorBody(400, 'B002'), '0.00'],
    ['400 B001', errorBody(400, 'B001'), '-- --'],
    ['500', errorBody(500, 'E1'), '-- --'],
    ['a network error', new Error('offline'), '-- --'],
  ])('%s publishes balanceLoaded showing %j', async (_name, answer, shown) => {
    // The second answer is for the user-information call that follows a published balance; the
    // failing cases never make that call.
    m.api.http.answer(answer, { status: 500, data: {} });
    await m.container.read(balanceProvider.notifier).getBalance();
    await nextTurn();
    const value = m.container.read(balanceProvider);
    if (value.type !== 'data' || value.value.type !== 'balanceLoaded') throw new Error(String(value));
    expect(value.value.balanceModel.getCurrencyAndBalanceDisplayText()).toBe(shown);
  });

  it('asks for the user information after a balance, so the name beside it is current', async () => {
    const unlisten = m.container.listen(userInfoProvider, () => {});
    await m.container.read(userInfoProvider.notifier).future;
    m.api.http.answer({ status: 200, data: { currency: 3, balance: 1, outstanding: 0 } });
    await m.container.read(balanceProvider.notifier).getBalance();
    // The first turn publishes the balance and starts the user-information call; the second leaves
    // time for its request to go out.
    await nextTurn();
    await nextTurn();
    expect(paths()).toEqual(['/betting/v2/GetBalance', '/login/appGetUserInformation']);
    unlisten();
  });

  // The slip asks when it opens, the lobby again after the bet: the first answer may come last.
  it.each([
    ['a balance', { status: 200, data: { currency: 3, balance: 100, outstanding: 0 } }],
    ['a failure', { status: 500, data: {} }],
  ])('%s answered after a newer call leaves the newer balance shown', async (_name, older) => {
    // Call 1 gets the slow answer, call 2 the quick one. When call 1 ends, its number 1 no longer
    // equals `_asked`, which is 2, so neither USD 100.00 nor the failure text replaces USD 80.00.
    m.api.http.answer(
      { ...older, delayMs: 30 },
      { status: 200, data: { currency: 3, balance: 80, outstanding: 0 } },
    );
    const notifier = m.container.read(balanceProvider.notifier);
    await Promise.all([notifier.getBalance(), notifier.getBalance()]);
    await nextTurn();
    const value = m.container.read(balanceProvider);
    if (value.type !== 'data' || value.value.type !== 'balanceLoaded') throw new Error(String(value));
    expect(value.value.balanceModel.getCurrencyAndBalanceDisplayText()).toBe('USD 80.00');
  });

  it('a manual refresh passes through loading on the next turn', async () => {
    const seen: string[] = [];
    const unlisten = m.container.listen(balanceProvider, (_p, next) => seen.push(next.type));
    m.api.http.answer({ status: 200, data: { currency: 3, balance: 7, outstanding: 0 } });
    const done = m.container.read(balanceProvider.notifier).getBalance({ isManual: true });
    // Loading is set after `postToNextTurn`, so the turn of the press itself changes nothing.
    expect(seen).toEqual([]);
    await done;
    // `done` resolves once the licensee hook was called, without waiting for the balance, so the
    // answer and its posted publish need further turns.
    await nextTurn();
    await nextTurn();
    expect(seen).toEqual(['loading', 'data']);
    unlisten();
  });
});
