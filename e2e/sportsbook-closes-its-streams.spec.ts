import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { askForSportsbookAgain, openSportsbook } from './sportsbook_support.ts';

// Closing the sportsbook ends every stream it opened, however often it is opened in one run.

const openings = 30;

async function openStreams(request: APIRequestContext): Promise<{ path: string }[]> {
  const res = await request.get('/__control/direct/streams');
  expect(res.ok()).toBe(true);
  return (await res.json()) as { path: string }[];
}

/** Waits until exactly `count` streams are open; fails with the open ones otherwise. */
async function waitForOpenStreams(request: APIRequestContext, count: number): Promise<void> {
  const res = await request.get(`/__control/direct/streams/wait?count=${count}&timeoutMs=10000`);
  expect(res.status(), JSON.stringify(await res.json())).toBe(200);
}

async function lobbyWithSports(page: Page): Promise<void> {
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 15_000 });
}

async function requestSportsbook(page: Page, site: Frame): Promise<void> {
  await askForSportsbookAgain(site);
  await expect(page.getByTestId('vemra-package-screen')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ page }) => {
  test.setTimeout(300_000);
  await page.clock.install();
  await prepareApp(page);
});

test(`the sportsbook opened and closed ${openings} times leaves no stream open`, async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const site = await openSportsbook(page);
  for (let i = 0; i < openings; i++) {
    if (i > 0) {
      // Past the home screen's 1,200 ms window between two sportsbook requests.
      await page.clock.fastForward(2_000);
      await requestSportsbook(page, site);
    }
    await lobbyWithSports(page);
    // The lobby's three sports streams are open (and nothing of an earlier opening).
    await expect
      .poll(async () => (await openStreams(request)).filter((s) => s.path.endsWith('/GetSports')).length)
      .toBe(3);
    await page.goBack();
    await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
    await waitForOpenStreams(request, 0);
  }
  expect(errors).toEqual([]);
});
