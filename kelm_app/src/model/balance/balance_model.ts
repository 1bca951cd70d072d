import { BalanceErrorCode } from '#kelm/model/enum/balance_error_code';
import type { CheckUserBalanceResponseData } from '#kelm/model/direct/check_user_balance_response_data';

// The member's balance as the balance state holds it.

export class BalanceModel {
  constructor(
    /** -1 when unknown. */
    readonly currency: number,
    /** Absent when not loaded or failed. */
    readonly balance: number | null,
    readonly errorCode: BalanceErrorCode,
  ) {}

  static initWithData(response: CheckUserBalanceResponseData): BalanceModel {
    return new BalanceModel(response.currency, response.balance, BalanceErrorCode.none);
  }

  static initDefaultUser(errorCode: BalanceErrorCode): BalanceModel {
    return new BalanceModel(-1, null, errorCode);
  }

  toString(): string {
    return `BalanceModel(currency: ${this.currency}, balance: ${this.balance}, errorCode: ${this.errorCode})`;
  }
}
