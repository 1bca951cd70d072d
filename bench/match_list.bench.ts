import type { SseMessage } from '#kelm/api/sse_message';
import { sseMessageStream } from '#kelm/api/sse_transformer';
import { MarketType } from '#kelm/model/enum/market_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType } from '#kelm/model/odds/odds_test_support';
import { EventPushResponseData } from '#kelm/model/push/event_data';
import { MarketPushResponseData } from '#kelm/model/push/market_data';
import {
  eventJson,
  marketChangeJson,
  marketJson,
  feedSelectionJson,
} from '#kelm/model/push/push_records_test_support';
import { SsePushResponseData } from '#kelm/model/push/sse_push_response_data';
import { MatchListCache, type MatchListBatch } from '#kelm/repository/match_list_cache';
import { MatchListState } from '#kelm/states/match_list/match_list_state';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { MatchListReference } from '#kelm/repository/match_list_reference_test_support';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { readFileSync } from 'node:fs';
import { constants, PerformanceObserver, performance } from 'node:perf_hooks';

// A match list under live prices (to the cent, as the feed sends them): live events with 6 markets each, then 250 price changes
// a second as delta batches (25 changes, ten batches a second). Reports the time of one
// batch as the cache grows from 1,000 to 100,000 events, for price changes and for events
// added and removed (goal: flat; the plain rebuild-everything merge beside it), and the
// whole path from stream bytes to updated models and the list's state against JSON.parse
// of the same bytes (goal: within 2 times). The sides run interleaved round by round; medians
// per size, the bytes run's totals over its rounds. Prints figures; no thresholds.
// Run: npx tsx bench/match_list.bench.ts (BENCH_ONLY=sizes or bytes: one part)
// BENCH_SAME_PRICES=1: every round sends its part's first prices again, so after the warm-up
// rounds a change finds its market and compares its prices but makes no models: what the
// copies of odds, market and row cost is the difference from a plain run.

await startMemberWithOddsType(OddsType.decimal);

// A full collection before the bytes run, once the size worlds are dropped. (Not between
// sizes: a full collection shrinks the young generation, and the batches after it pay for
// its regrowth.)
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

