import { useEffect, useRef, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

/**
 * A two-sided card: the playing time in front, the framed status behind. A timer turns it
 * over every display time plus flip time, each turn a transition of the flip time written
 * into the card: between turns nothing runs (an endless animation would be sampled on every
 * frame the page draws, which at a busy list was a millisecond a frame). The timer lives as
 * long as the view, so redraws with new texts keep its timing.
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
  const card = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    // Half turns so far: each turn goes on the same way round (front, back, front...).
    let turns = 0;
    const _toggleCardTimer = setInterval(() => {
      turns++;
      if (card.current !== null) card.current.style.transform = `rotateX(${turns * 180}deg)`;
    }, displayTimeMs + flipTimeMs);
    return () => clearInterval(_toggleCardTimer);
  }, [displayTimeMs, flipTimeMs]);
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
      <span
        ref={card}
        data-testid="playing-time-marquee-card"
        style={{
          display: 'inline-grid',
          transformStyle: 'preserve-3d',
          transition: `transform ${flipTimeMs}ms linear`,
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
