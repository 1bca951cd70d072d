/*
 * Builds one shared instance for each banking link; values has to follow them, because static
 * fields are set in the order they are written.
 */
import { EnumMember } from './enum_member.ts';

/** The banking links. */
export class BankingType extends EnumMember {
  static readonly deposit = new BankingType('deposit');
  static readonly transfer = new BankingType('transfer');
  static readonly withdrawal = new BankingType('withdrawal');

  static readonly values: readonly BankingType[] = [
    BankingType.deposit,
    BankingType.transfer,
    BankingType.withdrawal,
  ];

  private constructor(name: string) {
    super('BankingType', name);
  }
}
