/*
 * Tests when a bingo opening's performance changes state and what the card displays at chosen
 * moments of it. `ready` turns cell numbers into a performance value, the run plays it on a fake
 * clock, and the change callback records each state as a stamped string, so a whole run compares
 * as one ordered list. The display tests need no clock: they hand a fixed run state to
 * `bingoCardDisplay`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPerformanceFields, type BingoPerformanceReady } from '#kelm/states/bingo/bingo_cards_state';
import {
  BingoPerformanceRun,
  bingoCardDisplay,
  idleBingoPerformanceRun,
  type BingoPerformanceRunState,
} from '#kelm/states/bingo/bingo_performance_run';

/** A card of teams 100..124 (cell i holds team 100 + i). */
const card = Array.from({ length: 25 }, (_, i) => 100 + i);
const team = (cell: number) => 100 + cell;

/**
 * The collected set already includes the new cells, because the earlier collection is worked out
 * by taking the opening's teams away from it. `extraNew` holds raw team ids that join the
 * opening's list but not the collected set.
 */
function ready(collectedCells: number[], newCells: number[], extraNew: number[] = []): BingoPerformanceReady {
  const collected = new Set([...collectedCells, ...newCells].map(team));
  return { type: 'ready', ...buildPerformanceFields(collected, card, [...newCells.map(team), ...extraNew]) };
}

let events: string[];
let started: number;
let ended: number;
let run: BingoPerformanceRun;

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  ended = 0;
  started = Date.now();
  run = new BingoPerformanceRun(
    (s: BingoPerformanceRunState) =>
      events.push(
        `${Date.now() - started}: ${s.isPerformanceRunning ? 'run' : 'end'} c${s.revealedCellCount} l${s.revealedLineCount}`,
      ),
    () => ended++,
  );
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so the run clears its handles on the clock
  // that issued them.
  run.dispose();
  vi.useRealTimers();
});

