/*
 * Two shared constants that tell an amount from a rate. They carry no formatting, so the code that
 * draws the figure has to branch on the member.
 */
import { EnumMember } from './enum_member.ts';

/** How a ranking card shows its figure. */
export class MasterRankingCardValueType extends EnumMember {
  static readonly amount = new MasterRankingCardValueType('amount');
  static readonly rate = new MasterRankingCardValueType('rate');

  static readonly values: readonly MasterRankingCardValueType[] = [
    MasterRankingCardValueType.amount,
    MasterRankingCardValueType.rate,
  ];

  private constructor(name: string) {
    super('MasterRankingCardValueType', name);
  }
}
