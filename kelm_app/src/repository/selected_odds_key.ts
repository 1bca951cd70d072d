import type { SelectionInfo } from '#kelm/model/push/selection_info';

// The key of a market's selection that sits in the parlay slip, "" when none. The parlay
// slip is not built yet, so no selection is ever in it; the betting repository takes this
// over when the slip exists.

export function getSelectedOddsKey(_marketId: number, _selections: readonly SelectionInfo[]): string {
  return '';
}
