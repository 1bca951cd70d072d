import type { ReactNode } from 'react';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { MultiBetChoiceAboveOddsColumn } from '#kelm/widgets/match_detail/multi_bet_choice_above_odds_column';

export interface PlayerBetTypeViewProps {
  columns: number;
  markets: readonly MarketUIModel[];
  showMore: boolean;
}

/**
 * The player card. Until the player grouping lands this is the least of it: the markets'
 * own selections in a grid of the card's column count.
 */
export function PlayerBetTypeView({ columns, markets }: PlayerBetTypeViewProps): ReactNode {
  return <MultiBetChoiceAboveOddsColumn columns={columns} markets={markets} />;
}
