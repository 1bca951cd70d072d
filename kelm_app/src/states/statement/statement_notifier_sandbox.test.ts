/*
 * Drives the statement providers end to end against a sandbox process: a test books tickets
 * through control calls, loads a list through its notifier and compares the published state with
 * what was booked. One process serves the whole run, while its data, the tokens, the toast list
 * and the provider container are renewed before each test. The requests the sandbox recorded show
 * what was asked and how often, and injected faults produce the failures. Tickets and faults must
 * be in place before the load, because a list reflects the answer to that one request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { AsyncValue } from '#platform/state/async_value';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { GetCashoutPriceRequestData } from '#kelm/model/direct/get_cashout_price_request_data';
import { GetSystemParlayDetailsRequestData } from '#kelm/model/direct/get_system_parlay_details_request_data';
import type { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { cashoutRepositoryProvider } from '#kelm/repository/cashout_repository';
import { statementRepositoryProvider } from '#kelm/repository/statement_repository';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { setToastSink, type ToastRecord } from '#platform/ui/toast';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { cashoutFilterStateProvider } from '#kelm/states/statement/cashout_filter_state';
import { settledStatementCountViewProvider } from '#kelm/states/statement/settled_statement_count_view_notifier';
import { settledStatementProvider } from '#kelm/states/statement/settled_statement_notifier';
import type { StatementListState } from '#kelm/states/statement/statement_list_state';
import { unsettledStatementCountViewProvider } from '#kelm/states/statement/unsettled_statement_count_view_notifier';
import { unsettledStatementProvider } from '#kelm/states/statement/unsettled_statement_notifier';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { Level, Log, type LogRecord } from '#kelm/utils/log';

// The statement lists, their counts and offers, read from tickets the sandbox books.

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let toasts: ToastRecord[];
const member = 'm-statement';
const day = 86_400_000;

interface Booked {
  transId: number;
}

/**
 * Whatever `body` leaves out is filled in by the sandbox. `body` is spread last, so a `memberId`
 * in it would replace the default member.
 */
function book(body: Record<string, unknown> = {}): Promise<Booked> {
  return sandbox.control<Booked>('/direct/bets/book', { memberId: member, ...body });
}

/**
 * Counts back from the moment of the call, so tickets keep their distance to the edge of the load
 * window whenever the tests run.
 */
function ago(ms: number): string {
  return new Date(Date.now() - ms).toISOString();
}

/**
 * Throws on a loading, error or initial state and puts that state in the message, so a failed load
 * is not mistaken for an empty list.
 */
function listOf(value: AsyncValue<StatementListState>): readonly StatementUIModel[] {
  if (value.type !== 'data' || value.value.type !== 'statementLoaded')
    throw new Error(`not loaded: ${String(value)}`);
  return value.value.statementList;
}

/** The warnings logged from now until the test ends. */
function watchWarnings(): string[] {
  const warnings: string[] = [];
  const stop = Log.get().root.onRecord((r: LogRecord) => {
    if (r.level === Level.WARNING) warnings.push(r.message);
  });
  // The listener sits on the shared root log, which outlives the test; left in place, it would go
  // on collecting the warnings of later tests.
  onTestFinished(stop);
  return warnings;
}

/**
 * -1 marks an entry that is not a single and so has no quote to read, which differs from a single
 * whose quote is 0.
 */
function quoteOf(entry: StatementUIModel): number {
  return entry.model instanceof SingleBetStatementUIModel ? entry.model.cashoutQuote : -1;
}

/**
 * Reads the sandbox's record of requests to one path. The counts the tests expect rely on the
 * reset before each test.
 */
async function sentQueries(path: string): Promise<Record<string, string>[]> {
  const calls = await sandbox.control<{ query: Record<string, string> }[]>(`/requests?path=${path}`);
  return calls.map((c) => c.query);
}

// Starting a process can outlast the default hook limit, hence the 30 seconds.
beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);
// `?.` covers a start that failed and left `sandbox` unassigned, so the first error is not buried
// under a second one.
afterAll(() => sandbox?.close());

beforeEach(async () => {
  // The reset precedes the token request, so the token pair belongs to the state the test starts
  // from.
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: member,
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  // The network check is fixed to true, so the outcome does not depend on the connection of the
  // machine running the tests.
  setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
  useDirectSandbox(sandbox);
  toasts = [];
  setToastSink((t) => toasts.push(t));
  container = createProviderContainer();
  // The screens' readers: keep every provider of the page alive for the test.
  for (const p of [
    directApiExceptionProvider,
    unsettledStatementProvider,
    settledStatementProvider,
    unsettledStatementCountViewProvider,
    settledStatementCountViewProvider,
    cashoutFilterStateProvider,
    toastProvider,
  ]) {
    // An empty listener is enough to hold a provider; `as never` gets past the differing state
    // types in this mixed list.
    container.listen(p as never, () => {});
  }
});

