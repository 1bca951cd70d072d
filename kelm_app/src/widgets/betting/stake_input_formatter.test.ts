/*
 * Checks the pure functions behind the stake field: an edit turned into grouped digits, shown text
 * read back as a number, and the font size that fits a width. Starting values come from the same
 * conversion that formatStakeEdit uses for its results, so the cases compare like with like.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValueUtil } from '#kelm/utils/text_editing_value_util';
import { fitFontSize, formatStakeEdit, stakeOfText } from '#kelm/widgets/betting/stake_input_formatter';

const shown = (stake: number) => TextEditingValueUtil.transValueByFormatToTextEdit(stake);

describe('formatStakeEdit', () => {
  it('groups each typed digit: 1, 12, 123, 1,234', () => {
    let value = shown(0);
    const seen: string[] = [];
    for (const digit of '1234') {
      // The field holds "0" first; typing after it gives "01".
      value = formatStakeEdit(value, value.text === '0' ? digit : value.text + digit);
      seen.push(value.text);
    }
    expect(seen).toEqual(['1', '12', '123', '1,234']);
    expect(value.selectionStart).toBe(5);
    expect(value.selectionEnd).toBe(5);
  });

  it.each([
    ['a tenth digit after the largest stake', '999,999,9991', '999,999,999'],
    ['a stake of a billion', '1,000,000,000', '999,999,999'],
    ['every digit deleted', '', '0'],
    ['pasted text with letters', '12a3', '123'],
    ['separators and signs', '-1.5,0', '150'],
    ['a leading zero', '0123', '123'],
    ['the largest 64-bit integer', '9223372036854775807', '999,999,999'],
  ])('%s shows %j', (_name, text, expected) => {
    expect(formatStakeEdit(shown(42), text).text).toBe(expected);
  });

  // 9223372036854775808 is 2^63, one past the limit. `toBe` compares identity: a refused edit
  // hands back the very object it was given, caret included.
  it('keeps the old value for a digit string longer than a 64-bit integer', () => {
    const old = shown(1234);
    expect(formatStakeEdit(old, '9223372036854775808')).toBe(old);
    expect(formatStakeEdit(old, '1'.repeat(40))).toBe(old);
  });
});

describe('stakeOfText', () => {
  it.each([
    ['1,234', 1234],
    ['0', 0],
    ['999,999,999', 999_999_999],
  ])('%j is %d', (text, stake) => {
    expect(stakeOfText(text)).toBe(stake);
  });
});

describe('fitFontSize', () => {
  // 10 px of width per point of size.
  const measure = (size: number) => size * 10;

  // At 175 px the sizes 20, 19 and 18 need 200, 190 and 180, so 17 (170) is the first to fit. At
  // 100 px even 12 needs 120, but the minimum wins.
  it.each([
    [250, 20],
    [175, 17],
    [100, 12],
  ])('in %d px gives %d', (available, size) => {
    expect(fitFontSize(measure, available, 20, 12)).toBe(size);
  });
});