// Times are this process's CPU time: the lane's core is shared, and wall time would count
// the other processes' turns on it (its collector threads run on the same core and count).
function cpuNow(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

const betTypes = [1, 1, 3, 3, 5, 7];
const changesPerBatch = 25;

function event(i: number): unknown {
  return eventJson({
    eventId: i + 1,
    eventCode: `E${i + 1}`,
    leagueId: 100 + Math.floor(i / 25),
    leagueName: `League ${Math.floor(i / 25)}`,
    globalShowTime: new Date(Date.UTC(2026, 4, 1, 12, i % 60)).toISOString(),
    teamInfo: {
      homeId: i * 2,
      homeName: `H${i}`,
      homeIconUrl: '',
      awayId: i * 2 + 1,
      awayName: `A${i}`,
      awayIconUrl: '',
    },
  });
}

function markets(i: number): unknown[] {
  return betTypes.map((betType, m) =>
    marketJson({
      eventId: i + 1,
      marketId: (i + 1) * 10 + m,
      betType,
      sort: m % 2 === 0 ? 1 : 2,
      resourceId: `R${m}`,
      selections: [feedSelectionJson('h', 1.9), feedSelectionJson('a', 2.0)],
    }),
  );
}

function snapshotPayload(events: number): Record<string, unknown> {
  const add = Array.from({ length: events }, (_, i) => event(i));
  return {
    events: { add, change: [], remove: [] },
    markets: { add: add.flatMap((_, i) => markets(i)), change: [], remove: [] },
  };
}

/**
 * Batches that each add one event (with its markets) after the cached ones and remove the
 * oldest one left, so the list keeps its size.
 */
function comings(count: number, events: number, from: number): string[] {
  return Array.from({ length: count }, (_, n) =>
    JSON.stringify({
      status: 2,
      message: null,
      payload: {
        events: { add: [event(events + from + n)], change: [], remove: [from + n + 1] },
        markets: { add: markets(events + from + n), change: [], remove: [] },
      },
    }),
  );
}

/** Delta batches of price changes spread over the cached events; `round` moves every price. */
function deltas(count: number, events: number, round = 0): string[] {
  return Array.from({ length: count }, (_, n) =>
    JSON.stringify({
      status: 2,
      message: null,
      payload: {
        events: { add: [], change: [], remove: [] },
        markets: {
          add: [],
          change: Array.from({ length: changesPerBatch }, (_, c) => {
            const k = n * changesPerBatch + c;
            const event = ((k * 7919) % events) + 1;
            return marketChangeJson({
              marketId: event * 10 + (k % 6),
              selections: [
                feedSelectionJson('h', 1.5 + ((k + round) % 40) / 100),
                feedSelectionJson('a', 2.5 - ((k + round) % 40) / 100),
              ],
            });
          }),
          remove: [],
        },
      },
    }),
  );
}

/** What the match list keeps of a message: its state. */
let shown: MatchListState = MatchListState.initial();

function apply(
  cache: { apply(status: number, batch: MatchListBatch): readonly LeagueGroupUIModel[] },
  data: string,
): void {
  const envelope = SsePushResponseData.fromJson(JSON.parse(data));
  const groups = cache.apply(envelope.status, {
    events: EventPushResponseData.fromJson(envelope.payload),
    markets: MarketPushResponseData.fromJson(envelope.payload),
  });
  // As on the road: every message makes the list's state.
  shown = MatchListState.matchListUpdate(groups);
}

function applyPayload(
  cache: { apply(status: number, batch: MatchListBatch): unknown },
  status: number,
  payload: Record<string, unknown>,
): void {
  cache.apply(status, {
    events: EventPushResponseData.fromJson(payload),
    markets: MarketPushResponseData.fromJson(payload),
  });
}

function primed(events: number): MatchListCache {
  const cache = new MatchListCache(MarketType.live, false, () => '');
  applyPayload(cache, 3, snapshotPayload(events));
  // The first increment after a snapshot sorts once; batches after it are patched.
  apply(cache, deltas(1, events)[0]!);
  return cache;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const only = process.env.BENCH_ONLY;
const samePrices = process.env.BENCH_SAME_PRICES !== undefined && process.env.BENCH_SAME_PRICES !== '';
/** The round whose prices a timed round sends: its own, or the first one's again. */
const priceRound = (round: number): number => (samePrices ? 0 : round);
if (samePrices)
  console.log('BENCH_SAME_PRICES: every round repeats its first prices (no new models after the warm-up)');
const sizes = [1000, 10000, 100000];
let caches: MatchListCache[] = [];
if (only !== 'bytes') {
  caches = sizes.map(primed);
  // Interleaved: each round runs every size once, so machine noise falls on all of them. The
  // first rounds warm up; every round brings new prices, and new events.
  function perBatch(make: (size: number, round: number) => string[]): number[] {
    const samples = sizes.map((): number[] => []);
    for (let round = 0; round < 10; round++) {
      sizes.forEach((size, s) => {
        const batches = make(size, round);
        const t = cpuNow();
        for (const b of batches) apply(caches[s]!, b);
        if (round >= 3) samples[s]!.push((cpuNow() - t) / batches.length);
      });
    }
    return samples.map(median);
  }
  const prices = perBatch((size, round) => deltas(200, size, priceRound(round) + 1));
  // Each round's events come after the last round's; the oldest go.
  const moves = perBatch((size, round) => comings(50, size, round * 50));

  console.log(
    'one batch as the cache grows (6 markets per event), and the plain merge that rebuilds everything:',
  );
  console.log(
    `  ${'events'.padStart(7)}  ${`${changesPerBatch} price changes`.padStart(26)}  ${'one event in, one out'.padStart(28)}  ${'rebuilding: prices / in-out'.padStart(28)}`,
  );
  sizes.forEach((size, s) => {
    // For comparison: the same batches merged the plain way, everything rebuilt from the whole
    // cache on every message (a few at the largest size, it takes long).
    const plain = new MatchListReference(MarketType.live, false);
    applyPayload(plain, 3, snapshotPayload(size));
    const rounds = size >= 100000 ? 3 : 10;
    const timePlain = (batches: string[]): number => {
      apply(plain, batches[0]!);
      const t = cpuNow();
      for (const b of batches.slice(1)) apply(plain, b);
      return (cpuNow() - t) / (batches.length - 1);
    };
    const plainPrices = timePlain(deltas(rounds + 1, size, 50));
    const plainMoves = timePlain(comings(rounds + 1, size, 1000));
    const cell = (ms: number, first: number): string =>
      `${(ms * 1000).toFixed(0).padStart(7)} us (${(ms / first).toFixed(2)}x 1k)`;
    console.log(
      `  ${String(size).padStart(7)}  ${cell(prices[s]!, prices[0]!).padStart(26)}  ${cell(moves[s]!, moves[0]!).padStart(28)}  ${`${(plainPrices * 1000).toFixed(0)} / ${(plainMoves * 1000).toFixed(0)} us`.padStart(28)}`,
    );
  });
}

function wire(datas: readonly string[]): Uint8Array[] {
  const bytes = new TextEncoder().encode(datas.map((d, i) => `id:${i}\ndata:${d}\n\n`).join(''));
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += 16 * 1024) out.push(bytes.subarray(i, i + 16 * 1024));
  return out;
}

async function bytesToModels(cache: MatchListCache, chunks: readonly Uint8Array[]): Promise<void> {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });
  for await (const m of sseMessageStream(body) as unknown as AsyncIterable<SseMessage>) apply(cache, m.data);
}

