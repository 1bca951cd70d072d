import { createContext, useContext } from 'react';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { statementCardShape } from '#kelm/widgets/statement/statement_card_shape';

// How a statement list builds the cards that scroll in. A card mounting while the list moves
// shows its outline first, at the height the ticket's card had (or the usual height of its
// kind), and its body is deferred work: React renders the cards of a chunk in slices between
// frames and commits them together, and drops the work when a flick turns them back into
// outlines before they are done. Built inside the list's scroll handler, a chunk cost a long
// frame at a slow CPU, and a flick's turn-round (every outline becoming its card) several.
// A card mounting in a still list (the first screen, a filter change) is built at once.
// Heights are kept per card shape ("kind|what it shows"): an outline of a ticket not seen yet
// takes the height of cards that show the same rows, so the card replacing it usually keeps
// the list's layout, where a different height made the list measure and redraw again.

/** After outlines were shown, cards keep coming as outlines for this long (a flick's end). */
const _afterOutlinesMs = 500;

function _kindOf(shape: string): string {
  const bar = shape.indexOf('|');
  return bar < 0 ? shape : shape.slice(0, bar);
}

export class StatementCardBuild {
  private readonly _heights = new Map<string, number>();
  private readonly _totals = new Map<string, { sum: number; count: number }>();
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
