import { translate } from '#kelm/localization/translation';
import { SportType } from '#kelm/model/enum/sport_type';
import type { CricketInfo } from '#kelm/model/push/cricket_info';
import type { GameInfo } from '#kelm/model/push/game_info';

// Live game texts around scores: the status badge, a cricket side's score and whether a
// sport shows its running score. The texts are translated at each call, so a language
// switch shows at the next redraw.

const _noLiveScore = new Set<number>([
  SportType.basketball.sportTypeId,
  SportType.football.sportTypeId,
  SportType.baseball.sportTypeId,
  SportType.rugby.sportTypeId,
  SportType.iceHockey.sportTypeId,
  SportType.fieldHockey.sportTypeId,
  SportType.cricket.sportTypeId,
  SportType.kabaddi.sportTypeId,
]);

const _statusEntry = new Map<number, string>([
  [1, 'common_game_status_prc'],
  [2, 'common_game_status_ppen'],
  [3, 'common_game_status_var'],
  [4, 'common_game_status_penalty'],
  [5, 'common_game_status_injury'],
  [6, 'common_game_status_death'],
  [7, 'common_game_status_hpen'],
  [8, 'common_game_status_apen'],
]);

const _cricketStatusEntry = new Map<number, string>([
  [0, 'common_playing_time_delay_live'],
  [1, 'common_playing_time_inns_break'],
  [2, 'common_playing_time_stumps'],
]);

/** The live flags a status badge reads. */
export type GameStatusInfo = Pick<GameInfo, 'delayLive' | 'isBreak' | 'isHt'>;

/** What a cricket score is written from. */
export type CricketScoreInfo = Pick<
  CricketInfo,
  | 'latestLivePeriod'
  | 'hideLiveScore'
  | 'battingGroupNumber'
  | 'turn'
  | 'firstInnsHomeRuns'
  | 'firstInnsHomeWicket'
  | 'secondInnsHomeRuns'
  | 'secondInnsHomeWicket'
  | 'superOverHomeRuns'
  | 'superOverHomeWicket'
  | 'firstInnsAwayRuns'
  | 'firstInnsAwayWicket'
  | 'secondInnsAwayRuns'
  | 'secondInnsAwayWicket'
  | 'superOverAwayRuns'
  | 'superOverAwayWicket'
  | 'currentOver'
  | 'currentBall'
>;

/** hideLiveScore: 1 hides the score, 2 hides the overs, 3 shows the over without the ball. */
const _hideAll = 1;
const _hideOvers = 2;
const _overOnly = 3;

function _runs(runs: number, wickets: number): string {
  return `${runs}/${wickets}`;
}

export class GameUtil {
  private constructor() {}

  /** Sports whose running score is not shown beside the teams. */
  static isShowLiveScore(sportType: number): boolean {
    return !_noLiveScore.has(sportType);
  }

  static getGameStatus(gameInfo: GameStatusInfo, sportType: number, statusCode: number): string | null {
    if (sportType === SportType.cricket.sportTypeId) {
      return GameUtil.getCricketStatus(gameInfo.delayLive, gameInfo.isBreak, gameInfo.isHt);
    }
    return GameUtil.getNormalSportStatus(statusCode);
  }

  static getNormalSportStatus(statusCode: number): string | null {
    const key = _statusEntry.get(statusCode);
    return key === undefined ? null : translate(key);
  }

  static getCricketStatus(delayLive: boolean, isBreak: boolean, isHt: boolean): string | null {
    const code = isHt ? 1 : isBreak ? 2 : delayLive ? 0 : null;
    return code === null ? null : translate(_cricketStatusEntry.get(code)!);
  }

  static isShowGameStatus(sportType: number, gameInfo: GameStatusInfo & Pick<GameInfo, 'gameStatus'>): boolean {
    if (sportType === SportType.cricket.sportTypeId) {
      return gameInfo.isHt || gameInfo.isBreak || gameInfo.delayLive;
    }
    return gameInfo.gameStatus !== 0;
  }

  /** One side's innings as "runs/wickets" (two joined by ", "), with the overs while it bats. */
  static getCricketScore(info: CricketScoreInfo, isHome: boolean): string {
    const period = info.latestLivePeriod;
    const group = info.battingGroupNumber;
    const turn = info.turn;
    if (info.hideLiveScore === _hideAll || period <= 0) return '';
    if ((group !== 1 && group !== 2) || (turn !== 1 && turn !== 2)) return '';
    const first = turn === 1 && group === 1;
    const second = turn === 2 && group === 2;
    const firstInns = isHome
      ? _runs(info.firstInnsHomeRuns, info.firstInnsHomeWicket)
      : _runs(info.firstInnsAwayRuns, info.firstInnsAwayWicket);
    const secondInns = isHome
      ? _runs(info.secondInnsHomeRuns, info.secondInnsHomeWicket)
      : _runs(info.secondInnsAwayRuns, info.secondInnsAwayWicket);
    const superOver = isHome
      ? _runs(info.superOverHomeRuns, info.superOverHomeWicket)
      : _runs(info.superOverAwayRuns, info.superOverAwayWicket);
    // The side that has not batted yet in this period has nothing to show.
    const notYet = isHome ? second : first;
    let text: string;
    switch (period) {
      case 1:
        text = notYet ? '' : firstInns;
        break;
      case 2:
        text = notYet ? firstInns : `${firstInns}, ${secondInns}`;
        break;
      case 3:
        text = notYet ? '' : superOver;
        break;
      default:
        text = '';
    }
    const batting = isHome ? turn === 1 : turn === 2;
    if (text === '' || info.hideLiveScore === _hideOvers || !batting) return text;
    const over = info.currentOver ?? 0;
    if (info.hideLiveScore === _overOnly) return `${text} (Ov${over})`;
    return `${text} (Ov${over}.${info.currentBall ?? 0}*)`;
  }
}
