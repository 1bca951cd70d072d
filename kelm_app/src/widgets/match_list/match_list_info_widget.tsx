/*
 * Lays out the upper block that the extended rows share, as two lines inside one clickable area.
 * Status and icons fill the first line, while names, an optional score column and the more button
 * fill the second. The widths come from the shared matchListItemFlex numbers, and the sport's own
 * widget supplies the score column ready made. A tap goes through useOpenMatchDetail, the same
 * path the standard row uses.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { matchListItemFlex } from '#kelm/widgets/match_list/display_type';
import { MatchIndicatorIconView } from '#kelm/widgets/match_list/match_indicator_icon_view';
import { MatchListActionButtons } from '#kelm/widgets/match_list/match_list_action_buttons';
import { isEventToday, useOpenMatchDetail } from '#kelm/widgets/match_list/match_list_item';
import { MatchScoreAndStatusView } from '#kelm/widgets/match_list/match_score_and_status_view';
import { MatchTeamWithRedCardsView } from '#kelm/widgets/match_list/match_team_with_red_cards_view';

/**
 * The zero basis makes the free width follow the numbers alone and not the content: 3 becomes "3 3
 * 0" and gets three times the share of 1. Both lines use the same three numbers, with info and
 * odds swapped, so the last column lines up while the score column is present.
 */
const _flex = (n: number): string => `${n} ${n} 0`;

/**
 * The information block of an extended row: time and status with the icons, then the
 * names with the sport's live score at the right. The whole block opens the detail.
 * `specialMatchInfo` is the score column; null lets the names take its width.
 */
export function MatchListInfoWidget({
  event,
  specialMatchInfo,
}: {
  event: MatchListEventUIModel;
  /**
   * The check below is strictly against null. Undefined or false would still create the score
   * column, just with nothing in it. When the column is left out, its share is divided between the
   * names and the more cell in the ratio of their flex numbers.
   */
  specialMatchInfo: ReactNode;
}): ReactNode {
  const scale = useScale();
  const open = useOpenMatchDetail(event);
  const info = event.gameInfo;
  // No scoreText is handed to the status view here, unlike in MatchListItem, because the score of
  // these rows comes in through specialMatchInfo. The click handler needs no odds-cell filter
  // either, as the odds pages are drawn outside this block.
  return (
    <div
      data-testid="match-list-info"
      role="button"
      onClick={open}
      style={{ display: 'flex', flexDirection: 'column', gap: scale.h(4), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: _flex(matchListItemFlex.info), minWidth: 0 }}>
          <MatchScoreAndStatusView
            sportTypeId={event.sportType}
            gameStatus={info.gameStatus}
            isLive={event.isLive}
            isToday={isEventToday(event)}
            gameInfo={info}
            startTime={event.globalShowTime}
          />
        </div>
        <div style={{ flex: _flex(matchListItemFlex.odds), minWidth: 0, padding: `0 ${scale.w(6)}px` }}>
          <MatchIndicatorIconView
            hasStreamer={event.hasStreamer}
            hasLiveStreaming={event.hasLiveStreaming}
            hasPlayerProps={event.hasPlayerProps}
            isCashOutEvent={event.isCashout}
            align="end"
          />
        </div>
        <div style={{ flex: _flex(matchListItemFlex.more) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch', minHeight: scale.h(40) }}>
        <div style={{ flex: _flex(matchListItemFlex.odds), minWidth: 0, padding: `0 ${scale.w(6)}px` }}>
          <MatchTeamWithRedCardsView
            homeName={event.homeName}
            awayName={event.awayName}
            homeLogoUrl={event.homeIconUrl}
            awayLogoUrl={event.awayIconUrl}
            homeRedCard={event.homeRedCard}
            awayRedCard={event.awayRedCard}
          />
        </div>
        {specialMatchInfo === null ? null : (
          <div
            data-testid="match-list-special-info"
            style={{
              flex: _flex(matchListItemFlex.info),
              minWidth: 0,
              display: 'flex',
              justifyContent: 'flex-end',
            }}
          >
            {specialMatchInfo}
          </div>
        )}
        <div
          style={{
            flex: _flex(matchListItemFlex.more),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MatchListActionButtons />
        </div>
      </div>
    </div>
  );
}
