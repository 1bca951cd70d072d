import { createLogger } from '#platform/telemetry/logger';
import type { SystemBarStyle, SystemBarVisibility, SystemBars } from './system_bars.ts';

const _log = createLogger('device.system_bars');

/** 0xAARRGGBB -> "#rrggbb" (theme-color ignores alpha). */
export function cssColorOf(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

// A page has no system bars of its own: the status bar colour becomes the
// browser's theme colour, and hiding both bars asks for full screen.
export class WebSystemBars implements SystemBars {
  style: SystemBarStyle = {};
  visible: SystemBarVisibility = { status: true, navigation: true };

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.style = { ...this.style, ...style };
    if (style.statusBarColor === undefined) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = cssColorOf(style.statusBarColor);
  }

  async setVisible(bars: SystemBarVisibility): Promise<void> {
    this.visible = { ...bars };
    const wantFullscreen = !bars.status && !bars.navigation;
    try {
      if (wantFullscreen && document.fullscreenElement === null) {
        await document.documentElement.requestFullscreen();
      } else if (!wantFullscreen && document.fullscreenElement !== null) {
        await document.exitFullscreen();
      }
    } catch (e) {
      // full screen needs a user gesture, and some browsers have none
      _log.debug('full screen change refused', e);
    }
  }
}
