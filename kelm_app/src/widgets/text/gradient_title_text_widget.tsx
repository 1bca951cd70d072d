import { memo, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { FontUtil } from '#kelm/utils/font_util';
import { textStyleCss, type TextStyle } from '#kelm/widgets/text/text_style';

export interface GradientTitleTextWidgetProps {
  text: string;
  gradientColors: readonly ArgbColor[];
  /** One position from 0 to 1 per colour. */
  gradientStops: readonly number[];
  style?: TextStyle;
  strokeColor: ArgbColor;
  strokeWidth: number;
  alignment?: 'start' | 'center' | 'end';
}

export function gradientTitleDefaultStyle(): TextStyle {
  const family = FontUtil.getRubikFontFamily();
  return {
    color: 0xffffffff,
    fontSize: 22,
    fontWeight: 700,
    fontStyle: 'italic',
    height: 1.0,
    ...(family !== undefined && { fontFamily: family }),
  };
}

/** A vertical gradient from the top centre to the bottom centre, one stop per colour. */
export function verticalGradientCss(colors: readonly ArgbColor[], stops: readonly number[]): string {
  const parts = colors.map((c, i) => {
    const stop = stops[i];
    return stop === undefined ? cssColor(c) : `${cssColor(c)} ${stop * 100}%`;
  });
  // A gradient needs two colours; a single one is a flat fill.
  if (parts.length === 1) parts.push(parts[0]!);
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}

function _GradientTitle({
  text,
  gradientColors,
  gradientStops,
  style,
  strokeColor,
  strokeWidth,
  alignment = 'start',
}: GradientTitleTextWidgetProps): ReactNode {
  const css: CSSProperties = {
    ...textStyleCss(style ?? gradientTitleDefaultStyle()),
    whiteSpace: 'nowrap',
    display: 'block',
  };
  return (
    <div data-testid="gradient-title" style={{ textAlign: alignment, overflow: 'hidden' }}>
      {/* The text's own one-line size; the outline is painted first, the fill over it. */}
      <span style={{ position: 'relative', display: 'inline-block' }}>
        <span
          aria-hidden="true"
          style={{
            ...css,
            color: 'transparent',
            WebkitTextStroke: `${strokeWidth}px ${cssColor(strokeColor)}`,
            strokeLinejoin: 'round',
          }}
        >
          {text}
        </span>
        <span
          data-testid="gradient-title-fill"
          style={{
            ...css,
            position: 'absolute',
            inset: 0,
            backgroundImage: verticalGradientCss(gradientColors, gradientStops),
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {text}
        </span>
      </span>
    </div>
  );
}

const _sameColors = (a: readonly ArgbColor[], b: readonly ArgbColor[]): boolean =>
  a.length === b.length && a.every((c, i) => c === b[i]);

/** A decorative title: outlined, filled with a vertical gradient; redrawn only for a new text or colour list. */
export const GradientTitleTextWidget = memo(
  _GradientTitle,
  (prev, next) => prev.text === next.text && _sameColors(prev.gradientColors, next.gradientColors),
);
