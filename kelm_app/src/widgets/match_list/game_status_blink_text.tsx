import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

const _css = '@keyframes kelm-status-blink { from { opacity: 0; } to { opacity: 1; } }';

/** The framed status text, fading in and out for as long as it is shown. */
export function GameStatusBlinkText({
  text,
  blinkDurationMs = 800,
}: {
  text: string;
  blinkDurationMs?: number;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  const color = cssColor(theme.matchListGameStatusSpecialTextColor);
  return (
    <>
      <style>{_css}</style>
      <span
        data-testid="game-status-blink-text"
        style={{
          // One CSS animation, no timer: a redraw with the same element keeps its phase.
          animation: `kelm-status-blink ${blinkDurationMs}ms ease-in-out infinite alternate`,
          color,
          border: `1px solid ${color}`,
          borderRadius: 2,
          padding: `0 ${scale.w(3)}px`,
          fontSize: scale.sp(10),
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </>
  );
}
