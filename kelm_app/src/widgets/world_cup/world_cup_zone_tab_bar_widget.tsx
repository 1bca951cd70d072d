/*
 * Draws a two-tab bar whose selected index lives in a shared provider, not in the component. A tap
 * logs an analytics event and then selects the index through the notifier; the changed provider
 * value renders the bar again, recolours the tabs and slides the pill. The pill is a separate
 * absolutely positioned element, so its size and offset are computed from the bar's measured width
 * and must follow the same padding and gap as the tabs.
 */
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { useElementWidth } from '#platform/ui/element_width';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { worldCupZoneTabIndexStateProvider } from '#kelm/states/world_cup/world_cup_zone_tab_index_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

const _gold = '#fbd76d';
const _unselected = 'rgba(255,255,255,0.7)';
/**
 * Serves both as the bar's CSS padding and in the pill's arithmetic, as does the spacing below, so
 * change these constants and not the styles.
 */
const _padding = 8;
const _spacing = 8;

/** The tab's icon, or a ball in the same colour when the packs have no such picture. */
function TabIcon({ name, color }: { name: string; color: string }): ReactNode {
  // A null path means the picture was not found, and the drawn ball takes its place at the same 16
  // by 16, so the label does not shift.
  const path = AssetPathUtil.instance.tryGetAssetPath(name);
  if (path === null) {
    return (
      <svg data-testid="tab-icon-fallback" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
        <path d="M12 7l4 3-1.5 4.5h-5L8 10z" fill={color} />
      </svg>
    );
  }
  return ImageUtil.getImage(path, { width: 16, height: 16, color, alt: '' });
}

function TabItem({
  label,
  selected,
  icon,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  icon: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const scale = useScale();
  // One colour for icon and label, so both always show the same state.
  const color = selected ? _gold : _unselected;
  // The zIndex keeps icon and label above the pill. The small ball hangs 14 above the button and 4
  // beyond its right side, so neither the button nor the bar may clip its overflow. It stays in
  // the tree at opacity 0 when unselected, which lets it fade both ways.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: 36,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        zIndex: 1,
      }}
    >
      <TabIcon name={icon} color={color} />
      <span
        style={{
          fontSize: scale.sp(14),
          fontWeight: 600,
          color,
          transition: 'color 300ms ease-in',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: -4,
          top: -14,
          opacity: selected ? 1 : 0,
          transition: 'opacity 300ms ease-in',
          pointerEvents: 'none',
        }}
      >
        <ZonePicture name="world_cup_zone/world_cup_tabbar_soccer_icon.png" width={22} height={22} />
      </span>
    </button>
  );
}

/** The zone's floating lobby/news bar with its sliding pill. */
export function WorldCupZoneTabBarWidget(): ReactNode {
  // The result is not used; the call is there for the translated labels below, which are looked up
  // during render.
  useLanguageVersion();
  const container = useContainer();
  const index = useProvider(worldCupZoneTabIndexStateProvider);
  const [bar, width] = useElementWidth();
  // A measured width of 316 leaves 316 - 16 = 300 for the tabs. A width of 0 would give -16, so it
  // is held at zero.
  const barWidth = Math.max(0, width - 2 * _padding);
  // There is no check for the current tab, so tapping the selected one logs and selects again. The
  // notifier is read at the tap and not during render.
  const select = (tab: number, name: string): void => {
    // The name is a fixed word given by each tab, not its translated label, so the logged value is
    // the same in every language.
    AnalyticsManager.instance.logEventSwitchWorldCupLobbyNewsTab(name);
    container.read(worldCupZoneTabIndexStateProvider.notifier).select(tab);
  };
  // Half of what is left after the gap: 300 gives (300 - 8) / 2 = 146, the width each tab gets
  // from its equal flex share.
  const pillWidth = Math.max(0, (barWidth - _spacing) / 2);
  // For the news tab the pill moves by its width plus the gap, 146 + 8 = 154 in that example,
  // which brings it to the second tab's left edge. Moving it by transform leaves the tabs' layout
  // alone, and the pill is hidden from assistive tools because aria-selected already tells the
  // state.
  return (
    <div
      ref={bar}
      role="tablist"
      data-testid="world-cup-zone-tab-bar"
      style={{
        position: 'relative',
        display: 'flex',
        gap: _spacing,
        padding: _padding,
        borderRadius: 999,
        border: '1px solid #d9b45a',
        background: 'rgba(20,20,28,0.35)',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    >
      <span
        data-testid="world-cup-zone-tab-pill"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: _padding,
          bottom: _padding,
          left: _padding,
          width: pillWidth,
          borderRadius: 999,
          background: 'rgba(8,10,18,0.85)',
          transform: `translateX(${index === 0 ? 0 : pillWidth + _spacing}px)`,
          transition: 'transform 300ms ease-in',
        }}
      />
      <TabItem
        testId="world-cup-zone-tab-lobby"
        label={translate('world_cup_zone_tab_lobby')}
        selected={index === 0}
        icon="world_cup_zone/world_cup_tabbar_lobby_icon.png"
        onTap={() => select(0, 'lobby')}
      />
      <TabItem
        testId="world-cup-zone-tab-news"
        label={translate('world_cup_zone_tab_news')}
        selected={index === 1}
        icon="world_cup_zone/world_cup_tabbar_news_icon.png"
        onTap={() => select(1, 'news')}
      />
    </div>
  );
}
