/*
 * Checks the home page without prepareApp, so the browser's own native side answers the platform
 * calls. Games are opened from the site's buttons, as a guest or after logIn, and end either in a
 * notice on the app's page or in a game frame in the full-screen view. The last test follows the
 * back button to the point where the browser is asked to minimise.
 */
import type { ConsoleMessage, Frame, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';
import { openHome } from './home_support.ts';

// The home page in a plain browser, with the browser's own native side (no fake): what a
// member sees of the game buttons and of the platform calls a browser cannot carry out.

const needsTheApp = 'Trò chơi này chỉ chơi được trên ứng dụng.';
/**
 * Serves two ways: to find the game's frame, and with a count of zero to show that no game view is
 * open.
 */
const gameView = '[data-route-name="/MainWebViewFullScreen"]';

async function logIn(site: Frame): Promise<void> {
  await site.locator('#login-button').click();
  await expect(site.locator('#session-state')).toHaveText('member 4242');
}

/**
 * Waits for the iframe before taking its handle, then for the heading, so the caller gets a frame
 * whose game page has rendered.
 */
async function gameFrame(page: Page, title: string): Promise<Frame> {
  const iframe = page.locator(`${gameView} iframe`);
  await expect(iframe).toBeVisible();
  const frame = (await (await iframe.elementHandle())!.contentFrame())!;
  await expect(frame.locator('h1')).toHaveText(title);
  return frame;
}

/**
 * "Live 77784" is listed for a member only: for a guest the same button opens the game's page with
 * a login prompt, as the test after the loop shows.
 */
const nativeOnly: [who: string, button: string][] = [
  ['a guest', 'Lottery vgld_1005'],
  ['a guest', 'Lottery mn_1005'],
  ['a member', 'Live 77784'],
  ['a member', 'Lottery lodemd5'],
  ['a member', 'Native sportsbook'],
];

for (const [who, button] of nativeOnly) {
  test(`${who} tapping "${button}" is told the game needs the app`, async ({ page }) => {
    const site = await openHome(page);
    if (who === 'a member') await logIn(site);
    await site.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByText(needsTheApp)).toBeVisible();
    // Read after the notice is visible, so the zero is not merely the state before the tap took
    // effect.
    await expect(page.locator(gameView)).toHaveCount(0);
    if (button === 'Live 77784') await shot(page, 'needs-app');
  });
}

test("a guest's live game opens the game's own login prompt, whose button comes back home", async ({
  page,
}) => {
  const site = await openHome(page);
  await site.getByRole('button', { name: 'Live 77784', exact: true }).click();
  const game = await gameFrame(page, 'Game 77784');
  await expect(game.getByText('Đăng nhập để chơi trò chơi này.')).toBeVisible();
  await shot(page, 'guest-game');
  await game.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await expect(page.locator(gameView)).toHaveCount(0);
  await expect(page.getByText(needsTheApp)).toHaveCount(0);
});

test('the site\'s "Web game" opens a real game page', async ({ page, control }) => {
  const site = await openHome(page);
  await logIn(site);
  await site.getByRole('button', { name: 'Web game', exact: true }).click();
  const game = await gameFrame(page, 'Game fish');
  await expect(game.locator('#login-prompt')).toBeHidden();
  // If no request was made, shown is undefined and the match below fails; other query parameters
  // are allowed beside p.
  const [shown] = await control.requests('games', '/play/fish', 'GET');
  expect(shown?.query).toMatchObject({ p: 'jili' });
  await shot(page, 'web-game');
});

test("back at the start of the site's history asks the browser's lifecycle to minimise", async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (m: ConsoleMessage) => logged.push(m.text()));
  const site = await openHome(page);
  await site.locator('#promotions').click();
  await expect(site.locator('h1')).toHaveText('Khuyến mãi');
  // Called on the app's page, not in the site's frame, because both share the tab's history: this
  // step goes from the promotions page to the home page, and the next finds no earlier site page.
  await page.evaluate(() => history.back());
  await expect(site.locator('h1')).toHaveText('Sarno');

  await page.evaluate(() => history.back());
  await expect.poll(() => logged.filter((t) => t.includes('a web page cannot minimize'))).toHaveLength(1);
  expect(logged.filter((t) => t.includes('MissingPluginException') || t.includes('not implemented'))).toEqual(
    [],
  );
  await expect(page.locator('[data-route-name="/MainWebView"]')).toBeVisible();
});
