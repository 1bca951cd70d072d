/*
 * Draws the bar over a running stream and supplies the pieces the cricket bar shares with it, the
 * home mark and the close button. The bar lays out one event symmetrically around a column of
 * clock and score, with small helpers turning raw counts and scores into text. It keeps no state
 * or timer: what it shows is computed from the event at render. Closing is the one action, and it
 * goes to the match detail notifier rather than to a callback prop.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { SportType } from '#kelm/model/enum/sport_type';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { matchDetailProvider } from '#kelm/states/match_detail/match_detail_notifier';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { NetworkImageWithFallback } from '#kelm/widgets/image/network_image_with_fallback';

/** The live score of the status column: "vs" for cricket, else home "-" away. */
export function streamingScoreText(event: MatchDetailEventUIModel): string {
  // Cricket returns before the game info is read, since its score is not a simple pair. For other
  // sports, live scores of 2 and 1 give "2-1".
  if (SportType.isCricket(event.sportType)) return 'vs';
  return `${event.gameInfo.liveHomeScore}-${event.gameInfo.liveAwayScore}`;
}

/** A red-card count is shown from 1 up; none or 0 shows nothing. */
export function redCardText(count: number | null): string | null {
  // Null, 0 and negative counts all give null, which tells the badge to render nothing; 1 gives
  // "1".
  return count === null || count <= 0 ? null : String(count);
}

/**
 * A badge for one team's red cards. Its width is a minimum, so a longer number widens it instead
 * of being cut. `side` merely tells the two badges apart in the test id.
 */
function RedCards({ count, side }: { count: number | null; side: string }): ReactNode {
  const scale = useScale();
  const text = redCardText(count);
  // Returning null leaves no element behind, so the flex row adds no gap for a missing badge.
  if (text === null) return null;
  return (
    <span
      data-testid={`streaming-red-cards-${side}`}
      style={{
        flex: 'none',
        height: scale.h(22),
        minWidth: scale.w(14),
        padding: `0 ${scale.w(3)}px`,
        borderRadius: 2,
        background: '#e53935',
        color: '#ffffff',
        fontSize: scale.sp(10),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Comes in two shapes. With `size` it is a square of exactly that many pixels, which the caller
 * must already have scaled, as the cricket rows do. Without it the height is a scaled 20 and the
 * width follows the translated text plus padding, so a longer word still fits.
 */
export function HomeMark({ size }: { size?: number }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <span
      data-testid="streaming-home-mark"
      style={{
        flex: 'none',
        height: size ?? scale.h(20),
        ...(size !== undefined ? { width: size } : { padding: `0 ${scale.w(4)}px` }),
        borderRadius: 4,
        background: cssColor(theme.streamingMatchInfoBarHomeMarkBackgroundColor),
        color: '#ffffff',
        fontSize: scale.sp(10),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {translate('common_home_mark')}
    </span>
  );
}

/**
 * Shows a name on at most two lines, then cuts it. The clamp needs the `-webkit-box` display, the
 * vertical orientation and the hidden overflow together; removing one breaks it. `wordBreak` lets
 * a single long word wrap within the maximum width.
 */
function TeamName({ name, side }: { name: string; side: string }): ReactNode {
  const scale = useScale();
  return (
    <span
      data-testid={`streaming-team-${side}`}
      style={{
        maxWidth: scale.w(80),
        color: '#ffffff',
        fontSize: scale.sp(12),
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {name}
    </span>
  );
}

/** The white close cross of the stream's bars: it closes the stream. */
export function StreamingCloseButton(): ReactNode {
  const scale = useScale();
  // The button takes the notifier itself, so both bars can place it without passing a handler
  // down.
  const detail = useNotifier(matchDetailProvider);
  // The cross is drawn at 0.6 of this, so a button of 25 holds a cross of 15 and the area that
  // takes the tap is larger than the drawing.
  const size = scale.w(25);
  return (
    <button
      type="button"
      data-testid="streaming-close"
      aria-label="close"
      onClick={() => detail.closeStreaming()}
      style={{
        flex: 'none',
        width: size,
        height: size,
        margin: `0 ${scale.w(6)}px`,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width={size * 0.6} height={size * 0.6} aria-hidden="true">
        <path d="M5 5 L19 19 M19 5 L5 19" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The bar above a running stream: red cards, teams, logos, the live clock and score, and close. */
export function StreamingMatchInfoBar({ event }: { event: MatchDetailEventUIModel }): ReactNode {
  // The home mark is translated during render, so a language change has to re-render the bar.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  // Both logos share this size, which keeps the two halves around the score column balanced.
  const logo = scale.w(24);
  // Spaces the children of the centre group; the close button lies outside that group and brings
  // its own margin.
  const gap = scale.w(6);
  return (
    <div
      data-testid="streaming-match-info-bar"
      style={{
        flex: 'none',
        width: '100%',
        height: scale.h(40),
        background: cssColor(theme.streamToolBarBackgroundColor),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap }}
      >
        <RedCards count={event.homeRedCard} side="home" />
        <HomeMark />
        <TeamName name={event.homeName} side="home" />
        <NetworkImageWithFallback
          url={event.homeIconUrl}
          fallback="default/default_team_home_icon.png"
          size={logo}
          testId="streaming-logo-home"
        />
        <div
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#ffffff',
          }}
        >
          <span data-testid="streaming-clock" style={{ fontSize: scale.sp(10), whiteSpace: 'nowrap' }}>
            {TimeUtil.playTimeTransfer(event.gameInfo, event.globalShowTime, { sportType: event.sportType })}
          </span>
          <span
            data-testid="streaming-score"
            style={{ fontSize: scale.sp(14), fontWeight: 700, whiteSpace: 'nowrap' }}
          >
            {streamingScoreText(event)}
          </span>
        </div>
        <NetworkImageWithFallback
          url={event.awayIconUrl}
          fallback="default/default_team_away_icon.png"
          size={logo}
          testId="streaming-logo-away"
        />
        <TeamName name={event.awayName} side="away" />
        <RedCards count={event.awayRedCard} side="away" />
      </div>
      <StreamingCloseButton />
    </div>
  );
}
