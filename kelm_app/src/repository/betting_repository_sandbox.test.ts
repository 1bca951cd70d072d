/*
 * Drives single and outright placements of BettingRepository against a sandbox server process and
 * checks what the listener hears, which calls go out and when, and which tickets are recorded.
 * Network traffic is real while setTimeout, clearTimeout and Date are fake, so the two have to be
 * kept in step. The axios adapter tracks calls in flight, and settle() moves the clock only when
 * no answer can be on its way. Sandbox setup inside a test mostly goes back to real timers first
 * and turns the fake ones on again before placing.
 */
import { setTimeout as realSleep } from 'node:timers/promises';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import {
  apiDependencies,
  MemoryTokenStore,
  resetApiDependencies,
  setApiDependencies,
} from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { MarketPush, OutrightsPush } from '#kelm/api/direct_methods';
import type { PushListener } from '#kelm/api/push_listener';
import type { JsonObject } from '#platform/records/json_reader';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import { PlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import { PlaceOutrightBetByAppRequestData } from '#kelm/model/direct/place_outright_bet_by_app_request_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { BettingRepository } from '#kelm/repository/betting_repository';
import { placementTiming, type BetPlacement, type PlacementNetwork } from '#kelm/repository/bet_placement';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { unattendedBetOutcomeProvider } from '#kelm/states/betting/unattended_bet_outcome_notifier';
import { UserInfoNotifier } from '#kelm/states/user_info/user_info_notifier';
import { UuidUtil } from '#kelm/utils/uuid_util';

// Single and outright placements against the sandbox, every path of the outcome table:
// the listener call, the vendorTransIds sent and the tickets the sandbox recorded. Timers
// and the clock are fake; a call the sandbox holds is timed out by moving the clock.

interface Sent {
  path: string;
  vendorTransId: string | null;
  /**
   * Taken from the fake clock. Time stands still while real answers travel, so the gaps between
   * calls come out as exact values.
   */
  at: number;
}

interface Bet {
  vendorTransId: string;
  status: string;
  /**
   * The bet as the sandbox stored it, which lets tests check values that were really sent, such as
   * a point of 0 or the orid.
   */
  placed: Record<string, unknown> | null;
}

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let repository: BettingRepository;
let log: RecordingLog;
let online: boolean;
let netListeners: ((online: boolean) => void)[];
/**
 * Not emptied between tests: each call removes its own entry when it ends. The counter below keeps
 * rising too, so an id from one test cannot be mistaken for one of the next.
 */
const inflight = new Set<string>();
let sent: Sent[];
let seq = 0;

const network: PlacementNetwork = {
  hasNetwork: async () => online,
  subscribe(listener) {
    netListeners.push(listener);
    // The current state is reported just after subscribe returns, not during it, so the subscriber
    // already holds its unsubscribe function. The value of online is read when the microtask runs.
    queueMicrotask(() => listener(online));
    // Builds a new array instead of changing the old one, so a listener that unsubscribes while
    // setOnline is looping does not make the loop skip another.
    return () => (netListeners = netListeners.filter((l) => l !== listener));
  },
};

function setOnline(value: boolean): void {
  // Set before the listeners run, so one that calls hasNetwork in response already gets the new
  // value.
  online = value;
  for (const l of netListeners) l(value);
}

const httpAdapter = axios.getAdapter('http');
/** The real adapter, counting what is in flight and marking each call so the sandbox's held list names it. */
const countingAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const id = String(++seq);
  config.headers.set('x-test-seq', id);
  const params = (config.params ?? {}) as Record<string, string>;
  // Noted before the call goes out, so calls that are dropped, held or refused count as well. The
  // id is read from the query parameters and is null for calls that have none.
  sent.push({ path: config.url ?? '', vendorTransId: params.vendorTransId ?? null, at: Date.now() });
  inflight.add(id);
  try {
    return await httpAdapter(config);
  } finally {
    // Also runs when the call fails or times out. An entry left behind would make settle() wait
    // for an answer that cannot come.
    inflight.delete(id);
  }
};

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);

