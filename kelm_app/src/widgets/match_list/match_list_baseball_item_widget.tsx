/*
 * Builds the baseball form of a match row by filling the slots of two shared widgets. The row
 * receives the information block, the block receives the column of runs, and the same event object
 * is handed down through each step. No state is kept here.
 */
import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { MatchListExtendItemWidget } from '#kelm/widgets/match_list/match_list_extend_item_widget';
import { MatchListInfoWidget } from '#kelm/widgets/match_list/match_list_info_widget';

/** Live runs of both sides, each level with its name. */
function BaseballScores({ event }: { event: MatchListEventUIModel }): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  const style = {
    flex: '1 1 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    fontWeight: 700,
    fontSize: scale.sp(13),
    color: cssColor(theme.matchListScoreColor),
  } as const;
  return (
    <div data-testid="baseball-scores" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <span style={style}>{event.gameInfo.liveHomeScore}</span>
      <span style={style}>{event.gameInfo.liveAwayScore}</span>
    </div>
  );
}

/**
 * The null matters: MatchListInfoWidget leaves out the score column for null alone, so a match
 * that is not live gives that width back.
 */
export function MatchListBaseballInfoWidget({ event }: { event: MatchListEventUIModel }): ReactNode {
  return (
    <MatchListInfoWidget
      event={event}
      specialMatchInfo={event.isLive ? <BaseballScores event={event} /> : null}
    />
  );
}

/**
 * Memo compares the event by reference, so a change must arrive as a new object; one altered in
 * place would leave the old row on screen.
 */
export const MatchListBaseballItemWidget = memo(function MatchListBaseballItemWidget({
  event,
}: {
  event: MatchListEventUIModel;
}): ReactNode {
  return (
    <MatchListExtendItemWidget
      event={event}
      info={<MatchListBaseballInfoWidget event={event} />}
      extendWidgets={[]}
    />
  );
});
