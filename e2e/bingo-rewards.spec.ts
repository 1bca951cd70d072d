/*
 * Checks how line rewards are claimed from the nodes under the bingo card and what the member sees
 * afterwards. The tests post full rows to make lines, set what gifts the sandbox grants, tap a
 * node and read the dialog. Each then compares the claims the sandbox recorded with the taps made,
 * which is how a doubled or missing claim shows. Node states run from notYet to achieved to
 * claimed, and a failed claim must leave a node at achieved.
 */
import type { Locator, Page } from '@playwright/test';
import { control as post, expect, shot, test, type Control } from './fixtures.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The line rewards under the bingo card on the real road (site login, Sportsbook, zone,
// road-to-champions tile): a reward claimed once however often its node is tapped, the
// dialog of what it granted (0 to 5 gifts, a picture that cannot be loaded), "go to use"
// to the streamer schedule, and failed claims that leave the reward openable.

test.setTimeout(90_000);
/**
 * Ends in the number openBingoZone logs in with. The posts would change another member's card if
 * the two differed.
 */
const MEMBER = 'sarno_4242';
const card = Array.from({ length: 25 }, (_, i) => 101 + i);
/** The first `rows` rows of the card collected: that many lines. */
const rowsCollected = (rows: number) => card.slice(0, rows * 5);

/**
 * Waits for the reward progress and not just the page, so the nodes can be read at once. The
 * returned locator is looked up anew at each use and so stays good after the page is left and
 * entered again.
 */
async function openBingoZone(page: Page, language = 'en'): Promise<Locator> {
  await openSportsbook(page, 4242, language);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('popular-league-floating-button').click();
  await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
  await page.getByTestId('road-to-champions-section').click();
  const zone = page.getByTestId('bingo-zone-page');
  await expect(zone.getByTestId('bingo-reward-progress')).toBeVisible({ timeout: 15_000 });
  return zone;
}

/**
 * Finds a node by reward and not by state, so the same call can follow it from achieved to
 * claimed.
 */
const node = (zone: Locator, reward: string) =>
  zone.locator(`[data-testid="bingo-reward-node"][data-reward="${reward}"]`);

/** The reward types of the claims the sandbox received, in order. */
async function claimedTypes(control: Control): Promise<number[]> {
  // Maps each recorded body to its Type. Type 1 belongs to bingo1 and Type 2 to bingo3, as the
  // tests below show.
  return (await control.requests('licensee', '/api/WorldCup/OpenReward')).map(
    (r) => (JSON.parse(r.body) as { Type: number }).Type,
  );
}

