import type { ExternalUrls } from '#platform/device/external_urls';
import { openExternalUrl } from '#platform/device/open_external_url';
import { createLogger } from '#platform/telemetry/logger';
import { webViewSettings } from '#host_base/manager/web_view_settings';

const _log = createLogger('host');

/**
 * The address rules of the web views: true when the address was taken care of
 * outside the page (the navigation must not go on), false when the page may load it.
 */
export async function handleCustomUrl(
  address: string | null | undefined,
  externalUrls: ExternalUrls,
  outsidePrefixes: readonly string[] = webViewSettings.outsideServicePrefixes,
): Promise<boolean> {
  if (!address || address === 'about:blank') return true;
  if (address.startsWith('tel:')) {
    await _open(externalUrls, address);
    return true;
  }
  const outside =
    outsidePrefixes.some((p) => address.includes(p)) ||
    address.startsWith('market://') ||
    address.startsWith('intent://');
  if (!outside) return false;
  if (await _open(externalUrls, address)) return true;
  if (address.startsWith('intent://')) {
    try {
      const https = address.replace('intent://', 'https://');
      const cut = https.indexOf('#Intent;');
      await _open(externalUrls, cut < 0 ? https : https.slice(0, cut));
    } catch (error) {
      _log.warn(`Error parsing intent URL: ${String(error)}`);
    }
  }
  return true;
}

// "Can the platform open it" and "open it" are one call here: it answers false when it cannot.
function _open(externalUrls: ExternalUrls, url: string): Promise<boolean> {
  return openExternalUrl(url, externalUrls);
}
