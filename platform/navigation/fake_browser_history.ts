import type { BrowserHistory } from '#platform/navigation/browser_history';

/** A session history for tests: go() only queues the traversal; flush() walks and reports it, as a browser does later. */
export class FakeBrowserHistory implements BrowserHistory {
  entries: unknown[];
  index = 0;
  private _queue: number[] = [];
  private _listeners = new Set<(state: unknown) => void>();

  constructor(initialState: unknown = null) {
    this.entries = [initialState];
  }
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    this._queue.push(delta);
  }
  listen(l: (state: unknown) => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
  flush(): void {
    for (let delta = this._queue.shift(); delta !== undefined; delta = this._queue.shift()) {
      // Going back past the first entry would leave the app: a fault in every test here.
      if (this.index + delta < 0) throw new Error('history went back past its first entry');
      const next = Math.min(this.index + delta, this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      for (const l of [...this._listeners]) l(this.state);
    }
  }
  /** The user's back (or forward) button. */
  press(delta: -1 | 1): void {
    this.go(delta);
    this.flush();
  }
}
