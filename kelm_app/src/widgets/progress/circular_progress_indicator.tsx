/*
 * Draws a ring with CSS alone: a faint border all round and one side in full colour, turned by a
 * keyframe animation.
 */
import type { ReactNode } from 'react';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor } from '#kelm/theme/my_theme_options';

/**
 * The !important is needed because the animation is set inline, which would otherwise win over
 * this rule. With reduced motion a turn takes 2400 ms instead of 800.
 */
const _css = `@keyframes kelm-progress-spin { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .kelm-progress { animation-duration: 2400ms !important; } }`;

/** A spinning ring, centred in the space it is given. */
export function CircularProgressIndicator({
  color = 0xff5f86c5,
  testId,
}: {
  color?: ArgbColor;
  testId?: string;
}): ReactNode {
  // The faint part keeps the colour's RGB bits and swaps its alpha for 0x40, about a quarter:
  // 0xff5f86c5 becomes 0x405f86c5.
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <style>{_css}</style>
      <div
        className="kelm-progress"
        role="progressbar"
        aria-label="loading"
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: `3px solid ${cssColor((color & 0x00ffffff) | 0x40000000)}`,
          borderTopColor: cssColor(color),
          animation: 'kelm-progress-spin 800ms linear infinite',
        }}
      />
    </div>
  );
}
