import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '#platform/records/json_reader';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import {
  apiDependencies,
  MemoryTokenStore,
  resetApiDependencies,
  setApiDependencies,
} from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import { MarketPush, OutrightsPush } from '#kelm/api/direct_methods';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import type { PushListener } from '#kelm/api/push_listener';
import { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { PlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import { PlaceOutrightBetByAppRequestData } from '#kelm/model/direct/place_outright_bet_by_app_request_data';
import {
  PlaceParlayBetRequestData,
  PlaceParlayBetRequestDataBetInfo,
  type ParlayBetSelection,
} from '#kelm/model/direct/place_parlay_bet_request_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { PlacementNetwork, PlacementTiming } from '#kelm/repository/bet_placement';
import { BettingRepository } from '#kelm/repository/betting_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { UuidUtil } from '#kelm/utils/uuid_util';

// Generated fault schedules through the real placement code against the sandbox. Between
// the two, every call of a tap meets a fault: lost before the server saw it (a time-out, a
// cut connection, a 4xx or 5xx of the way), or after the server took it (its answer lost,
// replaced by a 5xx, a 4xx or a body that does not read), or delivered twice; the sandbox
// itself may refuse, keep the bet pending or refuse a moved price. Every run checks one
// ticket per tap, no taken bet reported as failed, no success without a ticket, and the
// re-reads bounded. Each call costs a simulated second of the (fake) clock, so the bound
// is reached by counting calls, not by waiting.

type Kind = 'single' | 'outright' | 'parlay';

const callFaults = [
  'ok',
  'timeoutBefore',
  'dropBefore',
  'status5xxBefore',
  'status4xxBefore',
  'timeoutAfter',
  'dropAfter',
  'status5xxAfter',
  'status4xxAfter',
  'unreadableAfter',
  'duplicate',
] as const;
type CallFault = (typeof callFaults)[number];

const _latencyMs = 1000;
const timing: PlacementTiming = {
  pendingMs: 0,
  immediateRequeries: 3,
  backoffMs: [0],
  boundMs: 6_000,
};
/** The placement call and one re-read a simulated second, until the bound. */
const _maxCallsPerTap = timing.boundMs / _latencyMs + 2;

const network: PlacementNetwork = {
  hasNetwork: async () => true,
  subscribe: (listener) => {
    listener(true);
    return () => {};
  },
};

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let repository: BettingRepository;
/** The faults still to meet, one per call in order; every later call goes through. */
let schedule: CallFault[] = [];
/** What the app sent this run: the path's last part and the vendorTransId. */
let calls: { path: string; id: string | null; fault: CallFault }[] = [];
/** How the taps of each kind ended, so a run of one outcome only shows. */
const outcomes = new Map<Kind, Map<string, number>>();

const _placementPaths = ['PlaceBetByApp', 'PlaceOutrightBetByApp', 'PlaceParlayBetByApp', 'CheckPlaceBet'];
const httpAdapter = axios.getAdapter('http');

function _idOf(config: InternalAxiosRequestConfig): string | null {
  const params = (config.params ?? {}) as Record<string, string>;
  if (params.vendorTransId !== undefined) return params.vendorTransId;
  if (typeof config.data === 'string' && config.data.includes('vendorTransId')) {
    return (JSON.parse(config.data) as { betInfo: { vendorTransId: string } }).betInfo.vendorTransId;
  }
  return null;
}

/** An answer of the way, as the real adapter settles it (2xx resolve, others reject). */
function _answer(config: InternalAxiosRequestConfig, status: number, body: string): Promise<AxiosResponse> {
  const response: AxiosResponse = {
    data: body,
    status,
    statusText: '',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
    request: {},
  };
  if (status >= 200 && status < 300) return Promise.resolve(response);
  const code = status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  return Promise.reject(
    new AxiosError(`Request failed with status code ${status}`, code, config, {}, response),
  );
}

const _errorBody = (status: number, code: string) =>
  JSON.stringify({ statusCode: status, errorCode: code, message: 'of the way', traceId: 't' });

const faultyAdapter: AxiosAdapter = async (config) => {
  const path = (config.url ?? '').split('/').pop() ?? '';
  if (!_placementPaths.includes(path)) return httpAdapter(config);
  // Each call takes a simulated second.
  vi.setSystemTime(Date.now() + _latencyMs);
  let fault = schedule.shift() ?? 'ok';
  // A 4xx after the server took the bet answers a re-send or a re-read; on the first send
  // it would be the server contradicting itself.
  if (fault === 'status4xxAfter' && calls.length === 0) fault = 'status4xxBefore';
  calls.push({ path, id: _idOf(config), fault });
  switch (fault) {
    case 'ok':
      return httpAdapter(config);
    case 'timeoutBefore':
      throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT, config, {});
    case 'dropBefore':
      throw new AxiosError('socket hang up', 'ECONNRESET', config, {});
    case 'status5xxBefore':
      return _answer(config, 502, '<html>bad gateway</html>');
    case 'status4xxBefore':
      return _answer(config, 400, _errorBody(400, 'B400'));
    case 'duplicate':
      await httpAdapter(config).catch(() => null);
      return httpAdapter(config);
    default: {
      await httpAdapter(config).catch(() => null);
      if (fault === 'timeoutAfter')
        throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT, config, {});
      if (fault === 'dropAfter') throw new AxiosError('socket hang up', 'ECONNRESET', config, {});
      if (fault === 'status5xxAfter') return _answer(config, 500, _errorBody(500, 'E500'));
      if (fault === 'status4xxAfter') return _answer(config, 400, '{"errorCode":');
      return _answer(config, 200, '{"betStatus": 0, "transId": "x"');
    }
  }
};

