/*
 * Starts the direct sandbox and lets a real Chromium talk to it, to show that one HTTP/2
 * connection carries long-lived streams and an ordinary call together. The test fetches a token
 * from outside the browser, opens the sandbox's own address so that relative paths work, and does
 * its fetches inside the page. Afterwards it compares what the page saw with what the sandbox
 * recorded.
 */
import { expect, test } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { startDirectSandbox, type DirectSandbox } from '../sandbox/direct/direct_server.ts';
import { sandboxTls } from '../sandbox/direct/tls.ts';

// The direct API in Chromium: HTTP/2 over TLS with the sandbox's certificate trusted by its
// key hash, REST with the bearer token, and more event streams at once than HTTP/1.1's six
// connections would carry.

const spki = sandboxTls().spkiSha256;
// With QUIC off the browser can't move to HTTP/3, so "h2" is the protocol to expect. The key hash
// lets it accept this one certificate without ignoring certificate errors in general.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: ['--no-first-run', '--disable-quic', `--ignore-certificate-errors-spki-list=${spki}`],
  },
});

let direct: DirectSandbox;

test.beforeAll(async () => {
  direct = await startDirectSandbox();
  direct.context.reset();
});

test.afterAll(async () => {
  // If the start failed there is no server to close, and the optional call keeps that first error
  // from being followed by another.
  await direct?.close();
});

test('REST and eight streams share one HTTP/2 connection', async ({ page, request }) => {
  // This request doesn't go through the launched browser, so the key hash above doesn't help it
  // and it needs its own leave to accept the certificate.
  const pair = (await (
    await request.post(`${direct.url}/__control/direct/tokens`, {
      data: { memberId: 'm-e2e' },
      ignoreHTTPSErrors: true,
    })
  ).json()) as { access_token: string };
  // Any page of the sandbox would do. It gives the fetches below the right origin.
  await page.goto(`${direct.url}/__control/health`);
  const outcome = await page.evaluate(async (token) => {
    const query = '?query=$filter=sporttype in (1, 2) &$orderby=sporttype asc&language=en';
    // Reads until the first blank line, which ends an event in an event stream. One read may bring
    // only part of an event, so the text is gathered in a loop. The reader is not cancelled, which
    // leaves the stream open.
    const firstFrame = async (): Promise<string> => {
      const response = await fetch(`/sports/stream/v1/GetSports${query}`, {
        headers: { Accept: 'text/event-stream', Authorization: `bearer ${token}` },
      });
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      let text = '';
      while (!text.includes('\n\n')) text += (await reader.read()).value ?? '';
      return text.slice(0, text.indexOf('\n\n'));
    };
    // Eight at once is more than the six connections HTTP/1.1 would get for one host.
    const frames = await Promise.all(Array.from({ length: 8 }, firstFrame));
    // Sent while the streams are still open, so its answer shows that they don't block other
    // calls.
    const balance = await fetch('/betting/v2/GetBalance', { headers: { Authorization: `Bearer ${token}` } });
    const entry = performance.getEntriesByType('resource').at(-1) as PerformanceResourceTiming | undefined;
    return { frames, balance: balance.status, protocol: entry?.nextHopProtocol };
  }, pair.access_token);
  expect(outcome.balance).toBe(200);
  expect(outcome.protocol).toBe('h2');
  expect(outcome.frames).toHaveLength(8);
  for (const frame of outcome.frames) expect(frame).toMatch(/^id:1\ndata:\{"status":1/);
  // The server's own count: eight stream requests arrived, none dropped or repeated.
  const streams = direct.context.records.find({ path: '/sports/stream/v1/GetSports' });
  expect(streams).toHaveLength(8);
  // The sandbox records the header just as it was sent, with the small "bearer" of the stream
  // calls. The balance call writes it with a capital and is accepted too.
  expect(streams[0]?.headers.authorization).toBe(`bearer ${pair.access_token}`);
});
