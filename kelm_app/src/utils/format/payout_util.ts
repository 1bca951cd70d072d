import { translate } from '#kelm/localization/translation';
import { isNotFiniteAmount, notFiniteAmountText } from '#kelm/utils/format/amount_guard';
import { Decimal } from '#kelm/utils/format/decimal';

// Potential payouts and settled amounts, computed in decimal so that a cut to cents cuts
// the amount the user sees, not its binary neighbour (1.15 must not show as 1.14).

/** The odds styles by their names in the odds-type enumeration. */
export type PayoutOddsType = 'malay' | 'hongKong' | 'decimal' | 'indo' | 'american';

/** Two decimals the way the amount formatter writes them: three, then the last one dropped. */
function _twoDecimals(value: Decimal): string {
  return value.toGrouped(3).slice(0, -1);
}

const _backAndLayBetTypes = new Set([9538, 9539, 9540]);

export class PayoutUtil {
  private constructor() {}

  static getPayoutTitle(betTypeId: number, selectionKey: string): string {
    if (_backAndLayBetTypes.has(betTypeId)) {
      return translate(selectionKey.includes('b') ? 'betting_profit' : 'betting_liability');
    }
    return translate('betting_win_money');
  }

  static getFormatPayoutPrice(
    stake: number,
    oddsType: PayoutOddsType | { readonly name: string },
    betTypeId: number,
    price: number,
  ): string {
    if (isNotFiniteAmount('PayoutUtil.getFormatPayoutPrice', stake, price)) return notFiniteAmountText;
    const s = Decimal.of(stake);
    const p = Decimal.of(price).abs();
    const type = typeof oddsType === 'string' ? oddsType : oddsType.name;
    let payout: Decimal;
    switch (type) {
      case 'decimal':
        payout = _backAndLayBetTypes.has(betTypeId) ? s.times(p.minus(Decimal.of(1))) : s.times(p);
        break;
      case 'american':
        payout = s.times(p).shiftLeft(2).plus(s);
        break;
      default:
        payout = s.times(p).plus(s);
        break;
    }
    return _twoDecimals(payout);
  }

  /** Gains are cut to the cent, losses rounded away from zero to the cent. */
  static getFormatPayout(amount: number): string {
    if (isNotFiniteAmount('PayoutUtil.getFormatPayout', amount)) return notFiniteAmountText;
    const value = Decimal.of(amount);
    let cents: Decimal;
    if (value.isNegative) {
      const m = value.abs().times(Decimal.of(100));
      const fraction = m.minus(m.truncate(0));
      const whole = fraction.minus(Decimal.of(0.01)).isNegative ? m.truncate(0) : m.roundUp(0);
      cents = Decimal.of(0).minus(whole).shiftLeft(2);
    } else {
      cents = value.truncate(2);
    }
    return _twoDecimals(cents);
  }
}
