import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

/**
 * The keyframes of one full turn (front, flip, back, flip) for a display time and a flip
 * time; a face shows for the display time and turns over in the flip time.
 */
function marqueeKeyframes(name: string, displayTimeMs: number, flipTimeMs: number): string {
  const cycle = 2 * (displayTimeMs + flipTimeMs);
  const pct = (ms: number): string => `${((ms / cycle) * 100).toFixed(3)}%`;
  const half = displayTimeMs + flipTimeMs;
  return (
    `@keyframes ${name} { 0%, ${pct(displayTimeMs)} { transform: rotateX(0deg); } ` +
    `${pct(half)}, ${pct(half + displayTimeMs)} { transform: rotateX(180deg); } ` +
    `100% { transform: rotateX(360deg); } }`
  );
}

/**
 * A two-sided card: the playing time in front, the framed status behind. The turn is a
 * CSS animation on an element that lives as long as the view, so redraws with new texts
 * keep its timing.
 */
export function PlayingTimeAndGameStatusMarqueeText({
  playingTime,
  status,
  displayTimeMs = 3000,
  flipTimeMs = 400,
}: {
  playingTime: string;
  status: string;
  displayTimeMs?: number;
  flipTimeMs?: number;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  const name = `kelm-marquee-${displayTimeMs}-${flipTimeMs}`;
  const special = cssColor(theme.matchListGameStatusSpecialTextColor);
  const face = {
    gridArea: '1 / 1',
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <span
      data-testid="playing-time-marquee"
      style={{ display: 'inline-block', perspective: 200, pointerEvents: 'none', justifySelf: 'start' }}
    >
      <style>{marqueeKeyframes(name, displayTimeMs, flipTimeMs)}</style>
      <span
        data-testid="playing-time-marquee-card"
        style={{
          display: 'inline-grid',
          transformStyle: 'preserve-3d',
          animation: `${name} ${2 * (displayTimeMs + flipTimeMs)}ms linear infinite`,
          fontSize: scale.sp(10),
        }}
      >
        <span data-testid="marquee-front" style={{ ...face, color: cssColor(theme.commonTextColor) }}>
          {playingTime}
        </span>
        <span
          data-testid="marquee-back"
          style={{
            ...face,
            transform: 'rotateX(180deg)',
            color: special,
            border: `1px solid ${special}`,
            borderRadius: 2,
            padding: `0 ${scale.w(3)}px`,
            justifySelf: 'start',
          }}
        >
          {status}
        </span>
      </span>
    </span>
  );
}
