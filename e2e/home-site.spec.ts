/*
 * Checks that opening the home page registers the device at the gateway, and that moving around
 * the site does not register it again. Both tests read the requests the gateway received, first
 * after the page opens and again after clicks within the site.
 */
import { expect, test } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';

test.beforeEach(async ({ page }) => prepareApp(page));

test('the site loads in the home view and the device registers for push once', async ({ page, control }) => {
  const site = await openHome(page);
  const [registration] = await control.waitForRequests('gateway', '/v1/notification/device', {
    method: 'POST',
  });
  // Matches a subset, so further fields in the body do not matter; uid is empty in this run, where
  // nobody has logged in.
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

test("a fresh start registers the device with the push service's token, once", async ({ page, control }) => {
  await openHome(page);
  // Waits until a token has been issued, which is what allows the first entry to be taken below.
  await expect.poll(async () => (await control.pushTokens()).length).toBe(1);
  const token = (await control.pushTokens())[0]!.token;
  // Counts only registrations that carry a deviceToken, and asks the gateway afresh at each call,
  // so a registration sent without one does not disturb the count.
  const withToken = async () =>
    (await control.requests('gateway', '/v1/notification/device', 'POST')).filter(
      (r) => (JSON.parse(r.body) as { deviceToken?: string }).deviceToken !== undefined,
    );
  await expect.poll(async () => (await withToken()).length).toBe(1);
  const [registration] = await withToken();
  expect(JSON.parse(registration!.body)).toMatchObject({
    deviceToken: token,
    platform: 'android',
    tokenType: 'fcm',
  });

  // Moving on in the site registers nothing more for the same token.
  const site = page.frameLocator('[data-route-name="/MainWebView"] iframe');
  await site.locator('#promotions').click();
  await expect(site.locator('h1')).toHaveText('Khuyến mãi');
  expect(await withToken()).toHaveLength(1);
});
