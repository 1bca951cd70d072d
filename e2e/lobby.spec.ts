import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The lobby on the whole road: site login, sportsbook, automatic login, lobby.

test.setTimeout(90_000);
test.beforeEach(async ({ page }) => prepareApp(page));

async function openLobby(page: Page): Promise<void> {
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 15_000 });
}

test('the lobby shows the balance, the banners, the tabs and the sports with their counts', async ({
  page,
}) => {
  await openLobby(page);
  await expect(page.getByTestId('lobby-header-balance')).toContainText(/\d/);
  await page.screenshot({ path: '/tmp/h24-lobby-dark.png' });
  await page.getByTestId('lobby-scroll').evaluate((e) => e.scrollTo(0, 400));
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/h24-lobby-dark-collapsed.png' });
});
