import { expect, test } from './fixtures.ts';

test('the app starts on the host first route and registers for push', async ({ page, control }) => {
  await page.goto('/');

  await expect(page.locator('[data-route-name="/"]')).toBeVisible();

  const [registration] = await control.waitForRequests('push', '/push/register', { method: 'POST' });
  // A first start (a fresh browser profile) has no earlier token to hand back.
  const body = JSON.parse(registration!.body || '{}') as { previousToken?: unknown };
  expect(body.previousToken).toBeUndefined();
});
