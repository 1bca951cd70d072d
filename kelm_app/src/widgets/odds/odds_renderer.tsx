import { memo, useEffect, type ReactNode } from 'react';
import type { Scale } from '#platform/ui/scale';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import type { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil, useCssImage } from '#kelm/utils/image_util';
import { precacheFileImage } from '#kelm/widgets/image/file_object_url';

const _closePriceIcon = 'icon/probability/odds_close_price_icon.png';
const _upIcon = 'icon/probability/odds_up_icon.png';
const _downIcon = 'icon/probability/odds_down_icon.png';

/** The inside of an odds cell, derived from the model, the style, the status shown and the selection. */
export class OddsRenderer {
  constructor(
    readonly model: IOddsModel,
    readonly style: OddsUIStyle,
    readonly status: OddsStatus,
    readonly isSelected: boolean,
  ) {}

  get backgroundColor(): ArgbColor {
    return this.model.getBackgroundColor(this.style, this.isSelected);
  }

  /** A price that cannot be taken shows no point. */
  get isPointVisible(): boolean {
    return (
      this.model.shouldShowPoint() &&
      this.model.getFormatPoint() !== '' &&
      this.status !== OddsStatus.closePrice &&
      this.status !== OddsStatus.dash
    );
  }

  get oddsText(): string {
    return this.status === OddsStatus.dash ? '-' : this.model.formatOdds();
  }

  /** The point above the odds with its thin gap, or nothing at all. */
  buildPointText(scale: Scale): ReactNode {
    if (!this.isPointVisible) return null;
    return (
      <span
        data-testid="odds-point"
        style={{
          color: cssColor(this.style.pointTextColor),
          fontSize: scale.sp(11),
          lineHeight: 1.2,
          marginBottom: scale.h(2),
          whiteSpace: 'nowrap',
        }}
      >
        {this.model.getFormatPoint()}
      </span>
    );
  }

  buildOddsAndStatus(scale: Scale): ReactNode {
    const assets = AssetPathUtil.instance;
    if (this.status === OddsStatus.closePrice) {
      return (
        <span data-testid="odds-close-price" style={{ display: 'inline-flex' }}>
          {ImageUtil.getImage(assets.getAssetPath(_closePriceIcon), {
            width: scale.w(14),
            height: scale.w(14),
            color: cssColor(this.style.oddsClosePriceColor),
            fit: 'contain',
            alt: '',
          })}
        </span>
      );
    }
    const text = (
      <span
        data-testid="odds-text"
        style={{
          color: cssColor(this.model.getOddsTextColor(this.style)),
          fontSize: scale.sp(13),
          fontWeight: 700,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        }}
      >
        {this.oddsText}
      </span>
    );
    const lit = this.status === OddsStatus.up || this.status === OddsStatus.down;
    // The badge hangs off the text's end (its margins take back its width), so the price
    // stays centred in the cell and keeps its place whether or not the badge is there. No
    // box here is positioned: each would be one more layer to paint on every price.
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {text}
        {lit ? (
          <OddsBadge
            up={this.status === OddsStatus.up}
            size={scale.w(12)}
            gap={scale.w(2)}
            background={cssColor(this.style.oddsStatusBackgroundColor)}
          />
        ) : null}
      </span>
    );
  }
}

/**
 * The up or down arrow on its round badge. Both arrows are there, one hidden, each its
 * box's background picture: a price that turns changes two visibilities and the cell's
 * boxes stay as they are (no picture is set or fetched again).
 */
const OddsBadge = memo(function OddsBadge({
  up,
  size,
  gap,
  background,
}: {
  up: boolean;
  size: number;
  gap: number;
  background: string;
}): ReactNode {
  const assets = AssetPathUtil.instance;
  const upPath = assets.getAssetPath(_upIcon);
  const downPath = assets.getAssetPath(_downIcon);
  // Both arrows are held while the badge is there, so a turn finds the other one at once.
  const upArrow = useCssImage(upPath);
  const downArrow = useCssImage(downPath);
  // And kept once read: a price lit after every badge went dark shows its arrow at once.
  useEffect(() => {
    for (const path of [upPath, downPath])
      if (ImageUtil.getImageProvider(path).kind === 'file') void precacheFileImage(path);
  }, [upPath, downPath]);
  const status = up ? OddsStatus.up : OddsStatus.down;
  const arrow = (image: string, shown: boolean): ReactNode => (
    <span
      style={{
        gridArea: '1 / 1',
        // Hidden, not taken out: a turn repaints the badge and lays nothing out again.
        visibility: shown ? 'visible' : 'hidden',
        backgroundImage: image,
        backgroundPosition: 'center',
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
  return (
    <span
      data-testid={`odds-${status.name}`}
      role="img"
      aria-label={status.name}
      style={{
        flex: 'none',
        display: 'grid',
        marginLeft: gap,
        marginRight: -(gap + size),
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: background,
        // The arrow fits the badge's middle three quarters.
        boxSizing: 'border-box',
        padding: size * 0.125,
      }}
    >
      {arrow(upArrow, up)}
      {arrow(downArrow, !up)}
    </span>
  );
});
