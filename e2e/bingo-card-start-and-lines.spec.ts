/*
 * Drives the bingo section in a real browser against a controllable backend. Tests put any server
 * state they need in place through `control`, then `openBingo` signs a member in by URL and waits
 * for the page; assertions follow on test ids, and on the recorded backend calls where the number
 * of draws matters. Card state belongs to a member id, so tests use ids of their own and seeding
 * has to come before the page is opened. Expectations on the running animation wait for passing
 * states, so their order has to follow the order of the run.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { control, expect, shot, test } from './fixtures.ts';
import { cutTexts } from './layout_support.ts';

// The bingo card section on its test page: a member without a card picks a centre team and
// starts (one draw however often the button is tapped), the shuffling cards for 3.5 s, the
// new card; a seeded card with its glowing lines and an opening's performance; the rules.

async function openBingo(
  page: Page,
  request: APIRequestContext,
  memberId: string,
  query: Record<string, string> = {},
): Promise<void> {
  // The token pair travels as base64 of its JSON in the query string. URLSearchParams escapes the
  // `+`, `/` and `=` that base64 can contain, which a hand-built URL would corrupt. `query` is
  // spread last, so a key named `testpage` or `tokens` in it would replace the value set here.
  const pair = await control(request, '/direct/tokens', { memberId });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'bingo-card', tokens, ...query })}`);
  await expect(page.getByTestId('bingo-card-test-page')).toBeVisible({ timeout: 30_000 });
}

const START_VI = 'Bắt đầu bingo';
const NEED_DEPOSIT = 'Make a deposit to use this feature.';

/** A card of teams 101..125, cell i holding team 101 + i. */
const seededCard = Array.from({ length: 25 }, (_, i) => 101 + i);

