import { getDevice } from '#platform/device/device';
import { allowsLandscape, type ScreenShape } from '#platform/device/orientation';
import { Log } from '#kelm/utils/log';

// Orientation and system bars are best effort in a browser; a refusal is only logged.
async function _quietly(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    Log.get().info(`${what} failed: ${String(error)}`);
  }
}

export class OrientationUtil {
  /** Portrait up and down only. */
  static disableLandscape(): Promise<void> {
    return _quietly('disableLandscape', () => getDevice().orientation.lock('portrait'));
  }

  /** Portrait and landscape, both ways. */
  static enableLandscape(): Promise<void> {
    return _quietly('enableLandscape', () => getDevice().orientation.lock('any'));
  }

  /** In landscape only the bottom overlay stays; in portrait both show. */
  static setSystemUIMode(orientation: ScreenShape): Promise<void> {
    const landscape = orientation === 'landscape';
    return _quietly('setSystemUIMode', () =>
      getDevice().systemBars.setVisible({ status: !landscape, navigation: true }),
    );
  }
}

/**
 * The orientation of the streaming pages, from the window's size, after the next frame: on
 * a resize and on each lock request. While only portrait is allowed it stays portrait, as a
 * phone's screen would, also where the browser cannot lock (the window may still be wide).
 * Measured once at the start too.
 */
export function watchWindowOrientation(onChange: (orientation: ScreenShape) => void): () => void {
  let frame = 0;
  let live = true;
  const orientation = getDevice().orientation;
  const measure = (): void => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      if (!live) return;
      const wide = window.innerWidth > window.innerHeight;
      onChange(wide && allowsLandscape(orientation.locked) ? 'landscape' : 'portrait');
    });
  };
  window.addEventListener('resize', measure);
  const unsubscribe = orientation.subscribeLock(measure);
  measure();
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    window.removeEventListener('resize', measure);
    unsubscribe();
  };
}
