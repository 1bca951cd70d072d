/*
 * Draws a league row with a default icon, a name and a forward arrow, the whole row being the tap
 * target. A tap hands the model's league id, name and sport to the named route, so the row itself
 * keeps no state and needs no callback from its parent.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import type { OutrightListItemUIModel } from '#kelm/model/league/outright_list_item_ui_model';
import { ForwardArrow } from '#kelm/widgets/image/forward_arrow';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { twoLines } from '#kelm/widgets/match_list/match_list_text_styles';

/** One league with outrights; a tap opens its outright page. League icons are not loaded here. */
export function OutrightListItem({ model }: { model: OutrightListItemUIModel }): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // Taken during render because a hook cannot be called inside the click handler, which uses this
  // context to navigate.
  const context = useBuildContext();
  // The 48 is a minimum height, so a name that wraps can make the row taller. The route arguments
  // go by position: id, name, then sport.
  return (
    <div
      data-testid="outright-list-item"
      role="button"
      onClick={() =>
        void context.gotoNamed('outrightLeagueDetail', model.leagueId, model.leagueName, model.sportTypeId)
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(10),
        minHeight: scale.h(48),
        padding: `${scale.h(6)}px ${scale.w(12)}px`,
        boxSizing: 'border-box',
        background: cssColor(theme.outrightListItemBackgroundColor),
        color: cssColor(theme.outrightListItemTextColor),
        fontSize: scale.sp(14),
        cursor: 'pointer',
      }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('default/default_league_icon.png'), {
        width: scale.r(22),
        height: scale.r(22),
        alt: '',
      })}
      <span style={{ ...twoLines, flex: 1, minWidth: 0 }}>{model.leagueName}</span>
      <ForwardArrow size={scale.r(15)} color={cssColor(theme.outrightListArrowColor)} />
    </div>
  );
}
