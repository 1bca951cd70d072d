/*
 * Drives the opening of card packs in a browser against a sandbox whose state the tests set
 * through control posts. A test posts a card, its collected teams, a number of packs and how the
 * draw should fall, then walks to the bingo zone and reads the page through test ids and data
 * attributes. The posts name the member as a string and openSportsbook takes the number at its
 * end, so the two must stay in step. Init scripts, such as the overlay counter and the light
 * theme, have to be registered before the walk begins, because they act only on documents loaded
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { control as post, expect, shot, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { cutTexts } from './layout_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// Opening card packs on the bingo zone, through the real road (site login, Sportsbook, the
// zone's road-to-champions tile): the count dialog, the cracking animation once per
// opening, the results, the card frozen behind them and its performance after OK; "open
// another" and leaving it; a refusal and a failure without a code.

const MEMBER = 'sarno_4243';
// Cells 0..24 hold teams 101..125: row 0 is 101..105, row 1 is 106..110.
const card = Array.from({ length: 25 }, (_, i) => 101 + i);

/**
 * Lets the init script and the later evaluate share one typed counter. It is optional because a
 * window has no such field until the init script has run in it.
 */
declare global {
  interface Window {
    __crackingOverlays?: number;
  }
}

/** Counts the cracking overlays that come on screen. */
async function countOverlays(page: Page): Promise<void> {
  // Runs in a new document before the page's own scripts, so no overlay can come before the
  // observer. It must be registered before openBingoZone, and a full page load starts the count at
  // 0 again.
  await page.addInitScript(() => {
    // Init scripts run in child frames too. Only the top window counts, and that is the window the
    // evaluate call below reads.
    if (window !== window.top) return;
    window.__crackingOverlays = 0;
    // The observer watches the document itself, which exists even this early, when the body may
    // not. With subtree set it also hears of nodes added at any depth.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement) {
            // A record names only the root of an inserted subtree. The overlay may be that root,
            // which counts as 1, or lie inside it, where matches would miss it and the query finds
            // it.
            const hits = n.matches('[data-testid="open-card-cracking-overlay"]')
              ? 1
              : n.querySelectorAll('[data-testid="open-card-cracking-overlay"]').length;
            // Removed nodes take nothing off, so the number tells how many overlays have come, not
            // how many are on screen. After one opening it stays 1 with the overlay long gone.
            window.__crackingOverlays = (window.__crackingOverlays ?? 0) + hits;
          }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * A missing counter reads as 0 as well, so only an expected 1 shows that the observer was really
 * installed.
 */
const overlays = (page: Page) => page.evaluate(() => window.__crackingOverlays ?? 0);

/**
 * Walks from login to the zone, waiting for one page before tapping on to the next. It returns
 * only when 25 cells are drawn, so it suits members who already have a card.
 */
async function openBingoZone(page: Page, language = 'en'): Promise<void> {
  await openSportsbook(page, 4243, language);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('popular-league-floating-button').click();
  await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
  await page.getByTestId('road-to-champions-section').click();
  await expect(page.getByTestId('bingo-zone-page')).toBeVisible();
  await expect(page.getByTestId('bingo-cell')).toHaveCount(25, { timeout: 15_000 });
}

/** The card's collected cells (the results dialog draws cells too). */
const collectedCells = (page: Page) =>
  page.getByTestId('bingo-card-section').locator('[data-testid="bingo-cell"][data-collected="true"]');

// Follows one opening from the entry tile to the finished performance. The numbers hang together:
// 15 packs less 12 opened leave 3, and 12 different teams from an empty card give 12 cells and two
// full rows.
test('packs open with one animation, their results, and the card plays what they brought', async ({
  page,
  request,
  control,
}) => {
  test.setTimeout(60_000);
  await post(request, '/licensee/bingo', { memberId: MEMBER, card, collected: [], packs: 15 });
  // With 12 distinct teams no card repeats. They are 101 to 112: rows 0 and 1 take 101 to 110, and
  // 111 and 112 start row 2, hence 2 lines and 12 collected cells at the end.
  await post(request, '/licensee/pack-draw', { distinct: 12 });
  // Has to stand before openBingoZone, which loads the documents the counter must be in.
  await countOverlays(page);
  await openBingoZone(page);
  const entry = page.getByTestId('bingo-card-pack-entry');
  await expect(entry).toHaveAttribute('data-available', '15');
  await expect(entry).toContainText('You have 15 card packs');
  await shot(page, 'card-packs-entry-dark-en');

  await entry.click();
  const dialog = page.getByTestId('open-card-pack-dialog');
  await expect(dialog.getByTestId('open-card-pack-available')).toHaveText('15');
  const field = dialog.getByTestId('open-card-pack-count');
  await expect(field).toHaveValue('1');
  await dialog.getByTestId('open-card-pack-max').click();
  await expect(field).toHaveValue('15');
  await expect(dialog).toHaveAttribute('data-max', 'true');
  // A typed 99 is cut to the 15 that are there. The flag falls back to false although the value
  // equals the maximum: it tells that Max was pressed, not that the count is the highest.
  await field.fill('99');
  await expect(field).toHaveValue('15');
  await expect(dialog).toHaveAttribute('data-max', 'false');
  // An empty field is allowed while typing and is not turned into 1. It only makes Open unusable.
  await field.fill('');
  await expect(dialog.getByTestId('open-card-pack-open')).toBeDisabled();
  // Plus must go on from the typed number: 11 + 1 = 12. This also leaves 3 packs over, which keeps
  // "open another" enabled later.
  await field.fill('11');
  await dialog.getByTestId('open-card-pack-plus').click();
  await expect(field).toHaveValue('12');
  await shot(page, 'card-packs-count-dark-en');

  // The double tap tries to open twice. The single request and the single overlay checked below
  // show that the second tap had no effect.
  await dialog.getByTestId('open-card-pack-open').dblclick();
  await expect(page.getByTestId('open-card-cracking-overlay')).toBeVisible();
  const result = page.getByTestId('open-card-pack-result-dialog');
  await expect(result).toBeVisible({ timeout: 15_000 });
  // The animation is gone once the results stand, so its number can't be read from the page now
  // and comes from the observer's counter.
  await expect(page.getByTestId('open-card-cracking-overlay')).toHaveCount(0);
  const opened = await control.requests('licensee', '/api/WorldCup/OpenCardPacks');
  // The whole list of bodies is compared, so a second request would fail here just as a wrong
  // OpenCount would.
  expect(opened.map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([{ OpenCount: 12 }]);
  expect(await overlays(page)).toBe(1);
  // Looked up inside the results, because the card behind draws cells with the same test id.
  await expect(result.getByTestId('bingo-cell')).toHaveCount(12);
  await expect(result.getByTestId('open-card-pack-result-total')).toHaveText('12 cards in total');
  await expect(result.getByTestId('open-card-pack-result-grid')).toHaveAttribute('data-scrolls', 'false');
  await expect(result.getByTestId('open-card-pack-result-continue')).toBeEnabled();
  // Behind the results the card keeps its look from before the opening.
  await expect(page.getByTestId('bingo-card-pack-entry')).toHaveAttribute('data-available', '3');
  // The entry already shows 3 packs while the card still shows nothing collected: the pack count
  // moves on at once, the cells wait for OK.
  await expect(collectedCells(page)).toHaveCount(0);
  await shot(page, 'card-packs-result-dark-en');

  // OK closes the results and sets the held-back performance going.
  await result.getByTestId('open-card-pack-result-ok').click();
  await expect(result).toHaveCount(0);
  // The new cells light up one after another, then rows 0 and 1 draw in.
  await expect(page.locator('[data-testid="bingo-cell"][data-revealing="true"]')).toHaveCount(1);
  // The 12 lines are 5 rows, 5 columns and 2 diagonals. The long timeout is for the cells and
  // lines, which play in turn and not at once.
  await expect(page.getByTestId('bingo-progress-lines')).toHaveText('2/12', { timeout: 20_000 });
  await expect(collectedCells(page)).toHaveCount(12);
  await expect(page.getByTestId('bingo-progress-collected')).toHaveText('12/25');
  await shot(page, 'card-packs-after-dark-en');
});

test('open another, then leave it: the card still plays both openings (light, vi)', async ({
  page,
  request,
}) => {
  // 25 new cells and 12 lines play for about 22 s.
  test.setTimeout(90_000);
  // 41 packs with 40 opened leave exactly one, so the count dialog can come back after the results
  // and the entry must end at 1.
  await post(request, '/licensee/bingo', { memberId: MEMBER, card, collected: [], packs: 41 });
  // 35 teams for 40 cards means repeats, and more teams than the card has cells. Its 25 teams are
  // among them, so one opening completes the card.
  await post(request, '/licensee/pack-draw', { distinct: 35 });
  // Written before the app's scripts run, so the app finds the light theme when it first reads its
  // settings.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
  );
  await countOverlays(page);
  await openBingoZone(page, 'vi');
  await page.getByTestId('bingo-card-pack-entry').click();
  const dialog = page.getByTestId('open-card-pack-dialog');
  await dialog.getByTestId('open-card-pack-count').fill('40');
  await dialog.getByTestId('open-card-pack-open').click();

  const result = page.getByTestId('open-card-pack-result-dialog');
  await expect(result).toBeVisible({ timeout: 15_000 });
  // 35 teams: the first came six times; seven rows are more than the grid shows at once.
  await expect(result.getByTestId('bingo-cell')).toHaveCount(35);
  // Given an array, the check wants exactly one badge, so the 34 teams that came once show none. 6
  // + 34 = 40, the total in the next check.
  await expect(result.getByTestId('bingo-count-badge')).toHaveText(['x6']);
  await expect(result.getByTestId('open-card-pack-result-total')).toHaveText('Tổng cộng 40 thẻ');
  await expect(result.getByTestId('open-card-pack-result-grid')).toHaveAttribute('data-scrolls', 'true');
  await shot(page, 'card-packs-result-light-vi');

  // Goes back to the count dialog without OK, so the performance of the first opening is still
  // owed.
  await result.getByTestId('open-card-pack-result-continue').click();
  await expect(dialog).toHaveAttribute('data-available', '1');
  await shot(page, 'card-packs-count-light-vi');
  // A tap outside the dialog: nothing more is opened, and the card leaves its frozen look.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  // 25 and not 35, because ten of the drawn teams have no cell on this card.
  await expect(page.getByTestId('bingo-progress-collected')).toHaveText('25/25', { timeout: 30_000 });
  await expect(page.getByTestId('bingo-progress-lines')).toHaveText('12/12', { timeout: 30_000 });
  // Leaving the second dialog opened nothing, so the count stays at the one overlay of the 40
  // packs.
  expect(await overlays(page)).toBe(1);
  await expect(page.getByTestId('bingo-card-pack-entry')).toHaveAttribute('data-available', '1');
  await shot(page, 'card-packs-after-light-vi');
});

// Starts from 0 packs, so the pack opened at the end can only be the one the bet earned.
test('the pack a bet earned is opened on the bingo zone its dialog leads to', async ({ page, request }) => {
  test.setTimeout(120_000);
  await prepareApp(page);
  await post(request, '/direct/streams/config', { tickMs: 0 });
  await post(request, '/licensee/bingo', { memberId: MEMBER, card, collected: [], packs: 0 });
  await post(request, '/licensee/pack-draw', { distinct: 1 });
  // The walk of openBingoZone isn't used here: the bet's own dialog has to lead to the zone.
  await openSportsbook(page, 4243);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  // The first soccer row of today is in a world-cup league; 50 USD is the member's threshold.
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="today"]').click();
  await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
  await page.getByTestId('match-list-row').first().getByTestId('odds-view').first().click();
  const slip = page.getByTestId('single-bet-page');
  // Waits until the slip has its ticket result before a stake is entered.
  await expect(slip).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
  await slip.getByTestId('single-bet-stake-box').click();
  // The keys go to whatever has the focus, so the tap on the stake box must come first.
  await page.keyboard.type('50');
  await slip.getByTestId('betting-button').click();
  const announced = page.getByTestId('world-cup-get-card-pack-dialog');
  await expect(announced).toHaveAttribute('data-count', '1', { timeout: 15_000 });
  await announced.getByTestId('world-cup-get-card-pack-go-to-bingo').click();

  const entry = page.getByTestId('bingo-card-pack-entry');
  await expect(entry).toHaveAttribute('data-available', '1', { timeout: 15_000 });
  await entry.click();
  // The count is left alone: the field starts at 1, which is the one pack there is.
  await page.getByTestId('open-card-pack-open').click();
  const result = page.getByTestId('open-card-pack-result-dialog');
  await expect(result.getByTestId('bingo-cell')).toHaveCount(1, { timeout: 15_000 });
  // That was the last pack, so there is nothing to open another from. OK remains the way out.
  await expect(result.getByTestId('open-card-pack-result-continue')).toBeDisabled();
  await result.getByTestId('open-card-pack-result-ok').click();
  await expect(page.getByTestId('bingo-progress-collected')).toHaveText('1/25', { timeout: 10_000 });
  await expect(entry).toHaveAttribute('data-available', '0');
  await expect(entry).toBeDisabled();
  await shot(page, 'card-packs-none-left-dark-en');
});

test.describe('a failed opening', () => {
  // The statuses this test brings about on purpose: the refusal and the forced server error.
  test.use({ expectedErrors: [/status of 400/, /status of 500/] });

  test('shows the refusal code, or UNKNOWN without one, and no results', async ({ page, request }) => {
    // One collected cell gives the last check something to hold on to: it must still be 1 after
    // both failures.
    await post(request, '/licensee/bingo', { memberId: MEMBER, card, collected: [101], packs: 5 });
    await openBingoZone(page);
    // The server has fewer packs than the page was shown: it refuses.
    await post(request, '/licensee/bingo', { memberId: MEMBER, packs: 2 });
    await page.getByTestId('bingo-card-pack-entry').click();
    const dialog = page.getByTestId('open-card-pack-dialog');
    // The page still believes in 5 packs, so Max asks for 5 while the server now has 2.
    await dialog.getByTestId('open-card-pack-max').click();
    await dialog.getByTestId('open-card-pack-open').click();
    await expect(page.getByText('Something went wrong. Please try again. (3002)')).toBeVisible({
      timeout: 15_000,
    });
    // A failed opening must take the animation away too, or the page would stay covered.
    await expect(page.getByTestId('open-card-cracking-overlay')).toHaveCount(0);
    await expect(page.getByTestId('open-card-pack-result-dialog')).toHaveCount(0);

    // The module shows one toast in 5 s: the next failure is told once this one is gone.
    await expect(page.getByText(/\(3002\)/)).toHaveCount(0, { timeout: 10_000 });
    // Forces the answer of this one call. The empty body carries no code, which is what leads to
    // UNKNOWN in the toast.
    await post(request, '/licensee/world-cup-answer', { call: 'OpenCardPacks', status: 500, body: {} });
    await page.getByTestId('bingo-card-pack-entry').click();
    // The count isn't raised this time. One pack is within the 2 the server has, so the forced 500
    // is the only reason to fail.
    await dialog.getByTestId('open-card-pack-open').click();
    await expect(page.getByText('Something went wrong. Please try again. (UNKNOWN)')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('open-card-pack-result-dialog')).toHaveCount(0);
    await expect(collectedCells(page)).toHaveCount(1);
  });
});

// Japanese and Indonesian were the longest: the Max button read "すべて開…" and the entry's
// title took two lines, filling its 64-high tile from edge to edge.
for (const [lang, title, max] of [
  ['ja', 'カードパック2個', '全部開封'],
  ['id', 'Ada 2 paket kartu', 'Semua'],
] as const) {
  // Registers one test for each language, with the language in the title to keep the titles
  // distinct.
  test(`the pack entry and the Max button show their texts whole (${lang})`, async ({ page, request }) => {
    await post(request, '/licensee/bingo', { memberId: MEMBER, card, collected: [113], packs: 2 });
    await openBingoZone(page, lang);
    const entryTitle = page.getByTestId('bingo-card-pack-entry-title');
    // The right text has to be drawn before its height means anything. One line is 13 x 1.2 = 15.6
    // high and two are 31.2, so the limit of 20 tells them apart.
    await expect(entryTitle).toHaveText(title);
    // One line of 13 at a line height of 1.2.
    expect((await entryTitle.boundingBox())!.height).toBeLessThan(20);
    await page.getByTestId('bingo-card-pack-entry').click();
    const button = page.getByTestId('open-card-pack-max');
    await expect(button).toHaveText(max);
    // An empty list means that no text in the button is cut off.
    expect(await cutTexts(button)).toEqual([]);
  });
}