// With one new cell, the 900 ms delay raises the cell count to 2 and starts the line phase, so the
// line comes at 1500 and the end at 2100. With three, cells come at 0, 600 and 1200, the line
// phase starts at 1500, lines follow at 2100 and 2700, and the end at 3300.
describe('the opening performance', () => {
  it.each([
    [
      'one new team completing one line',
      ready([0, 1, 2, 3], [4]),
      ['0: run c0 l0', '0: run c1 l0', '900: run c2 l0', '1500: run c2 l1', '2100: end c2 l1'],
    ],
    [
      'three new teams completing two lines',
      ready([0, 1, 2, 5, 10, 15], [3, 4, 20]),
      [
        '0: run c0 l0',
        '0: run c1 l0',
        '600: run c2 l0',
        '1200: run c3 l0',
        '2100: run c3 l1',
        '2700: run c3 l2',
        '3300: end c3 l2',
      ],
    ],
    ['new teams none of which is on the card', ready([0], [], [999, 998]), ['0: run c0 l0', '0: end c0 l0']],
    [
      'two new teams and no new line',
      ready([], [7, 9]),
      ['0: run c0 l0', '0: run c1 l0', '600: run c2 l0', '900: end c2 l0'],
    ],
  ])('%s runs on its timeline', async (_name, value, timeline) => {
    run.start(value);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(timeline);
    expect(ended).toBe(1);
  });

  // The second cell appears at 600 and the line phase is due at 900, so the tap at 700 must also
  // clear that pending delay.
  it('a tap during the run ends it at once', async () => {
    run.start(ready([0, 1, 2], [3, 4]));
    await vi.advanceTimersByTimeAsync(700);
    run.end();
    const at = events.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events.slice(at - 1)).toEqual(['700: end c2 l0']);
    expect(ended).toBe(1);
  });

  it('a new ready value restarts the run, and the earlier delayed line phase never starts', async () => {
    run.start(ready([0, 1, 2, 3], [4]));
    await vi.advanceTimersByTimeAsync(500);
    run.start(ready([], [10, 11]));
    await vi.advanceTimersByTimeAsync(10_000);
    // The first two events belong to the first run. Its line phase was due at 900; `start` leaves
    // that timeout pending, and the raised generation turns it into a no-op.
    expect(events.slice(2)).toEqual([
      '500: run c0 l0',
      '500: run c1 l0',
      '1100: run c2 l0',
      '1400: end c2 l0',
    ]);
    expect(run.performanceGeneration).toBe(2);
  });

  it('leaving the page stops it: nothing runs afterwards', async () => {
    run.start(ready([0, 1, 2], [3, 4]));
    await vi.advanceTimersByTimeAsync(100);
    run.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['0: run c0 l0', '0: run c1 l0']);
    expect(ended).toBe(0);
    // Zero pending timers shows that the interval was cleared, not just ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('what the card shows', () => {
  const teams = [{ vemraTeamId: 100, nationAbbreviation: 'AAA' }];

  it('during a run: the earlier collection, the revealed teams and lines, the revealing cell and the line drawing in', () => {
    const value = ready([0, 1, 2], [3, 4, 9]);
    const display = bingoCardDisplay(
      card,
      teams,
      value,
      { isPerformanceRunning: true, revealedCellCount: 2, revealedLineCount: 1 },
      [0],
    );
    // Three earlier cells plus the two revealed ones; cell 9 is not revealed yet, and the overview
    // `[0]` has no effect during a run.
    expect(display.collectedCount).toBe(5);
    expect(display.revealingTeamId).toBe(team(4));
    expect(display.lines).toEqual([[0, 1, 2, 3, 4]]);
    expect(display.drawingLineIndex).toBe(0);
    expect(display.tapEndsRun).toBe(true);
    expect(display.cells[0]!.abbreviation).toBe('AAA');
  });

  // A count of 2 with one new cell is what a single-cell run reaches at 900 ms.
  it('past the last new cell nothing reveals any more', () => {
    const value = ready([0], [3]);
    const display = bingoCardDisplay(
      card,
      [],
      value,
      { isPerformanceRunning: true, revealedCellCount: 2, revealedLineCount: 0 },
      null,
    );
    expect(display.revealingTeamId).toBeNull();
    expect(display.drawingLineIndex).toBeNull();
  });

  it('frozen: the look before the opening, taps do nothing', () => {
    const frozen = { ...ready([0, 1, 2, 3], [4]), type: 'frozen' as const };
    // The whole card is passed as the overview, which would count 25 if it were used instead of
    // the frozen value's 4.
    const display = bingoCardDisplay(card, [], frozen, idleBingoPerformanceRun, card);
    expect(display.collectedCount).toBe(4);
    expect(display.lines).toEqual([]);
    expect(display.tapEndsRun).toBe(false);
  });

  it.each([
    ['no performance: the overview', null, [100, 101, 102, 103, 104], 5, 1],
    ['no performance and no overview yet', null, null, 0, 0],
    [
      'ready before its run: the collection before the opening',
      ready([0, 1, 2, 3], [4]),
      [100, 101, 102, 103, 104],
      4,
      0,
    ],
  ] as const)('%s', (_name, value, overview, collectedCount, lineCount) => {
    const display = bingoCardDisplay(card, [], value, idleBingoPerformanceRun, overview);
    expect([display.collectedCount, display.lineCount]).toEqual([collectedCount, lineCount]);
  });
});

describe('an opening performance value', () => {
  it('keeps the new teams on the card in the opening order and the lines they complete', () => {
    // Team 999 is collected and newly opened but not on the card, so it drops out of the new teams
    // and stays in the earlier collection.
    const fields = buildPerformanceFields(new Set([...card.slice(0, 5), 999]), card, [104, 999, 102]);
    expect(fields.newTeamIdsOnCard).toEqual([104, 102]);
    expect([...fields.collectedBefore].sort()).toEqual([100, 101, 103, 999]);
    expect(fields.linesBefore).toEqual([]);
    expect(fields.newLines).toEqual([[0, 1, 2, 3, 4]]);
  });
});
