/*
 * Checks how the start of the app fails and recovers: a broken domain list, bad or stalled gateway
 * answers, and a missing connection. Faults are set through `post` or `control.fault` before the
 * page opens, and success means that the home route becomes visible. Fetch failures need a tap on
 * the retry button, whereas a lost connection recovers without one. The stall tests and the
 * offline start drive the browser's clock, so they do not sit through the real timeouts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// Every failure ends in "Có lỗi khi tải dữ liệu" with "Thử lại"; a retry after the
// fault is lifted reaches the home route.

const listPath = '/assets/dms/83e8a6db-1378-44b9-9435-b368a33a4d91.txt';
const home = '[data-route-name="/MainWebView"]';

async function post(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  expect((await request.post(`/__control${path}`, { data })).ok()).toBe(true);
}

/**
 * Expects the app to be on its error view or on the way there. Both scenarios are reset before the
 * tap, since the retry would otherwise run into the same fault again.
 */
async function retryReachesHome(page: Page, request: APIRequestContext): Promise<void> {
  await expect(page.getByText('Có lỗi khi tải dữ liệu')).toBeVisible();
  await post(request, '/cdn/scenario', { scenario: 'plain' });
  await post(request, '/gateway/scenario', {});
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.locator(home)).toBeVisible();
}

for (const scenario of ['bad_base64', 'bad_length', 'wrong_key', 'blank_lines', 'status_500']) {
  test(`the domain-list fixture ${scenario} ends in the fetch error, and a retry goes home`, async ({
    page,
    request,
    control,
  }) => {
    await post(request, '/cdn/scenario', { scenario });
    await page.goto('/');
    await expect(page.getByText('Có lỗi khi tải dữ liệu')).toBeVisible();
    // The run must stop at the unusable list, before it asks the gateway for anything.
    expect(await control.requests('gateway', '/v1/apps')).toEqual([]);
    await retryReachesHome(page, request);
  });
}

for (const call of ['availability', 'download', 'domains'] as const) {
  // Three calls with two faults each give six tests.
  for (const fault of ['unsuccessful', 'mistyped'] as const) {
    test(`${call} answering ${fault === 'unsuccessful' ? 'success false' : 'a mistyped field'} ends in the fetch error`, async ({
      page,
      request,
    }) => {
      // The fault's name becomes the key and the call its value, for example `{ unsuccessful:
      // 'download' }`.
      await post(request, '/gateway/scenario', { [fault]: call });
      await page.goto('/');
      await retryReachesHome(page, request);
    });
  }
}

test('an empty site URL is a fetch error, not a blank home page', async ({ page, request }) => {
  await post(request, '/gateway/scenario', { domain: '' });
  await page.goto('/');
  await expect(page.getByText('Có lỗi khi tải dữ liệu')).toBeVisible();
  // Checked after the error is visible, so the absence of the home route is not just a page that
  // is still loading.
  await expect(page.locator(home)).toHaveCount(0);
});

test('a stalled domain list times out into the fetch error', async ({ page, request, control }) => {
  await page.clock.install();
  await post(request, '/cdn/scenario', { scenario: 'stall' });
  await page.goto('/');
  // Time may only advance once the request is out; moved earlier, the ten seconds could pass
  // before the timeout had begun.
  await control.waitForRequests('cdn', listPath);
  await page.clock.runFor(10_000);
  await retryReachesHome(page, request);
});

test('a stalled gateway call times out into the fetch error', async ({ page, control }) => {
  await page.clock.install();
  // Nothing lifts this stall before the retry below, so the test relies on it affecting the first
  // call and not the second.
  await control.fault({ origin: 'gateway', path: '/v1/domains', stall: true });
  await page.goto('/');
  await control.waitForRequests('gateway', '/v1/domains');
  await page.clock.runFor(10_000);
  await expect(page.getByText('Có lỗi khi tải dữ liệu')).toBeVisible();
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.locator(home)).toBeVisible();
});

test.describe('offline at start', () => {
  // Offline, a device plugin's lazily loaded web chunk cannot load; the app must handle that
  // (the fixture fails the test on an unhandled rejection).
  test('offline at start shows the no-network view and makes no request; online then starts exactly one run', async ({
    page,
    context,
    control,
  }) => {
    // The splash starts one frame after it is shown; the paused clock holds that frame.
    await page.clock.install();
    // `pauseAt` needs a moment that the clock has not passed yet, hence the minute added to the
    // current time.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto('/');
    // Cut only after `goto`, because the page itself has to load first. Running the clock then
    // releases the held frame with the device already offline.
    await context.setOffline(true);
    await page.clock.runFor(1_000);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    expect(await control.requests('cdn', listPath)).toEqual([]);

    await context.setOffline(false);
    await expect(page.locator(home)).toBeVisible();
    // Exact counts, so a start that ran twice after the connection returned would fail here.
    expect(await control.requests('cdn', listPath)).toHaveLength(1);
    expect(await control.requests('gateway', '/v1/domains')).toHaveLength(1);
  });
});

test('losing the connection shows the no-network view over the splash', async ({
  page,
  context,
  request,
}) => {
  // The failing list keeps the app from moving on to the home route before the connection is cut.
  await post(request, '/cdn/scenario', { scenario: 'status_500' });
  await page.goto('/');
  await expect(page.getByText('Có lỗi khi tải dữ liệu')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // Lifted while still offline, so the run started by the returning connection finds a good list
  // without a tap on retry.
  await post(request, '/cdn/scenario', { scenario: 'plain' });
  await context.setOffline(false);
  // A returning connection runs the whole start again.
  await expect(page.locator('[data-route-name="/MainWebView"]')).toBeVisible();
});

test('the no-network view shows its picture while offline', async ({ page, context, request }) => {
  await post(request, '/cdn/scenario', { scenario: 'status_500' });
  await page.goto('/');
  await expect(page.getByText('Có lỗi khi tải dữ liệu')).toBeVisible();
  // Nothing of the view was fetched before: it shows only once the device is offline.
  await context.setOffline(true);
  // Steps up to the parent of the text, because the picture sits beside the text and not inside
  // it.
  const view = page.getByText('No Internet Connection').locator('..');
  await expect(view).toBeVisible();
  const picture = view.locator('img');
  await expect(picture).toHaveCount(1);
  // `complete` is also true for an image that failed to load, so a width above zero is required as
  // well. Polling allows for the time it takes to decode.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await shot(page, 'offline');
});