if (only !== 'sizes') {
  // The app holds the one list it shows: the bytes run in a heap without the worlds above.
  caches = [];
  collect();

  // The two sides share one heap, and a collection lands in whichever side happens to run:
  // a scavenge the decoding side sets off copies the path's young models, the concurrent
  // marker (the path's old models) takes its turns on the lane's one core during either
  // side. Timed apart, each side starts with an empty young generation and ends by
  // collecting it (two minor collections: the second promotes what survived the first), in
  // its own time; scavenges run on the main thread; and the collector's background work and
  // its major pauses are charged to the path, the only side that keeps anything. Sides are
  // timed in main-thread CPU time, where /proc gives it.
  setFlagsFromString('--no-parallel-scavenge');
  const collectYoung = (): void => {
    (collect as unknown as (options: { type: 'minor' }) => void)({ type: 'minor' });
    (collect as unknown as (options: { type: 'minor' }) => void)({ type: 'minor' });
  };
  const threadClock = '/proc/thread-self/schedstat';
  const hasThreadClock = ((): boolean => {
    try {
      return Number(readFileSync(threadClock, 'latin1').split(' ')[0]) > 0;
    } catch {
      return false;
    }
  })();
  function mainThreadNow(): number {
    return hasThreadClock ? Number(readFileSync(threadClock, 'latin1').split(' ')[0]) / 1e6 : cpuNow();
  }
  const pauses: { at: number; ms: number }[] = [];
  const scavenges: { at: number; ms: number }[] = [];
  const majors = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const kind = (e as PerformanceEntry & { detail?: { kind?: number } }).detail?.kind;
      if (kind === constants.NODE_PERFORMANCE_GC_MAJOR || kind === constants.NODE_PERFORMANCE_GC_INCREMENTAL)
        pauses.push({ at: e.startTime, ms: e.duration });
      else if (kind === constants.NODE_PERFORMANCE_GC_MINOR)
        scavenges.push({ at: e.startTime, ms: e.duration });
    }
  });
  majors.observe({ entryTypes: ['gc'] });

  /** One side's main-thread time, the process's CPU time in the same span, and when it ran. */
  interface Side {
    main: number;
    process: number;
    from: number;
    to: number;
  }
  async function timed(work: () => unknown): Promise<Side> {
    const from = performance.now();
    const m = mainThreadNow();
    const p = cpuNow();
    await work();
    collectYoung();
    return { main: mainThreadNow() - m, process: cpuNow() - p, from, to: performance.now() };
  }

  const events = 1000;
  const cache = primed(events);
  const decoder = new TextDecoder();
  const jsonSides: Side[] = [];
  const pathSides: Side[] = [];
  // Enough rounds that the collector's cycles (a major one every ~8 rounds) fall on both
  // sides alike; the first rounds warm up.
  for (let round = 0; round < 48; round++) {
    // Every round new prices, so every change makes new models (unless BENCH_SAME_PRICES).
    const stream = deltas(250, events, 100 + priceRound(round));
    const chunks = wire(stream);
    const jsonOnly = (): void => {
      for (const chunk of chunks) decoder.decode(chunk, { stream: true });
      decoder.decode();
      for (const d of stream) JSON.parse(d);
    };
    const path = (): Promise<void> => bytesToModels(cache, chunks);
    collectYoung();
    let json: Side;
    let models: Side;
    if (round % 2 === 0) {
      json = await timed(jsonOnly);
      models = await timed(path);
    } else {
      models = await timed(path);
      json = await timed(jsonOnly);
    }
    if (round < 8) continue;
    jsonSides.push(json);
    pathSides.push(models);
  }
  // Observer entries come after the code that ran.
  await new Promise((resolve) => setTimeout(resolve, 0));
  majors.disconnect();
  const total = (sides: Side[], f: (s: Side) => number): number => sides.reduce((sum, s) => sum + f(s), 0);
  const within = (gcs: { at: number; ms: number }[], sides: Side[]): number =>
    total(sides, (s) => gcs.filter((g) => g.at >= s.from && g.at < s.to).reduce((sum, g) => sum + g.ms, 0));
  const inJson = within(pauses, jsonSides);
  const background = total([...jsonSides, ...pathSides], (s) => Math.max(0, s.process - s.main));
  const jsonTime = total(jsonSides, (s) => s.main) - inJson;
  const pathTime = total(pathSides, (s) => s.main) + inJson + background;
  const processRatio = total(pathSides, (s) => s.process) / total(jsonSides, (s) => s.process);
  void shown;
  console.log(
    `\nbytes -> updated models, ${jsonSides.length} x 250 batches of ${changesPerBatch} changes (${events} events cached): ${(pathTime / jsonTime).toFixed(2)}x decoding and JSON.parse of the same bytes (collector charged to the path; process CPU side by side: ${processRatio.toFixed(2)}x)`,
  );
  // BENCH_DETAIL=1: the parts of the figure, in ms over the rounds.
  if (process.env.BENCH_DETAIL)
    console.log(
      `  main thread: decoding and JSON.parse ${total(jsonSides, (s) => s.main).toFixed(0)}, path ${total(pathSides, (s) => s.main).toFixed(0)}; major pauses in the JSON side ${inJson.toFixed(0)}; the collector's background work ${background.toFixed(0)}; scavenges in the JSON side ${within(scavenges, jsonSides).toFixed(0)}, in the path ${within(scavenges, pathSides).toFixed(0)}`,
    );
}
