import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { OddsUiType } from '#kelm/model/enum/odds_ui_type';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetChoicePairOddsUIModel } from '#kelm/model/match_detail/bet_odds_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { useOddsTap } from '#kelm/widgets/match_detail/odds_tap';
import { OddsView } from '#kelm/widgets/odds/odds_view';

const _rowSize = 3;
/** The title column's width in design units; the fancy cards line up with it. */
export const betChoiceTitleWidth = 96;

/** Rows of three markets; the last row takes the one to three that remain. */
function cutIntoRows<M>(markets: readonly M[]): M[][] {
  const rows: M[][] = [];
  let i = 0;
  while (markets.length - i >= _rowSize + 1) {
    rows.push(markets.slice(i, i + _rowSize));
    i += _rowSize;
  }
  if (i < markets.length) rows.push(markets.slice(i));
  return rows;
}

/** Same markets, one by one: a row none of whose markets a push touched is not redrawn. */
function sameMarkets(a: { markets: readonly MarketUIModel[] }, b: { markets: readonly MarketUIModel[] }): boolean {
  return a.markets.length === b.markets.length && a.markets.every((m, i) => m === b.markets[i]);
}

/**
 * The pair model of a market, kept while the market is: the cells of a market the push did
 * not touch keep their column.
 */
const _pairModels = new WeakMap<MarketUIModel, BetChoicePairOddsUIModel>();

function pairModelOf(market: MarketUIModel): BetChoicePairOddsUIModel {
  let model = _pairModels.get(market);
  if (model === undefined) {
    model = BetChoicePairOddsUIModel.fromMarket(market, market.oddsList);
    _pairModels.set(market, model);
  }
  return model;
}

/** The titles of a market's first and last odds. */
function betChoiceTitles(market: MarketUIModel): [string, string] {
  const title = (index: number): string => {
    const odds = market.oddsList[index];
    if (odds === undefined) return '';
    return BetChoiceUtil.getBetChoiceTitle(
      odds.key,
      odds.keyName,
      market.betType,
      market.homeName,
      market.awayName,
    );
  };
  return [title(0), title(market.oddsList.length - 1)];
}

/** Choice-on-left rows: each row's titles, then up to three market columns. */
export function MultiBetChoiceOnLeftMultipleOddsColumn({
  markets,
}: {
  markets: readonly MarketUIModel[];
}): ReactNode {
  return (
    <div data-testid="choice-on-left-rows" style={{ padding: '2px 4px' }}>
      {cutIntoRows(markets).map((row) => (
        <BetChoiceOnLeftMultipleOddsView key={row[0]!.marketId} markets={row} />
      ))}
    </div>
  );
}

/** The fixed-width column of a row's two titles, taken from the row's first market. */
export const BetChoiceTitleColumn = memo(function BetChoiceTitleColumn({
  market,
}: {
  market: MarketUIModel;
}): ReactNode {
  // Its titles are translated: a new language redraws it though its market stays.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const [top, bottom] = betChoiceTitles(market);
  const text = (t: string): ReactNode => (
    <div
      data-testid="bet-choice-left-title"
      style={{
        flex: '1 1 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        color: cssColor(theme.oddsViewPointTextColor),
        fontSize: scale.sp(11),
      }}
    >
      {t}
    </div>
  );
  return (
    <div
      style={{ width: scale.w(betChoiceTitleWidth), flex: 'none', display: 'flex', flexDirection: 'column' }}
    >
      {text(top)}
      {text(bottom)}
    </div>
  );
});

/** One row of up to three markets, each a pair of stacked odds, padded with empty columns. */
export const BetChoiceOnLeftMultipleOddsView = memo(function BetChoiceOnLeftMultipleOddsView({
  markets,
}: {
  markets: readonly MarketUIModel[];
}): ReactNode {
  const first = markets[0];
  if (first === undefined) return null;
  const blanks = Math.max(0, _rowSize - markets.length);
  return (
    <div data-testid="choice-on-left-row" style={{ display: 'flex', alignItems: 'stretch' }}>
      <BetChoiceTitleColumn market={first} />
      {markets.map((m) => (
        <BetChoicePairOddsView
          key={m.marketId}
          model={pairModelOf(m)}
          oddsUiType={OddsUiType.normal}
        />
      ))}
      {Array.from({ length: blanks }, (_, i) => (
        <div key={`blank-${i}`} data-testid="row-blank" style={{ flex: '1 1 0', minWidth: 0 }} />
      ))}
    </div>
  );
}, sameMarkets);

/**
 * Two odds cells of equal height: the first of the list above, the last below. An empty
 * list leaves the column empty rather than drawing a cell for odds that do not exist.
 */
export const BetChoicePairOddsView = memo(function BetChoicePairOddsView({
  model,
  oddsUiType,
}: {
  model: BetChoicePairOddsUIModel;
  oddsUiType: OddsUiType;
}): ReactNode {
  const theme = useAppTheme().options;
  const tap = useOddsTap();
  const first = model.oddsList[0];
  const last = model.oddsList[model.oddsList.length - 1];
  const style = OddsUIStyle.of(theme, { oddsUiType });
  return (
    <div
      data-testid="pair-odds"
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      {first !== undefined && last !== undefined && (
        <>
          {/* Paint-contained: a new price repaints its own cell, not the card around it. */}
          <div style={{ flex: '1 1 0', display: 'flex', contain: 'paint' }}>
            <OddsView model={first} style={style} listener={tap(model, first)} />
          </div>
          <div style={{ flex: '1 1 0', display: 'flex', contain: 'paint' }}>
            <OddsView model={last} style={style} listener={tap(model, last)} />
          </div>
        </>
      )}
    </div>
  );
});