afterAll(async () => {
  await sandbox?.close();
});

/**
 * The line that both pair() and request() read, so the slip and the request agree on market, key
 * and price unless a test changes one of them.
 */
let line: { sportType: number; marketId: number; key: string; price: number };

beforeEach(async () => {
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-1',
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  log = new RecordingLog();
  useDirectSandbox(sandbox);
  setApiDependencies({
    tokens,
    log,
    // Reads the variable on each call, so a test can go offline after this setup has run.
    hasNetwork: async () => online,
    httpClientOptions: { ...apiDependencies().httpClientOptions, adapter: countingAdapter },
  });
  online = true;
  netListeners = [];
  sent = [];
  container = createProviderContainer();
  container.listen(directApiExceptionProvider, () => {});
  repository = new BettingRepository(directApiRef(container), container, { network });
  // A handicap line pinned at a known price, with a point of 0.
  line = { sportType: 1, marketId: 0, key: 'h', price: 1.85 };
  // Must run before the clock is faked, as it waits for a real push answer. The market id of 0 set
  // above is only a filler until then.
  line.marketId = await firstHandicapMarket();
  await sandbox.control('/direct/lines', { marketId: line.marketId, price: line.price, point: 0 });
  // Emptied a second time to drop the market subscription made above, so that the first entry a
  // test sees is its own placement call.
  sent = [];
  // Only these three are faked. Microtasks and socket events stay real, so requests still travel
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // Real timers come back first, so the clean-up below and the next setup do not hang on a clock
  // that nobody moves.
  vi.useRealTimers();
  container.dispose();
  resetApiDependencies();
});

async function firstHandicapMarket(): Promise<number> {
  const method = new MarketPush(directApiRef(container));
  method.data({
    params: new BasePushRequestParam({ query: '$filter=sporttype eq 1', language: 'en' }).toJson(),
  });
  // The first data message settles the promise and an error rejects it; later messages have no
  // effect on it, and the subscription is ended right after.
  const payload = await new Promise<JsonObject>((resolve, reject) => {
    const listener: PushListener = { onData: (_id, data) => resolve(data), onError: (e) => reject(e) };
    void method.subscribe(listener);
  });
  method.unsubscribe();
  const markets = (payload.markets as { add: JsonObject[] }).add;
  return markets.find((m) => m.betType === 1)!.marketId as number;
}

/**
 * Takes the first team of the first outright as the one to bet on, and returns the orid that the
 * placement request needs.
 */
async function firstOrid(): Promise<number> {
  const method = new OutrightsPush(directApiRef(container));
  method.data({
    params: new BasePushRequestParam({ query: '$filter=sporttype eq 1', language: 'en' }).toJson(),
  });
  const payload = await new Promise<JsonObject>((resolve, reject) => {
    const listener: PushListener = { onData: (_id, data) => resolve(data), onError: (e) => reject(e) };
    void method.subscribe(listener);
  });
  method.unsubscribe();
  const [outright] = (payload.outrights as { add: JsonObject[] }).add;
  return (outright!.teams as JsonObject[])[0]!.orid as number;
}

/**
 * The slip entry handed to the repository along with the request. A failed placement gives such an
 * entry back to the listener, with the status and message to show.
 */
function pair(): SingleBetUIModel {
  const selection = BettingInfoUIModel.of({
    sportType: line.sportType,
    eventId: 1,
    leagueName: 'L',
    homeTeamName: 'H',
    awayTeamName: 'A',
    homeTeamIconUrl: '',
    awayTeamIconUrl: '',
    liveHomeScore: 0,
    liveAwayScore: 0,
    isLive: false,
    marketId: line.marketId,
    betTypeName: 'Handicap',
    key: line.key,
    keyName: 'H',
    point: 0,
    betType: 1,
    oddsType: 3,
    price: line.price,
    status: BetOddsStatus.normal,
    message: null,
    isParlay: false,
    combo: 0,
    parentId: 0,
    isLessThanMinOddsError: false,
    parlayIndex: 0,
    isCashOutSupported: false,
    isOutright: false,
    leagueId: 1,
  });
  return new SingleBetUIModel(selection, new TicketUIModel(line.price, 5000, 1, OddsType.decimal, 1, 'h'));
}

