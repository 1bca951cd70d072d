/*
 * Draws a row of text tabs from a list of labels and reports the tapped position. It holds no
 * selection of its own: the highlight moves only when the owner passes a new selectedIndex. The
 * two optional sizes together decide whether tabs share the row or keep their own width.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { FontUtil } from '#kelm/utils/font_util';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';

export interface WorldCupZoneSubTabBarWidgetProps {
  /**
   * Counted from 0; a value that matches no label leaves every tab unselected.
   */
  selectedIndex: number;
  labels: readonly string[];
  onTap: (index: number) => void;
  itemWidth?: number;
  /**
   * Zero counts as given: the tabs are then centred with no gap instead of sharing the row.
   */
  spacing?: number;
}

/** The zone's row of text tabs; the owner decides what a tap changes. */
export function WorldCupZoneSubTabBarWidget({
  selectedIndex,
  labels,
  onTap,
  itemWidth,
  spacing,
}: WorldCupZoneSubTabBarWidgetProps): ReactNode {
  const scale = useScale();
  const family = cssFontFamily(FontUtil.getRubikFontFamily() ?? null);
  // Without a spacing the items share the row equally; with one they sit centred.
  const equal = spacing === undefined;
  // The gap applies only in the centred layout; tabs that share the row touch, which leaves no
  // dead space between their tap areas.
  return (
    <div
      role="tablist"
      data-testid="world-cup-zone-sub-tab-bar"
      style={{
        display: 'flex',
        justifyContent: equal ? 'stretch' : 'center',
        gap: equal ? 0 : spacing,
      }}
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        // Tabs grow equally only when both sizes are missing. An itemWidth of 80 fixes each tab at
        // 80, and a spacing alone leaves each as wide as its content. The underline is always laid
        // out and only its opacity changes, so selecting a tab does not alter the row's height.
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid="world-cup-zone-sub-tab"
            onClick={() => onTap(index)}
            style={{
              flex: itemWidth === undefined && equal ? '1 1 0' : 'none',
              width: itemWidth,
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              padding: `${scale.w(6)}px 0 ${scale.w(4)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span
              style={{
                fontSize: scale.sp(14),
                fontWeight: 600,
                fontFamily: family,
                color: selected ? '#ffffff' : 'rgba(255,255,255,0.7)',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '100%',
              }}
            >
              {label}
            </span>
            <span
              aria-hidden="true"
              style={{
                width: 18,
                height: 3,
                borderRadius: 2,
                background: '#ffffff',
                opacity: selected ? 1 : 0,
                transition: 'opacity 200ms',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