interface Line {
  sportType: number;
  marketId: number;
  key: string;
  price: number;
}
let line: Line;
let legs: ParlayBetSelection[];
let parlayCombo: string;
let outright: { orid: number; price: number };

async function _snapshot(method: MarketPush | OutrightsPush): Promise<JsonObject> {
  method.data({
    params: new BasePushRequestParam({ query: '$filter=sporttype eq 1', language: 'en' }).toJson(),
  });
  const payload = await new Promise<JsonObject>((resolve, reject) => {
    const listener: PushListener = { onData: (_id, data) => resolve(data), onError: (e) => reject(e) };
    void method.subscribe(listener);
  });
  method.unsubscribe();
  return payload;
}

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  await sandbox.control('/direct/balance', { memberId: 'm-1', balance: 1e9 });
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-1',
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  useDirectSandbox(sandbox);
  setApiDependencies({
    tokens,
    log: new RecordingLog(),
    hasNetwork: async () => true,
    translate: (key) => key,
    httpClientOptions: { ...apiDependencies().httpClientOptions, adapter: faultyAdapter },
  });
  container = createProviderContainer();
  container.listen(directApiExceptionProvider, () => {});
  repository = new BettingRepository(directApiRef(container), container, { network, timing });

  const markets = (
    (await _snapshot(new MarketPush(directApiRef(container)))).markets as { add: JsonObject[] }
  ).add;
  const handicaps = markets.filter((m) => m.betType === 1);
  const byEvent = new Map<number, JsonObject>();
  for (const m of handicaps) if (!byEvent.has(m.eventId as number)) byEvent.set(m.eventId as number, m);
  const [a, b, c] = [...byEvent.values()];
  line = { sportType: 1, marketId: a!.marketId as number, key: 'h', price: 1.85 };
  await sandbox.control('/direct/lines', { marketId: line.marketId, price: line.price, point: 0 });
  legs = [b!, c!].map((m, i) => ({
    sportType: 1,
    marketId: m.marketId as number,
    point: 0,
    key: 'h',
    price: 1.5 + i / 4,
  }));
  for (const l of legs)
    await sandbox.control('/direct/lines', { marketId: l.marketId, price: l.price, point: 0 });
  parlayCombo = 'Doubles';
  const outrights = (await _snapshot(new OutrightsPush(directApiRef(container)))).outrights as {
    add: JsonObject[];
  };
  const team = (outrights.add[0]!.teams as JsonObject[])[0]!;
  outright = { orid: team.orid as number, price: team.price as number };
  vi.useFakeTimers({ toFake: ['Date'] });
}, 30_000);

