import { createLogger } from '#platform/telemetry/logger';
import type { ExternalUrls } from './external_urls.ts';

const _log = createLogger('device.external_urls');

/** Only links a browser can hand on; never javascript: or data: URLs. */
export function isOpenableUrl(url: string): boolean {
  try {
    return ['http:', 'https:', 'mailto:', 'tel:', 'sms:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class WebExternalUrls implements ExternalUrls {
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      _log.warn('refused to open', url);
      return false;
    }
    // With noopener the browser returns null even when the page opened, so a
    // blocked pop-up cannot be told apart: report that it was handed on.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
