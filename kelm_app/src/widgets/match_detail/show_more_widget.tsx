/*
 * Wraps content supplied by the caller and adds an optional button that switches between a short
 * and a full form. The expanded flag lives here and is passed to builder on every render, so the
 * caller decides what each form contains. The button's text and arrow direction follow the same
 * flag.
 */
import { useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

export interface ShowMoreWidgetProps {
  /**
   * Called during render with the current flag, so it should just return elements and have no side
   * effects.
   */
  builder: (expanded: boolean) => ReactNode;
  /**
   * Hides the button alone; the content is built either way, still with the current flag.
   */
  showToggle: boolean;
}

/** A card body that shows its first part collapsed and all of it expanded; starts collapsed. */
export function ShowMoreWidget({ builder, showToggle }: ShowMoreWidgetProps): ReactNode {
  const scale = useScale();
  // Kept for as long as the component is mounted: new props don't reset it, so an expanded card
  // stays expanded when its content changes.
  const [expanded, setExpanded] = useState(false);
  return (
    <div data-testid="show-more" data-expanded={String(expanded)}>
      <div style={{ overflow: 'hidden', transition: 'height 300ms' }}>{builder(expanded)}</div>
      {showToggle && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: scale.h(4) }}>
          <button
            type="button"
            data-testid="show-more-toggle"
            onClick={() => setExpanded((e) => !e)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: scale.w(4),
              border: 'none',
              borderRadius: 999,
              padding: `${scale.h(3)}px ${scale.w(12)}px`,
              // Fixed colours, the same in both themes.
              background: '#e9eef7',
              color: '#3d5e94',
              fontSize: scale.sp(11),
            }}
          >
            {translate(
              expanded ? 'world_cup_zone_lobby_outright_collapse' : 'world_cup_zone_lobby_outright_expand',
            )}
            <span style={{ display: 'flex', transform: expanded ? 'rotate(180deg)' : undefined }}>
              {ImageUtil.getImage(
                AssetPathUtil.instance.getAssetPath('world_cup_zone/outright_more_team_arrow.png'),
                {
                  width: scale.w(10),
                  height: scale.w(10),
                  alt: '',
                },
              )}
            </span>
          </button>
        </div>
      )}
    </div>
  );
}
