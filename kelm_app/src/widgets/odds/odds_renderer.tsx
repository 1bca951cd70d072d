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

  /** The point above the odds with its thin gap; [paintOddsCell] fills it in or takes it out. */
  buildPointText(scale: Scale, parts: OddsCellParts): ReactNode {
    return (
      <span
        ref={parts.point}
        style={{
          color: cssColor(this.style.pointTextColor),
          fontSize: scale.sp(11),
          lineHeight: 1.2,
          marginBottom: scale.h(2),
          whiteSpace: 'nowrap',
        }}
      />
    );
  }

  /** Whether the price shows as text (and so with its badge), not as the close-price icon. */
  get isPriceText(): boolean {
    return this.status !== OddsStatus.closePrice;
  }

  /**
   * What the cell's elements are drawn from. A change of anything else (price, point,
   * status, arrow, the close-price icon) is written into them by [paintOddsCell], with no
   * redraw.
   */
  get structure(): string {
    return [this.backgroundColor, this.isSelected].join('|');
  }

  /**
   * The price line and, in its place, the close-price icon, one of them shown by
   * [paintOddsCell]: a price closing and opening again shows and hides what is there (no
   * new elements, no picture read again). The one not shown is out of the rendering: the
   * icon is a masked picture, a paint effect of its own, and one per cell, even hidden,
   * made every frame that paints dearer. Both sit in the cell's middle, so the swap (rare)
   * moves nothing else.
   */
  buildOddsAndStatus(scale: Scale, parts: OddsCellParts): ReactNode {
    const assets = AssetPathUtil.instance;
    // The badge hangs off the text's end (its margins take back its width), so the price
    // stays centred in the cell and keeps its place whether or not the badge shows. No
    // box here is positioned: each would be one more layer to paint on every price.
    const line = scale.sp(13) * 1.2;
    const size = scale.w(12);
    return (
      <>
        {/* Stretched across the cell so that the line inside has its size from the cell
            alone; a flex item itself, it could not keep a new price's layout to itself. */}
        <span ref={parts.line} style={{ display: 'block', alignSelf: 'stretch' }}>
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
            <span ref={parts.text} />
            <OddsBadge
              parts={parts}
              size={size}
              gap={scale.w(2)}
              top={(line - size) / 2}
              background={cssColor(this.style.oddsStatusBackgroundColor)}
            />
          </span>
        </span>
        <span ref={parts.closed} style={{ display: 'none' }}>
          {ImageUtil.getImage(assets.getAssetPath(_closePriceIcon), {
            width: scale.w(14),
            height: scale.w(14),
            color: cssColor(this.style.oddsClosePriceColor),
            fit: 'contain',
            alt: '',
          })}
        </span>
      </>
    );
  }
}

/** The elements of a cell that a new price or status is written into. */
export interface OddsCellParts {
  readonly point: RefObject<HTMLSpanElement | null>;
  /** The price line: the text and the badge. */
  readonly line: RefObject<HTMLSpanElement | null>;
  readonly closed: RefObject<HTMLSpanElement | null>;
  readonly text: RefObject<HTMLSpanElement | null>;
  readonly badge: RefObject<HTMLSpanElement | null>;
}

/** What was last written into a cell's elements, so that only a difference is written. */
export interface OddsCellPainted {
  status: string;
  pointElement: HTMLElement | null;
  /** The point shown, '' when it is out. */
  point: string;
  lineElement: HTMLElement | null;
  /** Whether the close-price icon shows instead of the price line. */
  closed: boolean;
  textElement: HTMLElement | null;
  text: string;
  color: string;
  badgeElement: HTMLElement | null;
  lit: string;
}

export function newOddsCellPainted(): OddsCellPainted {
  return {
    status: '',
    pointElement: null,
    point: '',
    lineElement: null,
    closed: false,
    textElement: null,
    text: '',
    color: '',
    badgeElement: null,
    lit: '',
  };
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
  const point = parts.point.current;
  if (point !== null) {
    const value = renderer.isPointVisible ? renderer.model.getFormatPoint() : '';
    if (painted.pointElement !== point || painted.point !== value) {
      painted.pointElement = point;
      painted.point = value;
      // Out of the layout when there is none, so the price sits in the cell's middle.
      point.style.display = value === '' ? 'none' : '';
      point.textContent = value;
      if (value === '') delete point.dataset.testid;
      else point.dataset.testid = 'odds-point';
    }
  }
  const closed = !renderer.isPriceText;
  const line = parts.line.current;
  const icon = parts.closed.current;
  if (line !== null && icon !== null && (painted.lineElement !== line || painted.closed !== closed)) {
    painted.lineElement = line;
    painted.closed = closed;
    // One of them in the cell's middle; a price closing is rare, its layout stays in the cell.
    line.style.display = closed ? 'none' : 'block';
    icon.style.display = closed ? 'inline-flex' : 'none';
    if (closed) icon.dataset.testid = 'odds-close-price';
    else delete icon.dataset.testid;
  }
  const text = parts.text.current;
  if (text !== null) {
    const fresh = painted.textElement !== text;
    painted.textElement = text;
    // A closed price has no text to find.
    const id = painted.closed ? undefined : 'odds-text';
    if (text.dataset.testid !== id) {
      if (id === undefined) delete text.dataset.testid;
      else text.dataset.testid = id;
    }
    const odds = painted.closed ? '' : renderer.oddsText;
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
  // The arrow not shown has no size: a turn is a repaint of the badge alone.
  badge.style.backgroundSize = lit === 'up' ? 'contain, 0 0' : lit === 'down' ? '0 0, contain' : '0 0, 0 0';
}

/**
 * The round badge with both arrows as its two background pictures, all hidden until
 * [paintOddsCell] shows the badge and gives one arrow its size: a price that turns changes
 * a visibility and a background size, and the cell's boxes stay as they are (no picture is
 * set or fetched again, one box to lay out with the price).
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
  return (
    <span
      ref={parts.badge}
      style={{
        display: 'inline-block',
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
        backgroundImage: `${upArrow}, ${downArrow}`,
        backgroundOrigin: 'content-box',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
});
