/*
 * Shows the selections of a parlay as a scrolling column of cards, with the promotion banner as
 * its first row. The banner scrolls along with the cards and is rendered even when there are no
 * selections. Each card only frames the shared betting info view, which draws the selection
 * itself.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { BettingInfoView } from '#kelm/widgets/betting/betting_info_view';
import { FifaBingoActivityBannerWidget } from '#kelm/widgets/world_cup/fifa_bingo_activity_banner_widget';

/** The parlay's selections in parlay order, each on its card, under the promotion banner row. */
export function ParlayTicketListView({
  selections,
}: {
  /**
   * Drawn in the order given; nothing is sorted here. The event and market ids together form the
   * React key, so the same pair must not occur twice.
   */
  selections: readonly BettingInfoUIModel[];
}): ReactNode {
  const s = useScale();
  const theme = useAppTheme().options;
  // The zero minHeight lets this box become smaller than its content inside a flex column, which
  // makes it scroll. The cards do not flex, so a long list overflows instead of squeezing them.
  return (
    <div
      data-testid="parlay-ticket-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: `${s.h(8)}px ${s.w(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(8),
      }}
    >
      <div data-testid="parlay-banner-row" style={{ marginBottom: s.h(2) }}>
        <FifaBingoActivityBannerWidget />
      </div>
      {selections.map((selection) => (
        <div
          key={`${selection.eventId}-${selection.marketId}`}
          data-testid="parlay-bet-pick"
          data-market-id={selection.marketId}
          style={{
            flex: 'none',
            background: cssColor(theme.singleBetBackgroundColor),
            borderRadius: s.r(8),
            padding: `${s.h(10)}px ${s.w(10)}px`,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          }}
        >
          <BettingInfoView bettingInfoUIModel={selection} />
        </div>
      ))}
    </div>
  );
}
