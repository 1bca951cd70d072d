/*
 * Opens results from a test page that has one button per case, then checks the cards drawn for
 * each. `openTestPage` asks the server for its finished matches and passes their times, the theme
 * and a token pair in the address; `open` then presses the button for a case. Expected names and
 * scores are literal values that must match the server's finished matches. A test that opens
 * several results goes back to the test page in between, because the buttons are there.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// A member opens the result of a settled ticket: one card per match, drawn by sport, from
// the sandbox's finished matches; a result that cannot be found shows the empty view.

interface Finished {
  /**
   * This shape is only asserted by the cast in openTestPage; nothing checks the answer at run
   * time.
   */
  events: { eventId: number; eventTime: string }[];
  outright: { eventTime: string };
}

async function openTestPage(page: Page, request: APIRequestContext, theme: 'light' | 'dark'): Promise<void> {
  const tokens = await request.post('/__control/direct/tokens', { data: { memberId: 'm-results' } });
  const finished = (await (await request.get('/__control/direct/results')).json()) as Finished;
  // One hour before the outright's event time: 12:00 UTC becomes 11:00 UTC. toISOString writes the
  // result in UTC.
  const outrightAt = new Date(Date.parse(finished.outright.eventTime) - 3_600_000).toISOString();
  const params = new URLSearchParams({
    testpage: 'results',
    theme,
    at: finished.events[0]!.eventTime,
    outrightAt,
    tokens: Buffer.from(JSON.stringify(await tokens.json()), 'utf8').toString('base64'),
  });
  await page.goto(`/index.html?${params}`);
  await expect(page.getByTestId('match-results-test-page')).toBeVisible({ timeout: 30_000 });
}

async function open(page: Page, name: string): Promise<void> {
  await page.getByTestId(`open-${name}`).click();
}

// The theme is part of each title because Playwright refuses two tests with the same title in one
// file.
for (const theme of ['light', 'dark'] as const) {
  test(`a soccer result shows its tables, badges and child matches (${theme})`, async ({ page, request }) => {
    await openTestPage(page, request, theme);
    await open(page, 'soccer');
    const card = page.getByTestId('soccer-card');
    await expect(card.getByTestId('result-league')).toHaveText('Harbour Premier League');
    // An array given to toHaveText fixes the number of elements and their order as well as the
    // texts.
    await expect(card.getByTestId('team-h').getByTestId('goal-badge')).toHaveText(['1F', 'F', 'L']);
    await expect(card.getByTestId('team-a').getByTestId('goal-badge')).toHaveText(['1L']);
    // The texts of the cells run together without separators, so 1-1, 3-1 and Completed read as
    // one string.
    await expect(card.getByTestId('soccer-table-gameResult').getByTestId('result-table-values')).toHaveText(
      '1-13-1Completed',
    );
    await expect(card.getByTestId('child-match')).toHaveCount(2);
    await shot(page, `soccer-${theme}`);
    await page.getByTestId('result-back').click();
    await expect(page.getByTestId('match-results-test-page')).toBeVisible();
  });

  test(`a parlay lists one card per leg in leg order (${theme})`, async ({ page, request }) => {
    await openTestPage(page, request, theme);
    await open(page, 'parlay');
    const cards = page.getByTestId('result-card');
    await expect(cards).toHaveCount(3);
    // The cards are compared in DOM order, which is what pins the order of the legs.
    await expect(cards.getByTestId('result-league')).toHaveText([
      'Island Cricket Cup',
      'Coastal Basketball Association',
      'Seaside Open',
    ]);
    await expect(cards.nth(0).getByTestId('bet-type-result-text')).toHaveText('Yes');
    await shot(page, `parlay-${theme}`);
  });
}

test('a child match shows its own row found in its parent; a missing one an empty card', async ({
  page,
  request,
  control,
}) => {
  await openTestPage(page, request, 'light');
  await open(page, 'child');
  const card = page.getByTestId('soccer-card');
  await expect(card.getByTestId('result-league')).toHaveText('Harbour Premier League - Bookings');
  await expect(card.getByTestId('soccer-table-gameResult').getByTestId('result-table-values')).toHaveText(
    '1-02-3Completed',
  );
  const sent = await control.requests('direct', '/sports/v1/GetEventResultsByApp');
  // The child's own id is asked for first and 90001 second, with no further request. The log is
  // read before the next case is opened, which could add requests to it.
  expect(sent.map((r) => (r.query as Record<string, string>).query)).toEqual([
    '$filter=eventId eq 90012',
    '$filter=eventId eq 90001',
  ]);
  await page.getByTestId('result-back').click();
  await open(page, 'child-missing');
  // Attached, not visible, because Playwright counts an element with an empty box as hidden.
  await expect(page.getByTestId('soccer-card-empty')).toBeAttached();
  // getByTestId matches the whole id, so the soccer-card-empty element is not counted here.
  await expect(page.getByTestId('soccer-card')).toHaveCount(0);
});

test('a result the server does not have shows the empty view, and back still works', async ({
  page,
  request,
}) => {
  await openTestPage(page, request, 'dark');
  await open(page, 'not-found');
  // This waits for the message, so the two zero counts below describe the finished page and not
  // one still loading.
  await expect(page.getByTestId('match-detail-result-page')).toContainText('No results for this match yet.');
  await expect(page.getByTestId('result-card')).toHaveCount(0);
  await expect(page.getByTestId('result-loading')).toHaveCount(0);
  await shot(page, 'not-found-dark');
  await page.getByTestId('result-back').click();
  await expect(page.getByTestId('match-results-test-page')).toBeVisible();
});

test('the table cards of basketball, tennis and cricket', async ({ page, request }) => {
  await openTestPage(page, request, 'light');
  await open(page, 'basketball');
  // nth is zero-based, so this is the second cell; its two values of 61 join into 6161.
  await expect(page.getByTestId('basketball-halves').getByTestId('basketball-cell').nth(1)).toHaveText(
    '6161',
  );
  await shot(page, 'basketball-light');
  await page.getByTestId('result-back').click();
  await open(page, 'tennis');
  await expect(page.getByTestId('score-item')).toHaveCount(7);
  await expect(page.getByTestId('status-column')).toHaveAttribute('data-flex', '2');
  await expect(page.getByTestId('win-detail')).toHaveText('Marlow won 2-1');
  await shot(page, 'tennis-light');
  await page.getByTestId('result-back').click();
  await open(page, 'cricket');
  await expect(page.getByTestId('bet-type-result-text')).toHaveText('12 - 3');
  await page.getByTestId('result-back').click();
  await open(page, 'cricket-hidden');
  // The card has to be there first; only then does the missing bet type result say something about
  // this case.
  await expect(page.getByTestId('other-sport-card')).toBeVisible();
  await expect(page.getByTestId('bet-type-result')).toHaveCount(0);
});

test("an outright result lists the league's teams with their dates and results", async ({
  page,
  request,
}) => {
  await openTestPage(page, request, 'dark');
  await open(page, 'outright');
  await expect(page.getByTestId('outright-status')).toHaveText(['Won', 'Lose', 'Lose']);
  // Pins the format and not the day: four digits, then two and two, as in 2024年05月09日. A month
  // without its leading zero would fail.
  await expect(page.getByTestId('outright-date').first()).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
  await shot(page, 'outright-dark');
});
