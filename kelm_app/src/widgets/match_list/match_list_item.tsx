/*
 * Draws the standard match row in three columns and decides what a tap on it does. The memoised
 * row reads its texts, icons and markets from one event object and passes them to smaller views. A
 * tap bubbles up to the row's handler, which ignores taps from odds cells and otherwise navigates
 * to the detail page. The navigation hook and the today check are exported because the extended
 * rows' information block uses them too.
 */
import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { EventUIModelFactory } from '#kelm/model/event/event_ui_model_factory';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { matchListItemFlex, scoreText } from '#kelm/widgets/match_list/display_type';
import { MatchIndicatorIconView } from '#kelm/widgets/match_list/match_indicator_icon_view';
import { MatchListActionButtons } from '#kelm/widgets/match_list/match_list_action_buttons';
import { MatchMainBetTypePageView } from '#kelm/widgets/match_list/match_main_bet_type_page_view';
import { MatchScoreAndStatusView } from '#kelm/widgets/match_list/match_score_and_status_view';
import { MatchTeamWithRedCardsView } from '#kelm/widgets/match_list/match_team_with_red_cards_view';

/** Opens the event's detail page; the caller's tap handler. */
export function useOpenMatchDetail(event: MatchListEventUIModel): () => void {
  // The context comes from a hook and must be read during render; the function returned below is
  // an ordinary one and can run inside an event handler.
  const context = useBuildContext();
  return () => {
    // The detail model is built at the moment of the tap, so redraws do not pay for it. The void
    // marks the returned promise as deliberately not awaited.
    void context.gotoNamed(
      'matchDetail',
      EventUIModelFactory.createDetailEventUIModelByMatchListEventUIModel(event),
    );
  };
}

/** Odds cells handle their own taps; a tap on one must not open the detail as well. */
function isInsideOddsCell(target: EventTarget | null): boolean {
  // closest starts at the element itself and walks up, so a tap on a price text deep in a cell
  // matches as well as one on the cell's edge. The test id is therefore part of the behaviour:
  // renaming it in OddsView would make odds taps open the detail too.
  return target instanceof Element && target.closest('[data-testid="odds-view"]') !== null;
}

/**
 * The start time is converted to local time before the comparison, as the day can differ from the
 * one in UTC. At 09:00 on 1 May, a start at 11:00 that day gives true and one on 3 May gives
 * false.
 */
export function isEventToday(event: MatchListEventUIModel): boolean {
  return TimeUtil.isToday(TimeUtil.getLocalTime(event.globalShowTime));
}

/** The standard row: status and teams, the odds pages and the more button. Memoised on the event. */
export const MatchListItem = memo(function MatchListItem({
  event,
}: {
  /**
   * The memo compares by reference, so an update must come as a new event object to be drawn.
   */
  event: MatchListEventUIModel;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  const open = useOpenMatchDetail(event);
  const info = event.gameInfo;
  // The odds column is drawn even when mainBetTypeMarkets is empty, unlike in the extended row, so
  // the other columns keep their widths from row to row.
  return (
    <div
      data-testid="match-list-item"
      data-event-id={event.eventId}
      role="button"
      onClick={(e) => {
        // The target is the innermost element that was tapped; currentTarget would be the row
        // itself and could not tell an odds cell from the rest.
        if (!isInsideOddsCell(e.target)) open();
      }}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        background: cssColor(theme.pageBackgroundColor),
        padding: `${scale.h(4)}px 0`,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          flex: `${matchListItemFlex.info} ${matchListItemFlex.info} 0`,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: scale.h(4),
        }}
      >
        <MatchScoreAndStatusView
          sportTypeId={event.sportType}
          scoreText={scoreText(info)}
          gameStatus={info.gameStatus}
          isLive={event.isLive}
          isToday={isEventToday(event)}
          gameInfo={info}
          startTime={event.globalShowTime}
        />
        <div style={{ flex: '6 6 0', padding: `0 ${scale.w(6)}px`, minHeight: 0 }}>
          <MatchTeamWithRedCardsView
            homeName={event.homeName}
            awayName={event.awayName}
            homeLogoUrl={event.homeIconUrl}
            awayLogoUrl={event.awayIconUrl}
            homeRedCard={event.homeRedCard}
            awayRedCard={event.awayRedCard}
          />
        </div>
        <div style={{ flex: '4 4 0', padding: `0 ${scale.w(6)}px` }}>
          <MatchIndicatorIconView
            hasStreamer={event.hasStreamer}
            hasLiveStreaming={event.hasLiveStreaming}
            hasPlayerProps={event.hasPlayerProps}
            isCashOutEvent={event.isCashout}
            align="start"
          />
        </div>
      </div>
      <div style={{ flex: `${matchListItemFlex.odds} ${matchListItemFlex.odds} 0`, minWidth: 0 }}>
        <MatchMainBetTypePageView markets={event.mainBetTypeMarkets} />
      </div>
      <div
        style={{
          flex: `${matchListItemFlex.more} ${matchListItemFlex.more} 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MatchListActionButtons />
      </div>
    </div>
  );
});
