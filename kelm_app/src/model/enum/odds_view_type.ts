import { EnumMember } from './enum_member.ts';

/** Whether a tap on an odds cell opens a single-bet slip or adds to the parlay. */
export class OddsViewType extends EnumMember {
  static readonly singleBet = new OddsViewType('singleBet');
  static readonly parlayBet = new OddsViewType('parlayBet');

  static readonly values: readonly OddsViewType[] = [OddsViewType.singleBet, OddsViewType.parlayBet];

  private constructor(name: string) {
    super('OddsViewType', name);
  }
}
