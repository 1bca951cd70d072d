/*
 * Drives BettingRepository.placeParlayBet against a sandbox server process that all tests of the
 * file share, and checks three things per case: the listener calls, the ids sent and the tickets
 * recorded. Before each test the sandbox is reset, two legs are taken from the live market push,
 * and a ticket request supplies their combos and current prices. The request helpers read these
 * shared variables when called, so a test changes legs or online first and places afterwards. A
 * wrapper around the axios HTTP adapter notes the id of each placement call. Waits run on the real
 * clock, so the timing is kept short.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import type { JsonObject } from '#platform/records/json_reader';
import {
  apiDependencies,
  MemoryTokenStore,
  resetApiDependencies,
  setApiDependencies,
} from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import { GetParlayTickets, MarketPush } from '#kelm/api/direct_methods';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import type { PushListener } from '#kelm/api/push_listener';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import {
  PlaceParlayBetRequestData,
  PlaceParlayBetRequestDataBetInfo,
  type ParlayBetCombo,
  type ParlayBetSelection,
} from '#kelm/model/direct/place_parlay_bet_request_data';
import { GetParlayTicketResponseData } from '#kelm/model/direct/get_parlay_ticket_response_data';
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import { BettingRepository } from '#kelm/repository/betting_repository';
import type { PlacementNetwork, PlacementTiming } from '#kelm/repository/bet_placement';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import type { ParlayBetPlacement } from '#kelm/repository/parlay_bet_placement';
import type { PlaceParlayBetListener } from '#kelm/repository/place_parlay_bet_listener';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';

// Parlay placements against the sandbox: every row of the outcome table, the ambiguous
// answers, and the tickets the sandbox recorded for each.

interface Bet {
  vendorTransId: string;
  status: string;
}

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let repository: BettingRepository;
let online: boolean;
/**
 * The vendorTransId of each placement call in sending order, re-sends included. Tests that place
 * more than once empty it in between, so the ids of each tap can be compared.
 */
let placeCalls: string[];
/** Runs once when the next placement call has been answered (or has failed). */
let afterSend: (() => Promise<void>) | null;

const network: PlacementNetwork = {
  hasNetwork: async () => online,
  // Reports the current state once, during the call itself, and keeps no listener. The returned
  // function therefore has nothing to undo, and a later change of online reaches the repository
  // only through hasNetwork.
  subscribe: (listener) => {
    listener(online);
    return () => {};
  },
};
// Short waits so the bounded re-sends end within a test.
const timing: PlacementTiming = { pendingMs: 0, immediateRequeries: 1, backoffMs: [20], boundMs: 400 };

const httpAdapter = axios.getAdapter('http');
/**
 * Sits in the HTTP client in place of the plain adapter. It reads the id out of the JSON body
 * before passing the call on, so a send that later fails or times out is counted too.
 */
const recording: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  if ((config.url ?? '').includes('PlaceParlayBetByApp')) {
    const body = JSON.parse(String(config.data)) as { betInfo: { vendorTransId: string } };
    placeCalls.push(body.betInfo.vendorTransId);
    // The hook is taken and cleared before the call goes out, so a re-send does not run it again.
    // Because finally waits for the promise the hook returns, the client sees the answer or the
    // error only after the hook is done, and a re-send meets the changed sandbox.
    const after = afterSend;
    afterSend = null;
    if (after !== null) return httpAdapter(config).finally(after);
  }
  return httpAdapter(config);
};

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);

afterAll(async () => {
  // The variable is still undefined if the start failed, and the optional call then keeps this
  // hook from hiding that first error.
  await sandbox?.close();
});

/**
 * Legs and combos of the current test. Both are filled before each test, and request() reads them
 * at call time, so reassigning legs changes what the next placement sends.
 */
let legs: ParlayBetSelection[];
let combos: { comboType: string; betCount: number }[];

