import { Prng } from './prng.ts';

// The seeded world every back end reads and changes. Back ends keep their own
// parts and hand a reset hook here, so one reset brings all of them back to the seed.

export type ResetHook = () => void;

export class World {
  private _rng: Prng;
  private readonly _resetHooks: ResetHook[] = [];
  private readonly _shared = new Map<string, unknown>();

  constructor(readonly seed: string) {
    this._rng = new Prng(seed);
  }

  get rng(): Prng {
    return this._rng;
  }

  /** Runs on every reset; returns a function that removes the hook. */
  onReset(hook: ResetHook): () => void {
    this._resetHooks.push(hook);
    return () => {
      const i = this._resetHooks.indexOf(hook);
      if (i >= 0) this._resetHooks.splice(i, 1);
    };
  }

  /** One object per world under a key, made on first use: how back ends share state. */
  shared<T>(key: string, make: () => T): T {
    if (!this._shared.has(key)) this._shared.set(key, make());
    return this._shared.get(key) as T;
  }

  reset(): void {
    this._rng = new Prng(this.seed);
    for (const hook of [...this._resetHooks]) hook();
  }
}