afterEach(() => {
  setToastSink(null);
  // The container is disposed while the dependencies its providers may use are still set.
  container.dispose();
  resetApiDependencies();
});

describe('unsettled statement', () => {
  // A failed load ends in an error state and not in a rejection, so it is `listOf` that makes the
  // failure stop the test.
  async function load(): Promise<readonly StatementUIModel[]> {
    await container.read(unsettledStatementProvider.notifier).getUnsettledStatement('en');
    return listOf(container.read(unsettledStatementProvider));
  }

  it('lists the statement sports newest first, leaving out unknown sports and bet types 228 and 229', async () => {
    const oldest = await book({ details: { transTime: ago(3 * day) } });
    // A missing sport is accepted, unlike the unknown sport 9999 below.
    const noSport = await book({ details: { transTime: ago(2 * day), sportType: null } });
    const tips = await book({ details: { transTime: ago(day), sportType: 157 } });
    await book({ details: { sportType: 9999 } });
    await book({ details: { betType: 228 } });
    await book({ details: { betType: 229 } });
    // One day beyond the 30-day window, so this ticket must not appear.
    await book({ details: { transTime: ago(31 * day) } });
    // Booked without a `transTime`, yet expected first: its time is later than the one to three
    // days set on the others.
    const newest = await book({ kind: 'parlay', legs: 2 });
    const list = await load();
    expect(list.map((e) => e.model.transId)).toEqual([
      newest.transId,
      tips.transId,
      noSport.transId,
      oldest.transId,
    ]);
    expect(list.map((e) => e.type.name)).toEqual(['parlay', 'single', 'single', 'single']);
    expect(list.every((e) => !e.isExpand && !e.isSettled)).toBe(true);
  });

  it('asks for the last 30 days in UTC and counts the waiting tickets', async () => {
    await book({ details: { status: 'waiting' } });
    await book({ details: { status: 'waiting' } });
    await book();
    // Taken before the load, as a lower bound for the end of the requested window.
    const before = Date.now();
    await load();
    const [query] = await sentQueries('/betting/v2/GetBetDetails');
    expect(query).toMatchObject({ isSettled: 'false', language: 'en' });
    expect(query!.start).toMatch(/Z$/);
    expect(query!.end).toMatch(/Z$/);
    // Exact equality holds because both ends are derived from a single reading of the clock.
    expect(Date.parse(query!.end!) - Date.parse(query!.start!)).toBe(30 * day);
    // Allows the end to lie up to one second before the time noted above.
    expect(Date.parse(query!.end!)).toBeGreaterThanOrEqual(before - 1000);
    const count = container.read(unsettledStatementCountViewProvider);
    // Waiting tickets are part of the ticket count: two waiting and one other give 3 and 2.
    expect(String(count)).toContain('ticketCount: 3, waitingCount: 2');
  });

  it('puts the offers on the singles only, and the filter shows the cashable ones', async () => {
    // No cashout call follows for this one, so the sandbox's own offer stands: 18 for a stake of
    // 20.
    const offered = await book({ stake: 20 });
    const zero = await book();
    const negative = await book();
    const refused = await book();
    const parlay = await book({ kind: 'parlay' });
    await sandbox.control('/direct/bets/cashout', {
      transId: zero.transId,
      cashoutStatus: 1,
      cashoutPrice: 0,
    });
    // A sale for less than nothing is no offer.
    await sandbox.control('/direct/bets/cashout', {
      transId: negative.transId,
      cashoutStatus: 1,
      cashoutPrice: -5,
    });
    // Has a price of 15 but status 2, and is expected to quote 0: a price alone does not make an
    // offer.
    await sandbox.control('/direct/bets/cashout', {
      transId: refused.transId,
      cashoutStatus: 2,
      cashoutPrice: 15,
    });
    // A valid offer of 30 on a parlay, to show that it is not carried over to the entry; `quoteOf`
    // gives -1 there.
    await sandbox.control('/direct/bets/cashout', {
      transId: parlay.transId,
      cashoutStatus: 1,
      cashoutPrice: 30,
    });
    const list = await load();
    const quotes = new Map(list.map((e) => [e.model.transId, quoteOf(e)]));
    expect(quotes).toEqual(
      new Map([
        [offered.transId, 18],
        [zero.transId, 0],
        [negative.transId, 0],
        [refused.transId, 0],
        [parlay.transId, -1],
      ]),
    );
    const [query] = await sentQueries('/cashout/v1/GetCashoutPrice');
    // All five ids travel in one comma-separated parameter, the parlay's included. Both sides are
    // sorted the same way, so the order sent does not matter.
    expect(query!.transIds!.split(',').map(Number).sort()).toEqual(
      [offered.transId, zero.transId, negative.transId, refused.transId, parlay.transId].sort(),
    );

    // Of the five tickets only the one quoted at 18 passes; quotes of 0 and the parlay are hidden.
    container.read(cashoutFilterStateProvider.notifier).toggleFilter();
    expect(listOf(container.read(unsettledStatementProvider)).map((e) => e.model.transId)).toEqual([
      offered.transId,
    ]);
    container.read(cashoutFilterStateProvider.notifier).toggleFilter();
    expect(listOf(container.read(unsettledStatementProvider))).toHaveLength(5);
    // Hiding and showing again works on the tickets already loaded, so there is still just one
    // list request.
    expect(await sentQueries('/betting/v2/GetBetDetails')).toHaveLength(1);
  });

  it('still lists the tickets when the offers fail', async () => {
    await book();
    await sandbox.control('/faults', { origin: '*', path: '/cashout/v1/GetCashoutPrice', status: 500 });
    const list = await load();
    // The single falls back to a quote of 0, and the list is published as data although the second
    // call failed.
    expect(list.map(quoteOf)).toEqual([0]);
  });

  it('publishes nothing when the filter moves over an empty list', async () => {
    await load();
    const seen: unknown[] = [];
    // Attached after the load, so it records only what the two toggles publish.
    container.listen(unsettledStatementProvider, (_p, next) => seen.push(next));
    container.read(cashoutFilterStateProvider.notifier).toggleFilter();
    container.read(cashoutFilterStateProvider.notifier).toggleFilter();
    // A filtered empty list is still empty, and two loaded states without entries compare as
    // equal.
    expect(seen).toEqual([]);
  });

  it('sends one request for loads asked while one runs', async () => {
    await book();
    const notifier = container.read(unsettledStatementProvider.notifier);
    // Both calls are made before either is awaited, so the second finds the first still running
    // and joins its promise.
    await Promise.all([notifier.getUnsettledStatement('en'), notifier.getUnsettledStatement('en')]);
    expect(await sentQueries('/betting/v2/GetBetDetails')).toHaveLength(1);
  });

  it('publishes the same counts once over two loads', async () => {
    await book();
    const seen: unknown[] = [];
    // Attached before the first load, so that load's counts are the single entry expected; the
    // second load brings equal counts and adds nothing.
    container.listen(unsettledStatementCountViewProvider, (_p, next) => seen.push(next));
    await load();
    await load();
    expect(seen.map(String)).toEqual([
      'AsyncValue.data(value: UnsettledStatementCountViewState.updateCount(uiModel: UnsettledStatementCountUIModel(ticketCount: 1, waitingCount: 0)))',
    ]);
  });

  // The two cases fail at different points: the first at the HTTP status, the second with status
  // 200 but a text where `transId` should be a number.
  it.each([
    ['a refused call', { status: 500, body: { statusCode: 500, errorCode: 'E500' } }],
    ['an unreadable answer', { status: 200, body: [{ transId: 'x' }] }],
  ])('turns %s into the error value and a network toast', async (_name, fault) => {
    await book();
    await sandbox.control('/faults', { origin: '*', path: '/betting/v2/GetBetDetails', ...fault });
    await container.read(unsettledStatementProvider.notifier).getUnsettledStatement('en');
    expect(container.read(unsettledStatementProvider).type).toBe('error');
    // Polled because the connection check behind the toast is started without being awaited, so
    // the toast may come after the load has finished.
    await expect
      .poll(() => toasts.map((t) => t.text))
      .toEqual([expect.stringContaining('common_error_sse_message')]);
  });

  it.each([['homeTeamName'], ['awayTeamName'], ['leagueName'], ['sportName'], ['key'], ['keyName']])(
    'lists a ticket without %s, with an empty text for it, and logs it',
    async (field) => {
      const warnings = watchWarnings();
      const good = await book({ details: { transTime: ago(day) } });
      // Without a `transTime` of its own it is newer than the day-old ticket, which puts it at
      // index 0 for the checks below.
      const lacking = await book({ details: { [field]: null } });
      const list = await load();
      expect(list.map((e) => e.model.transId)).toEqual([lacking.transId, good.transId]);
      // The cast allows reading the field by the name under test.
      expect((list[0]!.model as unknown as Record<string, unknown>)[field]).toBe('');
      expect(warnings.join('\n')).toContain(`ticket ${lacking.transId} has no ${field}`);
    },
  );

  it('leaves out only a ticket that cannot be read, and logs it', async () => {
    const warnings = watchWarnings();
    const good = await book();
    // Unlike the six fields above, a missing `betTypeName` has no empty-text fallback, so the
    // ticket itself is dropped while its neighbour stays.
    await book({ details: { betTypeName: null } });
    expect((await load()).map((e) => e.model.transId)).toEqual([good.transId]);
    expect(warnings.join('\n')).toContain('"betTypeName"');
  });
});