test('a member picks a centre team and starts: one draw, the shuffle for 3.5 s, then the new card', async ({
  page,
  request,
  control: sandbox,
}) => {
  await openBingo(page, request, 'm-bingo-start');
  const startButton = page.getByTestId('bingo-start').getByRole('button');
  // Nothing is chosen yet, so the button must refuse a start without a centre team.
  await expect(startButton).toBeDisabled();
  await shot(page, 'bingo-start-dark');

  await page.getByTestId('bingo-center-field').click();
  const menu = page.getByTestId('bingo-center-menu');
  await expect(menu).toBeVisible();
  const box = (await menu.boundingBox())!;
  const field = (await page.getByTestId('bingo-center-field').boundingBox())!;
  // The menu is 200 wide and centred on the field, but keeps 8 px from either side of a 375 px
  // wide view: its left edge stays between 8 and 167. A field centre at 120 gives x = 20, and one
  // at 100 would give 0 and is held at 8. Vertically a 522 px menu is centred in 667 px, so y is
  // 72.5. Precision 0 tolerates a difference below half a pixel.
  expect(box.width).toBe(200);
  expect(box.x).toBeCloseTo(Math.min(Math.max(field.x + field.width / 2 - 100, 8), 375 - 208), 0);
  expect(box.y).toBeCloseTo((667 - 522) / 2, 0);
  // Teams that do not take part cannot be the centre.
  await expect(menu.getByText('Cerland', { exact: true })).toHaveCount(0);
  await shot(page, 'bingo-center-menu-dark');
  await menu.getByText('Dovra', { exact: true }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('bingo-center-choice')).toHaveText('Dovra');
  // Choosing a second time shows that the later choice replaces the first; the draw below must
  // carry 102, Borvia, and not Dovra.
  await page.getByTestId('bingo-center-field').click();
  await page.getByTestId('bingo-center-menu').getByText('Borvia', { exact: true }).click();
  await expect(page.getByTestId('bingo-center-choice')).toHaveText('Borvia');

  await page.getByTestId('theme-light').click();
  // Two taps in quick succession try to start two draws.
  await startButton.dblclick();
  const animation = page.getByTestId('bingo-random-animation');
  await expect(animation).toBeVisible();
  // The clock starts only once the animation has been seen, so the measured span can be shorter
  // than the full 3.5 s. The 2500 ms bound leaves a second for that delay.
  const shownAt = Date.now();
  await shot(page, 'bingo-random-animation-light', { animations: 'allow' });
  await expect(animation).toHaveCount(0, { timeout: 10_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2500);
  // Read after the animation has gone, so a second request from the double tap would have had time
  // to arrive.
  const draws = await sandbox.requests('licensee', '/api/WorldCup/GenerateRandomBingoCards');
  expect(draws).toHaveLength(1);
  expect(JSON.parse(draws[0]!.body)).toEqual({ SelectedTeamId: 102 });

  const cells = page.getByTestId('bingo-cell');
  await expect(cells).toHaveCount(25);
  // Index 12 is row 2, column 2 of the five by five grid, counted from 0: the centre, where the
  // chosen team must land.
  await expect(cells.nth(12)).toHaveAttribute('data-team', '102');
  await expect(cells.nth(12).getByTestId('bingo-cell-label')).toHaveText('BOR');
  await expect(page.getByTestId('bingo-card-detail')).toBeVisible();
  await shot(page, 'bingo-new-card-light', { fullPage: true });
});

test('a member who never deposited gets the deposit dialog and nothing is drawn', async ({
  page,
  request,
  control: sandbox,
}) => {
  await openBingo(page, request, 'm-no-deposit');
  await page.getByTestId('bingo-center-field').click();
  await page.getByTestId('bingo-center-menu-row').first().click();
  await page.getByTestId('bingo-start').getByRole('button').click();
  await expect(page.getByText(NEED_DEPOSIT)).toBeVisible();
  // Checked after the dialog is up, when the tap has been handled; an earlier count of zero would
  // prove nothing.
  expect(await sandbox.requests('licensee', '/api/WorldCup/GenerateRandomBingoCards')).toHaveLength(0);
});

test.describe('a failed draw', () => {
  // `test.use` applies to its whole enclosing scope, so the describe block keeps this tolerance
  // for status 500 errors away from the other tests.
  test.use({ expectedErrors: [/status of 500/] });

  test('shows the unknown-error toast with the code and lets the member start again', async ({
    page,
    request,
  }) => {
    await openBingo(page, request, 'm-bingo-fail');
    // The failing answer has to be in place before the start button is tapped. Its code E7 must
    // reach the toast, while its message must stay hidden from the member.
    await control(request, '/licensee/world-cup-answer', {
      call: 'GenerateRandomBingoCards',
      status: 500,
      body: { ErrorCode: 'E7', Message: 'draw machine down' },
    });
    await page.getByTestId('bingo-center-field').click();
    await page.getByTestId('bingo-center-menu-row').first().click();
    await page.getByTestId('bingo-start').getByRole('button').click();
    await expect(page.getByText('Something went wrong. Please try again. (E7)')).toBeVisible();
    await expect(page.getByText('draw machine down')).toHaveCount(0);
    await expect(page.getByTestId('bingo-start').getByRole('button')).toBeEnabled();
    await expect(page.getByTestId('bingo-init-section')).toBeVisible();
  });
});

test('a seeded card glows along its completed lines, and an opening lights its new cells and lines in turn', async ({
  page,
  request,
}) => {
  // Row 0, column 3 and the diagonal from the top left are complete; the opening brings 109,
  // 114 and 124 (cells 8, 13 and 23), which complete column 3.
  const collected = [101, 102, 103, 104, 105, 107, 113, 119, 125, 109, 114, 124];
  // Twelve teams are collected, the three new ones included. Without those, nine remain, with row
  // 0 and the diagonal (cells 0, 6, 12, 18, 24) complete: two lines of the twelve that five rows,
  // five columns and two diagonals make.
  await control(request, '/licensee/bingo', { memberId: 'm-bingo-lines', card: seededCard, collected });
  await openBingo(page, request, 'm-bingo-lines', { newTeams: '109,114,124' });
  await expect(page.getByTestId('bingo-cell')).toHaveCount(25);
  await expect(page.getByTestId('bingo-progress-collected')).toHaveText('12/25');
  const lines = page.getByTestId('bingo-line');
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(0)).toHaveAttribute('data-line', '0,1,2,3,4');
  await expect(lines.nth(1)).toHaveAttribute('data-line', '3,8,13,18,23');
  await expect(page.getByTestId('bingo-progress-lines')).toHaveText('3/12');
  // Thirteen cells are uncollected, and Playwright's strict mode rejects a locator matching
  // several elements here, hence `first()`.
  await expect(page.locator('[data-testid="bingo-cell"][data-collected="false"]').first()).toBeVisible();
  await expect(page.getByTestId('bingo-cell').nth(12).getByTestId('bingo-cell-crown')).toBeVisible();
  await shot(page, 'bingo-card-lines-dark', { fullPage: true });
  await page.getByTestId('theme-light').click();
  await shot(page, 'bingo-card-lines-light', { fullPage: true });

  // The opening: before it the card shows the collection without the new teams.
  await page.getByTestId('bingo-play-opening').click();
  await expect(page.getByTestId('bingo-run')).toHaveAttribute('data-running', 'true');
  // Strict mode also makes this check that one cell at a time is revealing: 109 first, then 114.
  await expect(page.locator('[data-testid="bingo-cell"][data-revealing="true"]')).toHaveAttribute(
    'data-team',
    '109',
  );
  await expect(page.locator('[data-testid="bingo-cell"][data-revealing="true"]')).toHaveAttribute(
    'data-team',
    '114',
  );
  // Column 3 still lacks a revealed cell, so the count stays at the two earlier lines. Just the
  // newly completed column is then drawn, which is why one drawing line is expected.
  await expect(page.getByTestId('bingo-progress-lines')).toHaveText('2/12');
  await expect(page.locator('[data-testid="bingo-line"][data-drawing="true"]')).toHaveCount(1, {
    timeout: 5_000,
  });
  await expect(page.getByTestId('bingo-run')).toHaveAttribute('data-running', 'false', { timeout: 5_000 });
  await expect(page.getByTestId('bingo-progress-collected')).toHaveText('12/25');
  await expect(lines).toHaveCount(3);

  // A tap on the card during a run ends it at once.
  await page.getByTestId('bingo-play-opening').click();
  await expect(page.getByTestId('bingo-run')).toHaveAttribute('data-running', 'true');
  await page.getByTestId('bingo-card-section').click();
  await expect(page.getByTestId('bingo-run')).toHaveAttribute('data-running', 'false');
  // An interrupted run must still end on the full collection, not on the nine teams it started
  // from.
  await expect(page.getByTestId('bingo-progress-collected')).toHaveText('12/25');
});

