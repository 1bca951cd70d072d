import { BalanceErrorCode } from '#kelm/model/enum/balance_error_code';
import type { CheckUserBalanceResponseData } from '#kelm/model/direct/check_user_balance_response_data';
import { CurrencyUtil } from '#kelm/utils/format/currency_util';
import { NumberUtil } from '#kelm/utils/format/number_util';

// The member's balance as the balance state holds it, and how the screens write it.

const _missing = '--';
const _notDeposited = '0.00';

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

  /** The currency's code; "--" for an unknown id. */
  getCurrency(): string {
    return CurrencyUtil.convertCurrencyIdToISOCode(this.currency);
  }

  /** Two decimals, cut; "0.00" for a member who never deposited, "--" without a balance. */
  getBalanceFormat(): string {
    if (this.errorCode === BalanceErrorCode.notDeposit) return _notDeposited;
    if (this.balance === null) return _missing;
    return NumberUtil.getFormatPriceWithDecimalPoint(this.balance);
  }

  /** "USD 1,234.50"; the balance alone ("0.00") for a member who never deposited. */
  getCurrencyAndBalanceDisplayText(): string {
    if (this.errorCode === BalanceErrorCode.notDeposit) return this.getBalanceFormat();
    return `${this.getCurrency()} ${this.getBalanceFormat()}`;
  }

  toString(): string {
    return `BalanceModel(currency: ${this.currency}, balance: ${this.balance}, errorCode: ${this.errorCode})`;
  }
}
