/*
 * Requests orientation locks through the Capacitor plugin and reports the screen's shape from a
 * media query. The two are separate channels: lock listeners hear what the app asked for, while
 * shape listeners hear what the viewport really does, so they can disagree after a refusal.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { createLogger } from '#platform/telemetry/logger';
import { LockListeners, type Orientation, type OrientationLock, type ScreenShape } from './orientation.ts';

const _log = createLogger('device.orientation');

/**
 * 'any' has no entry because it is carried out by unlocking.
 */
const _lockTypes: Record<Exclude<OrientationLock, 'any'>, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portrait: 'portrait',
  landscape: 'landscape',
};

export class WebOrientation implements Orientation {
  locked: OrientationLock = 'any';
  private readonly _landscape = window.matchMedia('(orientation: landscape)');
  private readonly _locks = new LockListeners();

  subscribeLock(listener: (o: OrientationLock) => void): () => void {
    return this._locks.add(listener);
  }

  async lock(o: OrientationLock): Promise<void> {
    // Keeps the requested lock even if the platform then refuses it; lock() itself still resolves.
    this.locked = o;
    // The layout follows the lock at once: a browser refuses most locks, a phone turns later.
    this._locks.tell(o);
    try {
      if (o === 'any') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: _lockTypes[o] });
    } catch (e) {
      // most browsers lock only in full screen, desktop ones never
      _log.debug(`orientation lock ${o} refused`, e);
    }
  }

  current(): ScreenShape {
    return this._landscape.matches ? 'landscape' : 'portrait';
  }

  subscribe(listener: (o: ScreenShape) => void): () => void {
    // Kept in a constant because removeEventListener needs the same function reference that was
    // added.
    const changed = (e: MediaQueryListEvent) => listener(e.matches ? 'landscape' : 'portrait');
    this._landscape.addEventListener('change', changed);
    return () => this._landscape.removeEventListener('change', changed);
  }
}
