/*
 * Draws one tab as a button, coloured by its selection, with a picture and a name. Two plain
 * functions choose the picture path and the name from the props, falling back to the sport id
 * where the caller gave none, so they can be tested without rendering. The tab keeps no state of
 * its own: the parent passes isSelected and must change it after onTap.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

export interface SportTabItemProps {
  /**
   * Left out, it counts as 0 for whichever of icon and title is not given.
   */
  sportTypeId?: number;
  iconPath?: string;
  title?: string;
  isSelected: boolean;
  /** Called on every tap, also on the selected tab. */
  onTap: () => void;
}

/**
 * A given iconPath is returned unchanged, whatever the sport; otherwise id 2 gives
 * icon/sport_type/sport_type_2.png.
 */
export function sportTabIconPath(sportTypeId: number | undefined, iconPath: string | undefined): string {
  return iconPath ?? `icon/sport_type/sport_type_${sportTypeId ?? 0}.png`;
}

export function sportTabTitle(sportTypeId: number | undefined, title: string | undefined): string {
  return title ?? LocalizationUtil.sportType(sportTypeId ?? 0);
}

/** One tab of a sport-like tab bar: icon and name on a plate that shows the selection. */
export function SportTabItem({
  sportTypeId,
  iconPath,
  title,
  isSelected,
  onTap,
}: SportTabItemProps): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // Used for the button's text and passed to the picture as its colour, so both change together
  // with the selection.
  const fg = cssColor(isSelected ? theme.tabSelectedTextColor : theme.tabUnselectedTextColor);
  const bg = cssColor(isSelected ? theme.tabSelectedBackgroundColor : theme.mainThemeColor);
  return (
    <button
      data-testid="sport-tab-item"
      data-selected={String(isSelected)}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: scale.w(4),
        padding: `${scale.h(6)}px ${scale.w(10)}px`,
        border: 0,
        borderRadius: `${scale.r(8)}px ${scale.r(8)}px 0 0`,
        background: bg,
        color: fg,
        fontSize: scale.sp(12),
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(sportTabIconPath(sportTypeId, iconPath)), {
        color: fg,
        width: scale.r(16),
        height: scale.r(16),
      })}
      <span data-testid="sport-tab-title">{sportTabTitle(sportTypeId, title)}</span>
    </button>
  );
}
