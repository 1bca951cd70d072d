// A bingo card: 25 cells in rows of five, and the 12 lines a card can complete.

/** One displayed cell. */
export class BingoCardCell {
  constructor(
    readonly teamId: number,
    /** The team's nation abbreviation; empty when the team list does not hold the team. */
    readonly abbreviation: string,
    readonly collected: boolean,
  ) {}
}

/** A line: five cell indices. */
export type BingoLine = readonly number[];

/** The 12 lines in their fixed order: rows from the top, columns from the left, then both diagonals. */
export const bingoLines: readonly BingoLine[] = Object.freeze([
  ...[0, 1, 2, 3, 4].map((r) => Object.freeze([5 * r, 5 * r + 1, 5 * r + 2, 5 * r + 3, 5 * r + 4])),
  ...[0, 1, 2, 3, 4].map((c) => Object.freeze([c, c + 5, c + 10, c + 15, c + 20])),
  Object.freeze([0, 6, 12, 18, 24]),
  Object.freeze([4, 8, 12, 16, 20]),
]);

export const bingoCenterIndex = 12;

/** Two lines are the same when their indices joined with "," read the same. */
export const bingoLineKey = (line: BingoLine): string => line.join(',');

export const BingoCardCellListExtension = {
  /** The lines whose five cells are all collected, in the fixed order; a missing cell is not collected. */
  computeCompletedLines(cells: readonly BingoCardCell[]): BingoLine[] {
    return bingoLines.filter((line) => line.every((i) => cells[i]?.collected === true));
  },
};

/** The completed lines of a card for a set of collected teams. */
export function computeBingoLines(
  cardTeamIds: readonly number[],
  collected: ReadonlySet<number>,
): BingoLine[] {
  return BingoCardCellListExtension.computeCompletedLines(
    cardTeamIds.map((id) => new BingoCardCell(id, '', collected.has(id))),
  );
}

/** The lines of `after` that are not in `before`, in the order of `after`. */
export function diffBingoLines(after: readonly BingoLine[], before: readonly BingoLine[]): BingoLine[] {
  const known = new Set(before.map(bingoLineKey));
  return after.filter((line) => !known.has(bingoLineKey(line)));
}

/** The displayed cells: each card team with its abbreviation (a later duplicate in the list wins). */
export function buildBingoCells(
  cardTeamIds: readonly number[],
  teams: readonly { vemraTeamId: number; nationAbbreviation: string }[],
  collected: Iterable<number>,
): BingoCardCell[] {
  const abbreviations = new Map<number, string>();
  for (const team of teams) abbreviations.set(team.vemraTeamId, team.nationAbbreviation);
  const have = new Set(collected);
  return cardTeamIds.map((id) => new BingoCardCell(id, abbreviations.get(id) ?? '', have.has(id)));
}
