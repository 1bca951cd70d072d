import { useContext, useMemo } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import type { BetOddsUIModel } from '#kelm/model/match_detail/bet_odds_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { LiveOddsContext } from '#kelm/widgets/odds/live_odds';
import { OddsViewListener } from '#kelm/widgets/odds/odds_view_listener';

/** What a card's odds tap is given of its market. */
export type OddsTapMarket = Pick<BetOddsUIModel, 'eventId' | 'sportType' | 'betTypeName' | 'combo'>;

/**
 * The tap handler maker of a card's odds cells, bound to the screen the card is on. An odds
 * model keeps its handler while its market's fields stay, so a memoised cell whose price did
 * not move is not redrawn with its market.
 */
export function useOddsTap(): (market: OddsTapMarket, odds: OddsUIModel) => OddsViewListener {
  const reader = useContainer();
  const context = useBuildContext();
  const live = useContext(LiveOddsContext);
  return useMemo(() => {
    const ref = { reader, context, live };
    const made = new WeakMap<OddsUIModel, OddsViewListener>();
    return (market, odds) => {
      const kept = made.get(odds);
      if (
        kept !== undefined &&
        kept.eventId === market.eventId &&
        kept.sportType === market.sportType &&
        kept.betTypeName === market.betTypeName &&
        kept.combo === market.combo
      )
        return kept;
      const listener = new OddsViewListener(
        ref,
        market.eventId,
        market.sportType,
        market.betTypeName,
        market.combo,
        odds,
      );
      made.set(odds, listener);
      return listener;
    };
  }, [reader, context, live]);
}
