import { createLogger } from '#platform/telemetry/logger';
import { getDevice } from '#platform/device/device';
import { isOpenableUrl, type ExternalUrls } from '#platform/device/external_urls';

const _log = createLogger('device.external_urls');

/**
 * The one way the app hands an address to the system (a page's link, a configured
 * banking or download address). Other schemes (javascript:, data:, file:, intent:,
 * custom ones) are refused and logged; a failing opener reads as not opened.
 */
export async function openExternalUrl(
  url: string,
  opener: ExternalUrls = getDevice().externalUrls,
): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    _log.warn('refused to open an address of this scheme', schemeOf(url));
    return false;
  }
  try {
    return await opener.open(url);
  } catch (error) {
    _log.warn('could not open an outside address', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/** Only the scheme is logged: the rest of an address may carry a token. */
export function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m ? m[1]!.toLowerCase() : '(none)';
}
