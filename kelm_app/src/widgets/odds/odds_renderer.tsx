import { memo, useEffect, type ReactNode, type RefObject } from 'react';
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

  /** Whether the price shows as text (and so with its badge), not as the close-price icon. */
  get isPriceText(): boolean {
    return this.status !== OddsStatus.closePrice;
  }

  /**
   * What the cell's elements are drawn from. A change of anything else (price, status,
   * arrow) is written into them by [paintOddsCell], with no redraw.
   */
  get structure(): string {
    return [
      this.isPointVisible ? this.model.getFormatPoint() : '',
      this.isPriceText,
      this.backgroundColor,
      this.isSelected,
    ].join('|');
  }

  /** The text and the badge, left empty: [paintOddsCell] fills them in. */
  buildOddsAndStatus(scale: Scale, parts: OddsCellParts): ReactNode {
    const assets = AssetPathUtil.instance;
    if (!this.isPriceText) {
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
    // The badge hangs off the text's end (its margins take back its width), so the price
    // stays centred in the cell and keeps its place whether or not the badge shows. No
    // box here is positioned: each would be one more layer to paint on every price.
    const line = scale.sp(13) * 1.2;
    const size = scale.w(12);
    return (
      // Stretched across the cell so that the line inside has its size from the cell alone;
      // a flex item itself, it could not keep a new price's layout to itself.
      <span style={{ display: 'block', alignSelf: 'stretch' }}>
        {/* Its size is fixed: a new price lays out this one line and nothing around it. */}
        <span
          style={{
            display: 'block',
            contain: 'size layout',
            height: line,
            lineHeight: `${line}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            fontSize: scale.sp(13),
            fontWeight: 700,
          }}
        >
          <span ref={parts.text} data-testid="odds-text" />
          <OddsBadge
            parts={parts}
            size={size}
            gap={scale.w(2)}
            top={(line - size) / 2}
            background={cssColor(this.style.oddsStatusBackgroundColor)}
          />
        </span>
      </span>
    );
  }
}

/** The elements of a cell that a new price or status is written into. */
export interface OddsCellParts {
  readonly text: RefObject<HTMLSpanElement | null>;
  readonly badge: RefObject<HTMLSpanElement | null>;
  readonly up: RefObject<HTMLSpanElement | null>;
  readonly down: RefObject<HTMLSpanElement | null>;
}

/** What was last written into a cell's elements, so that only a difference is written. */
export interface OddsCellPainted {
  status: string;
  textElement: HTMLElement | null;
  text: string;
  color: string;
  badgeElement: HTMLElement | null;
  lit: string;
}

export function newOddsCellPainted(): OddsCellPainted {
  return { status: '', textElement: null, text: '', color: '', badgeElement: null, lit: '' };
}

/**
 * Writes the status, the price text and colour and the badge's arrow into a cell drawn
 * from this renderer's structure. Each is written only when it differs from what is there
 * (elements drawn anew are written in full).
 */
export function paintOddsCell(
  renderer: OddsRenderer,
  root: HTMLElement,
  parts: OddsCellParts,
  painted: OddsCellPainted,
): void {
  const status = renderer.status.name;
  if (painted.status !== status) {
    root.dataset.oddsStatus = status;
    painted.status = status;
  }
  const text = parts.text.current;
  if (text !== null) {
    const fresh = painted.textElement !== text;
    painted.textElement = text;
    const odds = renderer.oddsText;
    if (fresh || painted.text !== odds) {
      if (text.firstChild === null) text.appendChild(document.createTextNode(odds));
      else (text.firstChild as Text).data = odds;
      painted.text = odds;
    }
    const color = cssColor(renderer.model.getOddsTextColor(renderer.style));
    if (fresh || painted.color !== color) {
      text.style.color = color;
      painted.color = color;
    }
  }
  const badge = parts.badge.current;
  if (badge === null) return;
  const lit = renderer.status === OddsStatus.up ? 'up' : renderer.status === OddsStatus.down ? 'down' : '';
  if (painted.badgeElement === badge && painted.lit === lit) return;
  painted.badgeElement = badge;
  painted.lit = lit;
  // Hidden, not taken out: a turn repaints the badge and lays nothing out again.
  badge.style.visibility = lit === '' ? 'hidden' : 'visible';
  if (lit === '') {
    delete badge.dataset.testid;
    badge.removeAttribute('role');
    badge.removeAttribute('aria-label');
  } else {
    badge.dataset.testid = `odds-${lit}`;
    badge.setAttribute('role', 'img');
    badge.setAttribute('aria-label', lit);
  }
  const up = parts.up.current;
  const down = parts.down.current;
  if (up !== null) up.style.visibility = lit === 'up' ? 'visible' : 'hidden';
  if (down !== null) down.style.visibility = lit === 'down' ? 'visible' : 'hidden';
}

/**
 * The round badge with both arrows, each its box's background picture, all hidden until
 * [paintOddsCell] shows the badge and one arrow: a price that turns changes visibilities
 * and the cell's boxes stay as they are (no picture is set or fetched again).
 */
const OddsBadge = memo(function OddsBadge({
  parts,
  size,
  gap,
  top,
  background,
}: {
  parts: OddsCellParts;
  size: number;
  gap: number;
  /** From the line's top, so the badge stands in the line's middle. */
  top: number;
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
  const arrow = (ref: RefObject<HTMLSpanElement | null>, image: string): ReactNode => (
    <span
      ref={ref}
      style={{
        gridArea: '1 / 1',
        backgroundImage: image,
        backgroundPosition: 'center',
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
  return (
    <span
      ref={parts.badge}
      style={{
        display: 'inline-grid',
        verticalAlign: 'top',
        marginTop: top,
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
      {arrow(parts.up, upArrow)}
      {arrow(parts.down, downArrow)}
    </span>
  );
});
