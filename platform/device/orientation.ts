/**
 * Defines how callers restrict and watch the screen's orientation, plus an in-memory fake of it.
 * Lock requests and turns of the screen travel apart: `lock()` reports through `LockListeners`,
 * `set()` through the fake's own listener set. Neither checks the other, so the fake can be set to
 * landscape while locked to portrait.
 */
export type OrientationLock = 'portraitUp' | 'portrait' | 'landscape' | 'any';
export type ScreenShape = 'portrait' | 'landscape';

export interface Orientation {
  lock(o: OrientationLock): Promise<void>;
  readonly locked: OrientationLock;
  current(): ScreenShape;
  subscribe(listener: (o: ScreenShape) => void): () => void;
  /** Told after each lock request, with the orientations now allowed. */
  subscribeLock(listener: (o: OrientationLock) => void): () => void;
}

/** The lock listeners of an Orientation. */
export class LockListeners {
  private readonly _listeners = new Set<(o: OrientationLock) => void>();

  add(listener: (o: OrientationLock) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  tell(o: OrientationLock): void {
    // Loops over a copy, so a listener added during the round waits for the next one and a removed
    // one still gets this call.
    for (const l of [...this._listeners]) l(o);
  }
}

/** Whether a lock lets the screen turn to landscape. */
export function allowsLandscape(lock: OrientationLock): boolean {
  return lock === 'any' || lock === 'landscape';
}

export class FakeOrientation implements Orientation {
  locked: OrientationLock = 'any';
  private _current: ScreenShape = 'portrait';
  private readonly _listeners = new Set<(o: ScreenShape) => void>();
  private readonly _locks = new LockListeners();

  async lock(o: OrientationLock): Promise<void> {
    // Stored before telling, so a listener that reads `locked` sees the new value. Repeating the
    // same lock tells the listeners again, unlike `set()`.
    this.locked = o;
    this._locks.tell(o);
  }

  subscribeLock(listener: (o: OrientationLock) => void): () => void {
    return this._locks.add(listener);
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
    // Setting the shape it already has is silent: from the initial portrait, `set('portrait')`
    // calls nobody.
    if (o === this._current) return;
    this._current = o;
    for (const l of [...this._listeners]) l(o);
  }
}
