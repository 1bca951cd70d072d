import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';
import { askForSportsbookAgain, hostLines } from './sportsbook_support.ts';

// The module's main road: a member on the site taps the sportsbook, the module opens on
// its launch page, runs the launch sequence against the update servers and logs in, the
// lobby replaces the launch page, and back returns to the site.

type Role = 'timeout' | 'lowercase' | 'healthy' | 'dead';

async function setRoles(request: APIRequestContext, roles: Role[]): Promise<void> {
  expect((await request.post('/__control/update/roles', { data: { roles } })).ok()).toBe(true);
}

async function setVersion(request: APIRequestContext, version: string, force: boolean): Promise<void> {
  expect((await request.post('/__control/update/version', { data: { version, force } })).ok()).toBe(true);
}

/** Logs a member in on the site, the way the site's login form does; answers the site token. */
async function logIn(site: Frame): Promise<string> {
  return site.evaluate(async () => {
    const res = await fetch('/api/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 4242 }),
    });
    const { token } = (await res.json()) as { token: string };
    await (
      window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
    ).hostBridge.callHandler('LOGIN_EVENT', { tp_token: token, agentId: 12, userId: 4242, lang: 'vi' });
    return token;
  });
}

/** From the site to the module's launch page: the member's sportsbook request, as the site sends it. */
async function openSportsbook(page: Page): Promise<Frame> {
  const site = await openHome(page);
  const token = await logIn(site);
  // A tap first: the browser keeps history entries only after a user gesture.
  await site.locator('h1').click();
  await site.evaluate(
    (p) =>
      (
        window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
      ).hostBridge.callHandler('MOBILE_GAME', p),
    { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: token },
  );
  await expect(page.getByTestId('vemra-package-screen')).toBeVisible({ timeout: 15_000 });
  return site;
}

// In the four-server scenario the first update server never answers, so that run waits out its time-out.
test.setTimeout(90_000);

test.beforeEach(async ({ page }) => prepareApp(page));

test('the sandbox starts with healthy update servers: the first one is picked at once', async ({
  page,
  control,
}) => {
  await openSportsbook(page);
  // the member's language, from the packaged table on this first opening
  await expect(page.getByTestId('lobby-main-page')).toContainText('Sảnh', { timeout: 30_000 });
  expect(await control.requests('update-1', '/Health')).toHaveLength(1);
  expect(await control.requests('update-1', '/v1/Version/App')).toHaveLength(1);
  for (const origin of ['update-2', 'update-3', 'update-4']) {
    expect(await control.requests(origin, '/Health'), origin).toHaveLength(0);
  }
});

test('site, sportsbook, launch page, lobby, and back to the site; the third server is picked', async ({
  page,
  request,
  control,
}) => {
  await setRoles(request, ['timeout', 'lowercase', 'healthy', 'dead']);
  const site = await openSportsbook(page);
  await expect(page.getByTestId('lobby-main-page')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('launch-page')).toHaveCount(0);

  // Tried in order: time-out, "healthy" in lower case, then Healthy; the dead fourth is not asked.
  for (const [origin, count] of [
    ['update-1', 1],
    ['update-2', 1],
    ['update-3', 1],
    ['update-4', 0],
  ] as const) {
    expect(await control.requests(origin, '/Health'), origin).toHaveLength(count);
  }
  const [asked] = await control.requests('update-3', '/v1/Version/App');
  expect(JSON.parse(String(asked?.body))).toMatchObject({
    brand: 'tk27',
    platform: 'android',
    product: 'sports',
    version: '"5.5.0"',
  });
  expect(await control.requests('update-2', '/v1/Version/App')).toHaveLength(0);
  expect(await control.requests('licensee', '/api/Login/GetToken')).toHaveLength(1);

  await page.goBack();
  await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test('a newer version shows the optional update dialog; closing it goes on to the lobby', async ({
  page,
  request,
}) => {
  await setVersion(request, '5.6.0', false);
  await openSportsbook(page);
  const dialog = page.getByTestId('update-alert-dialog');
  await expect(dialog).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('update-alert-version')).toHaveText('5.6.0');
  await expect(page.getByTestId('lobby-main-page')).toHaveCount(0);
  await page.getByTestId('update-alert-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('lobby-main-page')).toBeVisible({ timeout: 30_000 });
});

test('a forced update shows the dialog without a close button; updating opens the download address', async ({
  page,
  request,
}) => {
  await setVersion(request, '6.0', true);
  await openSportsbook(page);
  const dialog = page.getByTestId('update-alert-dialog');
  await expect(dialog).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('update-alert-close')).toHaveCount(0);
  await page.getByTestId('update-alert-update').click();
  await expect
    .poll(() => page.evaluate(() => window.__opened ?? []))
    .toEqual([expect.stringMatching(/\/download\/6\.0$/)]);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('lobby-main-page')).toHaveCount(0);
});

test('with every update server dead the connection-error dialog appears; its button returns to the site', async ({
  page,
  request,
  control,
}) => {
  await setRoles(request, ['dead', 'dead', 'dead', 'dead']);
  const site = await openSportsbook(page);
  const dialog = page.getByTestId('single-button-dialog');
  await expect(dialog).toBeVisible({ timeout: 60_000 });
  // a real text from the packaged table (the member's language applies from the login on)
  await expect(dialog).toContainText('The server cannot be reached. Please try again later.');
  await expect(dialog.getByRole('button')).toHaveText('OK');
  expect(await control.requests('licensee', '/api/Login/GetToken')).toHaveLength(0);
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test('a login answered after the member left is not shown over the next opening', async ({
  page,
  request,
  control,
}) => {
  await page.clock.install();
  const lines = hostLines(page);
  // The first opening's token call fails late; the second one's answer comes later still, so
  // by the time its lobby shows the first answer has long been handled.
  await control.fault({ origin: 'licensee', path: '/api/Login/GetToken', status: 500, delayMs: 2_500 });
  await control.fault({ origin: 'licensee', path: '/api/Login/GetToken', delayMs: 5_000 });
  const site = await openSportsbook(page);
  // The first token call has arrived (its fault is taken) and waits for its answer.
  await expect
    .poll(async () => ((await (await request.get('/__control/faults')).json()) as unknown[]).length)
    .toBe(1);
  await page.goBack();
  await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
  // Past the home screen's 1,200 ms window between two sportsbook requests.
  await page.clock.fastForward(2_000);
  await askForSportsbookAgain(site, 4242);
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 30_000 });
  expect(await control.requests('licensee', '/api/Login/GetToken')).toHaveLength(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(lines.filter((l) => l.includes('login failed'))).toEqual([]);
  await expect(page.getByTestId('vemra-package-screen')).toBeVisible();
});
