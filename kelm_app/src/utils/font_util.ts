import { AppFontFamily as PackagedFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil as PackagedFontUtil } from '#kelm/utils/font/font_util';

/** The packaged font families, by the names their faces are registered under. */
export const AppFontFamily = PackagedFontFamily;

export class FontUtil {
  private constructor() {}

  /** Rubik only for English and Indonesian; elsewhere none, so the default font draws the script. */
  static getRubikFontFamily(): string | undefined {
    return PackagedFontUtil.instance.getRubikFontFamily() ?? undefined;
  }
}
