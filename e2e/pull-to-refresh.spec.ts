/*
 * Drives pull gestures on the site's view and then on a game opened from it, and proves each
 * reload by the number of GETs the origin has received. Each test opens the page, starts a watch
 * on its view, pulls, then waits for the refreshing state, the second GET and the hidden
 * indicator.
 */
import { expect, test } from './fixtures.ts';
import { openHome, prepareApp, pullDown, watchRefreshing } from './home_support.ts';

// Pulling a page down from its top reloads it, in the home view and in a game's view.

test.beforeEach(async ({ page }) => prepareApp(page));

test('pulling the site down from its top reloads it; a short pull does not', async ({ page, control }) => {
  await openHome(page);
  const indicator = page.getByTestId('pull-to-refresh-indicator');

  // The last two arguments are 40 apart here, against 220 in the pull that reloads.
  await pullDown(page, 187, 200, 240);
  await expect(indicator).toBeHidden();
  // The one GET is the opening load, so a reload would make it two.
  expect(await control.requests('site', '/', 'GET')).toHaveLength(1);

  // Watching starts before the pull, so a brief refreshing state is not missed.
  const refreshed = await watchRefreshing(page, '[data-route-name="/MainWebView"]');
  await pullDown(page, 187, 200, 420);
  await expect.poll(refreshed).toBe(true);
  await control.waitForRequests('site', '/', { method: 'GET', count: 2 });
  await expect(indicator).toBeHidden();
  const site = page.locator('[data-route-name="/MainWebView"] iframe').contentFrame();
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test("pulling a game down from its top reloads the game's page", async ({ page, control }) => {
  const site = await openHome(page);
  const games = await control.originUrl('games');
  await site.evaluate(
    (data) =>
      (
        window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
      ).hostBridge.callHandler('MOBILE_GAME', { category_name: 'table_game', response: { data } }),
    `${games}/play/table?t=1`,
  );
  const view = page.locator('[data-route-name="/MainWebViewFullScreen"]');
  const game = view.locator('iframe').contentFrame();
  await expect(game.locator('h1')).toHaveText('Game table');
  // The first load is counted before the pull, leaving the second GET to the reload.
  await control.waitForRequests('games', '/play/table', { method: 'GET', count: 1 });

  const refreshed = await watchRefreshing(page, '[data-route-name="/MainWebViewFullScreen"]');
  await pullDown(page, 250, 250, 480);
  await expect.poll(refreshed).toBe(true);
  await control.waitForRequests('games', '/play/table', { method: 'GET', count: 2 });
  await expect(view.getByTestId('pull-to-refresh-indicator')).toBeHidden();
  // The frame locator resolves anew at each use, so it reads the reloaded document.
  await expect(game.locator('h1')).toHaveText('Game table');
});
