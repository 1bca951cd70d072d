import { getDevice } from '#platform/device/device';
import type { ScreenShape } from '#platform/device/orientation';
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
