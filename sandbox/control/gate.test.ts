/*
 * Drives a running sandbox over HTTP to pin down what happens to a call before its route sees it:
 * who may use the control API, which CORS headers come back, how armed faults are spent and what
 * the request record keeps. One sandbox serves all the tests, so a reset before each test clears
 * what the previous one left. Tests arm faults and read the record through the control API and
 * mostly make the calls with fetch. Where the caller's address matters they use Fastify's inject,
 * which lets them set it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';
import type { Fault } from './faults.ts';
import type { RecordedRequest } from './request_record.ts';

/**
 * Assigned in beforeAll, so these are still undefined while describe bodies and it.each tables are
 * evaluated. Read them only inside hooks and tests.
 */
let sandbox: Sandbox;
let push: string;
let appOrigin: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  push = sandbox.url('push');
  appOrigin = sandbox.url('app');
});
afterAll(() => sandbox.close());
// Control paths are neither recorded nor matched against faults, so this reset gets through even
// when a "*" fault is left over, and the record starts empty.
beforeEach(async () => {
  await control(sandbox, '/reset', { method: 'POST' });
});

/**
 * `init` is spread last and replaces whole fields: a test that passes its own headers loses the
 * app origin and content type unless it repeats them, while one that passes only a body keeps
 * both.
 */
