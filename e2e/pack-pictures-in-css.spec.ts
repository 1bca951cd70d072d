import type { Response } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// Pictures of the downloaded packs reach a CSS background as they reach an image: the
// match-list rows' status background is drawn from the file store, and nothing of the
// app's own is asked for where it is not.

test.setTimeout(120_000);
test.beforeEach(async ({ page }) => prepareApp(page));

test('the rows of the match list draw their status background, and no picture answers 404', async ({
  page,
  baseURL,
}) => {
  const missing: string[] = [];
  page.on('response', (r: Response) => {
    if (r.status() >= 400 && r.url().startsWith(baseURL!)) missing.push(`${r.status()} ${r.url()}`);
  });
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 60_000 });
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="live"]').click();
  await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
  const status = page.getByTestId('match-score-and-status').first();
  await expect(status).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => status.evaluate((e) => getComputedStyle(e).backgroundImage))
    .toMatch(/^url\("blob:/);
  const url = (await status.evaluate((e) => getComputedStyle(e).backgroundImage)).slice(5, -2);
  // The picture behind it is the pack's PNG.
  const head = await page.evaluate(async (u) => {
    const bytes = new Uint8Array(await (await fetch(u)).arrayBuffer());
    return [...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('');
  }, url);
  expect(head).toBe('PNG');
  expect(missing).toEqual([]);
});
