/**
 * Listeners of a changing status: each hears the current status first (soon after
 * subscribing, never inside subscribe), then each change, and never the same status twice.
 */
export class StatusFeed<T> {
  private readonly _listeners = new Map<symbol, { listener: (s: T) => void; last: T | undefined }>();

  constructor(private readonly _read: () => T | Promise<T>) {}

  subscribe(listener: (s: T) => void): () => void {
    const id = Symbol();
    this._listeners.set(id, { listener, last: undefined });
    void Promise.resolve()
      .then(this._read)
      .then((s) => this._deliver(id, s))
      .catch(() => {}); // no first report when the status cannot be read
    return () => {
      this._listeners.delete(id);
    };
  }

  publish(status: T): void {
    for (const id of this._listeners.keys()) this._deliver(id, status);
  }

  private _deliver(id: symbol, status: T): void {
    const entry = this._listeners.get(id);
    if (entry === undefined || entry.last === status) return;
    entry.last = status;
    entry.listener(status);
  }
}
