// One timer for every odds highlight on screen. Highlights that end within a few frames of
// each other end in the same task, so a batch of price changes that lit up many cells
// goes dark in one redraw instead of one per cell.

/**
 * Highlights due this close after the earliest one end with it: a list hands one push's
 * prices to its rows over four frames, and they go dark again in one.
 */
const _sameFrameMs = 70;

interface _Entry {
  readonly due: number;
  readonly fn: () => void;
}

export class HighlightClock {
  private readonly _entries = new Set<_Entry>();
  private _handle: ReturnType<typeof setTimeout> | null = null;
  private _handleDue = Infinity;

  /** Runs fn once after ms; the returned function cancels it. */
  schedule(fn: () => void, ms: number): () => void {
    const entry: _Entry = { due: Date.now() + ms, fn };
    this._entries.add(entry);
    if (entry.due < this._handleDue) this._arm(entry.due);
    return () => {
      this._entries.delete(entry);
      if (this._entries.size === 0) this._disarm();
    };
  }

  /** Highlights waiting (for tests and the benchmark). */
  get pending(): number {
    return this._entries.size;
  }

  private _arm(due: number): void {
    this._disarm();
    this._handleDue = due;
    this._handle = setTimeout(() => this._fire(), Math.max(0, due - Date.now()));
  }

  private _disarm(): void {
    if (this._handle !== null) clearTimeout(this._handle);
    this._handle = null;
    this._handleDue = Infinity;
  }

  private _fire(): void {
    this._handle = null;
    this._handleDue = Infinity;
    const until = Date.now() + _sameFrameMs;
    const due = [...this._entries].filter((e) => e.due <= until);
    for (const e of due) this._entries.delete(e);
    let next = Infinity;
    for (const e of this._entries) next = Math.min(next, e.due);
    if (next !== Infinity) this._arm(next);
    for (const e of due) e.fn();
  }
}

export const highlightClock = new HighlightClock();
