/*
 * Gives the balance page a closed set of rows: the private constructor leaves these static members
 * as the only instances, and values lists them in declaration order.
 */
import { EnumMember } from './enum_member.ts';

/** The rows of the balance page. */
export class BalanceDisplayItem extends EnumMember {
  static readonly username = new BalanceDisplayItem('username');
  static readonly balance = new BalanceDisplayItem('balance');
  static readonly banking = new BalanceDisplayItem('banking');

  static readonly values: readonly BalanceDisplayItem[] = [
    BalanceDisplayItem.username,
    BalanceDisplayItem.balance,
    BalanceDisplayItem.banking,
  ];

  private constructor(name: string) {
    super('BalanceDisplayItem', name);
  }
}
