import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { DeepLinks } from './deep_links.ts';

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

  subscribe(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    return () => void handle.then((h) => h.remove());
  }
}