/**
 * Each call makes a new id, so two requests are two different bets even when all other values
 * match. A test that compares ids must keep the request or the placement it made.
 */
function request(stake = 20): PlaceBetRequestData {
  return new PlaceBetRequestData(
    UuidUtil.getUUID(),
    line.sportType,
    line.marketId,
    line.price,
    0,
    line.key,
    stake,
    0,
    3,
    'en',
  );
}

interface Heard {
  calls: string[];
  listener: PlaceBetListener;
}

/**
 * Writes each callback as one string. A failure shows the slip's status and message, for example
 * "failed suspend: betting_result_bet_rejected_odds_suspend"; an unknown outcome shows the stake
 * and whether the outcome is known.
 */
function hear(): Heard {
  const calls: string[] = [];
  return {
    calls,
    listener: {
      onSuccess: (a) => calls.push(`success ${a.transId}`),
      onFailed: (p) =>
        calls.push(`failed ${p.bettingInfoUIModel.status.name}: ${p.bettingInfoUIModel.message}`),
      onNoNetwork: (t) => calls.push(`noNetwork ${t}`),
      onUnknown: (r) => calls.push(`unknown ${r.stake} ${r.isOutcomeKnown}`),
    },
  };
}

/**
 * Returns the ids of the calls the sandbox is holding back, read from the header that the counting
 * adapter put on them.
 */
async function heldSeqs(): Promise<Set<string>> {
  const held = await sandbox.control<{ headers: Record<string, string> }[]>('/held');
  return new Set(held.map((h) => h.headers['x-test-seq']!));
}

/**
 * Runs a placement to its end: the clock moves only while it waits for a timer, or while
 * every call it has in flight is one the sandbox holds (so only a time-out can end it).
 */
async function settle(placement: BetPlacement, onWaiting?: () => boolean): Promise<void> {
  let ended = false;
  void placement.outcome.finally(() => (ended = true));
  // The cap stops the loop if a placement does not end. The await after it then leaves the test to
  // its own time limit instead of letting it pass.
  for (let i = 0; i < 5000 && !ended; i++) {
    if (placement.stage === 'sending') {
      // Sending with nothing in flight means the placement is between steps, such as handling an
      // answer. A short real pause lets it go on; moving the clock here could fire a timer too
      // early.
      if (inflight.size === 0) {
        await realSleep(2);
        continue;
      }
      const held = await heldSeqs();
      // One call that is not held is enough to wait, because its answer is on the way and moving
      // the clock could time it out wrongly. Only when the sandbox holds them all is a time-out
      // the sole way forward.
      if (![...inflight].every((id) => held.has(id))) {
        await realSleep(2);
        continue;
      }
    } else if (placement.stage === 'waiting' && onWaiting?.()) {
      await realSleep(2);
      continue;
    }
    // Jumps to the next timer that is due and no further, so a wait of 3000 ms ends at exactly
    // 3000.
    await vi.advanceTimersToNextTimerAsync();
  }
  await placement.outcome;
}

const bets = (): Promise<Bet[]> => sandbox.control<Bet[]>('/direct/bets');

/**
 * Places one bet, runs it to its end and returns what was heard together with the id of the
 * request. A refused placement fails at once on the null check.
 */
async function place(stake = 20): Promise<{ heard: Heard; vendorTransId: string }> {
  const heard = hear();
  const r = request(stake);
  const placement = repository.placeBet(pair(), r, heard.listener);
  expect(placement).not.toBeNull();
  await settle(placement!);
  return { heard, vendorTransId: r.vendorTransId };
}

