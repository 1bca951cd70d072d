/*
 * Draws the row of lobby tabs and each tab in it. The row receives its tabs from the caller, while
 * each tab takes its picture, title and tap action from LobbyTabTypeExtension and asks
 * ConfigManager whether to show the badge. The row and the badge share a measure: the space above
 * the tabs equals the distance the badge rises over its picture.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useContainer } from '#platform/state/provider_scope';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { ConfigManager } from '#kelm/manager/config_manager';
import type { LobbyTabType } from '#kelm/model/lobby/lobby_tab_type';
import { LobbyTabTypeExtension } from '#kelm/pages/lobby/lobby_tab_type_extension';
import { NewTagBadgeWidget } from '#kelm/pages/lobby/new_tag_badge_widget';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { ImageUtil } from '#kelm/utils/image_util';

/** One lobby tab: its picture (with the "New" badge while its window is open) and title. */
export function LobbyTabItem({ tab }: { tab: LobbyTabType }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const context = useBuildContext();
  // Passed with the context to onTap during render; that call returns the handler, and the action
  // itself waits for the click.
  const container = useContainer();
  // Used for both sides of the picture and to place the badge from its left edge: at a scale of 1
  // that is 48 - 15 = 33, with the top 6 above the picture.
  const size = scale.r(48);
  return (
    <button
      type="button"
      data-testid="lobby-tab-item"
      data-tab={tab.name}
      onClick={LobbyTabTypeExtension.onTap(tab, context, container)}
      style={{
        flex: 'none',
        width: scale.w(56),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ position: 'relative', width: size, height: size, display: 'block' }}>
        {ImageUtil.getImage(LobbyTabTypeExtension.picturePath(tab), {
          width: size,
          height: size,
          fit: 'cover',
        })}
        {ConfigManager.instance.isNewTagVisible(tab) ? (
          <span style={{ position: 'absolute', top: -scale.r(6), left: size - scale.r(15) }}>
            <NewTagBadgeWidget />
          </span>
        ) : null}
      </span>
      <span
        style={{
          height: scale.h(28),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
          fontSize: scale.sp(12),
          // Two lines fill the box exactly: a script with taller lines (Thai, CJK) would
          // otherwise show its second line cut in half.
          lineHeight: `${scale.h(14)}px`,
          fontWeight: 400,
          color: cssColor(theme.commonTextColor),
        }}
      >
        {LobbyTabTypeExtension.title(tab)}
      </span>
    </button>
  );
}

/** The row of lobby tabs under the banners; it scrolls sideways when they do not fit. */
export function LobbyTabBarWidget({ tabs }: { tabs: readonly LobbyTabType[] }): ReactNode {
  const scale = useScale();
  // Without tabs the whole row is dropped, including its top padding. That padding matters
  // otherwise: a box that scrolls sideways also clips vertically in CSS, even with overflowY set
  // to visible, so without it the raised badge would be cut off.
  if (tabs.length === 0) return null;
  return (
    <div
      data-testid="lobby-tab-bar"
      style={{
        display: 'flex',
        gap: scale.w(24),
        overflowX: 'auto',
        overflowY: 'visible',
        paddingTop: scale.r(6),
      }}
    >
      {tabs.map((tab) => (
        <LobbyTabItem key={tab.name} tab={tab} />
      ))}
    </div>
  );
}
