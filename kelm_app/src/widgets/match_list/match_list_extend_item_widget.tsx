import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { MatchMainBetTypePageView } from '#kelm/widgets/match_list/match_main_bet_type_page_view';

/**
 * The extended row of baseball and cricket: the information block, the full-width odds
 * pages when there are main markets, then the sport's own views. Only the information
 * block opens the detail.
 */
export function MatchListExtendItemWidget({
  event,
  info,
  extendWidgets,
}: {
  event: MatchListEventUIModel;
  info: ReactNode;
  extendWidgets: readonly ReactNode[];
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  return (
    <div
      data-testid="match-list-extend-item"
      data-event-id={event.eventId}
      style={{ background: cssColor(theme.pageBackgroundColor), padding: `${scale.h(4)}px 0` }}
    >
      {info}
      {event.mainBetTypeMarkets.length > 0 ? (
        <div style={{ marginTop: scale.h(4), padding: `0 ${scale.w(4)}px` }}>
          <MatchMainBetTypePageView markets={event.mainBetTypeMarkets} />
        </div>
      ) : null}
      {extendWidgets}
    </div>
  );
}
