import { LocalizationUtil } from '#kelm/localization/localization_util';

/** The packaged font families. */
export const AppFontFamily = {
  rubik: 'Rubik',
  notoSansSC: 'NotoSansSC',
} as const;

export class FontUtil {
  private constructor() {}

  /** Rubik only for English and Indonesian; elsewhere none, so the default font draws the script. */
  static getRubikFontFamily(): string | undefined {
    return LocalizationUtil.instance.isEnAndIdLocale() ? AppFontFamily.rubik : undefined;
  }
}
