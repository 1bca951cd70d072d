/*
 * Takes the bingo zone page through its main states: no card yet, a card in play, a completed card
 * and a card that fails to load. What the page offers at the bottom is read from one data-action
 * attribute, which goes from goToBet to finalClaim to finalGot as the card's state demands. State
 * is posted to the sandbox before the zone is opened, and the recorded requests confirm what the
 * page really asked for.
 */
import type { Page } from '@playwright/test';
import { control as post, expect, shot, test } from './fixtures.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The bingo zone through the real road (site login, Sportsbook, the zone's road-to-champions
// tile): the start section of a member without a card, starting one, the way back to bets;
// the 12-line reward claimed once however often it is tapped; a card that cannot be loaded.

const MEMBER = 'sarno_4242';
/**
 * Serves as the card and as the collected teams, which makes a card with its 25 cells filled and
 * so its 12 lines complete.
 */
const fullCard = Array.from({ length: 25 }, (_, i) => 101 + i);

/**
 * Stops at the page itself and doesn't wait for cells, because two of the tests reach it without a
 * card to draw. The data-from value records that the way led through the zone's lobby.
 */
async function openBingoZone(page: Page, language = 'en'): Promise<void> {
  await openSportsbook(page, 4242, language);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('popular-league-floating-button').click();
  await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
  await page.getByTestId('road-to-champions-section').click();
  await expect(page.getByTestId('bingo-zone-page')).toHaveAttribute('data-from', 'world_cup_zone');
}

test('a member without a card starts one on the bingo zone and goes back to bet', async ({
  page,
  control,
}) => {
  // No card is posted beforehand: this test needs the member to come without one.
  await openBingoZone(page);
  const zone = page.getByTestId('bingo-zone-page');
  await expect(zone.getByTestId('bingo-zone-app-bar')).toContainText('Road');
  // Waits until the page has asked for missing packs, a call it makes even for a member without a
  // card.
  await control.waitForRequests('licensee', '/api/WorldCup/CheckMissingCardPacks');
  await expect(zone.getByTestId('bingo-init-section')).toBeVisible({ timeout: 15_000 });
  // The bottom bar belongs to a card, so it must be absent until one is started.
  await expect(zone.getByTestId('bingo-zone-bottom')).toHaveCount(0);
  await shot(page, 'bingo-zone-start-dark-en');

  await zone.getByTestId('bingo-zone-info').click();
  const rules = page.getByTestId('bingo-rule-dialog');
  await expect(rules).toBeVisible();
  await rules.getByTestId('bingo-rule-close').click();
  await expect(rules).toHaveCount(0);

  // The centre team is chosen first, and only then is the start button pressed. The menu's rows
  // are looked up on the page, not inside the zone.
  await zone.getByTestId('bingo-center-field').click();
  await page.getByTestId('bingo-center-menu-row').first().click();
  await zone.getByTestId('bingo-start').getByRole('button').click();
  // The cells come only after the start has been answered, hence the longer wait.
  await expect(zone.getByTestId('bingo-cell')).toHaveCount(25, { timeout: 15_000 });
  await expect(zone.getByTestId('bingo-card-detail')).toBeVisible();
  const bottom = zone.getByTestId('bingo-zone-bottom');
  await expect(bottom).toHaveAttribute('data-action', 'goToBet');
  await expect(bottom).toContainText('Bet on world cup matches to earn card packs.');
  await shot(page, 'bingo-zone-card-dark-en');

  // Leaves the zone altogether: the page must be gone, not just covered by the lobby.
  await bottom.getByTestId('bingo-zone-go-to-bet').click();
  await expect(page.getByTestId('bingo-zone-page')).toHaveCount(0);
  await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
});

test('a completed card claims its final reward once, however often it is tapped (light, vi)', async ({
  page,
  request,
  control,
}) => {
  // Everything is collected but the reward is not yet claimed, which is the state that offers
  // finalClaim.
  await post(request, '/licensee/bingo', { memberId: MEMBER, card: fullCard, collected: fullCard });
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
  );
  await openBingoZone(page, 'vi');
  const zone = page.getByTestId('bingo-zone-page');
  await expect(zone.getByTestId('bingo-cell')).toHaveCount(25, { timeout: 15_000 });
  const bottom = zone.getByTestId('bingo-zone-bottom');
  await expect(bottom).toHaveAttribute('data-action', 'finalClaim');
  await shot(page, 'bingo-zone-claim-light-vi');
  // The double tap must end in one claim, counted below from the sandbox's records.
  await bottom.getByTestId('bingo-zone-final-reward').dblclick();
  // What it granted shows over the page, under the final reward's title.
  const granted = page.getByTestId('bingo-reward-dialog');
  await expect(granted).toHaveAttribute('data-reward', 'bingo12', { timeout: 15_000 });
  // As the element holds the title twice, the expected text is doubled too.
  await expect(granted.getByTestId('bingo-reward-dialog-title')).toHaveText('Phần thưởng cuối'.repeat(2));
  // Already finalGot while the dialog is still open, so the bar doesn't wait for the dialog to be
  // closed.
  await expect(bottom).toHaveAttribute('data-action', 'finalGot');
  const claims = await control.requests('licensee', '/api/WorldCup/OpenReward');
  // Read after the dialog has come, when the claim has been answered. A claim sent by the second
  // tap would make this 2.
  expect(claims).toHaveLength(1);
  await shot(page, 'bingo-zone-final-reward-light-vi');
  await granted.getByTestId('bingo-reward-dialog-known').click();
  await expect(granted).toHaveCount(0);
  await shot(page, 'bingo-zone-got-light-vi');
});

test.describe('a card load failure', () => {
  test.use({ expectedErrors: [/status of 500/] });

  test('asks to retry or go back, one dialog at a time', async ({ page, request, control }) => {
    // Forced before the zone is opened, so that the very first load of the card fails.
    await post(request, '/licensee/world-cup-answer', {
      call: 'GetBingoCards',
      status: 500,
      body: { errorCode: '9' },
    });
    await openBingoZone(page);
    const dialog = page.getByTestId('confirm-button-dialog');
    // Counts the dialogs instead of checking that one is visible, because a second one on top is
    // just what must not happen.
    await expect(dialog).toHaveCount(1, { timeout: 15_000 });
    // Confirm stands for "try again", and the answer is still forced to fail.
    await dialog.getByTestId('confirm-button-dialog-confirm').click();
    // Still failing: the card is asked again and the dialog comes again, alone.
    await control.waitForRequests('licensee', '/api/WorldCup/GetBingoCards', { count: 2 });
    await expect(dialog).toHaveCount(1);
    // Lifts the forced answer while the dialog is still up. Cancel must lead back to the lobby all
    // the same, and not to the card.
    await post(request, '/licensee/world-cup-answer', { call: 'GetBingoCards' });
    await dialog.getByTestId('confirm-button-dialog-cancel').click();
    await expect(page.getByTestId('bingo-zone-page')).toHaveCount(0);
    await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
  });
});
