/*
 * Draws a small table whose titles and values sit in two separate grids. Callers describe columns
 * as one-entry maps; the view flattens them into a single column list and uses it for both grids,
 * which keeps each value under its title. The style object decides whether a value is printed as
 * it is or cut into coloured penalty pieces.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

// A result table: one row of titles over one row of values, one equal column per entry.

export class ResultTableStyle {
  /**
   * Private, so the two constants below are the instances code can use, and the view may compare
   * styles by identity with ===.
   */
  private constructor(readonly name: string) {}

  static readonly defaultStyle = new ResultTableStyle('defaultStyle');
  static readonly penaltyStyle = new ResultTableStyle('penaltyStyle');
  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the two
   * constants it refers to.
   */
  static readonly values: readonly ResultTableStyle[] = [
    ResultTableStyle.defaultStyle,
    ResultTableStyle.penaltyStyle,
  ];

  toString(): string {
    return `ResultTableStyle.${this.name}`;
  }
}

/** One column: its title and its value. */
export type ResultTableRow = ReadonlyMap<string, string>;

export function resultTableRow(title: string, value: string): ResultTableRow {
  return new Map([[title, value]]);
}

/**
 * A penalty sequence cut at every ".", each piece shown with a "." after it (so a value
 * ending in "." shows two); pieces with a capital "A" are the away side's, shown in red.
 */
export function penaltyPieces(value: string): { text: string; away: boolean }[] {
  // Colour is decided for a whole piece: in "H1 A0" the capital "A" turns the home part red as
  // well. An empty value still yields one piece, ".", because splitting an empty string gives one
  // empty entry.
  return value.split('.').map((piece) => ({ text: `${piece}.`, away: piece.includes('A') }));
}

const penaltyAwayColor = '#e53935';

export function MatchDetailResultTableStyleView({
  rows,
  style,
}: {
  rows: readonly ResultTableRow[];
  style: ResultTableStyle;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const border = `1px solid ${cssColor(theme.matchDetailResultBorderColor)}`;
  // A map with several entries would give several columns. Equal titles in different rows stay
  // separate, since each row is its own map and the entries are listed, not merged.
  const columns = rows.flatMap((row) => [...row.entries()]);
  // The zero minimum lets a column become narrower than its longest word; together with the cell's
  // overflowWrap, long sequences break inside their column and do not push the others out of
  // alignment.
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))`,
  };
  const cell: CSSProperties = {
    padding: `${scale.h(6)}px ${scale.w(4)}px`,
    textAlign: 'center',
    fontSize: scale.sp(12),
    overflowWrap: 'anywhere',
  };
  return (
    <div
      data-testid="result-table"
      data-style={style.name}
      style={{ padding: `${scale.h(8)}px ${scale.w(10)}px`, color: cssColor(theme.commonTextColor) }}
    >
      <div
        style={{ ...grid, background: cssColor(theme.matchDetailResultMatchTitleBackgroundColor), border }}
        data-testid="result-table-titles"
      >
        {columns.map(([title], i) => (
          <div key={i} style={{ ...cell, fontWeight: 700, borderLeft: i === 0 ? undefined : border }}>
            {title}
          </div>
        ))}
      </div>
      <div
        style={{ ...grid, borderLeft: border, borderRight: border, borderBottom: border }}
        data-testid="result-table-values"
      >
        {columns.map(([, value], i) => (
          <div key={i} style={{ ...cell, borderLeft: i === 0 ? undefined : border }}>
            {style === ResultTableStyle.penaltyStyle
              ? penaltyPieces(value).map((p, j) => (
                  <span key={j} data-away={p.away} style={p.away ? { color: penaltyAwayColor } : undefined}>
                    {p.text}
                  </span>
                ))
              : value}
          </div>
        ))}
      </div>
    </div>
  );
}
