import { useEffect } from 'react';
import { Log } from '#kelm/utils/log';

/**
 * One process-wide key for one page: the page holds it while it is mounted, so code
 * anywhere can ask whether that page is open. A second instance is a mistake of its
 * opener and is logged; the key stays with the first.
 */
export class GlobalPageKey {
  private _holder: object | null = null;

  constructor(readonly name: string) {}

  get isMounted(): boolean {
    return this._holder !== null;
  }

  attach(holder: object): void {
    if (this._holder !== null && this._holder !== holder) {
      Log.get().severe(`${this.name} is already open; a second instance does not take its key`);
      return;
    }
    this._holder = holder;
  }

  detach(holder: object): void {
    if (this._holder === holder) this._holder = null;
  }
}

/** Holds key while the calling page is mounted. */
export function useGlobalPageKey(key: GlobalPageKey): void {
  useEffect(() => {
    const holder = {};
    key.attach(holder);
    return () => key.detach(holder);
  }, [key]);
}
