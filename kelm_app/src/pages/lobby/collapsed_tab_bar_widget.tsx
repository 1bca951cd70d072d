import type { ReactNode } from 'react';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { LobbyTabType } from '#kelm/model/lobby/lobby_tab_type';
import { LobbyTabTypeExtension } from '#kelm/pages/lobby/lobby_tab_type_extension';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { ImageUtil } from '#kelm/utils/image_util';

/** The compact copy of the lobby tabs shown while the lobby is scrolled up; it has no badges. */
export function CollapsedTabBarWidget({
  tabs,
  onTap,
}: {
  tabs: readonly LobbyTabType[];
  onTap: (tab: LobbyTabType, ref: ProviderReader) => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  if (tabs.length === 0) return null;
  const picture = scale.r(24);
  return (
    <div
      data-testid="collapsed-tab-bar"
      style={{
        background: 'rgba(255, 255, 255, 0.9)',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: scale.w(8),
        paddingRight: scale.w(8),
      }}
    >
      <div style={{ display: 'flex', overflowX: 'auto' }}>
        {tabs.map((tab) => (
          <button
            key={tab.name}
            type="button"
            data-testid="collapsed-tab-item"
            data-tab={tab.name}
            onClick={() => onTap(tab, container)}
            style={{
              flex: 'none',
              margin: scale.r(6),
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              gap: scale.w(6),
            }}
          >
            {ImageUtil.getImage(LobbyTabTypeExtension.picturePath(tab), {
              width: picture,
              height: picture,
              fit: 'cover',
            })}
            <span
              style={{
                fontSize: scale.sp(14),
                fontWeight: 500,
                color: cssColor(theme.mainThemeColor),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {LobbyTabTypeExtension.title(tab)}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
