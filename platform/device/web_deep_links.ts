import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createLogger } from '#platform/telemetry/logger';
import type { DeepLinks } from './deep_links.ts';

const _log = createLogger('device.deep_links');

/** A plain browser opens a link in the app as `?deeplink=<url>` on the start URL. */
export function deepLinkOf(startUrl: string): string | null {
  try {
    const link = new URL(startUrl).searchParams.get('deeplink');
    return link === null || link === '' ? null : link;
  } catch {
    return null;
  }
}

// Read when the app loads: the navigation may rewrite the address later.
const _startUrl = typeof location === 'undefined' ? '' : location.href;

export class WebDeepLinks implements DeepLinks {
  async getInitialLink(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      const launch = await App.getLaunchUrl();
      return launch?.url || null;
    }
    return deepLinkOf(_startUrl);
  }

  /**
   * Later links. In a browser the plugin's code is a chunk loaded on first use, which fails
   * offline: the app then goes on without later links, as it does without the initial one.
   */
  subscribe(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url)).catch((e: unknown) => {
      _log.warn('later deep links are not followed', e);
      return null;
    });
    return () => {
      handle
        .then((h) => h?.remove())
        .catch((e: unknown) => _log.warn('deep link listener not removed', e));
    };
  }
}
