import { Prng } from './prng.ts';

// The seeded world every back end reads and changes. Back ends keep their own
// parts and hand a reset hook here, so one reset brings all of them back to the seed.

export type ResetHook = () => void;

export class World {
  private _rng: Prng;
  private readonly _resetHooks: ResetHook[] = [];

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

  reset(): void {
    this._rng = new Prng(this.seed);
    for (const hook of [...this._resetHooks]) hook();
  }
}
