import type { ReactNode } from 'react';
import type { Scale } from '#platform/ui/scale';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import type { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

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
    const badge = scale.w(12);
    const lit = this.status === OddsStatus.up || this.status === OddsStatus.down;
    const up = this.status === OddsStatus.up;
    const arrow = (icon: string, name: string, shown: boolean): ReactNode => (
      <span style={{ display: shown ? 'inline-flex' : 'none' }}>
        {ImageUtil.getImage(assets.getAssetPath(icon), {
          width: badge * 0.75,
          height: badge * 0.75,
          fit: 'contain',
          alt: name,
        })}
      </span>
    );
    // The badge hangs off the text's end, so the price stays centred in the cell. The text
    // keeps its place whether or not the badge is there, and both arrows stay in the badge
    // with one shown: a price that moves or turns changes no more than it must.
    return (
      <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
        {text}
        {lit ? (
          <span
            data-testid={`odds-${this.status.name}`}
            style={{
              position: 'absolute',
              left: '100%',
              marginLeft: scale.w(2),
              width: badge,
              height: badge,
              borderRadius: '50%',
              background: cssColor(this.style.oddsStatusBackgroundColor),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {arrow(_upIcon, OddsStatus.up.name, up)}
            {arrow(_downIcon, OddsStatus.down.name, !up)}
          </span>
        ) : null}
      </span>
    );
  }
}
