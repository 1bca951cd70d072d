import { createContext } from 'react';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';

/** An odds cell on screen, told of each newer model of the selection it shows. */
export interface OddsWatcher {
  /** The model the cell shows. */
  readonly model: IOddsModel;
  take(next: IOddsModel): void;
}

/**
 * Where a list hands its cells newer prices without redrawing the rows above them. The
 * rows' own props may then hold an older model of a cell's selection: `current` gives the
 * newest one, for a cell drawn from such props and for the tap that adds it to the slip.
 */
export interface LiveOdds {
  current<M extends IOddsModel>(model: M): M;
  /** Watches from the model the cell shows now. */
  watch(watcher: OddsWatcher): () => void;
  /** The cell drew another model of its own accord (its row was redrawn). */
  move(watcher: OddsWatcher, model: IOddsModel): void;
}

/** Absent (null) outside a list that feeds its cells: a cell then shows its props alone. */
export const LiveOddsContext = createContext<LiveOdds | null>(null);

/**
 * The watchers of a list's cells by the model each shows, and the newer model each older one
 * was replaced by.
 */
export class LiveOddsBook implements LiveOdds {
  private readonly _watchers = new Map<IOddsModel, Set<OddsWatcher>>();
  /** The model each watcher is filed under. */
  private readonly _filed = new Map<OddsWatcher, IOddsModel>();
  // Each handed-over model leads to the first model of its line, and that to the newest: an
  // older model in a row's props finds the newest at once, and the ones in between are held
  // by nothing here (a row that is never drawn again does not pile up every price it had).
  private readonly _first = new WeakMap<IOddsModel, IOddsModel>();
  private readonly _newest = new WeakMap<IOddsModel, IOddsModel>();

  current<M extends IOddsModel>(model: M): M {
    return (this._newest.get(this._first.get(model) ?? model) ?? model) as M;
  }

  watch(watcher: OddsWatcher): () => void {
    this._file(watcher, watcher.model);
    return () => this._unfile(watcher);
  }

  move(watcher: OddsWatcher, model: IOddsModel): void {
    const filed = this._filed.get(watcher);
    if (filed === undefined || filed === model) return;
    this._unfile(watcher);
    this._file(watcher, model);
  }

  /** Whether a cell on screen shows this model. */
  isWatched(model: IOddsModel): boolean {
    return this._watchers.has(model);
  }

  /** The selection's newer model: its cells take it, and older props lead to it. */
  replace(older: IOddsModel, newer: IOddsModel): void {
    const first = this._first.get(older) ?? older;
    this._first.set(newer, first);
    this._newest.set(first, newer);
    const watchers = this._watchers.get(older);
    if (watchers === undefined) return;
    for (const w of [...watchers]) {
      this._unfile(w);
      this._file(w, newer);
      w.take(newer);
    }
  }

  private _file(watcher: OddsWatcher, model: IOddsModel): void {
    this._filed.set(watcher, model);
    let set = this._watchers.get(model);
    if (set === undefined) this._watchers.set(model, (set = new Set()));
    set.add(watcher);
  }

  private _unfile(watcher: OddsWatcher): void {
    const model = this._filed.get(watcher);
    if (model === undefined) return;
    this._filed.delete(watcher);
    const set = this._watchers.get(model);
    if (set === undefined) return;
    set.delete(watcher);
    if (set.size === 0) this._watchers.delete(model);
  }
}
