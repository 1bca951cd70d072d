import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { betColumnCells } from '#kelm/widgets/match_list/match_main_bet_type_paging';
import { useOddsTap } from '#kelm/widgets/match_detail/odds_tap';
import { OddsView } from '#kelm/widgets/odds/odds_view';

/**
 * One market: its short title, up to three odds cells and, where asked, an empty filler.
 * Memoised on the market; inside, only the cells whose odds model changed redraw.
 */
export const MatchListBetColumn = memo(function MatchListBetColumn({
  market,
  isNeedToAddEmptyOdd,
}: {
  market: MarketUIModel;
  isNeedToAddEmptyOdd: boolean;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  const tap = useOddsTap();
  const style = OddsUIStyle.of(theme);
  const { cells, filler } = betColumnCells(market, isNeedToAddEmptyOdd);
  const short = LocalizationUtil.shortBetTypeName(market.betType);
  const gap = scale.h(2);
  return (
    <div
      data-testid="match-list-bet-column"
      data-bet-type={market.betType}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap, height: '100%' }}
    >
      <div
        data-testid="bet-column-title"
        // One line in every language: a second line would take the cells' height from them.
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          textAlign: 'center',
          fontSize: scale.sp(10),
          minHeight: scale.h(14),
          color: cssColor(theme.oddsPageBetTypeTitleColor),
        }}
      >
        {short !== '' ? short : market.betTypeName}
      </div>
      {cells.map((odds) => (
        <div key={odds.key} style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          {/* Its size comes from the column alone (the cell fits inside), and it is no flex
              item: the browser lays out a new price in this box and no more. No paint
              containment: its clip would be one more paint property per cell to update on
              every frame that paints. */}
          <div style={{ position: 'absolute', inset: 0, display: 'flex', contain: 'size layout style' }}>
            <OddsView model={odds} style={style} listener={tap(market, odds)} />
          </div>
        </div>
      ))}
      {filler ? <div data-testid="bet-column-filler" style={{ flex: '1 1 0' }} /> : null}
    </div>
  );
});
