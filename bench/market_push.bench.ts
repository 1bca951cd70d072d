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
import { MatchListCache } from '#kelm/repository/match_list_cache';

// Market pushes from bytes to models in the app's match-list cache: reading the records and
// merging the changes (markets, their events' rows and league groups), against JSON.parse
// of the same messages, and the cost of one batch as the cache grows. Prints ratios; no
// thresholds.
// Run: npx tsx bench/market_push.bench.ts

await startMemberWithOddsType(OddsType.hongKong);

const marketsPerEvent = 5;
const noEvents = EventPushResponseData.fromJson({ events: { add: [], change: [], remove: [] } });

function selections(i: number): unknown[] {
  return [feedSelectionJson('h', 1.5 + (i % 50) / 100), feedSelectionJson('a', 2.5 - (i % 50) / 100)];
}

/** A match list of `size` markets, five per event, twenty events per league. */
function cache(size: number): MatchListCache {
  const events = Math.ceil(size / marketsPerEvent);
  const eventAdd = Array.from({ length: events }, (_, i) =>
    eventJson({
      eventId: i + 1,
      eventCode: `E${i + 1}`,
      leagueId: 100 + Math.floor(i / 20),
      leagueName: `League ${Math.floor(i / 20)}`,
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
  const add = Array.from({ length: size }, (_, i) =>
    marketJson({
      eventId: Math.floor(i / marketsPerEvent) + 1,
      marketId: i,
      betType: [1, 3, 5, 7, 1][i % marketsPerEvent],
      sort: i % marketsPerEvent === 4 ? 2 : 1,
      selections: selections(i),
    }),
  );
  const list = new MatchListCache(MarketType.live, false, () => '');
  list.apply(3, {
    events: EventPushResponseData.fromJson({ events: { add: eventAdd, change: [], remove: [] } }),
    markets: MarketPushResponseData.fromJson({ markets: { add, change: [], remove: [] } }),
  });
  // The first increment after a snapshot sorts once; batches after it are patched.
  list.apply(2, {
    events: noEvents,
    markets: MarketPushResponseData.fromJson({ markets: { add: [], change: [], remove: [] } }),
  });
  return list;
}

/** Messages of 50 changes each, spread over the first `size` markets; `round` moves every price. */
function messages(count: number, size: number, round = 0): string[] {
  return Array.from({ length: count }, (_, n) =>
    JSON.stringify({
      markets: {
        add: [],
        change: Array.from({ length: 50 }, (_, c) =>
          marketChangeJson({ marketId: (n * 50 + c) % size, selections: selections(n + c + 1 + round) }),
        ),
        remove: [],
      },
    }),
  );
}

function applyAll(texts: readonly string[], list: MatchListCache): void {
  for (const text of texts)
    list.apply(2, { events: noEvents, markets: MarketPushResponseData.fromJson(JSON.parse(text)) });
}

// This process's CPU time: the lane's core is shared, and wall time would count the other
// processes' turns on it.
function cpuNow(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

function time(fn: (round: number) => unknown, rounds = 7): number {
  fn(0);
  const samples: number[] = [];
  for (let r = 1; r <= rounds; r++) {
    const t = cpuNow();
    fn(r);
    samples.push(cpuNow() - t);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const rounds = Array.from({ length: 8 }, (_, r) => messages(400, 500, r * 7));
const list = cache(500);
const jsonMs = time((r) => rounds[r]!.forEach((t) => JSON.parse(t)));
const pipelineMs = time((r) => applyAll(rounds[r]!, list));
console.log(`${rounds[0]!.length} messages of 50 market changes into a match list of 500 markets`);
console.log(`JSON.parse alone                        ${jsonMs.toFixed(1)} ms`);
console.log(
  `parse + records + merge (rows, groups)  ${pipelineMs.toFixed(1)} ms  (${(pipelineMs / jsonMs).toFixed(2)}x JSON.parse)`,
);

console.log('\none batch of 50 changes as the cache grows (time relative to 500 markets):');
let base = 0;
for (const size of [500, 5000, 50000]) {
  const big = cache(size);
  const batches = Array.from({ length: 8 }, (_, r) => messages(100, size, r * 7));
  const ms = time((r) => applyAll(batches[r]!, big));
  base ||= ms;
  console.log(`  ${String(size).padStart(6)} markets  ${(ms / base).toFixed(2)}`);
}
