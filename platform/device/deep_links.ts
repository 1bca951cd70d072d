/**
 * Keeps the initial link apart from links that arrive later: the first is asked for, the others
 * are pushed to listeners. In the fake, emit does not change the initial link.
 */
export interface DeepLinks {
  getInitialLink(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
}

export class FakeDeepLinks implements DeepLinks {
  private _initial: string | null = null;
  private readonly _listeners = new Set<(url: string) => void>();

  setInitial(url: string | null): void {
    this._initial = url;
  }

  async getInitialLink(): Promise<string | null> {
    return this._initial;
  }

  subscribe(listener: (url: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(url: string): void {
    // Walks a copy, so a listener may unsubscribe during the call.
    for (const l of [...this._listeners]) l(url);
  }
}
