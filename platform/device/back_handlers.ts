/** Back-button handlers: the newest runs first, until one says it handled the press. */
export class BackHandlers {
  private readonly _handlers: Array<() => boolean> = [];

  add(handler: () => boolean): () => void {
    // wrapped, so that adding one function twice still removes the right entry
    const entry = () => handler();
    this._handlers.push(entry);
    return () => {
      const i = this._handlers.indexOf(entry);
      if (i >= 0) this._handlers.splice(i, 1);
    };
  }

  /** True when a handler took the press. */
  dispatch(): boolean {
    for (const h of [...this._handlers].reverse()) {
      if (h()) return true;
    }
    return false;
  }
}
