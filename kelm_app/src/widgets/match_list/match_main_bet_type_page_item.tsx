/*
 * Turns one page's markets into a row of column slots: pageColumns decides which market or gap
 * stands where, and the slots are drawn in that order. A null slot still draws a flexible box, so
 * the columns after it keep their places. The empty-odd flag goes to each bet column unchanged.
 */
import type { ReactNode } from 'react';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { MatchListBetColumn } from '#kelm/widgets/match_list/match_list_bet_column';
import { pageColumns } from '#kelm/widgets/match_list/match_main_bet_type_paging';

/** One page: three equal columns, 1X2 always in the third. */
export function MatchMainBetTypePageItem({
  markets,
  isNeedToAddEmptyOdd,
}: {
  markets: readonly MarketUIModel[];
  isNeedToAddEmptyOdd: boolean;
}): ReactNode {
  return (
    <div data-testid="match-main-bet-type-page" style={{ display: 'flex', width: '100%', height: '100%' }}>
      {pageColumns(markets).map((market, i) =>
        market === null ? (
          <div key={`empty-${i}`} data-testid="bet-column-empty" style={{ flex: '1 1 0' }} />
        ) : (
          <MatchListBetColumn
            key={market.marketId}
            market={market}
            isNeedToAddEmptyOdd={isNeedToAddEmptyOdd}
          />
        ),
      )}
    </div>
  );
}
