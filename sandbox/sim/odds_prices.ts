type Json = Record<string, unknown>;

// Markets a feed prices in decimal odds only: the three-way results (1X2 of the match, a half,
// a shoot-out round, an inning, a series), the three-way handicaps, correct scores and
// half-time/full-time. They carry the decimal price in every odds style, so a member on Hong
// Kong or Malay odds sees a draw at 3.20 and not at 2.20; the Asian lines are converted.
const _decimalOnlyBetTypes: ReadonlySet<number> = new Set([
  5, 15, 177, 385, 430, 8810, 8833, 28, 453, 124, 125, 477, 478, 4, 413, 16,
]);

export function isDecimalOnlyBetType(betType: unknown): boolean {
  return typeof betType === 'number' && _decimalOnlyBetTypes.has(betType);
}

/** One decimal price in the parlay style and all five odds styles, as a market of `betType` is priced. */
export function oddsPrices(decimal: number, betType: unknown): Json {
  const r = (n: number): number => Math.round(n * 100) / 100;
  if (isDecimalOnlyBetType(betType)) {
    const d = r(decimal);
    return {
      parlayPrice: d,
      malayPrice: d,
      hongKongPrice: d,
      decimalPrice: d,
      indoPrice: d,
      americanPrice: d,
    };
  }
  const hk = decimal - 1;
  return {
    parlayPrice: r(decimal),
    malayPrice: r(hk <= 1 ? hk : -1 / hk),
    hongKongPrice: r(hk),
    decimalPrice: r(decimal),
    indoPrice: r(hk >= 1 ? hk : -1 / hk),
    americanPrice: r(hk >= 1 ? hk * 100 : -100 / hk),
  };
}
