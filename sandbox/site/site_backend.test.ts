/*
 * Runs one sandbox for the whole file and talks to it over HTTP; a reset before each test empties
 * the remembered logins, so tests don't depend on their order. Pages are checked as plain text:
 * their scripts don't run here, so the tests look for the calls and values written into the HTML.
 * The expected languages and game buttons come from the same tables the pages are built from,
 * which ties those tables to what is served.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';
import { siteGames, siteLanguages } from './site_pages.ts';

let sandbox: Sandbox;
let site: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  site = sandbox.url('site');
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control(sandbox, '/reset', { method: 'POST' });
});

/**
 * Checks status and type before handing back the body, so a failing route shows up here and not as
 * a missing piece of text in the caller.
 */
async function page(path: string): Promise<string> {
  const res = await fetch(`${site}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  return res.text();
}

describe('operator site', () => {
  it.each([
    '/',
    '/khuyen-mai',
    '/lien-he',
    '/account/info',
    '/account/deposit/codepay',
    '/popup',
    '/live-chat/room',
    '/live-chat/stream?match=880001',
    '/slow',
  ])('%s includes the page kit from the app origin', async (path) => {
    expect(await page(path)).toContain(`<script src="${sandbox.url('app')}/page-kit.js"></script>`);
  });

  it('the stream page names its match, with the text escaped', async () => {
    expect(await page('/live-chat/stream?match=880001')).toContain('<p id="stream-match">Match 880001</p>');
    // The text must be percent-encoded to arrive as one query value; the server decodes it, then
    // writes "<" (code 60) as "&#60;".
    const hostile = await page(`/live-chat/stream?match=${encodeURIComponent('<script>x</script>')}`);
    expect(hostile).toContain('Match &#60;script&#62;x&#60;/script&#62;');
    // The check above would still pass if a raw copy stood elsewhere in the page; this one rules
    // that out.
    expect(hostile).not.toContain('<script>x');
  });

  it('the home page uses every handler the host serves', async () => {
    const home = await page('/');
    for (const name of [
      'LOGIN_EVENT',
      'LOGOUT_EVENT',
      'DOWNLOAD_EVENT',
      'LOADING_GAME',
      'MOBILE_GAME',
      'WEBSITE_LOADED',
    ]) {
      // The quotes are part of the match, so the name has to appear as a script string and not
      // merely as a word in the page.
      expect(home).toContain(`'${name}'`);
    }
    expect(home).toContain('navigator.clipboard.readText()');
    expect(home).toContain("addEventListener('REFRESH_BALANCE_EVENT'");
    expect(home).toContain('href="tel:');
    expect(home).toContain(`http://localhost:${new URL(site).port}/live-chat/room`);
  });

  it('lets a member pick each of the eight languages, English first and selected', async () => {
    const home = await page('/');
    // The second group is undefined on an option without " selected", so each match becomes a pair
    // such as ['en', true] or ['ja', false].
    const options = [...home.matchAll(/<option value="([^"]+)"( selected)?>/g)].map((m) => [
      m[1],
      m[2] !== undefined,
    ]);
    expect(options).toEqual(siteLanguages.map(([code]) => [code, code === 'en']));
    expect(options).toHaveLength(8);
    expect(home).toContain("call('LOGIN_EVENT', { tp_token: token, agentId, userId, lang: language() })");
  });

  it('offers a game button for every category of the dispatch', () => {
    // Nothing is fetched from this origin; it only fills the addresses, which this test ignores.
    const categories = siteGames('http://games.test').map((g) => g.payload['category_name']);
    for (const code of [
      'multiSportUrl',
      'tarvo',
      '77784',
      'lottery01',
      'lode_virtual',
      'vgld_1005',
      'lode_lodemd5',
    ]) {
      expect(categories).toContain(code);
    }
  });

  it("every game button leads to a page the games' host serves", async () => {
    const games = siteGames(sandbox.url('games'));
    for (const { label, payload } of games) {
      const data = (payload['response'] as { data: string }).data;
      // The label sits on both sides so that a failure names its game, for example ['Live 314',
      // 404] against ['Live 314', 200].
      expect([label, (await fetch(data)).status]).toEqual([label, 200]);
    }
  });

  it.each(['/', '/khuyen-mai', '/lien-he', '/account/info'])(
    'the API domain serves the site page %s too',
    async (path) => {
      const res = await fetch(`${sandbox.url('gateway')}${path}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('page-kit.js');
    },
  );

  it('remembers members who log in, until reset', async () => {
    const res = await fetch(`${site}/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 4242 }),
    });
    expect(((await res.json()) as { token: string }).token).toMatch(/^tp_[0-9a-f]{24}$/);
    expect(await controlJson(sandbox, '/site/sessions')).toEqual([{ userId: 4242 }]);
    await control(sandbox, '/reset', { method: 'POST' });
    // The reset before each test ran ahead of the login, so only the reset just above can have
    // emptied the list.
    expect(await controlJson(sandbox, '/site/sessions')).toEqual([]);
  });

  // The first two bodies fail the number check; -1 is a number and a whole one, so it reaches the
  // check for a positive id.
  it.each([{}, { userId: 'x' }, { userId: -1 }])('refuses a login of %j', async (body) => {
    const res = await fetch(`${site}/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
