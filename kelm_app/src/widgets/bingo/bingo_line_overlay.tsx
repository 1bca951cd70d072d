import { useId, useState, type ReactNode } from 'react';
import type { BingoLine } from '#kelm/model/bingo/bingo_card_cell';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

export const bingoGridSpacing = 14;

/** The centres a line's path runs through on a square of this width (four gaps of 14). */
export function bingoLinePoints(
  width: number,
  line: BingoLine,
  spacing = bingoGridSpacing,
): [number, number][] {
  const cell = (width - 4 * spacing) / 5;
  return line.map((i) => [
    (i % 5) * (cell + spacing) + cell / 2,
    Math.floor(i / 5) * (cell + spacing) + cell / 2,
  ]);
}

/**
 * The glowing lines over completed rows, columns and diagonals: three strokes each, two of
 * them blurred. The line being drawn in fades in over 600 ms; only its opacity changes, so
 * nothing is laid out again while it plays. Never takes touches.
 */
export function BingoLineOverlay({
  width,
  lines,
  drawingLineIndex,
}: {
  width: number;
  lines: readonly BingoLine[];
  drawingLineIndex: number | null;
}): ReactNode {
  const id = useId().replace(/:/g, '');
  const theme = useAppTheme().options;
  // The last line asked to fade in stays kept when the index goes back to none; kept by its
  // indices, since the list around it is built anew when the run ends.
  const asked = drawingLineIndex === null ? undefined : lines[drawingLineIndex];
  const [kept, setKept] = useState<string | null>(null);
  if (asked !== undefined && asked.join(',') !== kept) setKept(asked.join(','));
  if (lines.length === 0 || width <= 0) return null;
  return (
    <svg
      data-testid="bingo-lines"
      width={width}
      height={width}
      viewBox={`0 0 ${width} ${width}`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
      aria-hidden="true"
    >
      <defs>
        <filter id={`${id}-g1`} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="5" />
        </filter>
        <filter id={`${id}-g2`} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="2" />
        </filter>
      </defs>
      {lines.map((line) => {
        if (line.length !== 5) return null;
        const points = bingoLinePoints(width, line)
          .map(([x, y]) => `${x},${y}`)
          .join(' ');
        const drawing = line.join(',') === kept;
        const stroke = {
          fill: 'none',
          strokeWidth: 5,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        } as const;
        return (
          <g
            key={`${line.join(',')}-${drawing ? 'in' : 'shown'}`}
            data-testid="bingo-line"
            data-line={line.join(',')}
            data-drawing={drawing ? 'true' : undefined}
            style={drawing ? { animation: 'bingo-line-in 600ms linear both' } : undefined}
          >
            <polyline
              points={points}
              {...stroke}
              stroke={cssColor(theme.worldCupZoneBingoLineShadow1Color)}
              filter={`url(#${id}-g1)`}
            />
            <polyline
              points={points}
              {...stroke}
              stroke={cssColor(theme.worldCupZoneBingoLineShadow2Color)}
              filter={`url(#${id}-g2)`}
            />
            <polyline points={points} {...stroke} stroke={cssColor(theme.worldCupZoneBingoLineColor)} />
          </g>
        );
      })}
    </svg>
  );
}
