import { useContainer } from '#platform/state/provider_scope';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import type { BetOddsUIModel } from '#kelm/model/match_detail/bet_odds_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { OddsViewListener } from '#kelm/widgets/odds/odds_view_listener';

/** What a card's odds tap is given of its market. */
export type OddsTapMarket = Pick<BetOddsUIModel, 'eventId' | 'sportType' | 'betTypeName' | 'combo'>;

/** The tap handler maker of a card's odds cells, bound to the screen the card is on. */
export function useOddsTap(): (market: OddsTapMarket, odds: OddsUIModel) => OddsViewListener {
  const reader = useContainer();
  const context = useBuildContext();
  return (market, odds) =>
    new OddsViewListener(
      { reader, context },
      market.eventId,
      market.sportType,
      market.betTypeName,
      market.combo,
      odds,
    );
}
