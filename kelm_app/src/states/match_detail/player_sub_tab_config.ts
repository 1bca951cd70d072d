/*
 * Assigns bet type ids to the sub tabs of basketball and soccer. Both tables are built once when
 * the module loads and are shared by all callers, and the order of their entries becomes the order
 * of the tabs.
 */
import { PlayerSubTabType } from '#kelm/states/match_detail/player_sub_tab_type';

/** A sub tab and the bet types it holds. */
export class PlayerSubTabConfig {
  constructor(
    readonly type: PlayerSubTabType,
    readonly betTypeIds: ReadonlySet<number>,
  ) {}

  /**
   * A getter reads the table when called; a static field initialised from it here would run before
   * the constant further down exists and would throw.
   */
  static get basketball(): readonly PlayerSubTabConfig[] {
    return _basketball;
  }

  static get soccer(): readonly PlayerSubTabConfig[] {
    return _soccer;
  }
}

function _config(type: PlayerSubTabType, ids: number[]): PlayerSubTabConfig {
  return new PlayerSubTabConfig(type, new Set(ids));
}

const _basketball: readonly PlayerSubTabConfig[] = [
  _config(PlayerSubTabType.points, [653, 654, 655, 685, 680]),
  _config(PlayerSubTabType.assists, [656, 657, 658, 686, 683]),
  _config(PlayerSubTabType.rebounds, [659, 660, 661, 687, 681]),
  _config(PlayerSubTabType.threePointFgMade, [662, 663, 664, 688, 684]),
  _config(PlayerSubTabType.blocks, [665, 666]),
  _config(PlayerSubTabType.steals, [667, 668, 682]),
  _config(PlayerSubTabType.comboStats, [669, 670, 671, 672, 673, 674]),
  _config(PlayerSubTabType.others, [675, 676, 677, 678, 679]),
];

/**
 * The last entry counts up from 338 for twelve ids, so it holds 338 to 349.
 */
const _soccer: readonly PlayerSubTabConfig[] = [
  _config(PlayerSubTabType.goalscorers, [319, 320, 321, 322, 329, 330, 331, 332, 333, 334]),
  _config(PlayerSubTabType.scoreAndResult, [323, 324, 325, 326, 327, 328]),
  _config(PlayerSubTabType.bookings, [335, 336, 337]),
  _config(
    PlayerSubTabType.playerStatistic,
    Array.from({ length: 12 }, (_, i) => 338 + i),
  ),
];
