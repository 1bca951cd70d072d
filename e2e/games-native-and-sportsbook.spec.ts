/*
 * Sends game requests from the site's frame through its host bridge and checks where each one ends
 * up: as a recorded call on the fake native side, as a route inside the app, or as a query to the
 * games API. Member tests log in first and put the token they get into the request. Waiting checks
 * come before plain reads of the recorded calls and requests, since those reads are snapshots.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';

// Game requests that leave the web: engine games and native games over the native
// channel (the fake native side records them), and the sportsbook request.

interface NativeCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

/**
 * Gives the arguments of the calls recorded so far on one channel, without waiting. A test that
 * expects a call therefore polls this function, while one that expects none reads it once after
 * other waits.
 */
function callsOf(page: Page, method: string): Promise<Record<string, unknown>[]> {
  // The function runs in the browser and cannot see variables of the test, so the method name is
  // passed in as an argument.
  return page.evaluate(
    (m) =>
      (window.__fakeNativeSide as { callsOf(c: string, m: string): NativeCall[] })
        .callsOf('tarvo_minigame', m)
        .map((c) => c.args),
    method,
  );
}

/**
 * Runs in the site's frame, where the bridge object lives, and returns only when the handler's
 * promise has settled. The payload must be serialisable to cross into the browser.
 */
async function requestGame(site: Frame, payload: Record<string, unknown>): Promise<void> {
  await site.evaluate(
    (p) =>
      (
        window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
      ).hostBridge.callHandler('MOBILE_GAME', p),
    payload,
  );
}

/** Logs in on the site and answers the member's site token. */
async function logIn(site: Frame): Promise<string> {
  // The relative address resolves against the site, because the fetch is made inside its frame.
  return site.evaluate(async () => {
    const res = await fetch('/api/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 4242 }),
    });
    const { token: tp } = (await res.json()) as { token: string };
    // Awaited, so the app's handler has answered the login before a test sends a request with the
    // token.
    await (
      window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
    ).hostBridge.callHandler('LOGIN_EVENT', { tp_token: tp, agentId: 12, userId: 4242, lang: 'vi' });
    return tp;
  });
}

test.beforeEach(async ({ page }) => prepareApp(page));

test('an engine game goes to the native side with its bundle and launch fields', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  await requestGame(site, { category_name: 'engine_slot', tp_token: 'tp-engine' });
  await expect.poll(() => callsOf(page, 'openGame')).toHaveLength(1);
  const [game] = await callsOf(page, 'openGame');
  // toMatchObject allows further fields; the floating image is checked separately below by its
  // ending, since the origin in front of it can differ between runs.
  expect(game).toMatchObject({
    uid: 'game-engine_slot',
    partner_game_id: 'engine_slot',
    tp_token: 'tp-engine',
    brand: 'sarno',
    language: '',
    currency: 'vnd',
    loading_gradient_start_color: '#FF101010',
    loading_gradient_end_color: '#FF101010',
    loading_progress_gradient_start_color: '#FFFFFFFF',
    loading_progress_gradient_end_color: '#FFFBB117',
    version_managers: [{ os: 'android', bundle_id: 'sbx.engine_slot' }],
  });
  expect(game!['image_floating']).toMatch(/\/assets\/floating\/fab\.png$/);
  // Read without waiting, because the native call seen above is expected to come after this query.
  const [asked] = await control.requests('gateway', '/v1/games');
  expect(asked?.query).toMatchObject({ partnerGameId: 'engine_slot' });
  await expect(page.getByTestId('loading-game-overlay')).toBeHidden();
  await expect(page.locator('[data-route-name="/MainWebViewFullScreen"]')).toHaveCount(0);
});

test("a guest's tagged lottery from the site's button opens natively", async ({ page }) => {
  const site = await openHome(page);
  // Uses the site's real button, so the payload built by the site is covered too. Comparing the
  // whole list also rules out a second native call.
  await site.getByRole('button', { name: 'Lottery vgld_1005' }).click();
  await expect.poll(() => callsOf(page, 'presentLode3m')).toEqual([{ tpToken: '', agentId: 46 }]);
});

/**
 * Each row holds the title, the payload, the native method and a function giving the expected
 * arguments. It is a function because the rows are built when the file loads, while the token
 * exists only after login. The rows also pin type changes: agent_id '12' arrives as the number 12,
 * matchId 1001 as the text '1001', and 't-arvos' with 'tarvo' as the uid 't_arvos_tarvo'.
 */
const memberLaunches: [string, Record<string, unknown>, string, (token: string) => unknown][] = [
  [
    'a lottery',
    { category_name: 'lodemd5', agent_id: '12' },
    'presentLodeMd5',
    (token) => [{ tpToken: token, agentId: 12 }],
  ],
  [
    'a live game ("lode_virtual")',
    { category_name: 'lode_virtual' },
    'openLiveSteamGame',
    (token) => [{ tpToken: token, game: 'Lodesieutoc' }],
  ],
  [
    'the native sportsbook',
    { category_name: 'tarvo', partner_provider: 't-arvos', matchId: 1001, leagueId: 77 },
    'presentGame',
    (token) => [
      expect.objectContaining({
        tpToken: token,
        agentId: 46,
        meta: expect.objectContaining({ uid: 't_arvos_tarvo', eventId: '1001', leagueId: '77' }),
      }),
    ],
  ],
];