/**
 * The 20 is the default stake of place() and request(), and "false" says that the outcome is not
 * known. Changing that default breaks every row that expects this text.
 */
const unknownText = 'unknown 20 false';
/**
 * The sandbox takes the placement call but does not answer it, so only the client's time-out ends
 * it.
 */
const stall = { origin: 'direct', path: '/betting/v2/PlaceBetByApp', stall: true };

describe('the outcome of a single placement', () => {
  // Each row holds a name, the sandbox setup as pairs of kind and body, the expected listener
  // text, and the number of tickets not rejected. A 500 alone ends as unknown, because the server
  // may have booked the bet before failing; a later re-read turns that into a failure only if it
  // gives a code the tables name, such as B017.
  it.each([
    ['accepted at once', [], 'success', 1],
    ['pending twice, then placed', [['script', { pending: 2 }]], 'success', 1],
    [
      'pending, then failed',
      [['script', { pending: 0, pendingThen: 'failed' }]],
      'failed error: common_error_unknown',
      0,
    ],
    [
      'rejected, score changed',
      [['script', { reject: { errorCode: 'B007' } }]],
      'failed error: betting_result_bet_rejected_score_changed',
      0,
    ],
    [
      'rejected, suspended',
      [['script', { reject: { errorCode: 'B011' } }]],
      'failed suspend: betting_result_bet_rejected_odds_suspend',
      0,
    ],
    [
      'rejected, line closed',
      [['script', { reject: { errorCode: 'B005' } }]],
      'failed close: betting_result_bet_rejected_default',
      0,
    ],
    [
      'rejected with its own message',
      [['script', { reject: { errorCode: 'B032', message: 'Not in your region' } }]],
      'failed error: Not in your region',
      0,
    ],
    [
      'rejected by the balance',
      [['balance', { memberId: 'm-1', balance: 5 }]],
      'failed error: betting_result_bet_rejected_insufficient_balance',
      0,
    ],
    [
      'refused with 403',
      [
        [
          'fault',
          {
            origin: 'direct',
            path: '/betting/v2/PlaceBetByApp',
            status: 403,
            body: { statusCode: 403, errorCode: 'A403', message: 'denied', traceId: 't' },
          },
        ],
      ],
      'failed error: common_error_unknown',
      0,
    ],
    [
      '401 once, refreshed and repeated',
      [
        [
          'fault',
          {
            origin: 'direct',
            path: '/betting/v2/PlaceBetByApp',
            status: 401,
            body: { statusCode: 401, errorCode: 'A401', message: 'expired', traceId: 't' },
          },
        ],
      ],
      'success',
      1,
    ],
    [
      '500, nothing recorded',
      [['fault', { origin: 'direct', path: '/betting/v2/PlaceBetByApp', status: 500 }]],
      unknownText,
      0,
    ],
    [
      '502, nothing recorded',
      [['fault', { origin: 'direct', path: '/betting/v2/PlaceBetByApp', status: 502 }]],
      unknownText,
      0,
    ],
    [
      '503, nothing recorded',
      [['fault', { origin: 'direct', path: '/betting/v2/PlaceBetByApp', status: 503 }]],
      unknownText,
      0,
    ],
    ['a 200 that cannot be read, then recorded', [['script', { afterRecord: 'drop' }]], 'success', 1],
    ['timed out without a ticket', [['fault', stall]], unknownText, 0],
    ['timed out after the ticket was recorded', [['script', { afterRecord: 'stall' }]], 'success', 1],
    [
      'recorded, then CheckPlaceBet hangs three times',
      [
        ['script', { afterRecord: 'stall' }],
        ['fault', { origin: 'direct', path: '/betting/v1/CheckPlaceBet', stall: true, times: 4 }],
      ],
      'success',
      1,
    ],
    [
      'a dropped connection without a ticket',
      [['fault', { origin: 'direct', path: '/betting/v2/PlaceBetByApp', drop: true }]],
      unknownText,
      0,
    ],
    ['pending for longer than the bound', [['script', { pending: 1000 }]], unknownText, 1],
    ...(
      [
        ['a code no table names', { statusCode: 400, errorCode: 'B400', message: 'bad', traceId: 't' }],
        ['an unreadable body', { errorCode: 'B005' }],
        ['a body that is no record', 'B005'],
      ] as const
    ).map(
      ([what, body]) =>
        [
          `500, then a re-read answers 400 with ${what}`,
          [
            ['fault', { origin: 'direct', path: '/betting/v2/PlaceBetByApp', status: 500 }],
            ['fault', { origin: 'direct', path: '/betting/v1/CheckPlaceBet', status: 400, body }],
          ],
          unknownText,
          0,
        ] as const,
    ),
    [
      '500, then a re-read refuses with a code the tables name',
      [
        ['fault', { origin: 'direct', path: '/betting/v2/PlaceBetByApp', status: 500 }],
        [
          'fault',
          {
            origin: 'direct',
            path: '/betting/v1/CheckPlaceBet',
            status: 400,
            body: { statusCode: 400, errorCode: 'B017', message: 'low', traceId: 't' },
          },
        ],
      ],
      'failed error: betting_result_bet_rejected_insufficient_balance',
      0,
    ],
  ] as const)('%s', async (_name, setup, end, tickets) => {
    // The setup calls need a running clock. The fake one is turned on again right before the start
    // time is taken, so the measured time covers the placement alone.
    vi.useRealTimers();
    for (const [kind, body] of setup) {
      const path =
        kind === 'script' ? '/direct/bets/script' : kind === 'balance' ? '/direct/balance' : '/faults';
      await sandbox.control(path, body);
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = Date.now();
    const { heard, vendorTransId } = await place();
    // The server's transaction id is cut off, as it cannot be known in advance. Comparing with a
    // list of one also fails if the listener is called twice.
    expect(heard.calls.map((c) => (c.startsWith('success') ? 'success' : c))).toEqual([end]);
    // Every call of the placement carried its one vendorTransId.
    const ids = new Set(sent.filter((s) => s.path.includes('Bet')).map((s) => s.vendorTransId));
    // The filter on "Bet" keeps PlaceBetByApp and CheckPlaceBet and leaves out calls such as a
    // token refresh, which carry no id. A re-read without its id would show up here as null.
    expect([...ids]).toEqual([vendorTransId]);
    // Must be read before real timers return, since Date would then jump from the moved clock back
    // to the true time.
    const took = Date.now() - start;
    vi.useRealTimers();
    const recorded = await bets();
    // The sandbox also lists the bets it rejected, so these are left out of the count; their ids
    // are still checked in the next step.
    expect(recorded.filter((b) => b.status !== 'reject')).toHaveLength(tickets);
    expect(recorded.every((b) => b.vendorTransId === vendorTransId)).toBe(true);
    // Unknown may be reported only after the whole bound is used up; giving up sooner could miss a
    // ticket that a later re-read would find.
    if (end === unknownText) expect(took).toBeGreaterThanOrEqual(placementTiming.boundMs);
    // Logged exceptions must not contain the request headers, as these carry the member's access
    // token.
    expect(log.lines.filter((l) => l.includes('Exception')).join('\n')).not.toMatch(
      /Bearer|authorization|headers/i,
    );
  });

  it('re-reads a pending answer every 3 s and sends the point of 0', async () => {
    vi.useRealTimers();
    await sandbox.control('/direct/bets/script', { pending: 2 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await place();
    const times = sent.map((s) => s.at);
    // Two pending answers make four calls in all: the placement at 0, then re-reads at 3000, 6000
    // and 9000, the last of which finds the bet placed.
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual([3000, 3000, 3000]);
    vi.useRealTimers();
    // Zero is a real handicap and must arrive as 0. A truthiness check on the way would drop it
    // and change the bet.
    expect((await bets()).map((b) => b.placed?.point)).toEqual([0]);
  });

  it('after a time-out re-reads three times at once, then backs off', async () => {
    vi.useRealTimers();
    // The held placement leaves no ticket, and the next fault holds the first three re-reads as
    // well. The fourth re-read is the first call to get an answer.
    await sandbox.control('/faults', stall);
    await sandbox.control('/faults', {
      origin: 'direct',
      path: '/betting/v1/CheckPlaceBet',
      stall: true,
      times: 3,
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const t0 = Date.now();
    await place();
    const rel = sent.slice(0, 6).map((s) => [s.path.split('/').pop(), s.at - t0]);
    // Each held call ends after 6666 ms and the next follows at once, so the fourth time-out falls
    // at 4 × 6666 = 26,664. From there the waits grow: 1000 ms gives 27,664, and 2000 ms more
    // gives 29,664.
    expect(rel).toEqual([
      ['PlaceBetByApp', 0],
      ['CheckPlaceBet', 6666],
      ['CheckPlaceBet', 13_332],
      ['CheckPlaceBet', 19_998],
      ['CheckPlaceBet', 26_664 + 1000],
      ['CheckPlaceBet', 26_664 + 1000 + 2000],
    ]);
  });

  it('sends nothing when offline before the tap, and nothing is placed', async () => {
    online = false;
    const { heard } = await place();
    // The listener gets its own callback for this case instead of unknown: with no call sent, it
    // is certain that no bet exists.
    expect(heard.calls).toEqual(['noNetwork common_error_internet_no_internet']);
    expect(sent).toEqual([]);
  });

  it('re-reads as soon as the connection returns after it was lost with the request out', async () => {
    vi.useRealTimers();
    await sandbox.control('/direct/bets/script', { afterRecord: 'drop' });
    await sandbox.control('/faults', {
      origin: 'direct',
      path: '/betting/v1/CheckPlaceBet',
      drop: true,
      times: 3,
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const heard = hear();
    const placement = repository.placeBet(pair(), request(), heard.listener)!;
    // No await lies between the tap and this line, so the connection is lost before any answer can
    // have arrived.
    setOnline(false);
    let returnedAt = -1;
    await settle(placement, () => {
      // Does nothing until four calls are out, the placement and three dropped re-reads, and acts
      // only once. Returning false lets settle() move the clock on to the next timer.
      if (returnedAt >= 0 || sent.length < 4) return false;
      returnedAt = Date.now();
      // Tells the subscribed placement, which should re-read without waiting for its timer.
      // Returning true keeps the clock still meanwhile, so that re-read carries exactly the time
      // noted above.
      setOnline(true);
      return true;
    });
    expect(heard.calls).toEqual([expect.stringMatching(/^success /)]);
    // The four dropped calls waited 1, 2 and 4 s; the return cut the 8 s wait short.
    expect(sent.at(-1)!.at).toBe(returnedAt);
  });

  it('refuses a second placement while one is resolved, and takes a new one after', async () => {
    vi.useRealTimers();
    await sandbox.control('/direct/bets/script', { pending: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const first = hear();
    const placement = repository.placeBet(pair(), request(), first.listener)!;
    const second = hear();
    // The first placement has only just started, so the second is refused with null. Its listener
    // must stay silent, which the check after settle() confirms with an empty list.
    expect(repository.placeBet(pair(), request(), second.listener)).toBeNull();
    await settle(placement);
    expect([first.calls.length, second.calls]).toEqual([1, []]);
    const again = await place();
    expect(again.heard.calls).toEqual([expect.stringMatching(/^success /)]);
    vi.useRealTimers();
    // Two tickets in the order of placing, and none under the id of the refused request, which
    // shows that the refusal happened before anything was sent.
    expect((await bets()).map((b) => b.vendorTransId)).toEqual([
      placement.vendorTransId,
      again.vendorTransId,
    ]);
  });

  it('tells the member of an outcome whose slip was closed', async () => {
    // The balance asked again reads the member's name after it, which needs a module this
    // test does not start; the stand-in stays until the container is gone, as that read may
    // come after the test's last line.
    const userInfo = vi.spyOn(UserInfoNotifier.prototype, 'getUserInfo').mockResolvedValue(undefined);
    onTestFinished(() => userInfo.mockRestore());
    const heard = hear();
    // The slips make sure the outcome notifier listens before they place.
    repository.watch('unattendedOutcome', container.read(unattendedBetOutcomeProvider.notifier));
    const placement = repository.placeBet(pair(), request(), heard.listener)!;
    // Done before any answer can arrive. From here the placement runs on without its listener, so
    // the outcome has to reach the member through the unattended outcome provider.
    placement.detach();
    await settle(placement);
    expect(heard.calls).toEqual([]);
    expect(container.read(unattendedBetOutcomeProvider)?.outcome.type).toBe('success');
    // The bet took money that a balance on screen shows.
    vi.useRealTimers();
    // The balance request is not part of the placement's outcome and may come later, so the
    // sandbox's request list is polled until exactly one is there. Polling needs the real clock.
    await vi.waitFor(async () =>
      expect(await sandbox.control<unknown[]>('/requests?path=/betting/v2/GetBalance')).toHaveLength(1),
    );
  });
});

describe('a placement when the module closes', () => {
  it('sends nothing more and tells no one once the repository closes', async () => {
    await sandbox.control('/direct/bets/script', { pending: 1000 });
    const heard = hear();
    repository.watch('unattendedOutcome', container.read(unattendedBetOutcomeProvider.notifier));
    const placement = repository.placeBet(pair(), request(), heard.listener)!;
    // Waits in real time and leaves the fake clock alone, so the placement stops at its first wait
    // and its re-read timer has not fired when the repository closes.
    for (let i = 0; i < 2000 && placement.stage !== 'waiting'; i++) await realSleep(2);
    expect(placement.stage).toBe('waiting');
    const count = sent.length;
    repository.close();
    // Closing must still settle the outcome, or whoever awaits it would hang.
    await placement.outcome;
    // Ten seconds cover three of the 3-second re-reads, so a timer left running after the close
    // would show up as an extra call.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(count);
    expect(heard.calls).toEqual([]);
    // The outcome notifier is being watched, so an empty state shows that closing passes no
    // outcome on, unlike closing only the slip.
    expect(container.read(unattendedBetOutcomeProvider)).toBeNull();
    expect(repository.placement).toBeNull();
  });
});

describe('outright placement', () => {
  it('is taken once after a time-out and re-read with CheckPlaceBet', async () => {
    vi.useRealTimers();
    // Fetched over the push stream, so it has to run while real timers are on.
    const orid = await firstOrid();
    // Sets the line to the same 3.5 that the request below sends, so a price difference cannot
    // decide the result.
    await sandbox.control('/direct/lines', { orid, price: 3.5 });
    await sandbox.control('/direct/bets/script', { afterRecord: 'stall' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const heard = hear();
    const r = new PlaceOutrightBetByAppRequestData(UuidUtil.getUUID(), 1, orid, 3.5, 20, 'en');
    const placement = repository.placeOutrightBet(pair(), r, heard.listener)!;
    await settle(placement);
    // The only answer to the placement call was held until the time-out, so this success can only
    // come from a re-read that found the recorded ticket.
    expect(heard.calls).toEqual([expect.stringMatching(/^success /)]);
    vi.useRealTimers();
    // One ticket under the request's own id: the time-out did not lead to a second bet, and the
    // orid arrived unchanged.
    expect((await bets()).map((b) => [b.vendorTransId, b.placed?.orid])).toEqual([[r.vendorTransId, orid]]);
  });
});
