import { expect, test } from './fixtures.ts';

test('the app starts on the host first route and registers for push', async ({ page, control }) => {
  await page.goto('/');

  await expect(page.locator('[data-route-name="/"]')).toBeVisible();

  const [registration] = await control.waitForRequests('push', '/push/register', { method: 'POST' });
  // A first start (a fresh browser profile) has no earlier token to hand back.
  const body = JSON.parse(registration!.body || '{}') as { previousToken?: unknown };
  expect(body.previousToken).toBeUndefined();
});

test('the page asks for no icon of its own', async ({ page, control }) => {
  await page.goto('/');
  await page.waitForLoadState('load');
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  // The icon is declared inline, so the browser has nothing to fetch, neither now nor later.
  const icon = page.locator('head link[rel~="icon"]');
  await expect(icon).toHaveAttribute('href', /^data:/);
  await control.waitForRequests('push', '/push/register', { method: 'POST' });
  expect(await control.requests('app', '/favicon.ico')).toEqual([]);
});
