/*
 * Draws a turning SVG ring, a faint full circle under a solid quarter arc, with the size and
 * colour left to the caller.
 */
import type { ReactNode } from 'react';

/**
 * Keyframe names are global to the page, so this one must differ from those of other indicators.
 */
const _css = '@keyframes kelm-progress-turn { to { transform: rotate(360deg); } }';

/** A circular progress indicator of the given size, in the given colour. */
export function ProgressIndicator({ size, color }: { size: number; color: string }): ReactNode {
  // The viewBox stays 24 units wide, so the stroke grows with the size: at 36 px it is 4.5 px
  // thick.
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'inline-block', width: size, height: size }}
    >
      <style>{_css}</style>
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        style={{ animation: 'kelm-progress-turn 0.9s linear infinite', display: 'block' }}
      >
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeOpacity="0.25" strokeWidth="3" />
        <path d="M12 3 a9 9 0 0 1 9 9" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}
