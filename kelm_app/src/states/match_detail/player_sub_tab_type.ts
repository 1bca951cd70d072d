/*
 * Defines a closed set of tab types as shared instances, each pairing an identifier with a
 * translation key. Other code compares them by reference, so no equality method is needed. The
 * visible text is looked up when asked for, while toString gives the untranslated identifier.
 */
import { translate } from '#kelm/localization/translation';

/** The groups of player bet types offered as sub tabs of the players tab, in tab order. */
export class PlayerSubTabType {
  /**
   * Private, so that no second instance of a type can be made outside the class; comparisons with
   * === and includes rely on that.
   */
  private constructor(
    readonly name: string,
    /** The translation key of its display name. */
    readonly displayKey: string,
  ) {}

  /**
   * Belongs to no config: updateVisibleTabs puts it in front of the tabs found and falls back to
   * it.
   */
  static readonly all = new PlayerSubTabType('all', 'match_detail_sub_tab_all');
  static readonly points = new PlayerSubTabType('points', 'match_detail_sub_tab_bk_points');
  static readonly assists = new PlayerSubTabType('assists', 'match_detail_sub_tab_bk_assists');
  static readonly rebounds = new PlayerSubTabType('rebounds', 'match_detail_sub_tab_bk_rebounds');
  static readonly threePointFgMade = new PlayerSubTabType(
    'threePointFgMade',
    'match_detail_sub_tab_bk_3pt_fg_made',
  );
  static readonly blocks = new PlayerSubTabType('blocks', 'match_detail_sub_tab_bk_blocks');
  static readonly steals = new PlayerSubTabType('steals', 'match_detail_sub_tab_bk_steals');
  static readonly comboStats = new PlayerSubTabType('comboStats', 'match_detail_sub_tab_bk_combo_stats');
  static readonly others = new PlayerSubTabType('others', 'match_detail_sub_tab_bk_others');
  static readonly goalscorers = new PlayerSubTabType('goalscorers', 'match_detail_sub_tab_sc_goalscorers');
  static readonly scoreAndResult = new PlayerSubTabType(
    'scoreAndResult',
    'match_detail_sub_tab_sc_score_and_result',
  );
  static readonly bookings = new PlayerSubTabType('bookings', 'match_detail_sub_tab_sc_bookings');
  static readonly playerStatistic = new PlayerSubTabType(
    'playerStatistic',
    'match_detail_sub_tab_sc_player_statistic',
  );

  /**
   * Has to stay below the instances, since static fields are initialised from top to bottom and an
   * entry declared later would be undefined here. A new type must also be added to this list by
   * hand.
   */
  static readonly values: readonly PlayerSubTabType[] = [
    PlayerSubTabType.all,
    PlayerSubTabType.points,
    PlayerSubTabType.assists,
    PlayerSubTabType.rebounds,
    PlayerSubTabType.threePointFgMade,
    PlayerSubTabType.blocks,
    PlayerSubTabType.steals,
    PlayerSubTabType.comboStats,
    PlayerSubTabType.others,
    PlayerSubTabType.goalscorers,
    PlayerSubTabType.scoreAndResult,
    PlayerSubTabType.bookings,
    PlayerSubTabType.playerStatistic,
  ];

  get displayName(): string {
    return translate(this.displayKey);
  }

  toString(): string {
    return `PlayerSubTabType.${this.name}`;
  }
}