for (const [what, payload, method, expected] of memberLaunches) {
  test(`a member's request for ${what} goes over the native channel as "${method}"`, async ({
    page,
    control,
  }) => {
    const site = await openHome(page);
    const token = await logIn(site);
    await requestGame(site, { ...payload, tp_token: token });
    await expect.poll(() => callsOf(page, method)).toEqual(expected(token));
    // The native route is chosen from the request itself, so the games API must not be asked.
    expect(await control.requests('gateway', '/v1/games')).toHaveLength(0);
    await expect(page.getByTestId('loading-game-overlay')).toBeHidden();
  });
}

test('the sportsbook request of a member opens the sportsbook module; back returns home', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  const token = await logIn(site);
  await requestGame(site, { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: token });
  const module = page.getByTestId('vemra-package-screen');
  await expect(module).toBeVisible();
  expect(await control.requests('gateway', '/v1/games')).toHaveLength(0);
  await page.goBack();
  await expect(module).toBeHidden();
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test('the site below the open sportsbook opens nothing over it and cannot close it', async ({
  page,
  control,
}) => {
  // Installed before the app opens, so that the home screen's timing follows the clock moved
  // forward below.
  await page.clock.install();
  const site = await openHome(page);
  const token = await logIn(site);
  const sportsbook = { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: token };
  const fish = { category_name: 'fish_hunter', response: { data: '/fish' } };
  await requestGame(site, sportsbook);
  // Waits for the module's own content and not just its screen, so the requests below meet a
  // sportsbook that has finished opening.
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 60_000 });
  // Lists the route names in document order, so the later comparison catches an extra screen as
  // well as a missing one.
  const routes = () =>
    page.locator('[data-route-name^="/"]').evaluateAll((els) => els.map((e) => e.dataset['routeName']));
  for (const request of [sportsbook, fish, { category_name: '77784', tp_token: token }]) {
    // Past the home screen's 1,200 ms window between two requests.
    await page.clock.fastForward(2_000);
    await requestGame(site, request);
  }
  // A game's way out, as the site's page can send it: the handler, and a message the kit hears.
  await site.evaluate(() => {
    // Not awaited: the test does not depend on an answer to this exit request.
    void (
      window as unknown as { hostBridge: { callHandler(n: string): Promise<unknown> } }
    ).hostBridge.callHandler('GAME_EXIT_EVENT');
    window.postMessage('close', window.location.origin);
  });
  // The rejection is the expected result: no games query arrives within 1.5 s of real time. That
  // wait also gives the exit messages above time to act before the routes are read.
  await expect(control.waitForRequests('gateway', '/v1/games', { timeoutMs: 1_500 })).rejects.toThrow();
  expect(await routes()).toEqual(['/MainWebView', '/VemraPackageScreen']);
  expect(await callsOf(page, 'openLiveSteamGame')).toEqual([]);
  await page.goBack();
  await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
  await page.clock.fastForward(2_000);
  // The same request that had no effect earlier now opens a game, which shows that the open
  // sportsbook held it back and not a faulty payload.
  await requestGame(site, fish);
  await control.waitForRequests('gateway', '/v1/games');
  await expect(page.locator('[data-route-name="/MainWebViewFullScreen"]')).toBeVisible();
});

test('a sportsbook whose code fails to load tells the member; the next tap opens it', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  const token = await logIn(site);
  // Armed after home has opened and before the request, so it is the loading of the module that
  // meets the error.
  await control.fault({ origin: 'app', path: '/assets/vemra_module', status: 500 });
  const request = { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: token };
  await requestGame(site, request);
  await expect(page.getByText('Không mở được trang thể thao. Vui lòng thử lại.')).toBeVisible();
  await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
  await expect(site.locator('h1')).toHaveText('Sarno');
  // Taps within the debounce window are dropped, so tap until one goes through.
  const module = page.getByTestId('vemra-package-screen');
  // Each try sends the request and allows 1 s for the screen; a failed try is repeated for up to
  // 15 s. No further fault is armed, so a later load can succeed.
  await expect(async () => {
    await requestGame(site, request);
    await expect(module).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
});

test('the sportsbook request of a guest is no sportsbook: the games API is asked', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  // Without "exact" the name would match as a case-insensitive substring and could find more than
  // one button.
  await site.getByRole('button', { name: 'Sportsbook', exact: true }).click();
  const [asked] = await control.waitForRequests('gateway', '/v1/games');
  // The category name goes to the API unchanged as the game id.
  expect(asked?.query).toMatchObject({ partnerGameId: 'multiSportUrl' });
  await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
});

test('a game request without an address opens no blank page: the member is told', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  await site.locator('h1').click();
  await requestGame(site, { category_name: 'fish_hunter', partner_provider: 'jili' });
  // The payload carries no address, so the message may only be expected once the API has been
  // asked as well.
  await control.waitForRequests('gateway', '/v1/games');
  await expect(page.getByText('Không mở được trò chơi này.')).toBeVisible();
  await expect(page.locator('[data-route-name="/MainWebViewFullScreen"]')).toHaveCount(0);
  await expect(page.getByTestId('loading-game-overlay')).toBeHidden();
  await expect(site.locator('h1')).toHaveText('Sarno');
});
