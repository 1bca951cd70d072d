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
  selectionJson,
} from '#kelm/model/push/push_records_test_support';
import { SsePushResponseData } from '#kelm/model/push/sse_push_response_data';
import { MatchListCache, type MatchListBatch } from '#kelm/repository/match_list_cache';
import { MatchListReference } from '#kelm/repository/match_list_reference_test_support';

// A match list under live prices: live events with 6 markets each, then 250 price changes
// a second as delta batches (25 changes, ten batches a second). Reports the time of one
// batch as the cache grows (goal: flat; the plain rebuild-everything merge beside it), and
// the whole path from stream bytes to updated
// models against JSON.parse of the same bytes (goal: within 2 times). The two sides run
// interleaved round by round; medians. Prints figures; no thresholds.
// Run: npx tsx bench/match_list.bench.ts

await startMemberWithOddsType(OddsType.decimal);

const betTypes = [1, 1, 3, 3, 5, 7];
const changesPerBatch = 25;

function snapshot(events: number): string {
  const add = Array.from({ length: events }, (_, i) =>
    eventJson({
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
    }),
  );
  const markets = add.flatMap((_, i) =>
    betTypes.map((betType, m) =>
      marketJson({
        eventId: i + 1,
        marketId: (i + 1) * 10 + m,
        betType,
        sort: m % 2 === 0 ? 1 : 2,
        resourceId: `R${m}`,
        selections: [selectionJson('h', 1.9), selectionJson('a', 2.0)],
      }),
    ),
  );
  return JSON.stringify({
    status: 3,
    message: null,
    payload: { events: { add, change: [], remove: [] }, markets: { add: markets, change: [], remove: [] } },
  });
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
                selectionJson('h', 1.5 + ((k + round) % 40) / 100),
                selectionJson('a', 2.5 - ((k + round) % 40) / 100),
              ],
            });
          }),
          remove: [],
        },
      },
    }),
  );
}

function apply(cache: { apply(status: number, batch: MatchListBatch): unknown }, data: string): void {
  const envelope = SsePushResponseData.fromJson(JSON.parse(data));
  cache.apply(envelope.status, {
    events: EventPushResponseData.fromJson(envelope.payload),
    markets: MarketPushResponseData.fromJson(envelope.payload),
  });
}

function primed(events: number): MatchListCache {
  const cache = new MatchListCache(MarketType.live, false, () => '');
  apply(cache, snapshot(events));
  // The first increment after a snapshot sorts once; batches after it are patched.
  apply(cache, deltas(1, events)[0]!);
  return cache;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

console.log(`one batch of ${changesPerBatch} price changes as the cache grows (6 markets per event):`);
const perBatch: [number, number][] = [];
const sizes = [100, 1000, 5000];
const caches = sizes.map(primed);
const samples = sizes.map((): number[] => []);
// Interleaved: each round runs every size once, so machine noise falls on all of them. The
// first rounds warm up; every round brings new prices.
for (let round = 0; round < 12; round++) {
  sizes.forEach((size, s) => {
    const batches = deltas(400, size, round + 1);
    const t = performance.now();
    for (const b of batches) apply(caches[s]!, b);
    if (round >= 3) samples[s]!.push((performance.now() - t) / batches.length);
  });
}
sizes.forEach((size, s) => perBatch.push([size, median(samples[s]!)]));
for (const [size, ms] of perBatch) {
  console.log(
    `  ${String(size).padStart(5)} events  ${(ms * 1000).toFixed(0).padStart(5)} us/batch  (${(ms / perBatch[0]![1]).toFixed(2)}x the 100-event cache)`,
  );
}

// For comparison: the same batches merged the plain way, everything rebuilt from the whole
// cache on every message.
console.log('\nthe same batch merged by rebuilding everything (for comparison):');
for (const size of sizes) {
  const plain = new MatchListReference(MarketType.live, false);
  apply(plain, snapshot(size));
  const batches = deltas(20, size, 50);
  apply(plain, batches[0]!);
  const t = performance.now();
  for (const b of batches.slice(1)) apply(plain, b);
  const ms = (performance.now() - t) / (batches.length - 1);
  console.log(`  ${String(size).padStart(5)} events  ${(ms * 1000).toFixed(0).padStart(7)} us/batch`);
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
  const t0 = performance.now();
  if (round % 2 === 0) {
    jsonOnly();
    const t1 = performance.now();
    await bytesToModels(cache, chunks);
    json = t1 - t0;
    path = performance.now() - t1;
  } else {
    await bytesToModels(cache, chunks);
    const t1 = performance.now();
    jsonOnly();
    path = t1 - t0;
    json = performance.now() - t1;
  }
  if (round >= 4) ratios.push(path / json);
}
console.log(
  `\nbytes -> updated models, 250 batches of ${changesPerBatch} changes (${events} events cached): median ${median(ratios).toFixed(2)}x decoding and JSON.parse of the same bytes`,
);