describe('settled statement', () => {
  it('lists the settled tickets of 14 days expanded, with tips kept apart from the totals', async () => {
    const won = await book({ stake: 10 });
    const lost = await book({ stake: 20 });
    const tips = await book({ stake: 5, details: { sportType: 157 } });
    // Settled like the others but 15 days old, so the window of 14 days drops it and its stake of
    // 7 stays out of the total.
    const old = await book({ stake: 7, details: { transTime: ago(15 * day) } });
    const running = await book();
    for (const [t, status] of [
      [won, 'won'],
      [lost, 'lose'],
      [tips, 'won'],
      [old, 'won'],
    ] as const) {
      await sandbox.control('/direct/bets/settle', { transId: t.transId, status });
    }
    await container.read(settledStatementProvider.notifier).getSettledStatement('en');
    const list = listOf(container.read(settledStatementProvider));
    expect(list.map((e) => e.model.transId).sort()).toEqual([won.transId, lost.transId, tips.transId].sort());
    expect(list.every((e) => e.isExpand && e.isSettled)).toBe(true);
    expect(list.map((e) => e.model.transId)).not.toContain(running.transId);
    // The sandbox sets the settlement prices, so the expected sum is taken from the listed
    // entries, again without the tip.
    const winLose = list
      .filter((e) => e.model.transId !== tips.transId)
      .reduce((a, e) => a + e.model.settlementPrice, 0);
    const count = container.read(settledStatementCountViewProvider);
    // The chain gives `false` when no counts were published, and the match then fails. The stakes
    // of 10 and 20 make 30, and the tip's 5 stands alone.
    expect(count.type === 'data' && count.value.type === 'updateCount' && count.value.uiModel).toMatchObject({
      totalStake: 30,
      totalWinLose: winLose,
      totalTips: 5,
    });
    const [query] = await sentQueries('/betting/v2/GetBetDetails');
    expect(Date.parse(query!.end!) - Date.parse(query!.start!)).toBe(14 * day);
    expect(query!.isSettled).toBe('true');
  });

  // In binary 0.7 + 0.1 is 0.7999999999999999, which the cut to cents shows as 0.79, and
  // 0.1 + 0.2 - 0.3 is above 0, which draws a total of 0.00 in the win colour.
  it.each([
    [[0.7, 0.1, 10.1, 20.2], 31.1, '31.10'],
    [[0.1, 0.2, -0.3], 0, '0.00'],
  ])('totals the settlements %j to the cent they add up to', async (settlements, total, shown) => {
    for (const settlementPrice of settlements) {
      // Booked with a final status and a chosen price, so no settle call follows that could set
      // another price.
      await book({ stake: 1, details: { status: 'won', settlementPrice } });
    }
    await container.read(settledStatementProvider.notifier).getSettledStatement('en');
    const count = container.read(settledStatementCountViewProvider);
    const model = count.type === 'data' && count.value.type === 'updateCount' ? count.value.uiModel : null;
    // `toBe` compares exactly: a binary remainder such as 0.00000000000000005 in place of 0 would
    // fail here, before any rounding for display.
    expect(model?.totalWinLose).toBe(total);
    expect(PayoutUtil.getFormatPayout(model!.totalWinLose)).toBe(shown);
  });

  it('gives each settled parlay leg its result from the ticket', async () => {
    const parlay = await book({ kind: 'parlay', legs: 3 });
    await sandbox.control('/direct/bets/settle', { transId: parlay.transId, status: 'lose' });
    await container.read(settledStatementProvider.notifier).getSettledStatement('en');
    const [entry] = listOf(container.read(settledStatementProvider));
    const model = entry!.model as ParlayBetStatementUIModel;
    // `legs` is a list of groups; this parlay has three groups of one leg, and each leg shows the
    // ticket's own result.
    expect(model.legs.map((g) => g.map((l) => l.legWinLoseStatus))).toEqual([['lose'], ['lose'], ['lose']]);
  });
});

