/*
 * Stacks the score rows in the order given; an empty list leaves an empty box. Rows are keyed by
 * index, so on a change React matches them by position and not by match.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { WorldCupMatchScoreRowData } from '#kelm/utils/world_cup/knockout_bracket_util';
import { WorldCupMatchScoreRowWidget } from '#kelm/widgets/world_cup/world_cup_match_score_row_widget';

/** Score rows one under the other, 12 apart. */
export function WorldCupMatchGroupWidget({
  rows,
}: {
  rows: readonly WorldCupMatchScoreRowData[];
}): ReactNode {
  const scale = useScale();
  return (
    <div
      data-testid="score-row-list"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: scale.w(12) }}
    >
      {rows.map((row, i) => (
        <WorldCupMatchScoreRowWidget key={i} row={row} />
      ))}
    </div>
  );
}
