import type { GameInfo } from '#kelm/model/push/game_info';
import { SportType } from '#kelm/model/enum/sport_type';

/** What follows the score on a row's status line. */
export enum DisplayType {
  onlyPlayingTime = 'onlyPlayingTime',
  gameStatusBlink = 'gameStatusBlink',
  playingTimeAndStatusMarquee = 'playingTimeAndStatusMarquee',
}

const _death = 6;

export function getDisplayType(
  sportTypeId: number,
  gameInfo: Pick<GameInfo, 'gameStatus' | 'isHt' | 'isBreak' | 'delayLive'>,
): DisplayType {
  if (SportType.isCricket(sportTypeId) && (gameInfo.isHt || gameInfo.isBreak || gameInfo.delayLive)) {
    return DisplayType.playingTimeAndStatusMarquee;
  }
  if (gameInfo.gameStatus === 0) return DisplayType.onlyPlayingTime;
  if (gameInfo.gameStatus === _death) return DisplayType.gameStatusBlink;
  return DisplayType.playingTimeAndStatusMarquee;
}

/** The score line's text: both live scores joined with "-". */
export function scoreText(gameInfo: Pick<GameInfo, 'liveHomeScore' | 'liveAwayScore'>): string {
  return `${gameInfo.liveHomeScore}-${gameInfo.liveAwayScore}`;
}

/** Width shares of a standard row's blocks (status and teams, odds, more button). */
export const matchListItemFlex = { info: 320, odds: 586, more: 94 } as const;
