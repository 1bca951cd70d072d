/*
 * Checks that a stake becomes grouped text with an empty selection at its end: 1234 gives "1,234"
 * with start and end both 5.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValueUtil } from '#kelm/utils/text_editing_value_util';

describe('TextEditingValueUtil.transValueByFormatToTextEdit', () => {
  it.each([
    [0, '0'],
    [1234, '1,234'],
    [1000000, '1,000,000'],
  ])('%s is "%s" with the caret after its last character', (stake, text) => {
    expect(TextEditingValueUtil.transValueByFormatToTextEdit(stake)).toEqual({
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  });
});
