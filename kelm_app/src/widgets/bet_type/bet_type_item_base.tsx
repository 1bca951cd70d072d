import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

const _titlePicture = 'match_detail/bettype_title.png';

/** A market card's title: its soccer-player bet-type name when it has one, else its markets' name. */
export function marketCardTitle(
  model: BetTypeItemMarketUIModel,
  soccerPlayerBetTypeName?: string | null,
): string {
  return soccerPlayerBetTypeName != null && soccerPlayerBetTypeName !== ''
    ? soccerPlayerBetTypeName
    : model.betTypeName;
}

export interface BetTypeItemBaseProps {
  title: string;
  /** The outright odds grid, or the market layout the card chooses for its bet type. */
  children: ReactNode;
}

/** The card of one market or outright bet type: its title bar over its body. */
export function BetTypeItemBase({ title, children }: BetTypeItemBaseProps): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <section data-testid="bet-type-item" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <div
        data-testid="bet-type-item-title-bar"
        style={{ position: 'relative', padding: `${scale.h(6)}px ${scale.w(12)}px` }}
      >
        <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(_titlePicture), {
            width: '100%',
            height: '100%',
            fit: 'fill',
            alt: '',
          })}
        </span>
        <span
          data-testid="bet-type-item-title"
          style={{
            position: 'relative',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'left',
            color: cssColor(theme.betTypeTitleTextColor),
            fontSize: scale.sp(13),
            fontWeight: 700,
          }}
        >
          {title}
        </span>
      </div>
      {children}
    </section>
  );
}
