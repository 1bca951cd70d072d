export type OrientationLock = 'portraitUp' | 'portrait' | 'landscape' | 'any';
export type ScreenShape = 'portrait' | 'landscape';

export interface Orientation {
  lock(o: OrientationLock): Promise<void>;
  readonly locked: OrientationLock;
  current(): ScreenShape;
  subscribe(listener: (o: ScreenShape) => void): () => void;
}

export class FakeOrientation implements Orientation {
  locked: OrientationLock = 'any';
  private _current: ScreenShape = 'portrait';
  private readonly _listeners = new Set<(o: ScreenShape) => void>();

  async lock(o: OrientationLock): Promise<void> {
    this.locked = o;
  }

  current(): ScreenShape {
    return this._current;
  }

  subscribe(listener: (o: ScreenShape) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The screen turns. */
  set(o: ScreenShape): void {
    if (o === this._current) return;
    this._current = o;
    for (const l of [...this._listeners]) l(o);
  }
}
