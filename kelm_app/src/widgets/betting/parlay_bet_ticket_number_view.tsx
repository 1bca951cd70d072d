/*
 * Draws a number in a small rounded badge, with sizes from the UI scale and the fill from the app
 * theme. The height is fixed but the width is only a minimum, so a longer number can widen the
 * badge instead of spilling out of it.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

/** The position badge of a parlay selection, in the enabled bet button's orange. */
export function ParlayBetTicketNumberView({ number }: { number: number }): ReactNode {
  const theme = useAppTheme().options;
  const s = useScale();
  return (
    <span
      data-testid="parlay-ticket-number"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: s.r(20),
        height: s.r(20),
        padding: `0 ${s.w(4)}px`,
        boxSizing: 'border-box',
        borderRadius: s.r(4),
        background: cssColor(theme.bettingBetButtonNormalBackgroundColor),
        color: '#ffffff',
        fontWeight: 700,
        fontSize: s.sp(12),
      }}
    >
      {number}
    </span>
  );
}
