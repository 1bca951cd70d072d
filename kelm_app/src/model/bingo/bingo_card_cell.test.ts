/*
 * Checks which lines a bingo card completes, how newly completed lines are told from earlier ones,
 * and how displayed cells are built from team data. Lines are lists of cell indices, while
 * collected teams are given by id, so the cases keep the two apart. Results are compared in order,
 * because completed lines follow the fixed order of bingoLines.
 */
import { describe, expect, it } from 'vitest';
import {
  BingoCardCell,
  BingoCardCellListExtension,
  bingoLines,
  buildBingoCells,
  computeBingoLines,
  diffBingoLines,
} from '#kelm/model/bingo/bingo_card_cell';

/**
 * Team ids start at 100 so that an id cannot pass for a cell index; a count below 25 makes a short
 * card.
 */
const cells = (collected: readonly number[], count = 25) =>
  Array.from({ length: count }, (_, i) => new BingoCardCell(100 + i, '', collected.includes(i)));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('the lines of a card', () => {
  // Each row gives a name, the collected indices, the card size and the expected lines. With 22
  // cells, indices 22 to 24 are missing, so row 4, columns 2 to 4 and the top-left diagonal stay
  // incomplete, while 4, 8, 12, 16, 20 still completes.
  it.each([
    ['nothing collected', [], 25, []],
    ['the diagonal from the top left', [0, 6, 12, 18, 24], 25, [[0, 6, 12, 18, 24]]],
    ['the diagonal from the top right', [4, 8, 12, 16, 20], 25, [[4, 8, 12, 16, 20]]],
    [
      'row 0 and column 4, rows first',
      [0, 1, 2, 3, 4, 9, 14, 19, 24],
      25,
      [
        [0, 1, 2, 3, 4],
        [4, 9, 14, 19, 24],
      ],
    ],
    [
      'row 4 and column 0',
      [20, 21, 22, 23, 24, 0, 5, 10, 15],
      25,
      [
        [20, 21, 22, 23, 24],
        [0, 5, 10, 15, 20],
      ],
    ],
    ['four of a row', [0, 1, 2, 3], 25, []],
    [
      'a card of 22 cells cannot complete the last row, column 2 nor 3, nor the diagonals',
      range(0, 22),
      22,
      [
        [0, 1, 2, 3, 4],
        [5, 6, 7, 8, 9],
        [10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19],
        [0, 5, 10, 15, 20],
        [1, 6, 11, 16, 21],
        [4, 8, 12, 16, 20],
      ],
    ],
    ['no cells', range(0, 25), 0, []],
  ])('%s', (_name, collected, count, lines) => {
    expect(BingoCardCellListExtension.computeCompletedLines(cells(collected, count))).toEqual(lines);
  });

  it('all 25 give the 12 lines in their fixed order', () => {
    const lines = BingoCardCellListExtension.computeCompletedLines(cells(range(0, 25)));
    expect(lines).toEqual(bingoLines);
    // Comparing with bingoLines alone would accept any reordering of that constant; the literal
    // list pins the order itself.
    expect(lines.map((l) => l.join(','))).toEqual([
      '0,1,2,3,4',
      '5,6,7,8,9',
      '10,11,12,13,14',
      '15,16,17,18,19',
      '20,21,22,23,24',
      '0,5,10,15,20',
      '1,6,11,16,21',
      '2,7,12,17,22',
      '3,8,13,18,23',
      '4,9,14,19,24',
      '0,6,12,18,24',
      '4,8,12,16,20',
    ]);
  });

  it('reads the lines of team ids against a collected set', () => {
    const card = range(0, 25).map((i) => 100 + i);
    // Ids 100, 106, 112, 118 and 124 sit at indices 0, 6, 12, 18 and 24; 999 is not on the card
    // and has no effect.
    expect(computeBingoLines(card, new Set([100, 106, 112, 118, 124, 999]))).toEqual([[0, 6, 12, 18, 24]]);
  });

  it('tells new lines from old ones by their indices', () => {
    expect(
      diffBingoLines(
        [
          [0, 1, 2, 3, 4],
          [0, 6, 12, 18, 24],
        ],
        [[0, 1, 2, 3, 4]],
      ),
    ).toEqual([[0, 6, 12, 18, 24]]);
  });

  it('builds cells with abbreviations, a later duplicate team winning, and empty ones for unknown teams', () => {
    const built = buildBingoCells(
      [1, 2, 3],
      [
        { vemraTeamId: 1, nationAbbreviation: 'AAA' },
        { vemraTeamId: 2, nationAbbreviation: 'BBB' },
        { vemraTeamId: 1, nationAbbreviation: 'ZZZ' },
      ],
      [2],
    );
    expect(built).toEqual([
      new BingoCardCell(1, 'ZZZ', false),
      new BingoCardCell(2, 'BBB', true),
      new BingoCardCell(3, '', false),
    ]);
  });
});
