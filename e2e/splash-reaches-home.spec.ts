/*
 * Starts the app in a browser and checks how far the splash lets it go under different gateway and
 * CDN answers. A test sets its scenario or fault through the sandbox's control endpoints before
 * page.goto, because the splash sends its requests during that load. It then compares two sides:
 * what the page shows and which requests the sandbox recorded. Tests that press an update or
 * download button first reroute the outside hosts, so the opened page can be checked by its URL.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The splash against the sandbox: domain list, gateway checks, dialogs, home route.

const listPath = '/assets/dms/83e8a6db-1378-44b9-9435-b368a33a4d91.txt';
const home = '[data-route-name="/MainWebView"]';

async function gatewayScenario(request: APIRequestContext, scenario: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/gateway/scenario', { data: scenario })).ok()).toBe(true);
}

async function cdnScenario(request: APIRequestContext, scenario: string): Promise<void> {
  expect((await request.post('/__control/cdn/scenario', { data: { scenario } })).ok()).toBe(true);
}

/** Links the app opens outside land on a page of our own instead of the internet. */
async function catchExternalPages(context: BrowserContext): Promise<void> {
  // The route sits on the context, not the page, because the link opens in a new page that a
  // page-level route would not cover.
  await context.route(/^https:\/\/(download|official)\.sandbox\.test\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
}

async function opened(context: BrowserContext, page: Page, button: string): Promise<string> {
  // The wait starts before the click and is awaited after it; a page opened during the click would
  // otherwise be missed.
  const next = context.waitForEvent('page');
  await page.getByRole('button', { name: button, exact: true }).click();
  const outside = await next;
  await outside.waitForLoadState();
  return outside.url();
}

test('a fresh start reaches the home route with the site URL', async ({ page, control }) => {
  await page.goto('/');
  await expect(page.locator(home)).toBeVisible();
  // The site's own address, as the domain list names it: no other address will do.
  const site = await control.originUrl('site');
  await expect(page.locator('[data-url]')).toHaveAttribute('data-url', `${site}/`);

  const cdn = await control.requests('cdn', listPath);
  // Exactly one fetch: a retry or a second read of the list fails the test.
  expect(cdn).toHaveLength(1);
  const download = await control.requests('gateway', '/v1/apps/com.wexo.app/android/download/1.0.0');
  // With no recorded request, download[0]?.headers is undefined and the match fails as an
  // assertion. Other headers may be present, since toMatchObject compares just the listed ones.
  expect(download[0]?.headers).toMatchObject({
    'x-package-id': 'com.wexo.app',
    'x-app-version': '1.0.0',
    'x-user-platform': 'android',
    'x-platform-version': expect.stringMatching(/^(\d+|Unknown)$/),
  });
  const domains = await control.requests('gateway', '/v1/domains');
  expect(domains).toHaveLength(1);
  expect(domains[0]?.headers['x-platform-version']).toBeUndefined();
});

test('the list wrapped in an HTML body reaches the home route too', async ({ page, request }) => {
  await cdnScenario(request, 'html');
  await page.goto('/');
  await expect(page.locator(home)).toBeVisible();
});

for (const updateStatus of ['OPTIONAL', 'OPTION']) {
  test(`the optional update (${updateStatus}): "Cập nhật" opens the link, "Bỏ qua" goes home`, async ({
    page,
    context,
    request,
  }) => {
    await catchExternalPages(context);
    await gatewayScenario(request, { updateStatus });
    await page.goto('/');
    const dialog = page.getByText('Đã có bản cập nhật mới, cập nhật ứng dụng để có trải nghiệm tốt hơn.');
    await expect(dialog).toBeVisible();
    expect(await opened(context, page, 'Cập nhật')).toBe('https://download.sandbox.test/app-latest.apk');
    await expect(dialog).toBeVisible();

    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await expect(page.locator(home)).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
}

for (const updateStatus of ['MANDATORY', 'LATER']) {
  test(`the mandatory update (${updateStatus}) has one button and no way on`, async ({
    page,
    context,
    request,
    control,
  }) => {
    await catchExternalPages(context);
    await gatewayScenario(request, { updateStatus });
    await page.goto('/');
    await expect(page.getByText('Cần cập nhật ứng dụng để tiếp tục sử dụng.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bỏ qua' })).toHaveCount(0);
    expect(await opened(context, page, 'Cập nhật')).toBe('https://download.sandbox.test/app-latest.apk');
    await expect(page.getByText('Cần cập nhật ứng dụng để tiếp tục sử dụng.')).toBeVisible();
    // The start stops at this dialog: the domains request, which a normal start sends once, must
    // not have gone out.
    expect(await control.requests('gateway', '/v1/domains')).toEqual([]);
  });
}

test('an app no longer offered shows "Tải về" and never asks for the download link', async ({
  page,
  context,
  request,
  control,
}) => {
  await catchExternalPages(context);
  // Both conditions are set at once, so the test also fixes their precedence: removed wins over
  // the mandatory update.
  await gatewayScenario(request, { removed: true, updateStatus: 'MANDATORY' });
  await page.goto('/');
  await expect(
    page.getByText('Ứng dụng không có sẵn, nhấn Tải về để tải phiên bản chính thức.'),
  ).toBeVisible();
  expect(await opened(context, page, 'Tải về')).toBe('https://official.sandbox.test/download');
  expect(await control.requests('gateway', '/v1/apps/com.wexo.app/android/download')).toEqual([]);
});

test('a gateway host without a scheme gets "https://" and still reaches the home route', async ({
  page,
  context,
  request,
  control,
}) => {
  await cdnScenario(request, 'no_scheme');
  const gateway = new URL(await control.originUrl('gateway'));
  // The sandbox's gateway speaks plain HTTP; this stands in for its TLS front.
  const secure = `https://${gateway.host}/`;
  // Filled by the route below, because the sandbox sees plain HTTP and cannot tell that the app
  // asked over https.
  const reached: string[] = [];
  await context.route(
    (url) => url.href.startsWith(secure),
    async (route) => {
      reached.push(route.request().url());
      // A string pattern replaces the first match alone, so just the leading scheme changes; host,
      // path and query stay the same.
      const response = await route.fetch({ url: route.request().url().replace('https://', 'http://') });
      await route.fulfill({ response });
    },
  );
  await page.goto('/');
  await expect(page.locator(home)).toBeVisible();
  expect(reached.some((u) => u.startsWith(`${secure}v1/domains`))).toBe(true);
  // The picture request had no address to go to, so it was never sent.
  expect(await control.requests('gateway', '/v1/branches')).toEqual([]);
});

test("the splash shows the build's version and build number", async ({ page, control }) => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  // The stalled domains answer holds the app on the splash; otherwise the home route could replace
  // it before the line is read.
  await control.fault({ origin: 'gateway', path: '/v1/domains', stall: true });
  await page.goto('/');
  const line = page.getByText(/^Version: /);
  // The dots are escaped so that they match literally. For version 1.0.0, Version: 1.0.0 (12)
  // passes, while build (0) or (012) fails because the first digit must be 1 to 9.
  await expect(line).toHaveText(new RegExp(`^Version: ${version.replace(/\./g, '\\.')} \\([1-9][0-9]*\\)$`));
  await shot(page, 'splash');
});
