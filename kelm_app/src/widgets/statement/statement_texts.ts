import { GameUtil } from '#kelm/utils/match/game_util';

// Texts both ticket cards build the same way.

/** A handicap or total line in its shortest form with a digit after the point: 0.5, 2.0, -1.25. */
export function pointText(point: number | null): string {
  if (point === null) return '';
  return Number.isInteger(point) ? point.toFixed(1) : String(point);
}

/**
 * The score at the time of the bet ("[1-0] ", or "[Live]" where the sport shows no running
 * score) and the teams; empty when the ticket has neither.
 */
export function matchLine(
  homeScore: number | null,
  awayScore: number | null,
  sportType: number | null,
  homeTeamName: string,
  awayTeamName: string,
): string {
  let prefix = '';
  if (homeScore !== null && awayScore !== null)
    prefix =
      sportType === null || GameUtil.isShowLiveScore(sportType) ? `[${homeScore}-${awayScore}] ` : '[Live]';
  const teams = homeTeamName !== '' && awayTeamName !== '' ? `${homeTeamName} vs ${awayTeamName}` : '';
  return prefix + teams;
}
