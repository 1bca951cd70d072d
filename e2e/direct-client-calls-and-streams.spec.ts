/*
 * Presses buttons on a test page and checks both ends of each call: what the page then displays,
 * and which requests the sandbox recorded. A test gets a token pair from the sandbox's control
 * API, opens the page with it, then expires tokens, arms a fault or moves the stream along before
 * reading the results. The shared state lives in the sandbox, and the exact request counts
 * asserted here depend on its reset before each test. Stream tests must silence the sandbox's own
 * traffic before they subscribe, because they count pushes exactly.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type Control, type RecordedRequest } from './fixtures.ts';

// The module's own server-access client in Chromium, driven through its test page against
// the sandbox's direct API (HTTP/2 over TLS): what it sends, the shared token refresh, the
// API-exception state and the sports stream with its reconnection.

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

const balancePath = '/betting/v2/GetBalance';
const refreshPath = '/login/appRefreshToken';
const sportsPath = '/sports/stream/v1/GetSports';

// What Chromium adds to every request by itself; the rest is what the app chose to send.
const _browserHeaders = new Set([
  'accept-encoding',
  'accept-language',
  'content-length',
  'origin',
  'priority',
  'referer',
  'user-agent',
]);

/**
 * Leaves out the HTTP/2 pseudo-headers (names starting with ":"), the "sec-" family and the set
 * above. "accept" is deliberately not filtered, so expectations have to state it. A missing
 * request gives an empty object, which fails the comparison with a readable difference instead of
 * a TypeError.
 */
function appHeaders(request: RecordedRequest | undefined): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(request?.headers ?? {}).filter(
      ([name]) => !name.startsWith(':') && !name.startsWith('sec-') && !_browserHeaders.has(name),
    ),
  );
}

/**
 * Throws on an error status, so a failed setup step stops the test there and not at a later,
 * misleading assertion. The answer is always parsed as JSON and its type is only asserted, not
 * checked.
 */
async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

