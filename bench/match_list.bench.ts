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

// A match list under live prices (to the cent, as the feed sends them): live events with 6 markets each, then 250 price changes
// a second as delta batches (25 changes, ten batches a second). Reports the time of one
// batch as the cache grows from 1,000 to 100,000 events, for price changes and for events
// added and removed (goal: flat; the plain rebuild-everything merge beside it), and the
// whole path from stream bytes to updated models and the list's state against JSON.parse
// of the same bytes (goal: within 2 times). The sides run interleaved round by round; medians. Prints
// figures; no thresholds.
// Run: npx tsx bench/match_list.bench.ts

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

const sizes = [1000, 10000, 100000];
let caches = sizes.map(primed);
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
const prices = perBatch((size, round) => deltas(200, size, round + 1));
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

// The app holds the one list it shows: the bytes run in a heap without the worlds above.
caches = [];
collect();
const events = 1000;
const cache = primed(events);
const decoder = new TextDecoder();
const ratios: number[] = [];
for (let round = 0; round < 14; round++) {
  // Every round new prices, so every change makes new models.
  const stream = deltas(250, events, 100 + round);
  const chunks = wire(stream);
  const jsonOnly = (): void => {
    for (const chunk of chunks) decoder.decode(chunk, { stream: true });
    decoder.decode();
    for (const d of stream) JSON.parse(d);
  };
  let json: number;
  let path: number;
  const t0 = cpuNow();
  if (round % 2 === 0) {
    jsonOnly();
    const t1 = cpuNow();
    await bytesToModels(cache, chunks);
    json = t1 - t0;
    path = cpuNow() - t1;
  } else {
    await bytesToModels(cache, chunks);
    const t1 = cpuNow();
    jsonOnly();
    path = t1 - t0;
    json = cpuNow() - t1;
  }
  if (round >= 4) ratios.push(path / json);
}
void shown;
console.log(
  `\nbytes -> updated models, 250 batches of ${changesPerBatch} changes (${events} events cached): median ${median(ratios).toFixed(2)}x decoding and JSON.parse of the same bytes`,
);
