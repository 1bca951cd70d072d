/*
 * Places a single bet at or above the member's threshold and follows the card pack it earns from
 * two sides. The page announces the pack in a dialog on the result page, while availablePacks asks
 * the sandbox directly how many the member has. Both tests place their bet through
 * betOnTheFirstSoccerRow, which ends at a successful result, and then take a different way out of
 * the dialog.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// A single on a world-cup league (the configuration's popular special leagues 101, 202,
// 303) with a stake at the member's threshold (USD: 50) announces its card pack on the
// result page; "go to bingo" leaves the result for the bingo zone, "known" stays. The
// sandbox credits the same pack.

test.setTimeout(120_000);
/**
 * The login takes the number and the control calls take the string, so the second is built from
 * the first to keep them on one member.
 */
const user = 4242;
const member = `sarno_${user}`;

test.beforeEach(async ({ page, request }) => {
  await prepareApp(page);
  await control(request, '/direct/streams/config', { tickMs: 0 });
});

/**
 * Goes from login to a settled result page. It returns only once the ticket shows success, so a
 * caller can look for the dialog straight away.
 */
async function betOnTheFirstSoccerRow(page: Page, stake: string): Promise<void> {
  await openSportsbook(page, user);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="today"]').click();
  await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
  await page.getByTestId('match-list-row').first().getByTestId('odds-view').first().click();
  const slip = page.getByTestId('single-bet-page');
  // The stake is entered only when the slip has its ticket result.
  await expect(slip).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
  // The slip promotes the packs with the member's threshold.
  await expect(page.getByTestId('fifa-bingo-activity-banner')).toHaveText(
    'Bet USD 50 or more to earn a card pack.',
  );
  await shot(page, 'slip-with-card-pack-banner-dark');
  // Gives the stake box the focus, since the typed keys go to whatever holds it.
  await slip.getByTestId('single-bet-stake-box').click();
  await page.keyboard.type(stake);
  await slip.getByTestId('betting-button').click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
}

/**
 * Reads the pack count without the page: it gets a token for the member, looks up where the
 * licensee server runs and asks it for the collection overview. The count is thus the server's and
 * not what the page happens to show.
 */
async function availablePacks(request: APIRequestContext): Promise<number> {
  const pair = await control<{ access_token: string }>(request, '/direct/tokens', { memberId: member });
  const origins = (await (await request.get('/__control/origins')).json()) as Record<string, string>;
  // This header carries the bare token, with no "Bearer" in front.
  const r = await request.post(`${origins.licensee}/api/WorldCup/GetCollectionOverview`, {
    headers: { DirectAuthorization: pair.access_token },
    data: {},
  });
  return ((await r.json()) as { AvailableCardPackCount: number }).AvailableCardPackCount;
}

test('a qualifying bet announces one pack, and "go to bingo" leaves the result for the bingo zone', async ({
  page,
  request,
}) => {
  // Taken before the bet, since the check is on the difference and needs no particular starting
  // number.
  const before = await availablePacks(request);
  // Exactly the threshold: the banner says "50 or more", so 50 itself must count.
  await betOnTheFirstSoccerRow(page, '50');
  // One bet with the stake as typed, which rules out a doubled or misread amount.
  expect((await bets(request, member)).map((b) => b.stake)).toEqual([50]);
  const dialog = page.getByTestId('world-cup-get-card-pack-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-count', '1');
  await expect(dialog.getByTestId('world-cup-get-card-pack-count')).toHaveText('Card packs: 1');
  await shot(page, 'card-pack-dialog-dark');
  // The dialog's number and the server's must agree: one pack announced, one pack added.
  expect(await availablePacks(request)).toBe(before + 1);

  // A tap outside leaves it open.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('world-cup-get-card-pack-go-to-bingo').click();
  // The value tells this entry from the one through the zone's lobby, which gives world_cup_zone.
  await expect(page.getByTestId('bingo-zone-page')).toHaveAttribute('data-from', 'card_pack_dialog');
  await expect(page.getByTestId('betting-ticket-result')).toHaveCount(0);
  // Back must lead to the match list. The result page was left for good and may not come up again.
  await page.getByTestId('bingo-zone-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('match-list-page')).toBeVisible();
  await expect(page.getByTestId('betting-ticket-result')).toHaveCount(0);
});

test('"known" closes the dialog and keeps the result page', async ({ page }) => {
  // 60 lies above the threshold, so with the 50 of the test before both sides of "or more" are
  // covered.
  await betOnTheFirstSoccerRow(page, '60');
  const dialog = page.getByTestId('world-cup-get-card-pack-dialog');
  await dialog.getByTestId('world-cup-get-card-pack-known').click();
  await expect(dialog).toHaveCount(0);
  // Unlike "go to bingo", this way out leaves the result and its actions in place.
  await expect(page.getByTestId('betting-ticket-result')).toBeVisible();
  await expect(page.getByTestId('result-action-betMore')).toBeVisible();
});
