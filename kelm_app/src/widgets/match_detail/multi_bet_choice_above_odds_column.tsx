import { memo, useState, type ReactNode } from 'react';
import { AsyncNotifier } from '#platform/state/notifier';
import { unionCase, type UnionCase } from '#platform/state/union';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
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
    return MultiBetChoiceAboveOddsColumnState.updateUI(aboveOddsModelList(this.markets, this.displayTexts));
  }
}

function _sameCell(a: BetChoiceAboveOddsUIModel, b: BetChoiceAboveOddsUIModel): boolean {
  return (
    a.oddsUIModel === b.oddsUIModel &&
    a.betChoice === b.betChoice &&
    a.eventId === b.eventId &&
    a.sportType === b.sportType &&
    a.betTypeName === b.betTypeName &&
    a.combo === b.combo
  );
}

/**
 * One cell model per odds, markets in order and odds in order within a market. A cell of
 * `previous` that would come out the same is taken as it is, so the cells of odds a push did
 * not touch are not redrawn.
 */
export function aboveOddsModelList(
  markets: readonly MarketUIModel[],
  displayTexts: ReadonlyMap<OddsUIModel, string> | null,
  previous: readonly BetChoiceAboveOddsUIModel[] = [],
): BetChoiceAboveOddsUIModel[] {
  const before = new Map(previous.map((m) => [m.oddsUIModel, m]));
  return markets.flatMap((market) =>
    market.oddsList.map((odds) => {
      const model = BetChoiceAboveOddsUIModel.initWithMarketUIModelAndOddsUIModel(
        market,
        odds,
        displayTexts?.get(odds),
      );
      const kept = before.get(odds);
      return kept !== undefined && _sameCell(kept, model) ? kept : model;
    }),
  );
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

/** What a grid last made its cells from, and the cells. */
interface _Shown {
  markets: readonly MarketUIModel[] | null;
  displayTexts: ReadonlyMap<OddsUIModel, string> | undefined;
  language: number;
  list: readonly BetChoiceAboveOddsUIModel[];
}

/**
 * The choice-above-odds grid of a card. Its cell models are made from its markets as
 * `MultiBetChoiceAboveOddsColumnNotifier` makes them, here in the view: a provider of its
 * own for every new market list cost a store entry and its disposal on every push.
 */
export function MultiBetChoiceAboveOddsColumn({
  columns,
  markets,
  displayTexts,
  columnItemList = getColumnItemList,
}: MultiBetChoiceAboveOddsColumnProps): ReactNode {
  // The choices may be translated: a new language makes the cells again.
  const language = useLanguageVersion();
  const [shown] = useState<_Shown>(() => ({ markets: null, displayTexts: undefined, language, list: [] }));
  if (shown.markets !== markets || shown.displayTexts !== displayTexts || shown.language !== language) {
    shown.list = aboveOddsModelList(markets, displayTexts ?? null, shown.list);
    shown.markets = markets;
    shown.displayTexts = displayTexts;
    shown.language = language;
  }
  const modelList = shown.list;
  return (
    <div data-testid="choice-above-odds-grid" data-columns={columns} style={{ padding: '2px 4px' }}>
      {columnItemList(columns, modelList).map((row, r) => (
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
export const BetChoiceAboveOddsView = memo(function BetChoiceAboveOddsView({
  model,
}: {
  model: BetChoiceAboveOddsUIModel;
}): ReactNode {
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
});
