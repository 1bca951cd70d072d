/*
 * Checks how the domain-list text is fetched and unwrapped, first on the pure extractBodyPayload
 * and then on fetchUrl against a local HTTP server. The server answers with whatever the current
 * test put in `next`, and a log sink gathers the warnings that go with a null result.
 * ApiServiceUtils.client is made by the first fetch and reused by the later ones.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiServiceUtils, extractBodyPayload } from '#host_base/api/api_service_utils';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';

describe('extractBodyPayload', () => {
  // Trimming applies to a matched body element alone, so the plain payload keeps its spaces and
  // line break.
  it.each([
    ['a plain payload, unchanged and untrimmed', '  QUJD\n', '  QUJD\n'],
    ['the body element, trimmed', '<html><body>\n  QUJD  \n</body></html>', 'QUJD'],
    ['an upper-case tag with attributes', '<HTML><BODY class="x" data-a=1>\tQUJD\r\n</BODY></HTML>', 'QUJD'],
    ['mixed letter case', '<Body>QUJD</bOdY>', 'QUJD'],
    ['only the first body element', '<body>A</body><body>B</body>', 'A'],
    ['an empty body element', '<body>   </body>', ''],
    ['an opening tag without its end: unchanged', '<body>QUJD', '<body>QUJD'],
  ])('takes %s', (_name, text, payload) => {
    expect(extractBodyPayload(text)).toBe(payload);
  });
});

describe('ApiServiceUtils.fetchUrl over a real socket', () => {
  let server: Server;
  let base: string;
  // The answer to every request until it is replaced, so a test sets it before fetching.
  let next: { status: number; body: string; type: string };
  const logs: LogRecord[] = [];

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(next.status, { 'content-type': next.type }).end(next.body);
    });
    // Port 0 lets the system pick a free port, so the base URL can be built only once the server
    // is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    setLogSink((r) => logs.push(r));
  });
  afterAll(async () => {
    setLogSink(null);
    await new Promise((r) => server.close(r));
  });
  afterEach(() => {
    // Emptied in place because the sink keeps pushing into this same array.
    logs.length = 0;
  });

  it.each([
    ['a plain text', 'text/plain', 'QUJDRA==', 'QUJDRA=='],
    ['an HTML page', 'text/html', '<html><BODY class=x> QUJDRA== </BODY></html>', 'QUJDRA=='],
    // Served as JSON by mistake: still read as text, not decoded.
    ['a text labelled as JSON', 'application/json', '"QUJDRA=="', '"QUJDRA=="'],
  ])('returns the payload of %s', async (_name, type, body, payload) => {
    next = { status: 200, body, type };
    expect(await ApiServiceUtils.fetchUrl(`${base}/list.txt`)).toBe(payload);
  });

  it('returns null and logs the URL and status for a status other than 200', async () => {
    next = { status: 500, body: 'down', type: 'text/plain' };
    expect(await ApiServiceUtils.fetchUrl(`${base}/list.txt`)).toBeNull();
    // Comparing the whole list also proves that one warning was logged, and that a 500 takes the
    // status branch and not the catch branch.
    expect(logs.map((l) => l.message)).toEqual([`❌ HTTP error: url=${base}/list.txt 500`]);
  });

  it('returns null and logs the error when nothing listens', async () => {
    // Opening and closing a server yields a port number that was free a moment ago, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect(await ApiServiceUtils.fetchUrl(`http://127.0.0.1:${port}/list.txt`)).toBeNull();
    expect(logs[0]?.message).toMatch(/^❌ Fetch error: .*ECONNREFUSED/);
  });
});
