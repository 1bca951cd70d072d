import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font_util';

/** The zone's type for what is drawn outside the page (dialogs, menus): Rubik where it draws the language. */
export function bingoFontFamily(): string {
  return cssFontFamily(FontUtil.getRubikFontFamily() ?? null) ?? 'system-ui, sans-serif';
}
