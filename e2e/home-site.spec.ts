import { expect, test } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';

test.beforeEach(async ({ page }) => prepareApp(page));

test('the site loads in the home view and the device registers for push once', async ({ page, control }) => {
  const site = await openHome(page);
  const [registration] = await control.waitForRequests('gateway', '/v1/notification/device', {
    method: 'POST',
  });
  expect(JSON.parse(registration!.body)).toMatchObject({
    platform: 'android',
    packageName: 'com.wexo.app',
    uid: '',
    tokenType: 'fcm',
  });

  // Moving around the site is still the same showing of the home page: no second registration.
  await site.locator('#promotions').click();
  await expect(site.locator('h1')).toHaveText('Khuyến mãi');
  await site.locator('#home').click();
  await expect(site.locator('h1')).toHaveText('Sarno');
  expect(await control.requests('gateway', '/v1/notification/device', 'POST')).toHaveLength(1);
});