afterAll(async () => {
  vi.useRealTimers();
  container?.dispose();
  resetApiDependencies();
  await sandbox?.close();
});

function singlePair(kind: 'single' | 'outright'): SingleBetUIModel {
  const selection = BettingInfoUIModel.of({
    sportType: 1,
    eventId: kind === 'single' ? 1 : 0,
    leagueName: 'L',
    homeTeamName: 'H',
    awayTeamName: 'A',
    homeTeamIconUrl: '',
    awayTeamIconUrl: '',
    liveHomeScore: 0,
    liveAwayScore: 0,
    isLive: false,
    marketId: kind === 'single' ? line.marketId : 0,
    betTypeName: 'Handicap',
    key: kind === 'single' ? line.key : '',
    keyName: 'H',
    point: kind === 'single' ? 0 : null,
    betType: 1,
    oddsType: 3,
    price: kind === 'single' ? line.price : outright.price,
    status: BetOddsStatus.normal,
    message: null,
    isParlay: false,
    combo: 0,
    parentId: 0,
    isLessThanMinOddsError: false,
    parlayIndex: 0,
    isCashOutSupported: false,
    isOutright: kind === 'outright',
    leagueId: 1,
  });
  return new SingleBetUIModel(
    selection,
    new TicketUIModel(selection.price, 5000, 1, OddsType.decimal, 1, 'h'),
  );
}

/** What the sandbox itself does with the bet when a call reaches it. */
type ServerPlay =
  | { type: 'take' }
  | { type: 'pending'; checks: number; then: 'placed' | 'failed' }
  | { type: 'refuse'; code: string }
  | { type: 'movedPrice' };

const serverPlay: fc.Arbitrary<ServerPlay> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<ServerPlay>({ type: 'take' }) },
  {
    weight: 2,
    arbitrary: fc.record({
      type: fc.constant('pending' as const),
      checks: fc.integer({ min: 0, max: 3 }),
      then: fc.constantFrom('placed' as const, 'failed' as const),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      type: fc.constant('refuse' as const),
      code: fc.constantFrom('B005', 'B011', 'B017', 'B042'),
    }),
  },
  { weight: 1, arbitrary: fc.constant<ServerPlay>({ type: 'movedPrice' }) },
);

const callSchedule = fc.array(fc.constantFrom(...callFaults), { maxLength: 8 });

interface Tap {
  outcome: string;
  ids: Set<string>;
}

/** One tap: the placement to its one outcome; a second tap while it runs sends nothing. */
async function tap(kind: Kind, play: ServerPlay, pressTwice: boolean): Promise<Tap> {
  const before = calls.length;
  const heard: string[] = [];
  let ended: Promise<unknown>;
  if (kind === 'parlay') {
    const moved = play.type === 'movedPrice';
    const sentLegs = legs.map((l, i) => (moved && i === 0 ? { ...l, price: l.price + 0.05 } : l));
    const request = () =>
      new PlaceParlayBetRequestData(
        PlaceParlayBetRequestDataBetInfo.initWithData(
          sentLegs,
          [{ comboType: parlayCombo, stake: 10 }],
          'en',
        ),
        '0',
      );
    const listener = {
      success: () => heard.push('success'),
      refresh: () => heard.push('refresh'),
      failed: () => heard.push('failed'),
      unknown: () => heard.push('unknown'),
    };
    const placement = repository.placeParlayBet(request(), listener);
    expect(placement).not.toBeNull();
    if (pressTwice) expect(repository.placeParlayBet(request(), listener)).toBeNull();
    ended = placement!.outcome;
  } else {
    const pair = singlePair(kind);
    const price = pair.bettingInfoUIModel.price + (play.type === 'movedPrice' ? 0.05 : 0);
    const listener = {
      onSuccess: () => heard.push('success'),
      onFailed: () => heard.push('failed'),
      onNoNetwork: () => heard.push('noNetwork'),
      onUnknown: () => heard.push('unknown'),
    };
    const place = () =>
      kind === 'single'
        ? repository.placeBet(
            pair,
            new PlaceBetRequestData(UuidUtil.getUUID(), 1, line.marketId, price, 0, line.key, 10, 0, 3, 'en'),
            listener,
          )
        : repository.placeOutrightBet(
            pair,
            new PlaceOutrightBetByAppRequestData(UuidUtil.getUUID(), 1, outright.orid, price, 10, 'en'),
            listener,
          );
    const placement = place();
    expect(placement).not.toBeNull();
    if (pressTwice) expect(place()).toBeNull();
    ended = placement!.outcome;
  }
  await ended;
  await Promise.resolve();
  const mine = calls.slice(before);
  // Exactly one outcome, refresh aside; a bounded number of calls.
  expect(heard.filter((h) => h !== 'refresh')).toHaveLength(1);
  expect(mine.length).toBeLessThanOrEqual(_maxCallsPerTap);
  return { outcome: heard.at(-1)!, ids: new Set(mine.map((c) => c.id!)) };
}

