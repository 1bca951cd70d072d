/*
 * Draws one tab as a button with the title above a short bar. It holds no selection state of its
 * own: the parent passes the flag and handles the tap, and the flag picks the text colour, the
 * font weight and the bar's background.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

/** One category tab: its title, underlined by a short bar when selected. */
export function CategoryTabBarItem({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}): ReactNode {
  // The bar is rendered for unselected tabs too, only transparent, so it takes up the same height
  // in both states and titles stay level when the selection moves.
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <button
      type="button"
      data-testid="category-tab-bar-item"
      data-selected={String(isSelected)}
      onClick={onTap}
      style={{
        flex: 'none',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        padding: `${scale.h(8)}px ${scale.w(16)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: scale.h(6),
        fontSize: scale.sp(13),
        color: cssColor(
          isSelected ? theme.tabSelectedTextColor : theme.matchListMarketTypeItemNotSelectedTextColor,
        ),
        fontWeight: isSelected ? 600 : 400,
      }}
    >
      <span>{title}</span>
      <span
        style={{
          width: scale.w(24),
          height: scale.h(3),
          borderRadius: scale.h(2),
          background: isSelected
            ? cssColor(theme.matchListMarketTypeItemSelectedBackgroundColor)
            : 'transparent',
        }}
      />
    </button>
  );
}
