/*
 * Draws a small pill with the fixed text New, its gradient taken from the current theme and its
 * sizes from the screen scale.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { themeGradient } from '#kelm/theme/lobby_gradient';
import { useAppTheme } from '#kelm/theme/theme_provider';

/** The "New" pill over a lobby tab's picture. */
export function NewTagBadgeWidget(): ReactNode {
  // Padding and corner radius go through r, the font size through sp; the text colour stays white
  // in all themes.
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <span
      data-testid="new-tag-badge"
      style={{
        display: 'inline-block',
        padding: scale.r(4),
        borderRadius: scale.r(50),
        background: themeGradient('to bottom', theme.lobbyNewTagGradientColors),
        color: '#ffffff',
        fontSize: scale.sp(10),
        fontWeight: 500,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      New
    </span>
  );
}
