import { expect, test } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';

// Losing and regaining the connection on the home page.

test.beforeEach(async ({ page }) => prepareApp(page));

test('a page that failed to load while offline is the one loaded when the connection returns', async ({
  page,
  context,
  control,
}) => {
  const site = await openHome(page);
  await context.setOffline(true);
  await expect(page.getByTestId('no-network')).toBeVisible();

  // the member had tapped a section just as the connection went
  await site.evaluate(() => document.getElementById('promotions')!.click());
  await expect.poll(() => site.url()).toMatch(/^chrome-error:/);

  await context.setOffline(false);
  await expect(page.getByTestId('no-network')).toBeHidden();
  const frame = page.locator('[data-route-name="/MainWebView"] iframe').contentFrame();
  await expect(frame.locator('h1')).toHaveText('Khuyến mãi');
  expect(await control.requests('site', '/khuyen-mai', 'GET')).toHaveLength(1);
});
