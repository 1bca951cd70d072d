import { NumberUtil } from '#kelm/utils/format/number_util';

/** What a text field holds: its text and the selection (a caret when start equals end). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export class TextEditingValueUtil {
  private constructor() {}

  /** A stake as the input shows it: grouped, with the caret after the last character. */
  static transValueByFormatToTextEdit(stake: number): TextEditingValue {
    const text = NumberUtil.getFormatPrice(stake);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