describe('repositories', () => {
  it('reads the bets of a system parlay', async () => {
    const parlay = await book({
      kind: 'parlay',
      legs: 3,
      stake: 40,
      parlayType: 'System Parlay',
      details: { parlayType: 'System Parlay' },
    });
    await sandbox.control('/direct/bets/settle', { transId: parlay.transId, status: 'won' });
    const bets = await container
      .read(statementRepositoryProvider)
      .getSystemParlayDetails(new GetSystemParlayDetailsRequestData(parlay.transId));
    // Three legs combine into three doubles and one treble, so four bets with 2, 2, 2 and 3 legs.
    expect(bets.map((b) => b.systemParlayDetails.length)).toEqual([2, 2, 2, 3]);
    expect(bets.every((b) => b.settlementAmount > 0 && b.settlementPrice === b.price)).toBe(true);
  });

  it('gives an empty breakdown for an unknown parlay', async () => {
    const bets = await container
      .read(statementRepositoryProvider)
      .getSystemParlayDetails(new GetSystemParlayDetailsRequestData(424242));
    // An id that was never booked yields an empty list and not an exception, so callers need no
    // special case for it.
    expect(bets).toEqual([]);
  });

  it('throws the status and error code of a refused offer call', async () => {
    await sandbox.control('/faults', {
      origin: '*',
      path: '/cashout/v1/GetCashoutPrice',
      status: 400,
      body: { statusCode: 400, errorCode: 'C009' },
    });
    await expect(
      container.read(cashoutRepositoryProvider).getCashoutPrice(new GetCashoutPriceRequestData([1])),
    ).rejects.toThrow('StatusCode: 400, ErrorCode: C009');
  });
});

