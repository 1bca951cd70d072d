import type { CSSProperties } from 'react';
import { cssColor } from '#kelm/theme/theme_css';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import type { ArgbColor } from '#kelm/theme/my_theme_options';

/** The text settings the module's controls take; sizes in logical pixels, height as a multiple of the size. */
export interface TextStyle {
  readonly color?: ArgbColor;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

/** The line box every line of a text gets; with forceStrutHeight no glyph can stretch it. */
export interface StrutStyle {
  readonly fontSize?: number;
  readonly height?: number;
  readonly forceStrutHeight?: boolean;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  return {
    ...(style.color !== undefined && { color: cssColor(style.color) }),
    ...(style.fontSize !== undefined && { fontSize: style.fontSize }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.fontStyle !== undefined && { fontStyle: style.fontStyle }),
    // Packaged family names hold slashes: quoted, with the default font behind them.
    ...(style.fontFamily !== undefined && { fontFamily: cssFontFamily(style.fontFamily) }),
    ...(style.height !== undefined && { lineHeight: style.height }),
  };
}
