/*
 * Draws the heading of a child event: the league on a bar, then the home name, the score text and
 * the away name on a gradient, with a thin line below. The score text comes from a separate
 * exported function, which can be called without rendering. Sizes go through the scale, and
 * colours come from the theme apart from the score's fixed orange.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

/** The score between a child event's teams: the live score while it plays, else "vs". */
export function childMatchScoreText(event: MatchDetailEventUIModel): string {
  return event.isLive ? `${event.gameInfo.liveHomeScore} - ${event.gameInfo.liveAwayScore}` : 'vs';
}

/**
 * Cuts a text after two lines. The line clamp works only together with the -webkit-box display,
 * the vertical orientation and the hidden overflow, so these stay as a set. 'as const' keeps the
 * literal types that React's style type asks for.
 */
const _clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The league and teams of a child event, above its cards in the market list. */
export function MatchDetailChildMatchLeagueAndTeamView({
  event,
}: {
  event: MatchDetailEventUIModel;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // The theme's list may be short: with one colour, both ends of the gradient use it and the bar
  // is flat; with none, both ends use colour 0.
  const [from, to] = theme.matchDetailTeamBackgroundColors;
  // Both names start from a zero basis and grow alike, so they get equal widths and the score
  // stays in the middle however long a name is.
  const name = (text: string, testId: string): ReactNode => (
    <div
      data-testid={testId}
      style={{
        ..._clamp2,
        flex: '1 1 0',
        minWidth: 0,
        textAlign: 'center',
        color: cssColor(theme.matchListMarketTypeItemNotSelectedTextColor),
        fontSize: scale.sp(12),
      }}
    >
      {text}
    </div>
  );
  return (
    <div data-testid="child-match-league-and-team" style={{ width: '100%' }}>
      <div
        data-testid="child-match-league"
        style={{
          ..._clamp2,
          background: cssColor(theme.matchListLeagueBarBackgroundColor),
          color: cssColor(theme.commonTextColor),
          padding: `${scale.h(6)}px ${scale.w(12)}px`,
          fontSize: scale.sp(12),
        }}
      >
        {event.leagueName}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${scale.h(8)}px ${scale.w(8)}px`,
          background: `linear-gradient(to right, ${cssColor(from ?? 0)}, ${cssColor(to ?? from ?? 0)})`,
        }}
      >
        {name(event.homeName, 'child-match-home')}
        <div
          data-testid="child-match-score"
          style={{ flex: 'none', padding: `0 ${scale.w(8)}px`, color: '#ff8a00', fontSize: scale.sp(13) }}
        >
          {childMatchScoreText(event)}
        </div>
        {name(event.awayName, 'child-match-away')}
      </div>
      <div style={{ height: 1, background: cssColor(theme.pageBackgroundColor) }} />
    </div>
  );
}
