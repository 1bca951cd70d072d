// The currency code shown beside an amount, by the account's numeric currency id.

const _codes: ReadonlyMap<number, string> = new Map([
  [2, 'MYR'],
  [3, 'USD'],
  [4, 'THB'],
  [6, 'EUR'],
  [12, 'GBP'],
  [13, 'RMB'],
  [15, 'IDR'],
  [20, 'UUS'],
  [32, 'JAP'],
  [41, 'CHF'],
  [45, 'WON'],
  [46, 'BND'],
  [49, 'MXN'],
  [50, 'CAN'],
  [51, 'INH'],
  [52, 'DKK'],
  [53, 'SEK'],
  [54, 'NOK'],
  [55, 'RUB'],
  [56, 'PLN'],
  [57, 'CZK'],
  [58, 'RON'],
  [61, 'INR'],
  [70, 'MMK'],
  [71, 'KHR'],
  [73, 'LIR'],
  [79, 'KES'],
  [80, 'GHS'],
  [82, 'BRL'],
  [83, 'CLP'],
  [84, 'COP'],
  [85, 'PEN'],
  [86, 'ARS'],
  [87, 'VES'],
  [88, 'PYG'],
  [89, 'UYU'],
  [93, 'LAK'],
  [96, 'USDT'],
  [97, 'BDT'],
  [121, 'PKR'],
  [122, 'KZT'],
]);

/**
 * Some entries are display labels, not ISO 4217 codes: id 13 gives RMB and id 32 gives JAP. USDT
 * has four letters, which Intl.NumberFormat rejects as a currency.
 */
export class CurrencyUtil {
  private constructor() {}

  static convertCurrencyIdToISOCode(currencyId: number): string {
    // The ids have gaps, so an unlisted one such as 1 or 5 gives "--".
    return _codes.get(currencyId) ?? '--';
  }
}