const register = (init: RequestInit = {}): Promise<Response> =>
  fetch(`${push}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: appOrigin },
    body: '{}',
    ...init,
  });

/**
 * Arms a fault for the call `register` makes; fields in `f` override the origin and path. Without
 * `times` it covers one call.
 */
const fault = (f: Record<string, unknown>): Promise<Fault> =>
  controlJson<Fault>(sandbox, '/faults', { body: { origin: 'push', path: '/push/register', ...f } });

const recorded = (query = ''): Promise<RecordedRequest[]> => controlJson(sandbox, `/requests${query}`);

describe('the control API answers loopback callers only', () => {
  const calls: [method: 'GET' | 'POST', url: string][] = [
    ['GET', '/__control/health'],
    ['POST', '/__control/reset'],
    ['GET', '/__control/requests'],
    ['POST', '/__control/faults'],
    ['GET', '/__control/push/tokens'],
    ['POST', '/__control/push/send'],
  ];

  it.each(calls)('%s %s from another host is refused', async (method, url) => {
    // Each origin has its own server and its own hooks, so the rule is checked on each. The name
    // given to expect shows which origin failed.
    for (const o of sandbox.origins) {
      const res = await o.server.inject({ method, url, remoteAddress: '10.0.0.7', payload: {} });
      expect(res.statusCode, o.name).toBe(403);
    }
  });

  // The last form is how an IPv4 loopback caller appears on a socket that listens on IPv6 as well.
  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('%s may call it', async (remoteAddress) => {
    const res = await sandbox.origins[0]!.server.inject({
      method: 'GET',
      url: '/__control/health',
      remoteAddress,
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('ok');
  });

  it('a refused reset changes nothing', async () => {
    await register();
    const res = await sandbox.origins[0]!.server.inject({
      method: 'POST',
      url: '/__control/reset',
      remoteAddress: '192.168.1.20',
    });
    expect(res.statusCode).toBe(403);
    // The one entry is the register call above. Had the reset run despite the 403, the list would
    // be empty.
    expect(await recorded()).toHaveLength(1);
  });

  it('the back ends themselves still answer other hosts', async () => {
    const server = sandbox.origins.find((o) => o.name === 'push')!.server;
    const res = await server.inject({
      method: 'POST',
      url: '/push/register',
      remoteAddress: '10.0.0.7',
      payload: {},
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('CORS for the app', () => {
  // The gate treats a call as a preflight only when it is OPTIONS and carries
  // access-control-request-method, so both are needed here.
  const preflight = (origin: string): Promise<Response> =>
    fetch(`${push}/push/register`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'authorization,directauthorization,content-type,skip_zrok_interstitial',
      },
    });

  it('a preflight from the app origin allows the method and every asked header', async () => {
    const res = await preflight(appOrigin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The asked list is echoed back as it came, so the comparison is exact, order included.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'authorization,directauthorization,content-type,skip_zrok_interstitial',
    );
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('another origin gets no CORS grant', async () => {
    const res = await preflight('http://elsewhere.test');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // A foreign origin is not blocked on the server: the call still runs, and only the grant is
    // left out for the browser to act on.
    const call = await register({
      headers: { 'content-type': 'application/json', origin: 'http://elsewhere.test' },
    });
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers carry the grant and expose their headers', async () => {
    const res = await register();
    expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(res.headers.get('access-control-expose-headers')).toBe('*');
  });

  it('a preflight is not recorded and does not use up a fault meant for the call', async () => {
    // This fault names no method, and such a fault skips OPTIONS. The preflight therefore leaves
    // its single use for the register call, which gets the 500.
    await fault({ status: 500 });
    await preflight(appOrigin);
    expect(await recorded()).toEqual([]);
    expect((await register()).status).toBe(500);
  });
});

describe('the fault switch', () => {
  it('answers the status and body, with the CORS grant, then lets calls through', async () => {
    await fault({ status: 503, body: { error: 'down' } });
    const first = await register();
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ error: 'down' });
    // CORS headers are set before the fault is applied; without them a browser would hide the 503
    // from the app.
    expect(first.headers.get('access-control-allow-origin')).toBe(appOrigin);
    const second = await register();
    expect(second.status).toBe(200);
    expect(await second.json()).toHaveProperty('token');
  });

  it('counts `times` calls and then forgets the fault', async () => {
    await fault({ status: 500, times: 2 });
    expect((await controlJson<Fault[]>(sandbox, '/faults'))[0]).toMatchObject({ times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await register()).status);
    // The calls run one after another: `times` goes from 2 to 1, then to 0, which removes the
    // fault, so the third call reaches its route.
    expect(statuses).toEqual([500, 500, 200]);
    expect(await controlJson(sandbox, '/faults')).toEqual([]);
  });

  it.each([
    ['another method', { method: 'GET' }],
    ['another origin', { origin: 'app' }],
    ['another path', { path: '/push/stream' }],
  ])('leaves calls alone for %s', async (_name, f) => {
    await fault({ status: 500, ...f });
    expect((await register()).status).toBe(200);
    // Still armed, because only a matching call lowers `times`.
    expect(await controlJson(sandbox, '/faults')).toHaveLength(1);
  });

  it('matches a path prefix, on every origin for "*"', async () => {
    await fault({ origin: '*', path: '/push', status: 418 });
    expect((await register()).status).toBe(418);
  });

  it('answers a text body with the given headers', async () => {
    await fault({
      status: 200,
      body: '<html><body>x</body></html>',
      headers: { 'content-type': 'text/html' },
    });
    const res = await register();
    expect(res.headers.get('content-type')).toBe('text/html');
    expect(await res.text()).toBe('<html><body>x</body></html>');
  });

  it('records the body of a faulted call', async () => {
    // The fault answers before the hook that normally copies the body runs, so this covers the
    // separate read made for faulted calls.
    await fault({ status: 500 });
    await register({ body: '{"previousToken":"abc"}' });
    const [entry] = await recorded();
    expect(entry?.body).toBe('{"previousToken":"abc"}');
  });

  it('delays a call, which then reaches its route', async () => {
    // With only a delay set, the fault waits and then lets the call go on. The 500 ms must outlast
    // the register call below for the order to hold.
    await fault({ path: '/push/stream', delayMs: 500 });
    const order: string[] = [];
    const delayed = fetch(`${push}/push/stream?token=unknown`).then((r) => {
      order.push('delayed');
      return r;
    });
    // A GET without a body counts as seen as soon as it is recorded, before its delay starts, so
    // this returns while the call is still waiting.
    await controlJson(sandbox, '/requests/wait?path=/push/stream');
    await register().then(() => order.push('other'));
    const res = await delayed;
    expect(order).toEqual(['other', 'delayed']);
    // The route's own answer for an unknown registration.
    expect(res.status).toBe(404);
  });

  it('stalls a call until the reset, which ends it', async () => {
    await fault({ stall: true });
    // Both outcomes become text at once, so the lost connection is not reported as an unhandled
    // rejection before it is awaited.
    const stalled = register().then(
      (r) => `answered ${r.status}`,
      () => 'connection lost',
    );
    // Makes sure the call has arrived before the reset. It returns although the body is never
    // read, because stalling settles the entry.
    await controlJson(sandbox, '/requests/wait?path=/push/register');
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await stalled).toBe('connection lost');
    expect((await register()).status).toBe(200);
  });

  it('drops the connection of a call', async () => {
    await fault({ drop: true });
    await expect(register()).rejects.toThrow();
    expect((await register()).status).toBe(200);
  });

  // Each row is merged over a valid origin and path, so only the row's own fields cause the
  // refusal. The empty row leaves a fault with no effect, hence "needs".
  it.each([
    [{ path: 'no-slash', status: 500 }, '"path"'],
    [{ times: 0, status: 500 }, '"times"'],
    [{ status: 42 }, '"status"'],
    [{ delayMs: -1 }, '"delayMs"'],
    [{ stall: true, drop: true }, 'not several'],
    [{ status: 500, stall: true }, 'not several'],
    [{}, 'needs'],
    [{ origin: '', status: 500 }, '"origin"'],
    // a misspelt origin would arm a fault that never fires
    [{ origin: 'update_1', status: 500 }, 'no origin named "update_1" (origins: app, '],
  ])('refuses %j', async (f, message) => {
    const res = await control(sandbox, '/faults', { body: { origin: 'push', path: '/x', ...f } });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(message);
    // A refused fault must not be armed in part or in full.
    expect(await controlJson(sandbox, '/faults')).toEqual([]);
  });
});

describe('the record of what the app sent', () => {
  it('keeps method, path, query, headers and body text as sent', async () => {
    await fetch(`${push}/push/register?a=1&b=x%20y&a=2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-version': '1.0.0' },
      body: '{"previousToken": "t"}',
    });
    const [entry, ...rest] = await recorded('?origin=push&path=/push/');
    expect(rest).toEqual([]);
    // `rawQuery` keeps the text untouched, while `query` is decoded and the second `a` overwrites
    // the first. The space after the colon in the body shows that it is not parsed and written out
    // again.
    expect(entry).toMatchObject({
      origin: 'push',
      method: 'POST',
      path: '/push/register',
      rawQuery: 'a=1&b=x%20y&a=2',
      query: { a: '2', b: 'x y' },
      body: '{"previousToken": "t"}',
    });
    expect(entry?.headers['x-app-version']).toBe('1.0.0');
  });

  it('keeps a body the route could not read', async () => {
    const res = await register({ body: '{"previousToken":' });
    expect(res.status).toBe(400);
    // The text is stored before the JSON parser runs, so it survives the 400.
    expect((await recorded())[0]?.body).toBe('{"previousToken":');
  });

  it('filters by origin, path prefix and method, and leaves control calls out', async () => {
    await register();
    // Recording happens before routing, so this call is listed whether or not the app origin has
    // such a route.
    await fetch(`${appOrigin}/some/route`);
    await controlJson(sandbox, '/faults');
    const paths = async (q: string): Promise<string[]> =>
      (await recorded(q)).map((r) => `${r.origin} ${r.method} ${r.path}`);
    expect(await paths('')).toEqual(['push POST /push/register', 'app GET /some/route']);
    expect(await paths('?origin=app')).toEqual(['app GET /some/route']);
    expect(await paths('?path=/push')).toEqual(['push POST /push/register']);
    // The filter's method is upper-cased before comparing, so "get" finds GET.
    expect(await paths('?method=get')).toEqual(['app GET /some/route']);
    expect(await paths('?origin=push&path=/some')).toEqual([]);
  });

  it('is emptied by DELETE and by reset', async () => {
    await register();
    await control(sandbox, '/requests', { method: 'DELETE' });
    expect(await recorded()).toEqual([]);
    await register();
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await recorded()).toEqual([]);
  });

  it('a wait answers once the call arrives, with its body', async () => {
    // Left un-awaited so the call can follow. Because the call has a body, the wait ends only
    // after that body is stored, not at the first sight of the headers.
    const waiting = controlJson<RecordedRequest[]>(
      sandbox,
      '/requests/wait?origin=push&path=/push/register&method=POST',
    );
    await register({ body: '{"previousToken":"later"}' });
    const [entry] = await waiting;
    expect(entry?.body).toBe('{"previousToken":"later"}');
  });

  it('a wait that does not see enough calls answers 408 with what it saw', async () => {
    await register();
    // One call is on record and two are asked for, so the wait runs its full 50 ms.
    const res = await control(sandbox, '/requests/wait?path=/push/register&count=2&timeoutMs=50');
    expect(res.status).toBe(408);
    expect(((await res.json()) as { requests: unknown[] }).requests).toHaveLength(1);
  });
});
