/*
 * Draws the given count in a small red badge; there is no check for zero, which would appear as 0,
 * so callers choose when to render it.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';

export function MatchItemRedCardView({ count }: { count: number }): ReactNode {
  const scale = useScale();
  return (
    <span
      data-testid="match-red-card"
      style={{
        flexShrink: 0,
        background: '#e53935',
        color: '#fff',
        borderRadius: 2,
        padding: `0 ${scale.w(3)}px`,
        fontSize: scale.sp(9),
        lineHeight: `${scale.sp(13)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </span>
  );
}
