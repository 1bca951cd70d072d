import { SportType } from '#kelm/model/enum/sport_type';

// Live game texts around scores. Only the live-score rule lives here so far; the game
// status and cricket texts join it with the match rows.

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

export class GameUtil {
  private constructor() {}

  /** Sports whose running score is not shown beside the teams. */
  static isShowLiveScore(sportType: number): boolean {
    return !_noLiveScore.has(sportType);
  }
}
