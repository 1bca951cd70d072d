/*
 * Draws one strip in two independent parts. The leading part depends on isLive, isToday and the
 * score text, and may be absent; the second part depends on the display type worked out from the
 * sport, the game info and the status. The component keeps no state of its own, so each render
 * derives both parts again from the props and the theme.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { DateTime } from '#platform/records/date_time';
import { translate } from '#kelm/localization/translation';
import type { GameInfo } from '#kelm/model/push/game_info';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { useCssImage } from '#kelm/utils/image_util';
import { GameUtil } from '#kelm/utils/match/game_util';
import { DisplayType, getDisplayType } from '#kelm/widgets/match_list/display_type';
import { GameStatusBlinkText } from '#kelm/widgets/match_list/game_status_blink_text';
import { PlayingTimeAndGameStatusMarqueeText } from '#kelm/widgets/match_list/playing_time_and_game_status_marquee_text';

export interface MatchScoreAndStatusViewProps {
  sportTypeId: number;
  /**
   * Null, undefined and an empty string all count as no score.
   */
  scoreText?: string | null;
  gameStatus: number;
  isLive: boolean;
  /**
   * Matters just for a match that is not live, where it decides whether the "about to live" text
   * appears.
   */
  isToday: boolean;
  gameInfo: GameInfo;
  /**
   * Used solely to work out the playing time text.
   */
  startTime: DateTime;
}

/** Score (or "about to live"), then the clock, the blinking status or the alternating card. */
export function MatchScoreAndStatusView({
  sportTypeId,
  scoreText,
  gameStatus,
  isLive,
  isToday,
  gameInfo,
  startTime,
}: MatchScoreAndStatusViewProps): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // gameStatus is spread last, so the prop wins over a field of that name in gameInfo. The same
  // prop feeds the status texts below, which keeps the chosen form and its text in step.
  const kind = getDisplayType(sportTypeId, { ...gameInfo, gameStatus });
  // A live match without score text shows neither label, since the other one requires a match that
  // is not live. The loose comparison with null also covers undefined.
  const hasScore = isLive && scoreText != null && scoreText !== '';
  const aboutToLive = !isLive && isToday;
  // A function, so the time is worked out just for the two display types that show it; the
  // blinking status never asks for it.
  const playingTime = (): string =>
    TimeUtil.playTimeTransfer(gameInfo, startTime, { sportType: sportTypeId });
  const scoreColor = cssColor(theme.matchListScoreColor);
  const statusBackground = useCssImage(theme.matchListGameStatusBg);
  return (
    <div
      data-testid="match-score-and-status"
      data-display-type={kind}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(4),
        minHeight: scale.h(20),
        padding: `0 ${scale.w(6)}px`,
        backgroundImage: statusBackground,
        backgroundSize: '100% 100%',
        overflow: 'hidden',
        fontSize: scale.sp(10),
        color: cssColor(theme.commonTextColor),
      }}
    >
      {hasScore ? (
        <span
          data-testid="match-score"
          // The score never breaks: a longer clock text ("Hiệp 1 9") shrinks instead.
          style={{
            color: scoreColor,
            fontSize: scale.sp(12),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            flexShrink: 0,
          }}
        >
          {scoreText}
        </span>
      ) : aboutToLive ? (
        <span data-testid="match-about-to-live" style={{ color: scoreColor, whiteSpace: 'nowrap' }}>
          {translate('common_playing_time_about_to_live')}
        </span>
      ) : null}
      {kind === DisplayType.onlyPlayingTime ? (
        <span data-testid="match-playing-time" style={{ whiteSpace: 'nowrap' }}>
          {playingTime()}
        </span>
      ) : null}
      {kind === DisplayType.gameStatusBlink ? (
        <GameStatusBlinkText text={GameUtil.getNormalSportStatus(gameStatus) ?? ''} />
      ) : null}
      {kind === DisplayType.playingTimeAndStatusMarquee ? (
        <PlayingTimeAndGameStatusMarqueeText
          playingTime={playingTime()}
          status={GameUtil.getGameStatus(gameInfo, sportTypeId, gameStatus) ?? ''}
        />
      ) : null}
    </div>
  );
}
