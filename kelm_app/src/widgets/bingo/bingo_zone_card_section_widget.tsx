/*
 * Draws a bingo card purely from its props: the progress text, a measured square holding the line
 * overlay, and a grid of 25 tiles on top of it. The square's width is measured first, and both the
 * overlay and the tile size are worked out from that one number, which keeps lines and tiles
 * aligned. No provider is read and no state is kept beyond the measurement, so the caller decides
 * what is being revealed, which line is being drawn and whether a tap does anything. The counts
 * are shown as given and are not recomputed from the cells or lines, so the caller has to keep
 * them in step.
 */
import type { ReactNode } from 'react';
import { useElementWidth } from '#platform/ui/element_width';
import { bingoCenterIndex, type BingoCardCell, type BingoLine } from '#kelm/model/bingo/bingo_card_cell';
import { translate } from '#kelm/localization/translation';
import { BingoCardGridCellWidget } from '#kelm/widgets/bingo/bingo_card_grid_cell_widget';
import { BingoGoldTitle } from '#kelm/widgets/bingo/bingo_gold_title';
import { BingoLineOverlay, bingoGridSpacing } from '#kelm/widgets/bingo/bingo_line_overlay';
import { BingoZoneCardSectionFrameWidget } from '#kelm/widgets/bingo/bingo_zone_card_section_frame_widget';

/**
 * Rendered in a style element inside the section, so the rule exists while a card is on the page.
 * Keyframe names are global to the document, so an animation that uses this one must spell it the
 * same way.
 */
const _keyframes = `
@keyframes bingo-line-in { from { opacity: 0; } to { opacity: 1; } }
`;

const _shadow = '0 1px 2px rgba(0, 0, 0, 0.9)';

/**
 * The bingo card: title, progress, the 5 by 5 grid over its glowing lines, and the
 * explanation under the frame when asked for. With `onTap` a tap anywhere calls it.
 */
export function BingoZoneCardSectionWidget({
  cells,
  collectedCount,
  lineCount,
  lines,
  revealingTeamId,
  onTap,
  showDetail,
  drawingLineIndex,
}: {
  /**
   * Order matters: the index is the position on the card, row by row, so index 7 is the third tile
   * of the second row. Cells past the 25th are not drawn.
   */
  cells: readonly BingoCardCell[];
  collectedCount: number;
  /**
   * Shown out of 12, which is 5 rows, 5 columns and 2 diagonals.
   */
  lineCount: number;
  lines: readonly BingoLine[];
  /**
   * Compared with each cell's team id; null means that no tile is being revealed.
   */
  revealingTeamId: number | null;
  onTap: (() => void) | null;
  showDetail: boolean;
  drawingLineIndex: number | null;
}): ReactNode {
  const [squareRef, width] = useElementWidth();
  // Five tiles share the width left over by the four gaps between them. With a gap of 5, a width
  // of 345 would give (345 - 20) / 5 = 65. An unmeasured width of 0 would go negative, so it is
  // clamped to 0, and the grid is then left out altogether.
  const cellSize = Math.max(0, (width - 4 * bingoGridSpacing) / 5);
  const highlight = { color: '#fbd76d' };
  return (
    <div
      data-testid="bingo-card-section"
      onClickCapture={
        onTap === null
          ? undefined
          : (event) => {
              // Handled in the capture phase and stopped there, so click handlers on the tiles
              // inside do not run as well, and neither do bubbling ones on the ancestors.
              event.stopPropagation();
              onTap();
            }
      }
      style={{ cursor: onTap === null ? undefined : 'pointer' }}
    >
      <style>{_keyframes}</style>
      <BingoZoneCardSectionFrameWidget
        testId="bingo-card-frame"
        borderRadius={4}
        borderWidth={2}
        backgroundImage="world_cup_zone/match/quarter_finals_background.png"
        backgroundOpacity={0.5}
        bottomMargin={0}
        child={
          <div style={{ padding: 16 }}>
            <BingoGoldTitle text={translate('world_cup_zone_bingo_card_title')} />
            <div
              data-testid="bingo-progress"
              style={{ marginTop: 6, color: '#cfd8e6', fontSize: 14, fontWeight: 600, textShadow: _shadow }}
            >
              {translate('world_cup_zone_bingo_card_progress_prefix')}{' '}
              <span data-testid="bingo-progress-collected" style={highlight}>
                {collectedCount}/25
              </span>{' '}
              {translate('world_cup_zone_bingo_card_progress_center')}{' '}
              <span data-testid="bingo-progress-lines" style={highlight}>
                {lineCount}/12
              </span>{' '}
              {translate('world_cup_zone_bingo_card_progress_suffix')}
            </div>
            <div
              ref={squareRef}
              data-testid="bingo-card-square"
              style={{ marginTop: 16, position: 'relative', width: '100%', aspectRatio: '1' }}
            >
              <BingoLineOverlay width={width} lines={lines} drawingLineIndex={drawingLineIndex} />
              {cellSize > 0 ? (
                <div
                  data-testid="bingo-grid"
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'grid',
                    gridTemplateColumns: `repeat(5, ${cellSize}px)`,
                    gridAutoRows: `${cellSize}px`,
                    gap: bingoGridSpacing,
                  }}
                >
                  {Array.from({ length: 25 }, (_, i) => {
                    const cell = cells[i];
                    // A card of fewer than 25 cells keeps its 25 tiles; the missing ones stay empty.
                    if (cell === undefined) return <div key={`empty-${i}`} data-testid="bingo-cell-empty" />;
                    return (
                      <BingoCardGridCellWidget
                        key={i}
                        cell={cell}
                        isCenter={i === bingoCenterIndex}
                        size={cellSize}
                        textShadows={_shadow}
                        labelBottom={-2}
                        glowWhenCollected
                        isRevealing={revealingTeamId !== null && cell.teamId === revealingTeamId}
                      />
                    );
                  })}
                </div>
              ) : null}
            </div>
          </div>
        }
      />
      {showDetail ? (
        <div data-testid="bingo-card-detail" style={{ marginTop: 10, textAlign: 'center' }}>
          <BingoGoldTitle text={translate('world_cup_zone_bingo_card_detail_title')} alignment="center" />
          <div style={{ marginTop: 8, color: '#cfd8e6', fontSize: 14, fontWeight: 600 }}>
            {translate('world_cup_zone_bingo_card_detail_description')}
          </div>
        </div>
      ) : null}
    </div>
  );
}
