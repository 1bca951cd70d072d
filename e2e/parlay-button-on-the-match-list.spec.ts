import { expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import {
  centre,
  expectButtonCovered,
  expectEmptyPartLetsTapsThrough,
  parlayListWithPicks,
  placeTrebles,
  tapTarget,
} from './parlay_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The parlay button floats over the real match list: only its icon and its tip take taps
// (the rest of its box lets them through to the rows), and the pages opened over the list,
// the parlay result among them, cover it.

test.setTimeout(120_000);
test.beforeEach(async ({ page, request }) => {
  await prepareApp(page);
  // The world holds still, so the rows stay where the test found them.
  expect((await request.post('/__control/direct/streams/config', { data: { tickMs: 0 } })).ok()).toBe(true);
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 60_000 });
});

test('once the tip bar has closed, a tap beside the icon reaches the row beneath', async ({ page }) => {
  await parlayListWithPicks(page, 2);
  await expect(page.getByTestId('parlay-tip-text')).not.toHaveText('', { timeout: 10_000 });
  // The tip opens beside the icon and takes taps while it shows.
  const bar = page.getByTestId('parlay-tip-bar');
  await expect(bar).toHaveAttribute('data-phase', 'open');
  expect(await tapTarget(page, await centre(bar))).toContain('parlay-tip-bar');
  // Closed, it leaves its place empty: taps there go to the list.
  await expectEmptyPartLetsTapsThrough(page);
});

test('the parlay result page covers the floating button and its count', async ({ page }) => {
  await parlayListWithPicks(page, 3);
  const where = (await page.getByTestId('parlay-floating-button').boundingBox())!;
  await page.getByTestId('parlay-floating-button-icon').click();
  await placeTrebles(page);
  // The list beneath keeps its picks, so its button is still there: the result page must hide
  // it. The list is inert under the result page (it takes no taps either way), so what counts
  // is what is drawn.
  await expectButtonCovered(page, where);
});
