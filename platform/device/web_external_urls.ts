import { createLogger } from '#platform/telemetry/logger';
import { isOpenableUrl, type ExternalUrls } from './external_urls.ts';
import { schemeOf } from './open_external_url.ts';

const _log = createLogger('device.external_urls');

export class WebExternalUrls implements ExternalUrls {
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      _log.warn('refused to open', schemeOf(url));
      return false;
    }
    // With noopener the browser returns null even when the page opened, so a
    // blocked pop-up cannot be told apart: report that it was handed on.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
