import { BetType } from '#kelm/model/enum/bet_type';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { BetTypeStyleUtil } from '#kelm/utils/bet_type_style_util';

// How a row's main markets fall into swipeable pages of three columns, and what each
// column draws. Pure rules, so the views only lay out what these return.

const matchListColumnCount = 3;

const _threeWay: ReadonlySet<number> = new Set([
  BetType.fullTime1x2.betTypeId,
  BetType.firstHalf1x2.betTypeId,
  BetType.xInningResult.betTypeId,
  BetType.seriesLeaderAfterGame4.betTypeId,
]);

/** Only these end their page and stand in its third column. */
function _is1x2(betTypeId: number): boolean {
  const t = BetType.getBetType(betTypeId);
  return t === BetType.fullTime1x2 || t === BetType.firstHalf1x2;
}

export function checkHas3ColumnsBetType(markets: readonly MarketUIModel[]): boolean {
  return markets.some((m) => _threeWay.has(m.betType));
}

/** Extended rows keep two-way columns short unless a three-way market is among them. */
export function checkIsNeedToAddEmptyOdd(markets: readonly MarketUIModel[], sportTypeId: number): boolean {
  return BetTypeStyleUtil.isExtendItemInMatchList(sportTypeId) ? checkHas3ColumnsBetType(markets) : true;
}

export function generatePageList<M extends Pick<MarketUIModel, 'betType'>>(markets: readonly M[]): M[][] {
  const pages: M[][] = [];
  let position = 0;
  for (const market of markets) {
    if (position === 0) pages.push([market]);
    else pages[pages.length - 1]!.push(market);
    position = position === matchListColumnCount - 1 || _is1x2(market.betType) ? 0 : position + 1;
  }
  return pages;
}

/** The three columns of a page: a market, or null for an empty column. */
export function pageColumns<M extends Pick<MarketUIModel, 'betType'>>(page: readonly M[]): (M | null)[] {
  const columns: (M | null)[] = [];
  page.forEach((market, i) => {
    if (_is1x2(market.betType) && i !== matchListColumnCount - 1) {
      for (let k = 0; k < matchListColumnCount - 1 - i; k++) columns.push(null);
    }
    columns.push(market);
  });
  const last = page[page.length - 1];
  if (last !== undefined && page.length < matchListColumnCount && !_is1x2(last.betType)) {
    while (columns.length < matchListColumnCount) columns.push(null);
  }
  return columns;
}

/** What one column draws under its title: its cells in order, then an empty filler or not. */
export interface BetColumnCells {
  readonly cells: readonly OddsUIModel[];
  readonly filler: boolean;
}

export function betColumnCells(
  market: Pick<MarketUIModel, 'marketStatus' | 'oddsList'>,
  isNeedToAddEmptyOdd: boolean,
): BetColumnCells {
  const shown = market.marketStatus === 'closed' ? [] : market.oddsList.slice(0, matchListColumnCount);
  // With three cells the third price stands in the middle and the second at the bottom.
  const cells = shown.length === 3 ? [shown[0]!, shown[2]!, shown[1]!] : shown;
  return { cells, filler: isNeedToAddEmptyOdd && cells.length < matchListColumnCount };
}

/** Design heights of the odds area: three cells, or the lower form of two-way extended rows. */
export function pageViewHeight(isNeedToAddEmptyOdd: boolean): number {
  return isNeedToAddEmptyOdd ? 160 : 125;
}
