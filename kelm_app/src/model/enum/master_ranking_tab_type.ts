/*
 * Pairs each ranking tab with the translation key of its title. The title is looked up when it is
 * read, while the member itself stays the same constant and can be compared by identity.
 */
import { translate } from '#kelm/localization/translation';
import { EnumMember } from './enum_member.ts';

/** The tabs of the master-ranking board. */
export class MasterRankingTabType extends EnumMember {
  static readonly winningRate = new MasterRankingTabType('winningRate', 'master_rankings_winning_rate_tab');
  static readonly turnover = new MasterRankingTabType('turnover', 'master_rankings_turnover_tab');
  static readonly payout = new MasterRankingTabType('payout', 'master_rankings_payout_tab');

  /**
   * Runs in declaration order, winningRate first; code that goes by index depends on it.
   */
  static readonly values: readonly MasterRankingTabType[] = [
    MasterRankingTabType.winningRate,
    MasterRankingTabType.turnover,
    MasterRankingTabType.payout,
  ];

  private constructor(
    name: string,
    private readonly _key: string,
  ) {
    super('MasterRankingTabType', name);
  }

  get title(): string {
    return translate(this._key);
  }
}
