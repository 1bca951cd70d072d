import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';
import { openHome, pauseAndResume, prepareApp } from './home_support.ts';

// The site's page on the home view stalls or fails: the member gets a way out.

test.beforeEach(async ({ page }) => prepareApp(page));

function siteFrame(page: Page) {
  return page.locator('[data-route-name="/MainWebView"] iframe').contentFrame();
}

test('a site page that does not finish loading within 20 s offers a retry, which loads it', async ({
  page,
  control,
}) => {
  await control.fault({ origin: 'site', path: '/', stall: true, times: 1 });
  await page.clock.install();
  await page.goto('/');
  await control.waitForRequests('site', '/', { method: 'GET' });
  const retry = page.getByTestId('page-retry');
  await page.clock.runFor(19_000);
  await expect(retry).toBeHidden();
  await page.clock.runFor(1_000);
  await expect(retry).toBeVisible();
  await shot(page, 'page-retry');

  await retry.getByRole('button', { name: 'Thử lại' }).tap();
  await expect(siteFrame(page).locator('h1')).toHaveText('Sarno');
  await expect(retry).toBeHidden();
});

test('a page found dead on return to the app offers a retry', async ({ page, control }) => {
  const site = await openHome(page);
  // the site answers with an error page of its server (no page kit), twice
  await control.fault({ origin: 'site', path: '/lien-he', status: 502, body: 'Bad gateway', times: 2 });
  await site.locator('#contact').click();
  await expect(siteFrame(page).locator('body')).toHaveText(/Bad gateway/);
  await pauseAndResume(page);
  const retry = page.getByTestId('page-retry');
  await expect(retry).toBeVisible();
  // the probe's own reload met the second error
  await control.waitForRequests('site', '/lien-he', { method: 'GET', count: 2 });

  await retry.getByRole('button', { name: 'Thử lại' }).tap();
  await expect(siteFrame(page).locator('h1')).toHaveText('Liên hệ');
  await expect(retry).toBeHidden();
});
