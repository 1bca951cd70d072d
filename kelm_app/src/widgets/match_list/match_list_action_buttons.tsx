/*
 * Draws a small square tile with a right-pointing chevron, coloured from the theme and sized by
 * the screen scale. It takes no props, so a parent's redraw passes it by and just a change in what
 * its two hooks read draws it again.
 */
import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

/** The more button: it has no action of its own, the row around it opens the detail. */
export const MatchListActionButtons = memo(function MatchListActionButtons(): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // Tile and chevron both derive from this number: 22 gives a chevron of 13.2, so their proportion
  // holds at every scale.
  const size = scale.r(22);
  return (
    <span
      data-testid="match-list-more"
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: 4,
        background: cssColor(theme.subMainThemeColor),
        boxShadow: '0 0 2px rgba(0,0,0,0.25)',
      }}
    >
      <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" aria-hidden>
        <path d="M9 5l7 7-7 7" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
});
