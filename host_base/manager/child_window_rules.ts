import type { ExternalUrls } from '#platform/device/external_urls';
import { createLogger } from '#platform/telemetry/logger';

const _log = createLogger('host');

/** What becomes of a window a page asks for: shown in a child page, handed to the device, or refused. */
export type ChildWindowOutcome = 'load' | 'external' | 'refuse';

const _external = ['mailto:', 'tel:', 'sms:'];

/** By the address's scheme: web pages load, mail, phone and text addresses go outside, the rest is refused. */
export function childWindowOutcome(address: string): ChildWindowOutcome {
  let scheme: string;
  try {
    scheme = new URL(address).protocol.toLowerCase();
  } catch {
    return 'refuse';
  }
  if (scheme === 'http:' || scheme === 'https:') return 'load';
  return _external.includes(scheme) ? 'external' : 'refuse';
}

/**
 * Opens a window a page asked for (after the address rules let it through): `show`
 * pushes the child page. True when a child page was shown.
 */
export async function openChildWindow(
  address: string,
  externalUrls: ExternalUrls,
  show: () => void,
): Promise<boolean> {
  switch (childWindowOutcome(address)) {
    case 'load':
      show();
      return true;
    case 'external':
      try {
        await externalUrls.open(address);
      } catch (error) {
        _log.warn(
          'could not open an outside address',
          error instanceof Error ? error.message : String(error),
        );
      }
      return false;
    case 'refuse': {
      // The scheme only: the rest of such an address may be a whole document.
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? 'no scheme';
      _log.warn(`refused a window at an address of scheme "${scheme}"`);
      return false;
    }
  }
}
