/*
 * Turns a bet-type model into a titled card with a tappable cell for each price. The model
 * supplies the markets and the title, while the event id comes from the row and joins the market's
 * fields in the tap data. Theme style and tap factory are obtained once and shared by all cells.
 * No state is kept here.
 */
import type { ReactNode } from 'react';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { BetTypeItemBase, marketCardTitle } from '#kelm/widgets/bet_type/bet_type_item_base';
import { BetChoiceAboveOddsLayout } from '#kelm/widgets/odds/bet_choice_above_odds_layout';
import { useOddsTap } from '#kelm/widgets/match_detail/odds_tap';
import { OddsView } from '#kelm/widgets/odds/odds_view';

/**
 * A one-market card under a cricket row (the match winner, a back-and-lay market): the
 * market's title over one cell per price, each under its bet choice, as the match detail
 * lays a one-market card out.
 */
export function MatchListRowMarketCard({
  model,
  eventId,
}: {
  model: BetTypeItemMarketUIModel<MarketUIModel>;
  eventId: number;
}): ReactNode {
  const theme = useAppTheme().options;
  // The hook runs once at the top and returns a factory; calling that inside the loops gives each
  // cell its own listener without breaking React's rule against hooks in loops.
  const tap = useOddsTap();
  const style = OddsUIStyle.of(theme);
  // A closed market keeps its title and its padded line but draws no cells. The test is for
  // 'closed' alone, so a market in another status still shows its prices.
  return (
    <div data-testid="match-list-row-market-card" data-bet-type={model.betType} style={{ padding: '0 4px' }}>
      <BetTypeItemBase title={marketCardTitle(model)}>
        {model.marketList.map((market) => (
          <div key={market.marketId} style={{ display: 'flex', padding: 4 }}>
            {market.marketStatus === 'closed'
              ? null
              : market.oddsList.map((odds) => (
                  <BetChoiceAboveOddsLayout
                    key={odds.key}
                    title={BetChoiceUtil.getBetChoiceTitle(
                      odds.key,
                      odds.keyName,
                      market.betType,
                      market.homeName,
                      market.awayName,
                    )}
                  >
                    <OddsView
                      model={odds}
                      style={style}
                      listener={tap(
                        {
                          eventId,
                          sportType: market.sportType,
                          betTypeName: market.betTypeName,
                          combo: market.combo,
                        },
                        odds,
                      )}
                    />
                  </BetChoiceAboveOddsLayout>
                ))}
          </div>
        ))}
      </BetTypeItemBase>
    </div>
  );
}