beforeEach(async () => {
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-1',
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  useDirectSandbox(sandbox);
  // The HTTP options are copied from the dependencies as they stand at this moment, with only the
  // adapter replaced. Whatever should be kept in them must be set before this call.
  setApiDependencies({
    tokens,
    log: new RecordingLog(),
    hasNetwork: async () => online,
    // The prefix shows in the expected texts: "t:parlay_error_general" proves that the key went
    // through translation and was not handed over raw.
    translate: (key) => `t:${key}`,
    httpClientOptions: { ...apiDependencies().httpClientOptions, adapter: recording },
  });
  online = true;
  placeCalls = [];
  afterSend = null;
  container = createProviderContainer();
  container.listen(directApiExceptionProvider, () => {});
  repository = new BettingRepository(directApiRef(container), container, { network, timing });
  // Needs the container created above. The legs come back with a price of 0, which the ticket
  // answer below replaces.
  legs = await twoLegs();
  const offer = await new GetParlayTickets(directApiRef(container))
    .data({
      data: {
        language: 'en',
        parlayTickets: legs.map((l) => ({
          sportType: l.sportType,
          marketId: l.marketId,
          point: l.point,
          key: l.key,
        })),
      },
    })
    .call();
  const data = offer.data as {
    combos: { comboType: string; betCount: number }[];
    priceInfo: { currentPrice: number }[];
  };
  combos = data.combos;
  // Prices are matched to legs by position, so this relies on priceInfo keeping the order of the
  // legs sent. The first ticket test checks that order by comparing the market ids.
  legs = legs.map((l, i) => ({ ...l, price: data.priceInfo[i]!.currentPrice }));
});

afterEach(() => {
  container.dispose();
  resetApiDependencies();
});

/** Handicap lines of two different events. */
async function twoLegs(): Promise<ParlayBetSelection[]> {
  const method = new MarketPush(directApiRef(container));
  method.data({
    params: new BasePushRequestParam({ query: '$filter=sporttype eq 1', language: 'en' }).toJson(),
  });
  // Turns the subscription into a single answer: the first data message settles the promise, and
  // later ones have no effect on it. The caller unsubscribes right after.
  const payload = await new Promise<JsonObject>((resolve, reject) => {
    const listener: PushListener = { onData: (_id, data) => resolve(data), onError: (e) => reject(e) };
    void method.subscribe(listener);
  });
  method.unsubscribe();
  const markets = (payload.markets as { add: JsonObject[] }).add.filter((m) => m.betType === 1);
  const byEvent = new Map<number, JsonObject>();
  // Keeps the first handicap market of each event. Markets of events 7, 7 and 9 leave one for 7
  // and one for 9, so the two legs cannot come from the same event.
  for (const m of markets) if (!byEvent.has(m.eventId as number)) byEvent.set(m.eventId as number, m);
  return [...byEvent.values()].slice(0, 2).map((m) => {
    const selection = (m.selections as JsonObject[])[0]!;
    return {
      sportType: 1,
      marketId: m.marketId as number,
      point: (selection.point as number | null | undefined) ?? null,
      key: selection.key as string,
      price: 0,
    };
  });
}

/**
 * The default stake is evaluated on each call, after the setup has filled combos. Calling this
 * while the test file is still being collected would fail, as combos is not set then.
 */
function request(stakes: ParlayBetCombo[] = [{ comboType: combos[0]!.comboType, stake: 10 }]) {
  return new PlaceParlayBetRequestData(
    PlaceParlayBetRequestDataBetInfo.initWithData(legs, stakes, 'en'),
    '0',
  );
}

/**
 * Turns the listener callbacks into strings in the order they arrive, so one comparison checks
 * which were called, how often and in what order.
 */
function hear(): { calls: string[]; listener: PlaceParlayBetListener } {
  const calls: string[] = [];
  return {
    calls,
    listener: {
      // The transaction id is chosen by the server, so only its being positive is noted, which
      // gives "success true running".
      success: (a) => calls.push(`success ${a.transId > 0} ${a.parlayTicketStatus}`),
      refresh: ({ needGetParlayTicket }) => calls.push(`refresh ${needGetParlayTicket}`),
      failed: (m) => calls.push(`failed ${m}`),
      unknown: () => calls.push('unknown'),
    },
  };
}

