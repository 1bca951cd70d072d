/*
 * Starts one sandbox for the whole run and asks its games host for pages over HTTP, so routing,
 * form parsing and escaping are tested together. Checks look for pieces of the returned HTML; the
 * page scripts are never run. Button ids come from the lists the page itself is built from, so a
 * new way out is covered once it is added there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { startTestSandbox } from '../test_support.ts';
import { exitButtons, leaveWays } from './game_pages.ts';

let sandbox: Sandbox;
let games: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  games = sandbox.url('games');
});
afterAll(() => sandbox.close());

/**
 * Reads the body as text whatever the status, so a test can check a refusal as well as a page.
 */
async function page(path: string): Promise<{ status: number; text: string }> {
  const res = await fetch(`${games}${path}`);
  return { status: res.status, text: await res.text() };
}

describe('the games host', () => {
  it('serves a web game with the page kit and a button for every way out', async () => {
    const { status, text } = await page('/play/fish?p=jili&ru=https://close.sb.test');
    expect(status).toBe(200);
    expect(text).toContain(`<script src="${sandbox.url('app')}/page-kit.js"></script>`);
    for (const b of exitButtons) expect(text).toContain(`id="${b.id}"`);
    for (const w of leaveWays) expect(text).toContain(`id="next-by-${w}"`);
    expect(text).toContain('<span id="method">GET</span>');
    // the ways back to the site go to the site's own origin
    expect(text).toContain(JSON.stringify(sandbox.url('site')));
    // This host name is the fallback that applies while VITE_LIVE_CHAT_SECURE_HOST is unset or
    // blank.
    expect(text).toContain('utm_content=secure.livechat.sandbox.test');
    expect(text).toContain("console.error('Error 1209");
  });

  // A name with ".art" gets the wrong-address page, also with status 200, so only the heading
  // tells the two apart.
  it.each([
    ['/evoplay/lobby.town.html', 'Game evoplay-lobby.town'],
    ['/qs/food-spin.town.html', 'Game qs-food-spin.town'],
    ['/evoplay/lobby.art.html', 'Wrong address'],
  ])('%s is "%s"', async (path, title) => {
    const { status, text } = await page(path);
    expect(status).toBe(200);
    expect(text).toContain(`<h1>${title}</h1>`);
  });

  it("shows what a game's form posted, escaped", async () => {
    // The body stays the raw string, so %3C is not decoded and only the "&" needs escaping.
    const res = await fetch(`${games}/play/fish-level-2?p=jili`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'score=42&note=%3Cb%3E',
    });
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(text).toContain('<h1>Game fish-level-2</h1>');
    expect(text).toContain(
      '<span id="method">POST</span>; posted: <span id="posted">score=42&#38;note=%3Cb%3E</span>',
    );
  });

  it('answers 404 for a provider file that is no page', async () => {
    expect((await page('/evoplay/lobby.zip')).status).toBe(404);
  });

  it('escapes a game name from the address', async () => {
    const { text } = await page(`/play/${encodeURIComponent('<b>x')}`);
    expect(text).toContain('Game &#60;b&#62;x');
    expect(text).not.toContain('<b>x');
  });
});
