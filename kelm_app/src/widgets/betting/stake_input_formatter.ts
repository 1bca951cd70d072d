import type { TextEditingValue } from '#kelm/utils/text_editing_value_util';
import { TextEditingValueUtil } from '#kelm/utils/text_editing_value_util';

// What the stake field makes of an edit: digits only, grouped, at most 999,999,999; an edit
// too long to read as a 64-bit integer is refused and the old text stays.

const maxStake = 999_999_999;
const _int64Max = 2n ** 63n - 1n;

/** The value the field shows after an edit that gave `text`. */
export function formatStakeEdit(oldValue: TextEditingValue, text: string): TextEditingValue {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return TextEditingValueUtil.transValueByFormatToTextEdit(0);
  const value = BigInt(digits);
  if (value > _int64Max) return oldValue;
  return TextEditingValueUtil.transValueByFormatToTextEdit(
    value > BigInt(maxStake) ? maxStake : Number(value),
  );
}

/** The stake a shown text stands for. */
export function stakeOfText(text: string): number {
  const value = Number.parseInt(text.replace(/,/g, ''), 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The largest whole font size from `max` down to `min` at which `measure` fits `available`. */
export function fitFontSize(
  measure: (fontSize: number) => number,
  available: number,
  max: number,
  min: number,
): number {
  let size = max;
  while (size > min && measure(size) > available) size -= 1;
  return Math.max(size, min);
}
