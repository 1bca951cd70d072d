import {
  BingoCardCellListExtension,
  buildBingoCells,
  type BingoCardCell,
  type BingoLine,
} from '#kelm/model/bingo/bingo_card_cell';
import type { BingoPerformanceReady, BingoPerformanceState } from '#kelm/states/bingo/bingo_cards_state';

/** The page's view of a performance run. */
export interface BingoPerformanceRunState {
  readonly isPerformanceRunning: boolean;
  readonly revealedCellCount: number;
  readonly revealedLineCount: number;
}

export const idleBingoPerformanceRun: BingoPerformanceRunState = {
  isPerformanceRunning: false,
  revealedCellCount: 0,
  revealedLineCount: 0,
};

const _step = 600;
const _afterCells = 300;
const _singleCell = 900;

/**
 * Plays an opening's performance on the card's page: new cells light up one every 600 ms,
 * then, 300 ms after the last (900 ms after a single one), new lines draw in one every
 * 600 ms, and the run ends when the last line has drawn in. One repeating timer at a time; a newer run makes an older run's delayed steps
 * harmless through its generation. `onEnd` clears the performance value.
 */
export class BingoPerformanceRun {
  private _state: BingoPerformanceRunState = idleBingoPerformanceRun;
  private _generation = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _delays = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  constructor(
    private readonly _onChange: (state: BingoPerformanceRunState) => void,
    private readonly _onEnd: () => void,
  ) {}

  get state(): BingoPerformanceRunState {
    return this._state;
  }

  get performanceGeneration(): number {
    return this._generation;
  }

  start(ready: BingoPerformanceReady): void {
    if (this._disposed) return;
    this._cancelTimer();
    const generation = ++this._generation;
    this._set({ isPerformanceRunning: true, revealedCellCount: 0, revealedLineCount: 0 });
    const count = ready.newTeamIdsOnCard.length;
    if (count === 0) {
      this._startLineAnimation(ready);
      return;
    }
    this._set({ ...this._state, revealedCellCount: 1 });
    if (count >= 2) {
      this._timer = setInterval(() => {
        if (this._disposed) return this._cancelTimer();
        const revealed = this._state.revealedCellCount + 1;
        this._set({ ...this._state, revealedCellCount: revealed });
        if (revealed >= count) {
          this._cancelTimer();
          this._later(_afterCells, generation, () => this._startLineAnimation(ready));
        }
      }, _step);
    } else {
      this._later(_singleCell, generation, () => {
        this._set({ ...this._state, revealedCellCount: this._state.revealedCellCount + 1 });
        this._startLineAnimation(ready);
      });
    }
  }

  /** Ends the run at once (a tap on the card, or its last line). */
  end(): void {
    this._cancelTimer();
    this._cancelDelays();
    this._onEnd();
    this._set({ ...this._state, isPerformanceRunning: false });
  }

  /** The page went away: nothing runs afterwards. */
  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
    this._cancelDelays();
  }

  /** A run that ended early leaves no line phase behind. */
  private _cancelDelays(): void {
    for (const delay of this._delays) clearTimeout(delay);
    this._delays.clear();
  }

  private _startLineAnimation(ready: BingoPerformanceReady): void {
    this._cancelTimer();
    const count = ready.newLines.length;
    if (count === 0) {
      this.end();
      return;
    }
    const generation = this._generation;
    this._timer = setInterval(() => {
      if (this._disposed) return this._cancelTimer();
      const revealed = this._state.revealedLineCount + 1;
      this._set({ ...this._state, revealedLineCount: revealed });
      if (revealed >= count) {
        // The run ends once the last line has drawn in: ending it on the same tick would
        // show that line at once, without its fade.
        this._cancelTimer();
        this._later(_step, generation, () => this.end());
      }
    }, _step);
  }

  private _later(ms: number, generation: number, step: () => void): void {
    const handle = setTimeout(() => {
      this._delays.delete(handle);
      if (!this._disposed && this._generation === generation) step();
    }, ms);
    this._delays.add(handle);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _set(state: BingoPerformanceRunState): void {
    this._state = state;
    if (!this._disposed) this._onChange(state);
  }
}

/** What the card shows for the performance value, the run and the collection. */
export interface BingoCardDisplay {
  readonly cells: readonly BingoCardCell[];
  readonly collectedCount: number;
  readonly lines: readonly BingoLine[];
  readonly lineCount: number;
  readonly revealingTeamId: number | null;
  readonly drawingLineIndex: number | null;
  /** A tap on the card ends the run. */
  readonly tapEndsRun: boolean;
}

export function bingoCardDisplay(
  cardTeamIds: readonly number[],
  teams: readonly { vemraTeamId: number; nationAbbreviation: string }[],
  performance: BingoPerformanceState | null,
  run: BingoPerformanceRunState,
  overviewCollected: readonly number[] | null,
): BingoCardDisplay {
  const shown = (
    collected: Iterable<number>,
    lines: readonly BingoLine[] | null,
    extra: Partial<BingoCardDisplay>,
  ) => {
    const cells = buildBingoCells(cardTeamIds, teams, collected);
    const drawn = lines ?? BingoCardCellListExtension.computeCompletedLines(cells);
    return {
      cells,
      collectedCount: cells.filter((c) => c.collected).length,
      lines: drawn,
      lineCount: drawn.length,
      revealingTeamId: null,
      drawingLineIndex: null,
      tapEndsRun: false,
      ...extra,
    };
  };
  if (run.isPerformanceRunning && performance?.type === 'ready') {
    const news = performance.newTeamIdsOnCard;
    const revealed = news.slice(0, run.revealedCellCount);
    const lines = [...performance.linesBefore, ...performance.newLines.slice(0, run.revealedLineCount)];
    return shown([...performance.collectedBefore, ...revealed], lines, {
      revealingTeamId:
        run.revealedCellCount >= 1 && run.revealedCellCount <= news.length
          ? news[run.revealedCellCount - 1]!
          : null,
      drawingLineIndex: run.revealedLineCount >= 1 ? lines.length - 1 : null,
      tapEndsRun: true,
    });
  }
  if (performance?.type === 'frozen') return shown(performance.collectedBefore, performance.linesBefore, {});
  const collected = performance?.type === 'ready' ? performance.collectedBefore : (overviewCollected ?? []);
  return shown(collected, null, {});
}
