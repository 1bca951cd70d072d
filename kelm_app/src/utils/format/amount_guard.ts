import { Log } from '#kelm/utils/log';

/** What an amount formatter shows for NaN or an infinity. */
export const notFiniteAmountText = '--';

/**
 * True (and logged) when a value is NaN or infinite: a bad server value or a division by
 * zero upstream must show as "--", never break the view that formats it.
 */
export function isNotFiniteAmount(operation: string, ...values: number[]): boolean {
  if (values.every(Number.isFinite)) return false;
  Log.get().warning(`${operation}: not a finite amount: ${values.map(String).join(', ')}`);
  return true;
}