test('the rules show the member minimum stake and close by their button and by the barrier', async ({
  page,
  request,
}) => {
  await openBingo(page, request, 'm-bingo-rules');
  await page.getByTestId('bingo-rules').click();
  const dialog = page.getByTestId('bingo-rule-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('USD 50');
  await expect(dialog.getByTestId('rule-section')).toHaveCount(5);
  await shot(page, 'bingo-rules-dark');
  await page.getByTestId('bingo-rule-close').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('bingo-rules').click();
  await expect(dialog).toBeVisible();
  // This point lies near the bottom left corner of the view, outside the dialog, so the click
  // lands on the barrier.
  await page.mouse.click(10, 660);
  await expect(dialog).toHaveCount(0);
});

// The field is 240 wide: the English prompt was cut to "Choose your centre te…".
for (const [lang, prompt] of [
  ['en', 'Choose a centre team'],
  ['th', 'เลือกทีมกลางของคุณ'],
  ['id', 'Pilih tim tengah Anda'],
] as const) {
  test(`the centre-team prompt shows whole (${lang})`, async ({ page, request }) => {
    await openBingo(page, request, `m-bingo-prompt-${lang}`, { lang });
    const field = page.getByTestId('bingo-center-field');
    // Text cut by styling is still whole in the DOM, so this proves the wording only; `cutTexts`
    // checks that it fits the field.
    await expect(field).toHaveText(prompt);
    expect(await cutTexts(field)).toEqual([]);
  });
}

test('in Vietnamese: the start section, a seeded card and the rules', async ({ page, request }) => {
  // Seven teams complete row 0, while the diagonal has just cells 0, 6 and 12, which gives the
  // 7/25 and 1/12 expected below. The start section needs a member without a card, so a second id
  // is used for it.
  await control(request, '/licensee/bingo', {
    memberId: 'm-bingo-vi',
    card: seededCard,
    collected: [101, 102, 103, 104, 105, 107, 113],
  });
  await openBingo(page, request, 'm-bingo-vi-start', { lang: 'vi' });
  await expect(page.getByTestId('bingo-start')).toContainText(START_VI);
  await shot(page, 'bingo-start-vi-dark');
  await openBingo(page, request, 'm-bingo-vi', { lang: 'vi' });
  await expect(page.getByTestId('bingo-progress')).toContainText('Đã thu thập 7/25 lá cờ · 1/12 hàng');
  await shot(page, 'bingo-card-vi-dark', { fullPage: true });
  await page.getByTestId('bingo-rules').click();
  await expect(page.getByTestId('bingo-rule-dialog')).toContainText('USD 50');
  await shot(page, 'bingo-rules-vi-dark');
});
