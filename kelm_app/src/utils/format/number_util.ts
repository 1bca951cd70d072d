import { isNotFiniteAmount, notFiniteAmountText } from '#kelm/utils/format/amount_guard';
import { Decimal } from '#kelm/utils/format/decimal';

// Amounts as the screens show them: en-US grouping, no currency symbol, cut (not rounded)
// to the wanted decimals unless the dropped digit rounded up into them; "--" for NaN and
// the infinities.

export class NumberUtil {
  private constructor() {}

  /** Stakes and limits, without decimals: 1234.56 gives "1,234", 999.96 gives "1,000". */
  static getFormatPrice(amount: number): string {
    if (isNotFiniteAmount('NumberUtil.getFormatPrice', amount)) return notFiniteAmountText;
    return Decimal.of(amount).toGrouped(1).slice(0, -2);
  }

  static getFormatPriceWithDecimalPoint(amount: number, options: { decimalDigits?: number } = {}): string {
    if (isNotFiniteAmount('NumberUtil.getFormatPriceWithDecimalPoint', amount)) return notFiniteAmountText;
    const digits = options.decimalDigits ?? 2;
    return Decimal.of(amount)
      .toGrouped(digits + 1)
      .slice(0, -1);
  }

  /** Ranking badges: 12,345 gives "12K", 999.9 gives "999". */
  static formatAmountWithAbbreviation(amount: number): string {
    if (isNotFiniteAmount('NumberUtil.formatAmountWithAbbreviation', amount)) return notFiniteAmountText;
    if (Math.abs(amount) >= 1000) return `${Math.trunc(amount / 1000) + 0}K`;
    return String(Math.trunc(amount) + 0);
  }
}