test('a line reward is claimed once from a double tap; its gifts show and "go to use" opens the schedule', async ({
  page,
  request,
  control,
}) => {
  // One full row is one line: enough for bingo1, too little for the rewards at 3, 6 and 12 lines.
  await post(request, '/licensee/bingo', { memberId: MEMBER, card, collected: rowsCollected(1) });
  // Five gifts with two oddities: the unnamed one shows as "Gift" in the first caption, and the
  // broken picture is the last one.
  await post(request, '/licensee/reward-gifts', { count: 5, brokenPicture: true, unnamed: true });
  const zone = await openBingoZone(page);
  const progress = zone.getByTestId('bingo-reward-progress');
  // The fill isn't lines divided by 12, which would give 0.08 here. One line gives 0.1, and three
  // lines give 0.4 in the next test.
  await expect(progress).toHaveAttribute('data-fill', '0.1');
  await expect(zone.getByTestId('bingo-reward-node')).toHaveCount(4);
  await expect(node(zone, 'bingo1')).toHaveAttribute('data-state', 'achieved');
  // The check mark stands for a reached reward, so it is there before the claim as well.
  await expect(node(zone, 'bingo1').getByTestId('bingo-reward-node-check')).toBeVisible();
  for (const reward of ['bingo3', 'bingo6', 'bingo12'])
    await expect(node(zone, reward)).toHaveAttribute('data-state', 'notYet');
  await shot(page, 'bingo-rewards-progress-dark-en');

  // Two quick taps, yet the sandbox must have recorded one claim when the dialog is up.
  await node(zone, 'bingo1').getByTestId('bingo-reward-node-picture').dblclick();
  const dialog = page.getByTestId('bingo-reward-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  expect(await claimedTypes(control)).toEqual([1]);
  // The collection was read again before the dialog: the node shows the claim.
  await expect(node(zone, 'bingo1')).toHaveAttribute('data-state', 'claimed');
  // The title's element holds its text twice, so the text read from it is the word doubled.
  await expect(dialog.getByTestId('bingo-reward-dialog-title')).toHaveText('Reward'.repeat(2));
  await expect(dialog.getByTestId('bingo-reward-gift-row')).toHaveCount(3);
  // An array fixes the number and the order of the captions as well as their words.
  await expect(dialog.getByTestId('bingo-reward-gift-caption')).toHaveText([
    'Gift x1',
    'Scarf x2',
    'Free bet x3',
    'Jersey x4',
    'Ball x5',
  ]);
  const pictures = dialog.getByTestId('bingo-reward-gift-picture');
  await expect(pictures.last()).toHaveAttribute('data-status', 'failed');
  await expect(pictures.first()).toHaveAttribute('data-status', 'loaded');
  // Only the default picture is left in its place, and it is drawn.
  const fallback = pictures.last().locator('img');
  await expect(fallback).toHaveCount(1);
  // An image that failed to load also counts as complete. A natural width above 0 shows that there
  // is really a picture, and the poll gives it time to arrive.
  await expect
    .poll(() => fallback.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await shot(page, 'bingo-rewards-dialog-dark-en');

  await dialog.getByTestId('bingo-reward-dialog-go-to-use').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('streamer-schedule-page')).toBeVisible({ timeout: 15_000 });
  // Coming back must show the zone with the claim kept and without the dialog.
  await page.goBack();
  await expect(page.getByTestId('streamer-schedule-page')).toHaveCount(0);
  await expect(node(zone, 'bingo1')).toHaveAttribute('data-state', 'claimed');
  // A claimed node opens nothing (it says it is disabled; the tap is forced through).
  await node(zone, 'bingo1').getByTestId('bingo-reward-node-picture').click({ force: true });
  await expect(dialog).toHaveCount(0);
  // Still the one claim from the beginning: the forced tap on a claimed node sent nothing.
  expect(await claimedTypes(control)).toEqual([1]);
});

test('three lines: two rewards claimed in turn, closed by "known" and by a tap outside (light, vi)', async ({
  page,
  request,
  control,
}) => {
  // Three full rows reach bingo1 and bingo3 together, so the two can be claimed in either order.
  await post(request, '/licensee/bingo', { memberId: MEMBER, card, collected: rowsCollected(3) });
  await post(request, '/licensee/reward-gifts', { count: 2 });
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
  );
  const zone = await openBingoZone(page, 'vi');
  await expect(zone.getByTestId('bingo-reward-progress')).toHaveAttribute('data-fill', '0.4');
  await expect(node(zone, 'bingo3')).toHaveAttribute('data-state', 'achieved');
  await expect(node(zone, 'bingo3')).toContainText('3 hàng');
  await shot(page, 'bingo-rewards-progress-light-vi');

  // The higher reward is claimed first, which shows that bingo3 doesn't wait for bingo1.
  await node(zone, 'bingo3').getByTestId('bingo-reward-node-picture').click();
  const dialog = page.getByTestId('bingo-reward-dialog');
  await expect(dialog).toHaveAttribute('data-reward', 'bingo3');
  // The gifts are named in the member's language (the call says "VN").
  await expect(dialog.getByTestId('bingo-reward-gift-caption')).toHaveText(['Nhãn dán x1', 'Khăn quàng x2']);
  await shot(page, 'bingo-rewards-dialog-light-vi');
  await dialog.getByTestId('bingo-reward-dialog-known').click();
  await expect(dialog).toHaveCount(0);
  await expect(node(zone, 'bingo3')).toHaveAttribute('data-state', 'claimed');

  // Changed between the two claims, so only the second grants nothing. The dialog must still open,
  // without gifts.
  await post(request, '/licensee/reward-gifts', { count: 0 });
  await node(zone, 'bingo1').getByTestId('bingo-reward-node-picture').click();
  await expect(dialog).toHaveAttribute('data-reward', 'bingo1');
  await expect(dialog.getByTestId('bingo-reward-gift')).toHaveCount(0);
  // A point in the corner, outside the dialog. This dialog may be closed that way.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  // In the order of the taps: 2 for bingo3, then 1 for bingo1.
  expect(await claimedTypes(control)).toEqual([2, 1]);
  await expect(zone.getByTestId('bingo-reward-node-check')).toHaveCount(2);
});

test.describe('a failed claim', () => {
  test.use({ expectedErrors: [/status of (400|500)/] });

  test('says why, shows no gifts and leaves the reward openable', async ({ page, request, control }) => {
    await post(request, '/licensee/bingo', { memberId: MEMBER, card, collected: rowsCollected(1) });
    const zone = await openBingoZone(page);
    const picture = node(zone, 'bingo1').getByTestId('bingo-reward-node-picture');
    const failure = page.getByTestId('single-button-dialog');
    const failed = 'The reward could not be claimed. Please try again.';
    // Each round is a status, a body and the text expected for it. A code in the body is shown in
    // brackets, a server failure without one reads UNKNOWN, and the unreadable 200 gets no
    // brackets at all.
    for (const [status, body, text] of [
      [400, { ErrorCode: 3001, Message: 'The reward was opened already' }, `${failed} (3001)`],
      [500, { Message: 'Down' }, `${failed} (UNKNOWN)`],
      // An answer that cannot be read is no server failure: the text alone.
      [200, { Reward: [{ GiftId: 1 }] }, failed],
    ] as const) {
      // Must be set before the tap. It takes the place of the answer forced in the round before.
      await post(request, '/licensee/world-cup-answer', { call: 'OpenReward', status, body });
      await picture.click();
      await expect(page.getByTestId('single-button-dialog-text')).toHaveText(text, { timeout: 15_000 });
      await expect(page.getByTestId('bingo-reward-dialog')).toHaveCount(0);
      // The message has to be closed before the next round can tap the node behind it.
      await page.getByTestId('single-button-dialog-button').click();
      await expect(failure).toHaveCount(0);
      // Back at achieved, which is also what lets the next round claim the same reward.
      await expect(node(zone, 'bingo1')).toHaveAttribute('data-state', 'achieved');
    }
    // Without a status the forced answer is lifted, and the sandbox grants the reward itself.
    await post(request, '/licensee/world-cup-answer', { call: 'OpenReward' });
    await picture.click();
    await expect(page.getByTestId('bingo-reward-dialog')).toBeVisible({ timeout: 15_000 });
    // Three failed claims and the one that worked. The sandbox records a call even when its answer
    // is forced.
    expect(await claimedTypes(control)).toEqual([1, 1, 1, 1]);
  });
});
