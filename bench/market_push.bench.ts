import { OddsType } from '#kelm/model/enum/odds_type';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { startMemberWithOddsType } from '#kelm/model/odds/odds_test_support';
import { MarketPushResponseData } from '#kelm/model/push/market_data';
import { marketChangeJson, marketJson, selectionJson } from '#kelm/model/push/push_records_test_support';

// Market pushes from bytes to models: reading the records and applying the changes, against
// JSON.parse of the same messages, and the cost of one batch as the cache grows. Prints
// ratios; no thresholds.
// Run: npx tsx bench/market_push.bench.ts

await startMemberWithOddsType(OddsType.hongKong);

function selections(i: number): unknown[] {
  return [selectionJson('h', 1.5 + (i % 50) / 100), selectionJson('a', 2.5 - (i % 50) / 100)];
}

function cache(size: number): Map<number, MarketUIModel> {
  const add = Array.from({ length: size }, (_, i) => marketJson({ marketId: i, selections: selections(i) }));
  const batch = MarketPushResponseData.fromJson({ markets: { add, change: [], remove: [] } });
  return new Map(
    batch.add.map((m) => [m.marketId, MarketUIModel.initWithMarketData(m, false, '', 'A', 'H', 'H')]),
  );
}

/** Messages of 50 changes each, spread over the first `size` markets. */
function messages(count: number, size: number): string[] {
  return Array.from({ length: count }, (_, n) =>
    JSON.stringify({
      markets: {
        add: [],
        change: Array.from({ length: 50 }, (_, c) =>
          marketChangeJson({ marketId: (n * 50 + c) % size, selections: selections(n + c + 1) }),
        ),
        remove: [],
      },
    }),
  );
}

function applyAll(texts: readonly string[], markets: Map<number, MarketUIModel>): void {
  for (const text of texts) {
    for (const change of MarketPushResponseData.fromJson(JSON.parse(text)).change) {
      const current = markets.get(change.marketId);
      if (current !== undefined) markets.set(change.marketId, current.updateMarketUIModel(change, false));
    }
  }
}

function time(fn: () => unknown, rounds = 7): number {
  fn();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    fn();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const texts = messages(400, 500);
const markets = cache(500);
const jsonMs = time(() => texts.forEach((t) => JSON.parse(t)));
const pipelineMs = time(() => applyAll(texts, markets));
console.log(`${texts.length} messages of 50 market changes`);
console.log(`JSON.parse alone                 ${jsonMs.toFixed(1)} ms`);
console.log(
  `parse + records + market models  ${pipelineMs.toFixed(1)} ms  (${(pipelineMs / jsonMs).toFixed(2)}x JSON.parse)`,
);

console.log('\none batch as the cache grows (time relative to 500 markets):');
let base = 0;
for (const size of [500, 5000, 50000]) {
  const big = cache(size);
  const batch = messages(100, size);
  const ms = time(() => applyAll(batch, big));
  base ||= ms;
  console.log(`  ${String(size).padStart(6)} markets  ${(ms / base).toFixed(2)}`);
}
