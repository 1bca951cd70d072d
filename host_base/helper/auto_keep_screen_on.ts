import { useEffect } from 'react';
import { getDevice } from '#platform/device/device';
import { createLogger } from '#platform/telemetry/logger';

const _log = createLogger('host');

// Views that keep the screen on may overlap (a game over the home page): the lock
// is released only when the last of them goes.
let _holders = 0;

/** Keeps the screen on from the view's start until it is disposed. */
export function useAutoKeepScreenOn(): void {
  useEffect(() => {
    const { wakeLock } = getDevice();
    _holders += 1;
    if (_holders === 1) wakeLock.enable().catch((error: unknown) => _log.warn('wake lock not taken', error));
    return () => {
      _holders -= 1;
      if (_holders === 0)
        wakeLock.disable().catch((error: unknown) => _log.warn('wake lock not released', error));
    };
  }, []);
}
