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

/** League groups of the Zorvin board, which the match list and league filter leave out. */
export const zorvinLeagueGroupIdList: readonly number[] = Object.freeze([113, 122, 151, 252]);

export const supportStatementSportTypeAdditionList: readonly SportType[] = Object.freeze([
  SportType.playerTips,
]);

/** The sports of the statements: the supported sports, then player tips; a new list on each call. */
export function supportStatementSportTypeList(): SportType[] {
  return [...supportSortSportTypeList, ...supportStatementSportTypeAdditionList];
}

/** Statements leave tickets of these bet types out. */
export const unSupportStatementBetTypeList: readonly BetType[] = Object.freeze([
  BetType.betType228,
  BetType.betType229,
]);

/** Sports whose lobby picture carries a copyright image. */
export const supportCopyrightImageSportTypeList: readonly SportType[] = Object.freeze([
  SportType.soccer,
  SportType.basketball,
  SportType.football,
  SportType.tennis,
  SportType.volleyball,
  SportType.baseball,
]);

/** Sports whose statements offer no event detail. */
export const unSupportEventDetailSportTypeList: readonly SportType[] = Object.freeze([
  SportType.eSports,
  SportType.football,
  SportType.rugby,
  SportType.playerTips,
]);

// The bet types the match detail shows, as ranges with both ends included.
const _supportedBetTypeRanges: readonly (readonly [number, number])[] = [
  [1, 3],
  [5, 8],
  [10, 18],
  [20, 22],
  [24, 28],
  [121, 128],
  [133, 135],
  [140, 157],
  [159, 198],
  [200, 215],
  [219, 227],
  [302, 302],
  [304, 304],
  [319, 325],
  [329, 329],
  [334, 337],
  [381, 431],
  [433, 464],
  [467, 467],
  [470, 497],
  [501, 501],
  [601, 607],
  [609, 613],
  [615, 646],
  [651, 688],
  [701, 714],
  [1203, 1206],
  [1224, 1224],
  [1235, 1236],
  [1303, 1303],
  [1306, 1306],
  [1308, 1308],
  [1312, 1312],
  [1314, 1314],
  [1316, 1316],
  [1318, 1318],
  [1324, 1324],
  [1327, 1327],
  [2701, 2704],
  [2707, 2707],
  [2801, 2804],
  [2808, 2809],
  [2811, 2812],
  [3900, 3909],
  [3912, 3912],
  [3914, 3916],
  [3918, 3918],
  [8800, 8835],
  [9001, 9087],
  [9089, 9142],
  [9400, 9401],
  [9404, 9423],
  [9428, 9443],
  [9446, 9465],
  [9484, 9491],
  [9495, 9519],
  [9527, 9552],
  [9559, 9564],
  [9566, 9567],
  [9569, 9570],
  [9572, 9585],
  [9604, 9641],
  [9650, 9699],
  [9702, 9705],
  [9708, 9739],
];

/** The bet type ids the match detail shows; a new set on each call. */
export function getSupportedBetTypes(): Set<number> {
  const ids = new Set<number>();
  for (const [from, to] of _supportedBetTypeRanges) for (let id = from; id <= to; id++) ids.add(id);
  return ids;
}
