/*
 * Draws one square of a bingo card and the small count badge that can sit on it. The cell stacks a
 * dimmed and a collected version of the same flag and chooses between them by opacity; the badge,
 * label and crown come later in the markup, so they lie over both. It holds no state: the props
 * decide the look, and a reveal starts when the caller sets isRevealing.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BingoCardCell } from '#kelm/model/bingo/bingo_card_cell';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { AppFontFamily } from '#kelm/utils/font_util';
import { BingoBorderedFlagWidget } from '#kelm/widgets/world_cup/bordered_flag_widget';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

const _crown = 'world_cup_zone/bingo/bingo_card_center_crown.png';

/** "x3" in a small dark box; shown for counts above 1 (the pack results reuse it). */
export function DuplicateCountBadge({ count }: { count: number }): ReactNode {
  // Draws whatever count it is given, even 1. The test for more than 1 sits in the cell below, so
  // another caller has to make its own.
  return (
    <span
      data-testid="bingo-count-badge"
      style={{
        minHeight: 18,
        boxSizing: 'border-box',
        padding: '3px 2.5px',
        background: '#292929',
        border: '1px solid #987100',
        borderRadius: 4,
        color: '#fbd76d',
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      x{count}
    </span>
  );
}

/** One cell of a bingo card: the team's flag, its abbreviation, the crown on the centre, a count. */
export function BingoCardGridCellWidget({
  cell,
  isCenter,
  size,
  textShadows = '0 1px 2px rgba(0, 0, 0, 0.9)',
  textStyle,
  duplicateCount,
  labelBottom,
  glowWhenCollected,
  isRevealing,
}: {
  cell: BingoCardCell;
  isCenter: boolean;
  /** The tile's side. */
  size: number;
  textShadows?: string;
  /**
   * Replaces the whole default label look, font and colour included, so textShadows has no effect
   * once this is set.
   */
  textStyle?: CSSProperties;
  duplicateCount?: number;
  /**
   * Pixels up from the tile's bottom edge; a negative value such as -2 lets the label hang 2 px
   * below the tile.
   */
  labelBottom: number;
  glowWhenCollected: boolean;
  isRevealing: boolean;
}): ReactNode {
  // A picture missing from the asset index gives null, and the centre is then drawn without a
  // crown instead of with a broken image.
  const crown = isCenter ? AssetPathUtil.instance.tryGetAssetPath(_crown) : null;
  // A revealing cell takes the collected look even while cell.collected is still false. The
  // crown's darkening below follows cell.collected alone, so it does not change with the reveal.
  const shown = cell.collected || isRevealing;
  // Set in the same render that flips the opacities, so the change itself is animated. If
  // isRevealing ends with the cell collected, `shown` stays true and nothing moves; if it ends
  // uncollected, the dimmed look returns at once.
  const fade = isRevealing ? 'opacity 600ms linear' : undefined;
  return (
    <div
      data-testid="bingo-cell"
      data-team={cell.teamId}
      data-collected={cell.collected ? 'true' : 'false'}
      data-revealing={isRevealing ? 'true' : undefined}
      style={{ position: 'relative', width: size, height: size }}
    >
      {/* Both looks stay drawn and only their opacity changes, so a reveal lays nothing out
          again: 600 ms linear when the cell is revealing, at once otherwise. */}
      <div style={{ position: 'absolute', inset: 0, opacity: shown ? 0 : 1, transition: fade }}>
        <BingoBorderedFlagWidget
          size={size}
          teamId={cell.teamId}
          isCenter={isCenter}
          showGlow={false}
          isDimmed
        />
      </div>
      <div
        data-testid="bingo-cell-collected-look"
        style={{ position: 'absolute', inset: 0, opacity: shown ? 1 : 0, transition: fade }}
      >
        <BingoBorderedFlagWidget
          size={size}
          teamId={cell.teamId}
          isCenter={isCenter}
          showGlow={glowWhenCollected}
          isDimmed={false}
        />
      </div>
      {duplicateCount !== undefined && duplicateCount > 1 ? (
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <DuplicateCountBadge count={duplicateCount} />
        </span>
      ) : null}
      <span
        data-testid="bingo-cell-label"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: labelBottom,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(textStyle ?? {
            color: '#ffffff',
            fontSize: 12,
            fontWeight: 700,
            fontFamily: cssFontFamily(AppFontFamily.rubik),
            textShadow: textShadows,
          }),
        }}
      >
        {cell.abbreviation}
      </span>
      {crown !== null ? (
        <span
          data-testid="bingo-cell-crown"
          style={{
            position: 'absolute',
            top: -11,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 24,
            height: 21,
          }}
        >
          {/* 25 % black over the crown of a cell not collected yet. */}
          <span style={{ display: 'block', filter: cell.collected ? undefined : 'brightness(0.75)' }}>
            <ZonePicture resolved={crown} width={24} height={21} fit="contain" />
          </span>
        </span>
      ) : null}
    </div>
  );
}
