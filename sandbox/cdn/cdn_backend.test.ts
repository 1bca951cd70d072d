/*
 * Checks over real HTTP what the sandbox's cdn origin serves: the enciphered gateway address and
 * the floating picture. One sandbox is started for the whole file, and its scenario is shared
 * state, so a reset runs before each test. A test picks a scenario through the control calls,
 * fetches the list as a client would, and deciphers the body to compare it with the sandbox's own
 * gateway URL.
 */
import { createDecipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';
import { cdnOptionsFromEnv, floatingPicturePath } from './cdn_backend.ts';

let sandbox: Sandbox;
let listUrl: string;
const { domainKey, listPath } = cdnOptionsFromEnv();

beforeAll(async () => {
  sandbox = await startTestSandbox();
  listUrl = `${sandbox.url('cdn')}${listPath}`;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control(sandbox, '/reset', { method: 'POST' });
});

const scenario = (name: string): Promise<Response> =>
  control(sandbox, '/cdn/scenario', { body: { scenario: name } });

/**
 * Throws when the ciphertext is not a whole number of 16-byte blocks or when the last block's
 * padding does not fit the key; the bad_length and wrong_key tests count on this. AES-256 needs a
 * key of exactly 32 bytes in UTF-8.
 */
function decipher(base64: string, key = domainKey): string {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

describe('the domain list', () => {
  it('is the gateway URL enciphered with the shared key, as plain text by default', async () => {
    const res = await fetch(listUrl);
    expect(res.status).toBe(200);
    const body = await res.text();
    expect(body).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decipher(body)).toBe(sandbox.url('gateway'));
  });

  it('wraps the same payload in an upper-case body element with attributes and blanks', async () => {
    await scenario('html');
    const body = await (await fetch(listUrl)).text();
    const match = /<BODY class="x" data-v=1>\s+([A-Za-z0-9+/=]+)\s+<\/BODY>/.exec(body);
    expect(match).not.toBeNull();
    expect(decipher(match![1]!)).toBe(sandbox.url('gateway'));
  });

  it('names the gateway without its scheme in the no_scheme fixture', async () => {
    await scenario('no_scheme');
    expect(decipher(await (await fetch(listUrl)).text())).toBe(sandbox.url('gateway').replace('http://', ''));
  });

  it.each([
    ['bad_base64', (b: string) => expect(b).not.toMatch(/^[A-Za-z0-9+/]*=*$/)],
    ['bad_length', (b: string) => expect(Buffer.from(b, 'base64').length % 16).not.toBe(0)],
    ['wrong_key', (b: string) => expect(() => decipher(b)).toThrow()],
    ['blank_lines', (b: string) => expect(decipher(b).trim()).toBe('')],
  ])('serves the %s fixture with status 200', async (name, check) => {
    expect((await scenario(name)).status).toBe(200);
    const res = await fetch(listUrl);
    expect(res.status).toBe(200);
    check(await res.text());
  });

  it('never serves a wrong_key answer that the real key happens to unpad', async () => {
    // A random key leaves valid padding about one time in 256.
    await scenario('wrong_key');
    // At one chance in 256, 1024 fetches would meet about four such answers, so a server that let
    // them through would pass this loop only about 2% of the time.
    for (let i = 0; i < 1024; i++) {
      const body = await (await fetch(listUrl)).text();
      expect(() => decipher(body)).toThrow();
    }
  });

  it('answers 500 in the status_500 fixture', async () => {
    await scenario('status_500');
    expect((await fetch(listUrl)).status).toBe(500);
  });

  it('holds the call in the stall fixture until the reset ends it', async () => {
    await scenario('stall');
    // Both outcomes become plain strings at once, so the broken connection cannot surface as an
    // unhandled rejection before the await below.
    const stalled = fetch(listUrl).then(
      () => 'answered',
      () => 'ended',
    );
    // The reset must come after the list request has reached the server; sent earlier, it would
    // end nothing and the fetch would simply be answered.
    await controlJson(sandbox, `/requests/wait?origin=cdn&path=${encodeURIComponent(listPath)}`);
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await stalled).toBe('ended');
    expect((await fetch(listUrl)).status).toBe(200);
  });

  it('goes back to the plain payload on reset, and refuses an unknown scenario', async () => {
    await scenario('status_500');
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await controlJson(sandbox, '/cdn/scenario')).toEqual({ scenario: 'plain' });
    const bad = await scenario('gzip');
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { error: string }).error).toContain('bad_base64');
  });

  it('grants the app origin CORS on the list', async () => {
    const res = await fetch(listUrl, { headers: { origin: sandbox.url('app') } });
    expect(res.headers.get('access-control-allow-origin')).toBe(sandbox.url('app'));
  });
});

describe('the floating picture', () => {
  it('is a PNG of the button, not a dot', async () => {
    const res = await fetch(`${sandbox.url('cdn')}${floatingPicturePath}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG has an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so the
    // big-endian width starts at byte 16 and the height at byte 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([120, 120]);
  });
});
