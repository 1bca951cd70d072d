/*
 * Draws one market as its bet type name above a row of price cells, one for each entry of its odds
 * list. Every cell gets a listener holding the container, the build context and the market data of
 * its own selection, so a tap needs nothing from the page around it.
 */
import type { ReactNode } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { OddsView } from '#kelm/widgets/odds/odds_view';
import { OddsViewListener } from '#kelm/widgets/odds/odds_view_listener';

// Test support for the module's test pages: one sandbox market as a row of live price cells
// whose taps run the real odds-cell listener.

export function MarketRow({
  event,
  market,
  testId,
}: {
  /**
   * Only the event id is taken from here; the sport type and bet type name come from the market.
   */
  event: MatchListEventUIModel;
  market: MarketUIModel;
  /**
   * May be shared by several rows, since data-market-id tells them apart.
   */
  testId: string;
}): ReactNode {
  const theme = useAppTheme().options;
  const reader = useContainer();
  const context = useBuildContext();
  const style = OddsUIStyle.of(theme);
  // Listeners are built anew on each render, so a cell and its listener hold the same odds model.
  // When a row renders again with a new price, the next tap passes on that price's model and not
  // an earlier one.
  return (
    <div data-testid={testId} data-market-id={market.marketId} style={{ padding: '2px 4px' }}>
      <div style={{ fontSize: 11, color: cssColor(theme.oddsViewPointTextColor), margin: '0 4px' }}>
        {market.betTypeName}
      </div>
      <div style={{ display: 'flex' }}>
        {market.oddsList.map((o) => (
          <OddsView
            key={o.key}
            model={o}
            style={style}
            listener={
              new OddsViewListener(
                { reader, context },
                event.eventId,
                market.sportType,
                market.betTypeName,
                market.combo,
                o,
              )
            }
          />
        ))}
      </div>
    </div>
  );
}
