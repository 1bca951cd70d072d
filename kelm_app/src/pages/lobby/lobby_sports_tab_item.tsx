/*
 * Draws one option of the sports menu as a button with its label above its total. It is fully
 * controlled: the parent decides which option is selected and receives the tap, and nothing is
 * remembered here.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import { themeGradient } from '#kelm/theme/lobby_gradient';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

/** A card of the sports menu: the option and its total game count. */
export function LobbySportsTabItem({
  option,
  count,
  isSelected,
  onTap,
}: {
  option: SportMenuOption;
  /**
   * Printed as it is, without the "500+" cap used on the sport cards, so a total of 1200 reads
   * 1200.
   */
  count: number;
  /**
   * Switches the background gradient and both text colours together, and is exposed as
   * aria-pressed so the choice is not conveyed by colour alone.
   */
  isSelected: boolean;
  onTap: () => void;
}): ReactNode {
  // Height, margins and fonts go through the scale, while the border and shadow stay at fixed
  // pixel sizes.
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <button
      type="button"
      data-testid="lobby-sports-tab-item"
      data-option={option.name}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        width: '100%',
        height: scale.r(78),
        marginBottom: scale.h(5),
        borderRadius: scale.r(6),
        border: `1px solid ${cssColor(theme.lobbyMenuOptionBorderColor)}`,
        boxShadow: '0 2px 2px rgba(0, 0, 0, 0.26)',
        background: themeGradient(
          'to bottom',
          isSelected ? theme.lobbyMenuOptionSelectedBackgroundColors : theme.lobbyMenuOptionBackgroundColors,
        ),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span
        style={{ fontSize: scale.sp(13), color: isSelected ? '#ffffff' : cssColor(theme.commonTextColor) }}
      >
        {option.displayString}
      </span>
      <span
        data-testid="lobby-sports-tab-count"
        style={{
          marginTop: scale.h(5),
          fontSize: scale.sp(16),
          fontWeight: 700,
          color: isSelected ? '#ffffff' : cssColor(theme.lobbySportItemCountTextColor),
        }}
      >
        {count}
      </span>
    </button>
  );
}
