/*
 * Keeps the reasons as shared instances that outside code cannot construct, so they can be
 * compared with ===; a new reason must also be added to values.
 */
import { EnumMember } from './enum_member.ts';

/** Why a balance is missing. */
export class BalanceErrorCode extends EnumMember {
  static readonly none = new BalanceErrorCode('none');
  static readonly notDeposit = new BalanceErrorCode('notDeposit');
  static readonly apiFailed = new BalanceErrorCode('apiFailed');

  static readonly values: readonly BalanceErrorCode[] = [
    BalanceErrorCode.none,
    BalanceErrorCode.notDeposit,
    BalanceErrorCode.apiFailed,
  ];

  private constructor(name: string) {
    super('BalanceErrorCode', name);
  }
}
