import { useMemo, type ReactNode } from 'react';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { useProvider } from '#platform/state/provider_scope';
import { unionCase, type UnionCase } from '#platform/state/union';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetChoiceAboveOddsUIModel } from '#kelm/model/match_detail/bet_odds_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { useOddsTap } from '#kelm/widgets/match_detail/odds_tap';
import { BetChoiceAboveOddsLayout } from '#kelm/widgets/odds/bet_choice_above_odds_layout';
import { OddsView } from '#kelm/widgets/odds/odds_view';

export type MultiBetChoiceAboveOddsColumnState = UnionCase<
  'updateUI',
  { modelList: readonly BetChoiceAboveOddsUIModel[] }
>;

export const MultiBetChoiceAboveOddsColumnState = {
  updateUI: (modelList: readonly BetChoiceAboveOddsUIModel[]): MultiBetChoiceAboveOddsColumnState =>
    unionCase('MultiBetChoiceAboveOddsColumnState', 'updateUI', { modelList }),
  equals(a: MultiBetChoiceAboveOddsColumnState, b: MultiBetChoiceAboveOddsColumnState): boolean {
    return a.modelList.length === b.modelList.length && a.modelList.every((m, i) => m === b.modelList[i]);
  },
};

/** One cell model per odds: markets in order, odds in order within a market. */
export class MultiBetChoiceAboveOddsColumnNotifier extends AsyncNotifier<MultiBetChoiceAboveOddsColumnState> {
  constructor(
    readonly markets: readonly MarketUIModel[],
    readonly displayTexts: ReadonlyMap<OddsUIModel, string> | null = null,
  ) {
    super();
  }

  build(): MultiBetChoiceAboveOddsColumnState {
    return MultiBetChoiceAboveOddsColumnState.updateUI(
      this.markets.flatMap((market) =>
        market.oddsList.map((odds) =>
          BetChoiceAboveOddsUIModel.initWithMarketUIModelAndOddsUIModel(
            market,
            odds,
            this.displayTexts?.get(odds),
          ),
        ),
      ),
    );
  }
}

/** A grid cell: a model, or a blank of the cell's width. */
type GridCell = BetChoiceAboveOddsUIModel | null;

/** Rows of `columns` cells; the last row is padded with blanks so every cell has the same width. */
export function getColumnItemList(
  columns: number,
  modelList: readonly BetChoiceAboveOddsUIModel[],
): GridCell[][] {
  const rows: GridCell[][] = [];
  for (let i = 0; i < modelList.length; i += columns) {
    const row: GridCell[] = modelList.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * The correct-score grid in threes: the odds arrive arranged home win, draw, away win and
 * padded with nameless odds, which stay blank so the draws keep the middle column.
 */
function getCorrectScoreColumnItemList(modelList: readonly BetChoiceAboveOddsUIModel[]): GridCell[][] {
  return getColumnItemList(3, modelList).map((row) =>
    row.map((cell) => (cell !== null && cell.oddsUIModel.keyName === '' ? null : cell)),
  );
}

export interface MultiBetChoiceAboveOddsColumnProps {
  columns: number;
  markets: readonly MarketUIModel[];
  /** Choice texts a card computed for its odds, in place of their names. */
  displayTexts?: ReadonlyMap<OddsUIModel, string>;
  /** The correct-score grid cuts its rows its own way. */
  columnItemList?: (columns: number, modelList: readonly BetChoiceAboveOddsUIModel[]) => GridCell[][];
}

/** The choice-above-odds grid of a card, over a provider of its own made for these markets. */
export function MultiBetChoiceAboveOddsColumn({
  columns,
  markets,
  displayTexts,
  columnItemList = getColumnItemList,
}: MultiBetChoiceAboveOddsColumnProps): ReactNode {
  // A new provider for every new market list, so the grid always shows the latest prices.
  const gridProvider = useMemo(
    () =>
      notifierProvider(() => new MultiBetChoiceAboveOddsColumnNotifier(markets, displayTexts ?? null), {
        name: 'multiBetChoiceAboveOddsColumnProvider',
      }),
    [markets, displayTexts],
  );
  const value = useProvider(gridProvider);
  if (value.type !== 'data') return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="choice-above-odds-grid" data-columns={columns} style={{ padding: '2px 4px' }}>
      {columnItemList(columns, value.value.modelList).map((row, r) => (
        <div key={r} data-testid="grid-row" style={{ display: 'flex', alignItems: 'stretch' }}>
          {row.map((cell, c) =>
            cell === null ? (
              <div key={c} data-testid="grid-blank" style={{ flex: '1 1 0', minWidth: 0 }} />
            ) : (
              <BetChoiceAboveOddsView key={c} model={cell} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** The 3-column correct-score grid. */
export function CorrectScoreView({ markets }: { markets: readonly MarketUIModel[] }): ReactNode {
  return (
    <MultiBetChoiceAboveOddsColumn
      columns={3}
      markets={markets}
      columnItemList={(_columns, models) => getCorrectScoreColumnItemList(models)}
    />
  );
}

/** One choice above its odds cell. */
export function BetChoiceAboveOddsView({ model }: { model: BetChoiceAboveOddsUIModel }): ReactNode {
  const theme = useAppTheme().options;
  const tap = useOddsTap();
  return (
    <BetChoiceAboveOddsLayout title={model.betChoice}>
      <OddsView
        model={model.oddsUIModel}
        style={OddsUIStyle.of(theme)}
        listener={tap(model, model.oddsUIModel)}
      />
    </BetChoiceAboveOddsLayout>
  );
}
