import { createContext, useContext } from 'react';

// How a statement list builds the cards that scroll in. A card mounting while the list moves
// shows its outline first, at the height the ticket's card had (or the usual height of its
// kind), and its body is deferred work: React renders the cards of a chunk in slices between
// frames and commits them together, and drops the work when a flick turns them back into
// outlines before they are done. Built inside the list's scroll handler, a chunk cost a long
// frame at a slow CPU, and a flick's turn-round (every outline becoming its card) several.
// A card mounting in a still list (the first screen, a filter change) is built at once.

/** After outlines were shown, cards keep coming as outlines for this long (a flick's end). */
const _afterOutlinesMs = 500;

export class StatementCardBuild {
  private readonly _heights = new Map<number, number>();
  private readonly _kindTotals = new Map<string, { sum: number; count: number }>();
  private readonly _kinds = new Map<Element, { transId: number; kind: string }>();
  private _observer: ResizeObserver | null = null;
  private _outlinesAt = Number.NEGATIVE_INFINITY;

  /** `speed`: the list's scroll speed now, in pixels a second (0 once it stands still). */
  constructor(private readonly _speed: () => number) {}

  /** Whether a card mounting now is built at once rather than as deferred work. */
  buildsAtOnce(now: number = performance.now()): boolean {
    return this._speed() === 0 && now - this._outlinesAt > _afterOutlinesMs;
  }

  /** The list shows outlines (a flick): the cards that follow it come as outlines first. */
  outlinesShown(now: number = performance.now()): void {
    this._outlinesAt = now;
  }

  /** The height the ticket's outline takes: its card's last height, else its kind's usual one. */
  heightOf(transId: number, kind: string): number | undefined {
    const known = this._heights.get(transId);
    if (known !== undefined) return known;
    const total = this._kindTotals.get(kind);
    return total === undefined ? undefined : Math.round(total.sum / total.count);
  }

  /** Records a card's height as it changes (expand, collapse, a new quote). */
  recordHeight(transId: number, kind: string, height: number): void {
    if (!(height > 0)) return;
    const before = this._heights.get(transId);
    this._heights.set(transId, height);
    const total = this._kindTotals.get(kind) ?? { sum: 0, count: 0 };
    if (before === undefined) {
      total.sum += height;
      total.count += 1;
    } else {
      total.sum += height - before;
    }
    this._kindTotals.set(kind, total);
  }

  /** Follows a card's element (null: stops); one observer for every card of the list. */
  observe(element: Element, transId: number, kind: string): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    this._observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const card = this._kinds.get(entry.target);
        if (card === undefined) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        this.recordHeight(card.transId, card.kind, size);
      }
    });
    this._kinds.set(element, { transId, kind });
    this._observer.observe(element);
    return () => {
      this._kinds.delete(element);
      this._observer?.unobserve(element);
    };
  }

  /** Ends the observer (the list is gone). */
  dispose(): void {
    this._observer?.disconnect();
    this._observer = null;
    this._kinds.clear();
  }
}

/** The list's card build; none (cards built at once) outside a statement list. */
export const StatementCardBuildContext = createContext<StatementCardBuild | null>(null);

export function useStatementCardBuild(): StatementCardBuild | null {
  return useContext(StatementCardBuildContext);
}
