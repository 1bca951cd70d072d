import type { BoolListenable } from '#host_base/ui/web_view/main_web_view_page';

/** "A game is being opened": set while a launch runs, observed by the page's overlay. */
export class LoadingFlag implements BoolListenable {
  private _value = false;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  get value(): boolean {
    return this._value;
  }

  set(value: boolean): void {
    if (this._disposed || value === this._value) return;
    this._value = value;
    for (const l of [...this._listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