async function arm(play: ServerPlay): Promise<void> {
  if (play.type === 'pending') {
    await sandbox.control('/direct/bets/script', { pending: play.checks, pendingThen: play.then });
  } else if (play.type === 'refuse') {
    await sandbox.control('/direct/bets/script', { reject: { errorCode: play.code } });
  }
}

interface Ticket {
  vendorTransId: string;
  status: string;
}

async function ticketsOf(ids: Iterable<string>): Promise<Ticket[]> {
  const found: Ticket[] = [];
  for (const id of ids) found.push(...(await sandbox.control<Ticket[]>(`/direct/bets?vendorTransId=${id}`)));
  return found;
}

async function run(kind: Kind, play: ServerPlay, faults: CallFault[], pressTwice: boolean, retaps: number) {
  schedule = [...faults];
  calls = [];
  // A script no call reached would meet the next run.
  if (armed) await fetchDelete('/direct/bets/script');
  armed = play.type === 'pending' || play.type === 'refuse';
  await arm(play);
  const taps: Tap[] = [await tap(kind, play, pressTwice)];
  // A parlay left unknown is tapped again (the same bet, so under the same id).
  while (kind === 'parlay' && taps.at(-1)!.outcome === 'unknown' && taps.length <= retaps) {
    taps.push(await tap(kind, play, false));
  }
  const tickets = (await ticketsOf(new Set(taps.flatMap((t) => [...t.ids])))).filter(
    (t) => t.status !== 'reject',
  );
  // One ticket for the bet, however often it was sent or tapped again.
  expect(tickets.length).toBeLessThanOrEqual(1);
  for (const t of taps) {
    const taken = tickets.some((k) => t.ids.has(k.vendorTransId));
    // Every call of a tap carries its one id.
    expect(t.ids.size).toBe(1);
    if (t.outcome === 'success') expect(taken).toBe(true);
    if (t.outcome === 'failed' || t.outcome === 'noNetwork') expect(taken).toBe(false);
  }
  const counts = outcomes.get(kind) ?? new Map<string, number>();
  for (const t of taps) counts.set(t.outcome, (counts.get(t.outcome) ?? 0) + 1);
  outcomes.set(kind, counts);
  if (kind === 'parlay' && taps.length > 1) {
    // After an unknown outcome the same bet keeps its id.
    expect(new Set(taps.flatMap((t) => [...t.ids])).size).toBe(1);
  }
}

let armed = false;

async function fetchDelete(path: string): Promise<void> {
  const response = await sandbox.fetch(`${sandbox.url}/__control${path}`, { method: 'DELETE' });
  await response.text();
}

describe.each(['single', 'outright', 'parlay'] as const)('%s placements under generated faults', (kind) => {
  it('keep one ticket per tap, never report a taken bet as failed, and end in bounded calls', async () => {
    await fc.assert(
      fc.asyncProperty(
        serverPlay,
        callSchedule,
        fc.boolean(),
        fc.integer({ min: 0, max: 2 }),
        async (play, faults, pressTwice, retaps) => {
          await run(kind, play, faults, pressTwice, retaps);
        },
      ),
      { numRuns: 1000 },
    );
    // The schedules reached every outcome.
    expect([...(outcomes.get(kind)?.keys() ?? [])].sort()).toEqual(['failed', 'success', 'unknown']);
  }, 120_000);
});
