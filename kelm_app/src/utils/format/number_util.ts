import { Decimal } from '#kelm/utils/format/decimal';

// Amounts as the screens show them: en-US grouping, no currency symbol, cut (not rounded)
// to the wanted decimals unless the dropped digit rounded up into them.

export class NumberUtil {
  private constructor() {}

  /** Stakes and limits, without decimals: 1234.56 gives "1,234", 999.96 gives "1,000". */
  static getFormatPrice(amount: number): string {
    return Decimal.of(amount).toGrouped(1).slice(0, -2);
  }

  static getFormatPriceWithDecimalPoint(amount: number, options: { decimalDigits?: number } = {}): string {
    const digits = options.decimalDigits ?? 2;
    return Decimal.of(amount)
      .toGrouped(digits + 1)
      .slice(0, -1);
  }

  /** Ranking badges: 12,345 gives "12K", 999.9 gives "999". */
  static formatAmountWithAbbreviation(amount: number): string {
    if (Math.abs(amount) >= 1000) return `${Math.trunc(amount / 1000) + 0}K`;
    return String(Math.trunc(amount) + 0);
  }
}