/** Opens the test page with a fresh token pair, handed over the way the host hands it (base64 JSON). */
async function openPage(page: Page, request: APIRequestContext): Promise<TokenPair> {
  const pair = await direct<TokenPair>(request, '/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  // URLSearchParams escapes the "+", "/" and "=" that base64 can contain; a bare "+" in a query
  // would be read back as a space.
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'direct-client', tokens })}`);
  // Waits until the page has taken the pair over, so a test may expire tokens or click straight
  // after this helper.
  await expect(page.getByTestId('access-token')).toContainText(pair.access_token.slice(-4));
  // Fixes the starting state, so that a different state seen later must come from the test's own
  // steps.
  await expect(page.getByTestId('api-exception')).toHaveText('DirectApiExceptionState.initial()');
  return pair;
}

/** Streams that only say what the test makes them say. */
async function quietStreams(request: APIRequestContext): Promise<void> {
  await direct(request, '/streams/config', { keepAliveMs: 0, tickMs: 0 });
}

/**
 * Reads with GET, which the posting helper above cannot do. The tests use only the length of the
 * list.
 */
async function openStreams(request: APIRequestContext): Promise<unknown[]> {
  const res = await request.get('/__control/direct/streams');
  return (await res.json()) as unknown[];
}

test.describe('REST calls', () => {
  for (const [button, path] of [
    ['call-balance', balancePath],
    ['call-user-information', '/login/appGetUserInformation'],
  ] as const) {
    test(`${path} carries the bearer token and cache-control, nothing else`, async ({
      page,
      request,
      control,
    }) => {
      const pair = await openPage(page, request);
      await page.getByTestId(button).click();
      await expect(page.getByTestId('last-status')).toHaveText('200');
      const [sent] = await control.waitForRequests('direct', path);
      expect(sent?.method).toBe('GET');
      // "*/*" is Chromium's own Accept: the client adds none of its own.
      expect(appHeaders(sent)).toEqual({
        accept: '*/*',
        authorization: `Bearer ${pair.access_token}`,
        'cache-control': 'no-cache, must-revalidate',
      });
    });
  }

  test('with the access token expired, concurrent calls share one refresh and each repeats with the new token', async ({
    page,
    request,
    control,
  }) => {
    const pair = await openPage(page, request);
    // Expired only after the page has loaded, so the page still holds the old token and sends its
    // calls with it.
    await direct(request, '/tokens/expire');
    await page.getByTestId('call-count').fill('6');
    await page.getByTestId('call-balance').click();
    // Waiting for all six calls comes first, because control.requests below takes a snapshot and
    // does not wait.
    await expect(page.getByTestId('calls-done')).toHaveText('6');
    await expect(page.getByTestId('statuses')).toHaveText(Array(6).fill('200').join(','));

    const refreshes = await control.requests('direct', refreshPath);
    expect(refreshes).toHaveLength(1);
    // A missing body becomes an empty string, on which JSON.parse throws, so the test fails rather
    // than comparing nothing.
    expect(JSON.parse(refreshes[0]?.body ?? '')).toEqual({ RefreshToken: pair.refresh_token });
    // No authorization header is expected: the refresh token travels in the body alone, and that
    // body is why content-type appears here.
    expect(appHeaders(refreshes[0])).toEqual({
      accept: '*/*',
      'cache-control': 'no-cache, must-revalidate',
      'content-type': 'application/json',
    });

    const sentWith = (await control.requests('direct', balancePath)).map((r) => r.headers.authorization);
    // Six calls with the expired token plus six repeats make 12. A smaller number would mean that
    // some call waited for the refresh and never went out with the old token.
    expect(sentWith).toHaveLength(12);
    const repeats = sentWith.filter((a) => a !== `Bearer ${pair.access_token}`);
    expect(repeats).toHaveLength(6);
    // The set collapses equal headers, so size 1 proves that the six repeats carry the same new
    // token.
    expect(new Set(repeats).size).toBe(1);
    const fresh = repeats[0]!.slice('Bearer '.length);
    await expect(page.getByTestId('access-token')).toContainText(fresh.slice(-4));
    await expect(page.getByTestId('api-exception')).toHaveText('DirectApiExceptionState.initial()');
  });

  test('a 401 on the refresh itself is sent once more and then reported as a logout', async ({
    page,
    request,
    control,
  }) => {
    const pair = await openPage(page, request);
    // Two separate calls are needed: this one names the refresh token, the next one has an empty
    // body as in the test above. With only the second, the refresh would succeed and no logout
    // would follow.
    await direct(request, '/tokens/expire', { refreshToken: pair.refresh_token });
    await direct(request, '/tokens/expire');
    await page.getByTestId('call-balance').click();
    await expect(page.getByTestId('last-status')).toHaveText('401');
    await expect(page.getByTestId('api-exception')).toHaveText(
      'DirectApiExceptionState.logout(errorCode: A402)',
    );
    const refreshes = await control.requests('direct', refreshPath);
    // Both attempts carry the same refresh token, which shows the second is a plain repeat.
    expect(refreshes.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { RefreshToken: pair.refresh_token },
      { RefreshToken: pair.refresh_token },
    ]);
    // The balance call is not repeated, since no new token was obtained.
    expect(await control.requests('direct', balancePath)).toHaveLength(1);
  });
});

test.describe('the API-exception state', () => {
  for (const [what, status, state] of [
    ['a REST call', 403, 'DirectApiExceptionState.ipDenied()'],
    ['a REST call', 503, 'DirectApiExceptionState.underMaintain()'],
    ['a stream', 403, 'DirectApiExceptionState.ipDenied()'],
    ['a stream', 503, 'DirectApiExceptionState.underMaintain()'],
  ] as const) {
    test(`${what} answered ${status} reaches it`, async ({ page, request, control }) => {
      await openPage(page, request);
      const stream = what === 'a stream';
      // The fault must sit on the path that the chosen button calls, and must be armed before the
      // click. The error code varies with the status (E403, E503), yet the expected states carry
      // none, unlike the logout state.
      await control.fault({
        origin: 'direct',
        path: stream ? sportsPath : balancePath,
        status,
        body: { statusCode: status, errorCode: `E${status}`, message: 'refused', traceId: 't' },
      });
      await page.getByTestId(stream ? 'subscribe-sports' : 'call-balance').click();
      await expect(page.getByTestId('api-exception')).toHaveText(state);
      if (stream) {
        // The listener hears nothing of it.
        await expect(page.getByTestId('errors')).toHaveText('');
        // One recorded request means the refused stream has not been opened again by this point.
        expect(await control.requests('direct', sportsPath)).toHaveLength(1);
      } else {
        await expect(page.getByTestId('last-status')).toHaveText(String(status));
      }
    });
  }
});

test.describe('the sports stream', () => {
  // Waits for the first push before reading the log, so the list holds every attempt needed to get
  // there: one normally, two when the first was answered 401. The exact "1" holds only if
  // quietStreams ran earlier.
  async function subscribed(page: Page, control: Control): Promise<RecordedRequest[]> {
    await page.getByTestId('subscribe-sports').click();
    await expect(page.getByTestId('pushes')).toHaveText('1');
    await expect(page.getByTestId('last-push')).toHaveText('id 1 status 1');
    return control.requests('direct', sportsPath);
  }

  test('carries the lower-case bearer and the event-stream accept, receives pushes, and unsubscribes', async ({
    page,
    request,
    control,
  }) => {
    await quietStreams(request);
    const pair = await openPage(page, request);
    const [sent] = await subscribed(page, control);
    expect(appHeaders(sent)).toEqual({
      accept: 'text/event-stream',
      authorization: `bearer ${pair.access_token}`,
    });
    // Matches the raw query because parsing would hide the encoding: spaces are "%20", while "$",
    // "=", the brackets and the commas stay bare. The ".*" leaves the remaining sport types open.
    expect(sent?.rawQuery).toMatch(/^query=\$filter=sporttype%20in%20\(1,%202,.*&language=en$/);

    await direct(request, '/streams/tick');
    await expect(page.getByTestId('pushes')).toHaveText('2');
    await expect(page.getByTestId('last-push')).toHaveText('id 2 status 2');

    await page.getByTestId('unsubscribe').click();
    // Polled because the server notices the closed connection some time after the click.
    await expect.poll(() => openStreams(request)).toHaveLength(0);
    expect(await direct<{ delivered: number }>(request, '/streams/tick')).toEqual({ delivered: 0 });
    await expect(page.getByTestId('errors')).toHaveText('');
  });

  test('answered 401, it refreshes once and subscribes again with the new token', async ({
    page,
    request,
    control,
  }) => {
    await quietStreams(request);
    const pair = await openPage(page, request);
    await direct(request, '/tokens/expire');
    const streams = await subscribed(page, control);
    // The second header is matched loosely, as the new token is not known in advance; the lines
    // below check that it differs and that the page shows it.
    expect(streams.map((r) => r.headers.authorization)).toEqual([
      `bearer ${pair.access_token}`,
      expect.stringMatching(/^bearer /),
    ]);
    const fresh = streams[1]!.headers.authorization!.slice('bearer '.length);
    expect(fresh).not.toBe(pair.access_token);
    await expect(page.getByTestId('access-token')).toContainText(fresh.slice(-4));
    expect(await control.requests('direct', refreshPath)).toHaveLength(1);
    await expect(page.getByTestId('errors')).toHaveText('');
  });

  test('dropped mid-message, it reports 900 and reconnects when the 15 s timer fires', async ({
    page,
    request,
    control,
  }) => {
    // Installed before the page opens, so that the timers the app starts run on the controllable
    // clock.
    await page.clock.install();
    await quietStreams(request);
    await openPage(page, request);
    await subscribed(page, control);
    await direct(request, '/streams/drop');
    await expect(page.getByTestId('errors')).toHaveText('900 -1');
    // Still one request: the reconnection waits for the timer and does not follow the drop at
    // once.
    expect(await control.requests('direct', sportsPath)).toHaveLength(1);

    await page.clock.fastForward(15_000);
    // The count covers the whole log, so 2 means the first subscription and one reconnection.
    await control.waitForRequests('direct', sportsPath, { count: 2 });
    await expect(page.getByTestId('pushes')).toHaveText('2');
    // The page's push counter goes on from 1 to 2 while the message id starts again at 1, because
    // a new stream begins with its own first message.
    await expect(page.getByTestId('last-push')).toHaveText('id 1 status 1');
    await expect(page.getByTestId('errors')).toHaveText('900 -1');
  });

  test('silent for 15 s after its first message, it is opened again and the old one closed', async ({
    page,
    request,
    control,
  }) => {
    await page.clock.install();
    await quietStreams(request);
    await openPage(page, request);
    await subscribed(page, control);

    // Nothing was dropped here: the connection is open but quiet, and the elapsed time alone
    // triggers the new subscription.
    await page.clock.fastForward(15_000);
    await control.waitForRequests('direct', sportsPath, { count: 2 });
    await expect(page.getByTestId('pushes')).toHaveText('2');
    // Old and new streams may overlap briefly, so the check polls until a single one remains.
    await expect.poll(() => openStreams(request)).toHaveLength(1);
    await expect(page.getByTestId('errors')).toHaveText('');
  });
});