describe('the sandbox fixture tickets', () => {
  it('become one card model each, in both lists, with their totals', async () => {
    const warnings = watchWarnings();
    const seeded = await sandbox.control<{ tickets: { transId: number; label: string; status: string }[] }>(
      '/direct/bets/fixtures',
      { memberId: member },
    );
    // Statuses that belong in the unsettled list; the rest are expected in the settled one. The
    // match is case-sensitive, so `Won` is open here while `won` is settled.
    const open = new Set(['running', 'waiting', 'Won']);
    await container.read(unsettledStatementProvider.notifier).getUnsettledStatement('en');
    await container.read(settledStatementProvider.notifier).getSettledStatement('en');
    const unsettled = listOf(container.read(unsettledStatementProvider));
    const settled = listOf(container.read(settledStatementProvider));
    // Ids are compared as sorted sets of tickets, so these checks say nothing about the order of
    // the lists.
    const ids = (list: readonly StatementUIModel[]) => list.map((e) => e.model.transId).sort();
    expect(ids(unsettled)).toEqual(
      seeded.tickets
        .filter((t) => open.has(t.status))
        .map((t) => t.transId)
        .sort(),
    );
    expect(ids(settled)).toEqual(
      seeded.tickets
        .filter((t) => !open.has(t.status))
        .map((t) => t.transId)
        .sort(),
    );
    // The record without a selection name still shows, and says so in the log.
    expect(warnings.some((w) => w.includes('has no keyName'))).toBe(true);
    // Both lists are joined because the three parlay types may be spread over open and settled
    // tickets.
    const parlayTypes = [...unsettled, ...settled]
      .filter((e) => e.type.name === 'parlay')
      .map((e) => (e.model as ParlayBetStatementUIModel).parlayType);
    expect(new Set(parlayTypes)).toEqual(new Set(['MixParlay', 'System Parlay', 'Bet Builder+']));
    // Counts quotes above 0, which leaves out singles without an offer (0) and parlays (-1).
    const offered = unsettled.filter((e) => quoteOf(e) > 0);
    expect(offered).toHaveLength(1);
    expect(String(container.read(unsettledStatementCountViewProvider))).toContain('waitingCount: 1');
    // Seeding again gives back the same tickets.
    const again = await sandbox.control<{ tickets: { transId: number }[] }>('/direct/bets/fixtures', {
      memberId: member,
    });
    // Equal ids in equal order show that the second call creates no further tickets.
    expect(again.tickets.map((t) => t.transId)).toEqual(seeded.tickets.map((t) => t.transId));
  });
});