/**
 * Places one parlay and returns what its listener heard. It expects the placement to be accepted,
 * as a null return means that another one is still under way.
 */
async function place(r = request()): Promise<string[]> {
  const heard = hear();
  const placement: ParlayBetPlacement | null = repository.placeParlayBet(r, heard.listener);
  expect(placement).not.toBeNull();
  await placement!.outcome;
  // Lets one timer turn pass after the outcome settles, so that a callback queued just behind it
  // is still caught, as would be a wrong extra one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return heard.calls;
}

const bets = (): Promise<Bet[]> => sandbox.control<Bet[]>('/direct/bets', undefined);

/**
 * Asks for a ticket and returns the raw response. A 400 comes back as a normal answer here, which
 * lets the tests read its status and error body.
 */
async function ticketFor(selections: ParlayBetSelection[]) {
  return new GetParlayTickets(directApiRef(container))
    .data({
      data: {
        language: 'en',
        parlayTickets: selections.map((l) => ({
          sportType: l.sportType,
          marketId: l.marketId,
          point: l.point,
          key: l.key,
        })),
      },
    })
    .call();
}

describe('the parlay ticket', () => {
  it('offers doubles for two legs with limits and a payout rate', async () => {
    // Two legs can form just one pair, hence a single combo "Doubles" with a bet count of 1.
    const answer = GetParlayTicketResponseData.fromJson((await ticketFor(legs)).data);
    expect(answer.combos.map((c) => [c.comboType, c.betCount, c.payoutRate !== null])).toEqual([
      ['Doubles', 1, true],
    ]);
    expect(answer.priceInfo.map((p) => p.marketId)).toEqual(legs.map((l) => l.marketId));
  });

  it('a leg below the minimum odds answers B039 with the ticket and its abnormal market', async () => {
    await sandbox.control('/direct/lines', { marketId: legs[1]!.marketId, price: 1.05 });
    const response = await ticketFor(legs);
    expect(response.statusCode).toBe(400);
    const error = ResponseErrorData.fromJson(response.data);
    expect(error.errorCode).toBe('B039');
    const details = error.details as GetParlayTicketResponseData;
    expect(details.combos[0]!.abnormalMarketList?.map((m) => m.marketId)).toEqual([legs[1]!.marketId]);
  });

  it('a payout over the limit answers B040', async () => {
    // Both legs go to 500, so the double multiplies to 250,000, which pushes the payout over the
    // limit even though each single leg is a valid line.
    for (const l of legs) await sandbox.control('/direct/lines', { marketId: l.marketId, price: 500 });
    const response = await ticketFor(legs);
    expect([response.statusCode, ResponseErrorData.fromJson(response.data).errorCode]).toEqual([400, 'B040']);
  });
});

