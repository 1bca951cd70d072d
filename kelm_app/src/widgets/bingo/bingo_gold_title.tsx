/*
 * Dresses the shared gradient title in fixed gold colours and a dark outline; callers choose the
 * text, alignment and size.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import {
  GradientTitleTextWidget,
  gradientTitleDefaultStyle,
} from '#kelm/widgets/text/gradient_title_text_widget';

/** The zone's gold title colours. */
export const bingoGoldTitleColors = [0xfffff6c4, 0xfffbd76d, 0xffd08a1c] as const;
/**
 * One stop per colour above, in the same order; the two lists must keep equal length.
 */
export const bingoGoldTitleStops = [0, 0.5, 1] as const;

/** A gold gradient title with a dark outline. */
export function BingoGoldTitle({
  text,
  alignment = 'start',
  size = 20,
}: {
  text: string;
  alignment?: 'start' | 'center';
  /**
   * Size before screen scaling; it is applied after the default style and so replaces that style's
   * font size.
   */
  size?: number;
}): ReactNode {
  const scale = useScale();
  return (
    <GradientTitleTextWidget
      text={text}
      gradientColors={bingoGoldTitleColors}
      gradientStops={bingoGoldTitleStops}
      strokeColor={0xff3b2300}
      strokeWidth={3}
      alignment={alignment}
      style={{ ...gradientTitleDefaultStyle(), fontSize: scale.sp(size) }}
    />
  );
}
