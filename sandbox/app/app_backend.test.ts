/*
 * Runs the sandbox's app host over real HTTP and checks how it serves a built single-page app and
 * what it answers when there is no build. Each suite starts its own sandbox on a fresh temporary
 * folder before its tests and closes it afterwards. The tests only read from that shared sandbox,
 * so their order does not matter.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { startTestSandbox } from '../test_support.ts';

const index = '<!doctype html><html><body><div id="root"></div></body></html>';
const script = 'console.log("app");';

describe('serving the built app', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'sbx-root-'));
    // Sits beside dist, one level above the served folder, so a path that escaped would find a
    // real file.
    writeFileSync(join(root, 'secret.txt'), 'not for the browser');
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), index);
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), script);
    sandbox = await startTestSandbox({ distDir: dist });
  });
  afterAll(() => sandbox.close());

  // Paths without an extension get the shell: "/sportsbook/match/42" has none, and
  // "/?from=launcher" loses its query before the lookup. An undefined last column means the reply
  // must not be no-store.
  it.each([
    ['/', 200, index, 'no-store'],
    ['/?from=launcher', 200, index, 'no-store'],
    ['/index.html', 200, index, 'no-store'],
    ['/sportsbook/match/42', 200, index, 'no-store'],
    ['/deep/route/', 200, index, 'no-store'],
    ['/assets/index-abc123.js', 200, script, undefined],
  ])('GET %s answers %i', async (path, status, body, cacheControl) => {
    const res = await fetch(`${sandbox.url('app')}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
    if (cacheControl) expect(res.headers.get('cache-control')).toBe(cacheControl);
    else expect(res.headers.get('cache-control')).not.toBe('no-store');
  });

  // An extension marks a file request, so a missing one must not fall back to the shell with HTML
  // in place of a script.
  it.each(['/assets/missing.js', '/favicon.ico'])('GET %s is a 404, not the app', async (path) => {
    const res = await fetch(`${sandbox.url('app')}${path}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<div id="root">');
  });

  it('serves nothing outside dist/', async () => {
    // The encoded slash keeps fetch from collapsing the ".." itself; the server decodes the path
    // to "/../secret.txt".
    const res = await fetch(`${sandbox.url('app')}/..%2fsecret.txt`);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.text()).not.toContain('not for the browser');
  });

  it.each(['/', '/sportsbook/match/42', '/assets/index-abc123.js', '/assets/missing.js'])(
    'GET %s forbids framing the app',
    async (path) => {
      const res = await fetch(`${sandbox.url('app')}${path}`);
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(res.headers.get('x-frame-options')).toBe('DENY');
    },
  );

  it('a script gets a script type', async () => {
    const res = await fetch(`${sandbox.url('app')}/assets/index-abc123.js`);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
  });

  // This path has no extension either, so the catch-all would answer it with the shell.
  it('the control routes win over the fallback', async () => {
    const res = await fetch(`${sandbox.url('app')}/__control/health`);
    expect(await res.text()).toBe('ok');
  });
});

describe('before the app is built', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // The dist folder is named but never created, so the index.html lookup fails on each request.
    sandbox = await startTestSandbox({ distDir: join(mkdtempSync(join(tmpdir(), 'sbx-empty-')), 'dist') });
  });
  afterAll(() => sandbox.close());

  it.each(['/', '/some/route'])('GET %s says how to build it', async (path) => {
    const res = await fetch(`${sandbox.url('app')}${path}`);
    expect(res.status).toBe(503);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain('npm run build');
  });
});
