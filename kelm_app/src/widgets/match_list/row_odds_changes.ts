import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';

/** One selection's older and newer model. */
export type OddsChange = readonly [older: OddsUIModel, newer: OddsUIModel];

/** Models this deep or deeper are compared by identity alone (event, list, market, list, odds). */
const _maxDepth = 6;

/**
 * What changed between two models of one row's event when only prices moved: the odds
 * models that were replaced, each by one of the same selection that differs from it in
 * price, point or status alone (with its market's prices closed or open). Null when anything
 * else differs (a market, a mark, a name, the score...), i.e. when the row must be drawn again.
 */
export function rowOddsChanges(older: object, newer: object): OddsChange[] | null {
  const out: OddsChange[] = [];
  return _walk(older, newer, out, _maxDepth) ? out : null;
}

function _walk(a: unknown, b: unknown, out: OddsChange[], depth: number): boolean {
  if (a === b) return true;
  if (a instanceof OddsUIModel && b instanceof OddsUIModel) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || !_sameSelection(a, b)) return false;
    out.push([a, b]);
    return true;
  }
  if (depth === 0 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!_walk(a[i], other[i], out, depth - 1)) return false;
    return true;
  }
  const keys = Object.keys(a);
  // A date, a map or a set shows nothing of itself here: two of them are not taken as equal.
  if (keys.length === 0 || keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const market = a instanceof MarketUIModel;
  for (const k of keys) {
    if (market && k === 'marketStatus' && _statusOfCells(x[k], y[k])) continue;
    if (!(k in y) || !_walk(x[k], y[k], out, depth - 1)) return false;
  }
  return true;
}

/**
 * A market whose prices close or open again shows it in its cells alone (their models say
 * so); a closed market has no cells, which its row draws.
 */
function _statusOfCells(a: unknown, b: unknown): boolean {
  return a !== 'closed' && b !== 'closed';
}

/** Only what an odds cell draws by itself may differ: a selection's name or mark may show elsewhere. */
function _sameSelection(a: OddsUIModel, b: OddsUIModel): boolean {
  return (
    a.marketId === b.marketId &&
    a.key === b.key &&
    a.keyName === b.keyName &&
    a.isParlaySelected === b.isParlaySelected &&
    a.oddsViewType === b.oddsViewType &&
    a.betType === b.betType &&
    a.oddsPage === b.oddsPage &&
    a.resourceId === b.resourceId
  );
}
