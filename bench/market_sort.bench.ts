import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { MarketSortUtil, type SortableMarket } from '#kelm/utils/market_sort_util';

// Sorting a match detail's markets: compareMarkets (resource orders parsed once per bet type and resource id)
// against the same steps parsing the resource id on every comparison, and against a sort by
// market id alone. Prints ratios; no thresholds.
// Run: npx tsx bench/market_sort.bench.ts

const betTypes = [1, 3, 20, 609, 610, 612, 613, 644, 9001, 9002, 9490, 8804];

function markets(count: number, seed: number): SortableMarket[] {
  let x = seed;
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648);
  return Array.from({ length: count }, () => ({
    sportType: 2,
    betType: betTypes[next() % betTypes.length]!,
    resourceId: next() % 2 === 0 ? String(next() % 12) : `0${next() % 9}0${next() % 9}`,
    sort: next() % 5,
    marketId: next() % 100000,
    oddsList: [{ key: 'h' }],
  }));
}

const cmp = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);

function parseEveryTime(a: SortableMarket, b: SortableMarket): number {
  if (a.sportType === 2) {
    const q = cmp(
      BetTypeUtil.getOrderOfBasketball(a.betType, a.resourceId),
      BetTypeUtil.getOrderOfBasketball(b.betType, b.resourceId),
    );
    if (q !== 0) return q;
  }
  return (
    cmp(
      BetTypeUtil.getOrderOfResourceX(a.betType, a.resourceId),
      BetTypeUtil.getOrderOfResourceX(b.betType, b.resourceId),
    ) ||
    cmp(
      BetTypeUtil.getOrderOfResourceXY(a.betType, a.resourceId),
      BetTypeUtil.getOrderOfResourceXY(b.betType, b.resourceId),
    ) ||
    cmp(a.sort, b.sort) ||
    cmp(a.marketId, b.marketId)
  );
}

function time(label: string, rounds: number, run: () => void): number {
  run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  const ms = (performance.now() - start) / rounds;
  return ms;
}

for (const count of [50, 500, 5000]) {
  const rounds = Math.max(20, Math.round(200000 / count));
  // Fresh market objects per round, as after a push: the cache starts empty each time.
  const inputs = Array.from({ length: rounds + 1 }, (_, r) => markets(count, r + 1));
  let r = 0;
  const cached = time(
    'cached',
    rounds,
    () => void [...inputs[r++ % inputs.length]!].sort(MarketSortUtil.compareMarkets),
  );
  r = 0;
  const parsed = time('parsed', rounds, () => void [...inputs[r++ % inputs.length]!].sort(parseEveryTime));
  r = 0;
  const byId = time(
    'by id',
    rounds,
    () => void [...inputs[r++ % inputs.length]!].sort((a, b) => a.marketId - b.marketId),
  );
  // The same objects sorted again, as when a push changes a few markets of a detail page.
  const same = inputs[0]!;
  const warm = time('warm', rounds, () => void [...same].sort(MarketSortUtil.compareMarkets));
  const warmParsed = time('warm parsed', rounds, () => void [...same].sort(parseEveryTime));
  process.stdout.write(
    `${count} markets: compareMarkets ${(cached / byId).toFixed(1)}x a sort by id; parsing on every comparison ` +
      `${(parsed / cached).toFixed(2)}x compareMarkets on fresh markets, ${(warmParsed / warm).toFixed(2)}x on markets sorted before\n`,
  );
}
