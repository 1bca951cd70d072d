/*
 * Draws the bar over a cricket stream: two stacked rows, home above away, and the shared close
 * button beside them. Both rows are given the same event and pick their side's icon, name and
 * score by a flag. The bar holds no state; a new event passed in redraws it, and closing goes
 * through the button's own notifier.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { CricketScoreColorStyle } from '#kelm/model/enum/cricket_score_color_style';
import type { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { CricketScoreTextWidget } from '#kelm/widgets/cricket/cricket_score_text_widget';
import { NetworkImageWithFallback } from '#kelm/widgets/image/network_image_with_fallback';
import { HomeMark, StreamingCloseButton } from '#kelm/widgets/streaming/streaming_match_info_bar';

/**
 * One side's line. The name is cut with an ellipsis at a scaled width of 80, and the score takes
 * the remaining width, aligned right, so the scores of both rows end at the same edge.
 */
function Row({ event, isHome }: { event: CricketMatchDetailEventUIModel; isHome: boolean }): ReactNode {
  const scale = useScale();
  // Used for the home mark and for the empty box that replaces it in the away row. Sharing the
  // size keeps the icons and names of the two rows in line.
  const mark = scale.w(15);
  // Goes into the test ids, which keeps the two rows distinguishable.
  const side = isHome ? 'home' : 'away';
  return (
    <div
      data-testid={`streaming-cricket-row-${side}`}
      style={{ display: 'flex', alignItems: 'center', gap: scale.w(6), minHeight: scale.h(20) }}
    >
      {isHome ? <HomeMark size={mark} /> : <span style={{ flex: 'none', width: mark, height: mark }} />}
      <NetworkImageWithFallback
        url={isHome ? event.homeIconUrl : event.awayIconUrl}
        fallback={isHome ? 'default/default_team_home_icon.png' : 'default/default_team_away_icon.png'}
        size={scale.w(10)}
      />
      <span
        data-testid={`streaming-team-${side}`}
        style={{
          maxWidth: scale.w(80),
          color: '#ffffff',
          fontSize: scale.sp(12),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {isHome ? event.homeName : event.awayName}
      </span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
        {/* Without cricket information the side shows no score (such events carry it in practice). */}
        {event.cricketInfo !== null ? (
          <CricketScoreTextWidget
            cricketInfo={event.cricketInfo}
            isHome={isHome}
            fontSize={12}
            colorStyle={CricketScoreColorStyle.streaming}
            textAlign="right"
          />
        ) : null}
      </span>
    </div>
  );
}

/** The bar above a running cricket stream: one row per side with its innings, and close. */
export function StreamingCricketMatchInfoBar({
  event,
}: {
  /**
   * The same object serves both rows. Its `cricketInfo` may be null, in which case both rows keep
   * their teams and lose their scores.
   */
  event: CricketMatchDetailEventUIModel;
}): ReactNode {
  // Neither this component nor the row translates anything directly; the home mark inside the row
  // does. Re-rendering the bar re-renders the rows and with them the mark.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="streaming-cricket-match-info-bar"
      style={{
        flex: 'none',
        width: '100%',
        background: cssColor(theme.streamToolBarBackgroundColor),
        display: 'flex',
        alignItems: 'center',
        padding: `${scale.h(4)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${scale.w(10)}px`,
        }}
      >
        <Row event={event} isHome />
        <Row event={event} isHome={false} />
      </div>
      <StreamingCloseButton />
    </div>
  );
}
