import { createContext, useContext } from 'react';
import { flushSync } from 'react-dom';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { statementCardShape } from '#kelm/widgets/statement/statement_card_shape';

// How a statement list builds the cards that scroll in. A card mounting while the list moves
// shows its outline first, at the height the ticket's card had (or the usual height of its
// kind), and its body is built later, one card at a time, nearest the screen first, in the
// page's idle time, and laid out there too: a frame then paints at most one new card. Built
// together (a chunk of the list), the cards' commit, style and layout cost a long frame at a
// slow CPU, and a flick's turn-round (every outline becoming its card) several. An outline
// that leaves the list before its turn is never built.
// A card mounting in a still list (the first screen, a filter change) is built at once.
// Heights are kept per card shape ("kind|what it shows"): an outline of a ticket not seen yet
// takes the height of cards that show the same rows, so the card replacing it usually keeps
// the list's layout, where a different height made the list measure and redraw again.

/** After outlines were shown, cards keep coming as outlines for this long (a flick's end). */
const _afterOutlinesMs = 500;
/** A card is built in an idle period only when this much of it is left (ms): about a card at a slow CPU. */
const _idleNeededMs = 10;
/** A card waits no longer than this for an idle period (a page that is never idle). */
const _idleWaitMs = 1000;

/** What an idle period offers (the browser's IdleDeadline). */
export interface IdlePeriod {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

/** Runs `run` in the page's next idle period, or after `timeoutMs` at the latest. */
export type WhenIdle = (run: (period: IdlePeriod) => void, timeoutMs: number) => void;

/** Without idle callbacks (some WebViews): one card after each frame. */
const _afterFrame: IdlePeriod = { didTimeout: true, timeRemaining: () => 0 };

const _browserIdle: WhenIdle = (run, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else requestAnimationFrame(() => setTimeout(() => run(_afterFrame), 0));
};

interface _Pending {
  /** The outline's element (for its distance to the screen); null before it is attached. */
  readonly element: () => Element | null;
  readonly build: () => void;
}

/** The pending card nearest the screen (the ones on it first). */
function _nearest(pending: ReadonlySet<_Pending>): _Pending | undefined {
  let best: _Pending | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  const screenHeight = window.innerHeight;
  for (const entry of pending) {
    const box = entry.element()?.getBoundingClientRect();
    const distance =
      box === undefined
        ? screenHeight
        : box.top > screenHeight
          ? box.top - screenHeight
          : Math.max(0, -box.bottom);
    if (distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best;
}

function _kindOf(shape: string): string {
  const bar = shape.indexOf('|');
  return bar < 0 ? shape : shape.slice(0, bar);
}

export class StatementCardBuild {
  private readonly _heights = new Map<string, number>();
  private readonly _totals = new Map<string, { sum: number; count: number }>();
  private _outlinesAt = Number.NEGATIVE_INFINITY;
  private readonly _pending = new Set<_Pending>();
  /** When the first card waiting now was queued (null: none waits). */
  private _waitingSince: number | null = null;
  private _scheduled = false;

  /**
   * `speed`: the list's scroll speed now, in pixels a second (0 once it stands still);
   * `whenIdle`: how the cards wait for the page's idle time.
   */
  constructor(
    private readonly _speed: () => number,
    private readonly _whenIdle: WhenIdle = _browserIdle,
  ) {}

  /** Whether a card mounting now is built at once rather than as deferred work. */
  buildsAtOnce(now: number = performance.now()): boolean {
    return this._speed() === 0 && now - this._outlinesAt > _afterOutlinesMs;
  }

  /**
   * Queues the build of a card that shows its outline (`element`, for its distance to the
   * screen); `build` renders the card. Returns the cancel: the outline left the list first.
   */
  queue(element: () => Element | null, build: () => void): () => void {
    const entry: _Pending = { element, build };
    this._pending.add(entry);
    this._waitingSince ??= performance.now();
    this._schedule();
    return () => {
      this._pending.delete(entry);
      if (this._pending.size === 0) this._waitingSince = null;
    };
  }

  private _schedule(): void {
    if (this._scheduled || this._waitingSince === null) return;
    this._scheduled = true;
    const waited = performance.now() - this._waitingSince;
    this._whenIdle(
      (period) => {
        this._scheduled = false;
        // Too short a period: a card would delay the next frame.
        if (period.didTimeout || period.timeRemaining() >= _idleNeededMs) this._buildIn(period);
        this._schedule();
      },
      Math.max(0, _idleWaitMs - waited),
    );
  }

  private _buildIn(period: IdlePeriod): void {
    do {
      const next = _nearest(this._pending);
      if (next === undefined) return;
      this._pending.delete(next);
      const host = next.element()?.parentElement;
      flushSync(next.build);
      // The card's style and layout now, in the idle time, rather than in the next frame.
      host?.getBoundingClientRect();
    } while (!period.didTimeout && period.timeRemaining() >= _idleNeededMs);
    if (this._pending.size === 0) this._waitingSince = null;
    else this._waitingSince = performance.now();
  }

  /** The list shows outlines (a flick): the cards that follow it come as outlines first. */
  outlinesShown(now: number = performance.now()): void {
    this._outlinesAt = now;
  }

  /**
   * The height the ticket's outline takes: its card's last height in this shape, else the
   * usual height of the shape, else of its kind (the shape's text before the first "|").
   */
  heightOf(transId: number, shape: string): number | undefined {
    return this.shapeHeightOf(transId, shape) ?? this._usual(_kindOf(shape));
  }

  /** Like heightOf, without the kind's usual height (a rougher guess than the list's own). */
  shapeHeightOf(transId: number, shape: string): number | undefined {
    return this._heights.get(`${transId}:${shape}`) ?? this._usual(shape);
  }

  /** Records a card's height as it changes (expand, collapse, a new quote). */
  recordHeight(transId: number, shape: string, height: number): void {
    if (!(height > 0)) return;
    const key = `${transId}:${shape}`;
    const before = this._heights.get(key);
    this._heights.set(key, height);
    this._count(shape, height, before);
    const kind = _kindOf(shape);
    if (kind !== shape) this._count(kind, height, before);
  }

  private _usual(key: string): number | undefined {
    const total = this._totals.get(key);
    return total === undefined ? undefined : Math.round(total.sum / total.count);
  }

  private _count(key: string, height: number, before: number | undefined): void {
    const total = this._totals.get(key) ?? { sum: 0, count: 0 };
    if (before === undefined) {
      total.sum += height;
      total.count += 1;
    } else {
      total.sum += height - before;
    }
    this._totals.set(key, total);
  }

  /**
   * The list's measure of an entry's element (its own pass, run when a card or an outline
   * changed size): the element's height, as the list measures by default. The card's height
   * is recorded when the element holds the card (an article), not its outline.
   */
  measured(element: HTMLElement, entry: StatementUIModel | undefined): number {
    const size = Math.round(element.getBoundingClientRect().height);
    const card = element.firstElementChild;
    if (entry !== undefined && card !== null && card.tagName === 'ARTICLE')
      this.recordHeight(entry.model.transId, statementCardShape(entry), card.getBoundingClientRect().height);
    return size;
  }
}

/** The list's card build; none (cards built at once) outside a statement list. */
export const StatementCardBuildContext = createContext<StatementCardBuild | null>(null);

export function useStatementCardBuild(): StatementCardBuild | null {
  return useContext(StatementCardBuildContext);
}
