import { expect, shot, test } from './fixtures.ts';

// The pack-cracking overlay decodes the packs' animated picture with the browser's own
// decoder and says once, after one play, that it has finished.

test('the overlay plays the cracking picture once and says so once', async ({ page }) => {
  await page.goto('/index.html?testpage=cracking-overlay');
  // The first open downloads the packs; the overlay reads the picture from them.
  await page.getByTestId('open-cracking-overlay').click({ timeout: 60_000 });
  await expect(page.getByTestId('open-card-cracking-overlay').locator('canvas')).toBeVisible();
  await shot(page, 'pack-cracking-overlay');
  const ends = page.getByTestId('cracking-overlay-ends');
  await expect(ends).toHaveAttribute('data-count', '1', { timeout: 12_000 });
  // Ended by its frames, well before the 5 s and 10 s fallbacks.
  expect(Number(await ends.textContent())).toBeLessThan(4500);
  // Nothing more comes while it loops on.
  await expect(page.getByTestId('open-card-cracking-overlay')).toBeVisible();
  await page.waitForFunction(() => document.querySelector('canvas') !== null);
  await expect(ends).toHaveAttribute('data-count', '1');
});