describe('the outcome of a parlay placement', () => {
  // Each row holds a name, the script given to the sandbox, the expected listener calls in order,
  // and the number of tickets recorded. Unclear answers such as a 500 end as unknown with one
  // ticket recorded, whereas a clear rejection of a first send ends as failed with none.
  it.each([
    ['taken', {}, ['success true running'], 1],
    ['taken as waiting (betStatus 2)', { pending: 0 }, ['success true waiting'], 1],
    [
      'a changed leg (betStatus 1)',
      { parlayAnswer: 'priceChanged' },
      ['refresh true', 'failed t:parlay_error_general'],
      0,
    ],
    [
      'B017',
      { reject: { errorCode: 'B017' } },
      ['failed t:betting_result_bet_rejected_insufficient_balance'],
      0,
    ],
    ['B014', { reject: { errorCode: 'B014' } }, ['failed t:betting_result_bet_rejected_over_max_bet'], 0],
    [
      'B029',
      { reject: { errorCode: 'B029' } },
      ['refresh true', 'failed t:parlay_error_combo_max_payout_over_limit'],
      0,
    ],
    [
      'B040',
      { reject: { errorCode: 'B040' } },
      ['refresh true', 'failed t:parlay_error_combo_max_payout_over_limit'],
      0,
    ],
    [
      'B030',
      { reject: { errorCode: 'B030' } },
      ['refresh true', 'failed t:parlay_error_combo_max_payout_over_limit'],
      0,
    ],
    ['an unknown code', { reject: { errorCode: 'B123' } }, ['failed t:parlay_error_unknown (B123)'], 0],
    ['B042 without its details', { reject: { errorCode: 'B042' } }, ['failed t:parlay_error_general'], 0],
    ['a 200 without transId', { parlayAnswer: 'noTransId' }, ['unknown'], 1],
    ['a 500 after recording', { parlayAnswer: 'serverError' }, ['unknown'], 1],
    ['a lost connection after recording', { afterRecord: 'drop' }, ['success true running'], 1],
  ])('%s', async (_what, script, heard, recorded) => {
    await sandbox.control('/direct/bets/script', script);
    expect(await place()).toEqual(heard);
    const recordedBets = await bets();
    expect(recordedBets).toHaveLength(recorded);
    // Every re-send carried the first id.
    expect(new Set(placeCalls).size).toBe(1);
  });

  // The stalled call ends only by the client's own time-out on the real clock. The 400 ms bound
  // would be over by then, so this test gets a bound of 15 s and a test limit of 20 s above it.
  it('a time-out after the ticket was recorded is resolved by re-sending the same id', async () => {
    await sandbox.control('/direct/bets/script', { afterRecord: 'stall' });
    // Room for one re-send after the client's own time-out.
    repository = new BettingRepository(directApiRef(container), container, {
      network,
      timing: { ...timing, boundMs: 15_000 },
    });
    expect(await place()).toEqual(['success true running']);
    expect(await bets()).toHaveLength(1);
    // One original send and one re-send. The single ticket above shows that the server matched the
    // second call to the first by its id.
    expect(placeCalls).toHaveLength(2);
    expect(new Set(placeCalls).size).toBe(1);
  }, 20_000);

  it('B042 marks nothing it cannot find and fails with the general text', async () => {
    // The third leg names a market that the sandbox does not offer, so the rejection comes from
    // the sandbox's own check and not from a script.
    const r = new PlaceParlayBetRequestData(
      PlaceParlayBetRequestDataBetInfo.initWithData(
        [...legs, { sportType: 1, marketId: 987654321, point: null, key: 'h', price: 1.5 }],
        [{ comboType: combos[0]!.comboType, stake: 10 }],
        'en',
      ),
      '0',
    );
    expect(await place(r)).toEqual(['failed t:parlay_error_general']);
    expect(await bets()).toHaveLength(0);
  });

  it('offline before sending: not placed, nothing sent', async () => {
    // Switched only now because the setup has already fetched its legs and prices over the
    // connection.
    online = false;
    expect(await place()).toEqual(['failed t:common_error_internet_no_internet']);
    expect(placeCalls).toEqual([]);
  });

  it('an unchanged retry after an unknown outcome reuses its id; a changed stake makes a new one', async () => {
    await sandbox.control('/direct/bets/script', { parlayAnswer: 'noTransId' });
    expect(await place()).toEqual(['unknown']);
    const first = placeCalls[0]!;
    placeCalls = [];
    // A moved price is still the same bet.
    const quoted = legs;
    // Only the price differs from the first request; market, point, key and stake are equal. The
    // repository must see the same bet and reuse the id.
    legs = legs.map((l) => ({ ...l, price: l.price + 0.01 }));
    expect(await place()).toEqual(['unknown']);
    expect(new Set(placeCalls)).toEqual(new Set([first]));
    expect(await bets()).toHaveLength(1);
    placeCalls = [];
    // Puts the quoted prices back, so the stake of 11 instead of 10 is the only difference from
    // the first request and the only reason for a new id.
    legs = quoted;
    expect(await place(request([{ comboType: combos[0]!.comboType, stake: 11 }]))).toEqual([
      'success true running',
    ]);
    expect(placeCalls[0]).not.toBe(first);
    expect(await bets()).toHaveLength(2);
  });

  it('a recorded parlay whose answer was lost is taken by the re-send after a leg closed', async () => {
    await sandbox.control('/direct/bets/script', { afterRecord: 'drop' });
    // Runs after the first call has been recorded and dropped but before the client learns of the
    // loss. The re-send therefore asks about a bet with a closed leg, and must still get the
    // recorded ticket.
    afterSend = async () => {
      await sandbox.control('/direct/world/remove', { marketId: legs[1]!.marketId });
    };
    expect(await place()).toEqual(['success true running']);
    expect(await bets()).toHaveLength(1);
    expect(placeCalls).toHaveLength(2);
    expect(new Set(placeCalls).size).toBe(1);
  });

  it.each([
    ['B042 (a leg closed)', 'B042'],
    ['B017', 'B017'],
    ['an unknown code', 'B400'],
  ])('a 400 to the re-send after an unclear send is unknown and keeps the id: %s', async (_what, code) => {
    // The 503 meets the first send, so the scripted rejection is left for the re-send. B017 on a
    // first send ends as failed in the table above; here the earlier send may have been booked, so
    // the same code proves nothing and the outcome is unknown.
    await sandbox.control('/faults', {
      origin: 'direct',
      path: '/betting/v2/PlaceParlayBetByApp',
      status: 503,
    });
    await sandbox.control('/direct/bets/script', { reject: { errorCode: code } });
    expect(await place()).toEqual(['unknown']);
    const first = placeCalls[0]!;
    expect(new Set(placeCalls)).toEqual(new Set([first]));
    placeCalls = [];
    // The next tap on the same bet asks about the same id; the server takes it once.
    expect(await place()).toEqual(['success true running']);
    // Exactly one call with the old id: a kept id must be sent again, since a fresh one could book
    // the bet twice if the first send had gone through.
    expect(placeCalls).toEqual([first]);
    expect(await bets()).toHaveLength(1);
  });

  it('the next tap on a bet left unknown is a re-send: its refusal stays unknown, its id kept', async () => {
    // With the drop alone the re-send ends in success, as the table shows. The added server error
    // keeps that from happening, so the bet is recorded while the client is left with an unknown
    // outcome.
    await sandbox.control('/direct/bets/script', { afterRecord: 'drop', parlayAnswer: 'serverError' });
    expect(await place()).toEqual(['unknown']);
    const first = placeCalls[0]!;
    placeCalls = [];
    await sandbox.control('/faults', {
      origin: 'direct',
      path: '/betting/v2/PlaceParlayBetByApp',
      status: 400,
      body: { statusCode: 400, errorCode: 'B400', message: 'bad', traceId: 't' },
    });
    // The ticket from the first tap exists, so reporting this 400 as a failure would tell the
    // member that a booked bet was not placed.
    expect(await place()).toEqual(['unknown']);
    expect(placeCalls).toEqual([first]);
    expect(await bets()).toHaveLength(1);
  });

  it('a moved price sent again after an unclear send stays unknown; nothing is booked', async () => {
    await sandbox.control('/faults', {
      origin: 'direct',
      path: '/betting/v2/PlaceParlayBetByApp',
      status: 502,
    });
    // Moves the line while the request keeps its quoted price, so the re-send after the 502 meets
    // a changed leg. On a first send that would give refresh and failed; after an unclear send it
    // stays unknown.
    await sandbox.control('/direct/lines', { marketId: legs[0]!.marketId, price: legs[0]!.price + 0.4 });
    expect(await place()).toEqual(['unknown']);
    expect(await bets()).toHaveLength(0);
  });

  it('refuses a second placement while one is under way, and any change of the picks', async () => {
    await sandbox.control('/direct/bets/script', { pending: 0 });
    const heard = hear();
    const placement = repository.placeParlayBet(request(), heard.listener);
    // Called without waiting for the first placement, so that one is still under way. The refusal
    // is a null return, not a listener call.
    expect(repository.placeParlayBet(request(), hear().listener)).toBeNull();
    expect(repository.isParlayPlacing).toBe(true);
    expect(repository.checkIsBettingAvailable()).toBe(false);
    await placement!.outcome;
    // The flag must be down as soon as the outcome settles, or the next tap would be refused.
    expect(repository.isParlayPlacing).toBe(false);
    expect(await bets()).toHaveLength(1);
  });
});
