import { ensureEndsWithSlash } from '#host_base/util/string_extension';
import type { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';

// The full-screen game view's address rules, as pure functions of their inputs.

/** Providers whose games must not take the platform's full-screen mode. */
const blockFullscreenProviders: readonly string[] = [
  'pragmatic',
  'jili',
  '789game',
  'fachai',
  'go',
  'rik',
  'evoplay',
  'jdb',
];

/** Game codes that must not take the platform's full-screen mode. */
const blockFullscreenCategories: readonly string[] = ['vgs_218'];

/** Providers whose games load the address the site sent, not the one carrying "&ru=". */
const rawAddressProviders: readonly string[] = ['evoplay'];

const _rawAddressCategory = 'qs_food_spin-1';
const _originAlignedProvider = 'pgsoft';

/** How long a live-chat exit blocks the next one. */
export const popToHomeLockMs = 500;

/** The address the full-screen view loads. */
export function getUrlWebview(data: WebViewFullScreenData, webUrl: string | null): string {
  const request = data.webGameData;
  if (request === null) return data.url;
  const provider = request.partnerProvider;
  const gameUrl = request.response?.data ?? '';
  if (provider === _originAlignedProvider) return alignUrlToCachedWebOrigin(gameUrl, webUrl);
  if (
    request.categoryName === _rawAddressCategory ||
    (provider !== null && rawAddressProviders.includes(provider))
  )
    return gameUrl.replaceAll('.art', '.town');
  return data.url;
}

// scheme "://" authority: what the site's origin replaces; the rest is kept as written.
const _originPart = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/;

/** The address moved onto the site's scheme, host and (when it names one) port. */
export function alignUrlToCachedWebOrigin(address: string, webUrl: string | null): string {
  let game: URL;
  let site: URL;
  try {
    game = new URL(address);
    site = new URL(webUrl ?? '');
  } catch {
    return address;
  }
  if (game.hostname === '' || site.hostname === '') return address;
  if (game.protocol !== 'http:' && game.protocol !== 'https:') return address;
  if (game.hostname === site.hostname && game.protocol === site.protocol) return address;
  const match = _originPart.exec(address);
  if (match === null) return address;
  const port = site.port !== '' ? site.port : game.port;
  return `${site.protocol}//${site.hostname}${port === '' ? '' : `:${port}`}${address.slice(match[0].length)}`;
}

/** Whether the request's provider or game code is on a full-screen block list. */
export function blockFullscreen(data: WebViewFullScreenData): boolean {
  const request = data.webGameData;
  if (request === null) return false;
  return (
    (request.partnerProvider !== null && blockFullscreenProviders.includes(request.partnerProvider)) ||
    (request.categoryName !== null && blockFullscreenCategories.includes(request.categoryName))
  );
}

/** Whether a navigation to `url` ends the game: back at the caller, or back on the site. */
export function closesPage(url: string, webUrl: string | null, closeSentinel: string): boolean {
  if (closeSentinel !== '' && url.includes(closeSentinel) && url.length < 50) return true;
  // Without a stored site address the site's search page cannot be told apart.
  if (webUrl !== null && webUrl !== '' && url.includes(`${webUrl}search`)) return true;
  const site = webUrl ?? '';
  if (url.startsWith(site) && url.includes('ref_domain=false')) return true;
  return url.replaceAll('undefined', '') === ensureEndsWithSlash(site);
}

/** Whether a navigation is the game handing over to the live chat (the game ends). */
export function isLiveChatExit(url: string, liveChatSecureHost: string): boolean {
  return liveChatSecureHost !== '' && url.includes(`utm_content=${liveChatSecureHost}`);
}
