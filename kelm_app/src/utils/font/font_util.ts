import { LocalizationUtil } from '#kelm/localization/localization_util';
import { AppFontFamily } from '#kelm/utils/font/app_font_family';

/** Picks the font family of decorative titles. */
export class FontUtil {
  private static _instance: FontUtil | null = null;

  private constructor() {}

  static get instance(): FontUtil {
    FontUtil._instance ??= new FontUtil();
    return FontUtil._instance;
  }

  /** Rubik for English and Indonesian; none otherwise, so other scripts keep the default font. */
  getRubikFontFamily(): string | null {
    return LocalizationUtil.instance.isEnAndIdLocale() ? AppFontFamily.rubik : null;
  }
}
