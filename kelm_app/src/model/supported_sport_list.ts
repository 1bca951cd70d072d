import { SportType } from '#kelm/model/enum/sport_type';
import { BetType } from '#kelm/model/enum/bet_type';

// The supported sports in display order; the sports query names them by id in this order.

export const supportSortSportTypeList: readonly SportType[] = Object.freeze([
  SportType.soccer,
  SportType.basketball,
  SportType.baseball,
  SportType.cricket,
  SportType.football,
  SportType.iceHockey,
  SportType.tennis,
  SportType.volleyball,
  SportType.snookerPool,
  SportType.badminton,
  SportType.golf,
  SportType.motorsports,
  SportType.swimming,
  SportType.politics,
  SportType.waterPolo,
  SportType.diving,
  SportType.boxing,
  SportType.archery,
  SportType.tableTennis,
  SportType.kabaddi,
  SportType.handball,
  SportType.darts,
  SportType.rugby,
  SportType.fieldHockey,
  SportType.squash,
  SportType.netBall,
  SportType.eSports,
  SportType.muayThai,
  SportType.beachVolleyball,
]);

/** Sports that only the statements list, after the sorted ones. */
export const supportStatementSportTypeAdditionList: readonly SportType[] = Object.freeze([
  SportType.playerTips,
]);

/** The statements' sports: a new list on each call, the sorted sports then the additions. */
export function supportStatementSportTypeList(): SportType[] {
  return [...supportSortSportTypeList, ...supportStatementSportTypeAdditionList];
}

/** Bet types the statements leave out. */
export const unSupportStatementBetTypeList: readonly BetType[] = Object.freeze([
  BetType.betType228,
  BetType.betType229,
]);
