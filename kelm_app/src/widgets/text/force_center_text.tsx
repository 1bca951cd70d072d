import type { CSSProperties, ReactNode } from 'react';
import { textStyleCss, type StrutStyle, type TextStyle } from '#kelm/widgets/text/text_style';

export interface ForceCenterTextProps {
  text: string;
  style?: TextStyle;
  strutStyle?: StrutStyle;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  testId?: string;
}

/** The strut that lays the text out: its own, else one taken from the style, else one that only forces the height. */
export function forceCenterStrut(
  strutStyle: StrutStyle | undefined,
  style: TextStyle | undefined,
): StrutStyle {
  if (strutStyle !== undefined) return strutStyle;
  if (style !== undefined) {
    return {
      ...(style.fontSize !== undefined && { fontSize: style.fontSize }),
      ...(style.height !== undefined && { height: style.height }),
      forceStrutHeight: true,
    };
  }
  return { forceStrutHeight: true };
}

function _lineHeight(strut: StrutStyle, fallbackSize: number | undefined): CSSProperties['lineHeight'] {
  if (strut.height === undefined) return 'normal';
  const size = strut.fontSize ?? fallbackSize;
  return size === undefined ? strut.height : `${strut.height * size}px`;
}

/**
 * A text whose every line has exactly the strut's height, so glyphs of different fonts
 * (Latin beside Thai or Chinese) sit on one vertical centre.
 */
export function ForceCenterText({
  text,
  style,
  strutStyle,
  textAlign,
  maxLines,
  testId,
}: ForceCenterTextProps): ReactNode {
  const strut = forceCenterStrut(strutStyle, style);
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  return (
    <span
      data-testid={testId}
      style={{
        display: 'block',
        margin: 0,
        ...textStyleCss(style),
        lineHeight: _lineHeight(strut, style?.fontSize),
        ...(textAlign !== undefined && { textAlign }),
        ...clamp,
      }}
    >
      {text}
    </span>
  );
}
