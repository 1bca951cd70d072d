/*
 * Checks the address rules of the full-screen game view as tables of input and expected result:
 * which navigations end the game, which hand over to live chat, which address is loaded and which
 * requests block full screen. The site address and the close sentinel go in as plain arguments, so
 * no case needs a cache, settings or a page. Cases that depend on a request go through the data
 * helper, which wraps a JSON-like object in the record the rules read.
 */
import { describe, expect, it } from 'vitest';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';
import {
  alignUrlToCachedWebOrigin,
  blockFullscreen,
  closesPage,
  getUrlWebview,
  isLiveChatExit,
} from '#host_app/ui/webview_fullscreen/full_screen_rules';

const sentinel = 'https://close.sb.test';
const site = 'https://site.test/';

/**
 * The default address carries the sentinel after "&ru=", so getting it back whole shows that the
 * route address was passed through. A null request stays null instead of becoming an empty record.
 */
function data(request: Record<string, unknown> | null, url = 'https://route.test/g?x=1&ru=' + sentinel) {
  return new WebViewFullScreenData(url, false, request === null ? null : WebGameData.fromJson(request));
}

describe('closesPage', () => {
  // Two rows sit on the length limit of 50. The sentinel has 21 characters and "/?r=" has 4, so 24
  // x's make 49, which closes, and 25 make 50, which does not.
  it.each([
    // the sentinel, only in a short address
    [`${sentinel}?reason=exit`, true],
    [`${sentinel}/?r=${'x'.repeat(49 - sentinel.length - 4)}`, true],
    [`${sentinel}/?r=${'x'.repeat(50 - sentinel.length - 4)}`, false],
    [`https://game.test/play?id=1&lang=vi&ru=${sentinel}`, false],
    [`${sentinel}`.slice(0, -1), false],
    // back on the site
    [`${site}search?q=slots`, true],
    ['https://other.test/search?q=slots', false],
    [`${site}?ref_domain=false`, true],
    [`${site}promo?a=1&ref_domain=false`, true],
    ['https://game.test/?ref_domain=false', false],
    [`${site}?ref_domain=true`, false],
    [`${site}undefined`, true],
    ['https://site.test/undefinedundefined', true],
    [site, true],
    [`${site}lien-he`, false],
    ['https://game.test/play', false],
  ])('%s -> %s', (url, closes) => {
    expect(closesPage(url, site, sentinel)).toBe(closes);
  });

  it('without a stored site address: the root "/" closes, "search" does not single anything out', () => {
    // Taking "undefined" out of "undefined/" leaves "/", which is also what a missing site address
    // becomes once it ends with a slash.
    expect(closesPage('undefined/', null, sentinel)).toBe(true);
    expect(closesPage('https://game.test/search', null, sentinel)).toBe(false);
    // With no site to compare the start with, "ref_domain=false" is enough on another host too.
    expect(closesPage('https://game.test/?ref_domain=false', null, sentinel)).toBe(true);
  });

  it('a site address without its slash still matches the root with "undefined"', () => {
    expect(closesPage('https://site.test/undefined', 'https://site.test', sentinel)).toBe(true);
  });
});

describe('isLiveChatExit', () => {
  // The rule looks for "utm_content=" directly followed by the host. Text after the host does no
  // harm, but the host under another parameter, or as the address itself, is no exit.
  it.each([
    ['https://game.test/?utm_content=secure.chat.test', true],
    ['https://game.test/?utm_content=secure.chat.test/room', true],
    ['https://game.test/?utm_source=secure.chat.test', false],
    ['https://secure.chat.test/room', false],
  ])('%s -> %s', (url, exit) => {
    expect(isLiveChatExit(url, 'secure.chat.test')).toBe(exit);
  });
});

describe('alignUrlToCachedWebOrigin', () => {
  it.each([
    ['https://b.test/play/x?a=1&b=2#top', 'https://a.test/', 'https://a.test/play/x?a=1&b=2#top'],
    ['http://b.test:8080/p?q', 'https://a.test/', 'https://a.test:8080/p?q'],
    ['http://b.test:8080/p?q', 'http://a.test:9000/', 'http://a.test:9000/p?q'],
    ['http://a.test/p', 'https://a.test/', 'https://a.test/p'],
    ['https://b.test', 'https://a.test/', 'https://a.test'],
    // unchanged
    ['https://a.test:1234/p', 'https://a.test/', 'https://a.test:1234/p'],
    ['ftp://b.test/file', 'https://a.test/', 'ftp://b.test/file'],
    ['not a url', 'https://a.test/', 'not a url'],
    ['https://b.test/p', null, 'https://b.test/p'],
    ['https://b.test/p', 'site', 'https://b.test/p'],
    ['file:///data/game.html', 'https://a.test/', 'file:///data/game.html'],
  ])('%s on %s -> %s', (address, webUrl, aligned) => {
    expect(alignUrlToCachedWebOrigin(address, webUrl)).toBe(aligned);
  });
});

describe('getUrlWebview', () => {
  // The replacement reaches every ".art", in the host as well as the path. For a provider without
  // a rule of its own, such as "jili", the response data is ignored.
  it.each([
    ['no request: the route address', null, 'https://route.test/g?x=1&ru=' + sentinel],
    [
      '"pgsoft": the game on the site origin',
      { partner_provider: 'pgsoft', response: { data: 'https://pg.test/run/7?lang=vi' } },
      'https://site.test/run/7?lang=vi',
    ],
    [
      '"evoplay": the raw data with ".town" for ".art", no "&ru="',
      { partner_provider: 'evoplay', response: { data: 'https://cdn.art/x.art/play.art?id=1' } },
      'https://cdn.town/x.town/play.town?id=1',
    ],
    [
      '"qs_food_spin-1": the same rule by game code',
      { partner_provider: 'qs', category_name: 'qs_food_spin-1', response: { data: 'https://g.art/p' } },
      'https://g.town/p',
    ],
    ['"evoplay" without data: empty', { partner_provider: 'evoplay' }, ''],
    [
      'any other provider: the route address',
      { partner_provider: 'jili', response: { data: 'https://g.art/p' } },
      'https://route.test/g?x=1&ru=' + sentinel,
    ],
  ])('%s', (_name, request, url) => {
    expect(getUrlWebview(data(request), site)).toBe(url);
  });
});

describe('blockFullscreen', () => {
  // Names are compared exactly, so "JILI" is not "jili". Provider and game code are checked
  // separately: "pgsoft" is not listed, yet its game "vgs_218" is blocked.
  it.each([
    [{ partner_provider: 'jili' }, true],
    [{ partner_provider: 'evoplay' }, true],
    [{ partner_provider: 'pgsoft' }, false],
    [{ partner_provider: 'pgsoft', category_name: 'vgs_218' }, true],
    [{ partner_provider: 'JILI' }, false],
    [null, false],
  ])('%j -> %s', (request, blocked) => {
    expect(blockFullscreen(data(request))).toBe(blocked);
  });
});
