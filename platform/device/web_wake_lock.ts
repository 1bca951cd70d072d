import { createLogger } from '#platform/telemetry/logger';
import type { WakeLock } from './wake_lock.ts';

const _log = createLogger('device.wake_lock');

/**
 * Screen Wake Lock. The browser drops the lock whenever the page is hidden, so
 * `enabled` is what the app asked for and the lock is taken again on return.
 */
export class WebWakeLock implements WakeLock {
  private _wanted = false;
  private _sentinel: WakeLockSentinel | null = null;

  constructor() {
    document.addEventListener('visibilitychange', () => {
      if (this._wanted && document.visibilityState === 'visible') void this._acquire();
    });
  }

  get enabled(): boolean {
    return this._wanted;
  }

  async enable(): Promise<void> {
    this._wanted = true;
    await this._acquire();
  }

  async disable(): Promise<void> {
    this._wanted = false;
    const sentinel = this._sentinel;
    this._sentinel = null;
    await sentinel?.release().catch(() => {});
  }

  private async _acquire(): Promise<void> {
    if (this._sentinel !== null && !this._sentinel.released) return;
    if (!('wakeLock' in navigator)) {
      _log.info('screen wake lock not supported');
      return;
    }
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      // disabled while the request was pending
      if (!this._wanted) await sentinel.release();
      else this._sentinel = sentinel;
    } catch (e) {
      _log.info('screen wake lock refused', e);
    }
  }
}
