/*
 * Walks from the outright list to a league and on to a price, with prices that move only when a
 * test pushes one. openOutrights stops the ticks, gets tokens for the given member and loads the
 * page for sport 1. In the first test the steps build on each other: pushes reorder the league
 * page, the menu swaps the league, and going back leads to the list for the light theme. The
 * second test loads the page once per member to show both results of the deposit check.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The outright leagues of a sport from the sandbox's outright stream, a league's prices
// three to a row moving with pushes, the league menu, and a price opening the outright slip
// after the deposit check.

async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

async function openOutrights(page: Page, request: APIRequestContext, memberId: string): Promise<void> {
  // With the ticks off, the exact prices and the order checked later depend on the pushes alone.
  await direct(request, '/streams/config', { tickMs: 0 });
  const pair = await direct(request, '/tokens', { memberId });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'outrights', tokens, sport: '1' })}`);
  await expect(page.getByTestId('outright-list-item').first()).toBeVisible({ timeout: 30_000 });
}

test('soccer outrights list their leagues; a league shows its prices three to a row that follow pushes', async ({
  page,
  request,
  control,
}) => {
  await openOutrights(page, request, 'm-e2e');
  const [sent] = await control.waitForRequests('direct', '/sports/stream/v1/GetOutrights');
  // The sport number from the page's URL ends up in the stream's filter: sport=1 gives "sporttype
  // eq 1".
  expect(sent!.query.query).toBe("$filter=sporttype eq 1 and outrightStatus eq 'running'");
  // Given an array, toHaveText checks the number of items and their order as well as their texts.
  await expect(page.getByTestId('outright-list-item')).toHaveText(['Soccer Winner', 'Soccer Golden Boot']);
  for (const theme of ['light', 'dark'] as const) {
    await page.getByTestId(`theme-${theme}`).click();
    await shot(page, `outright-list-${theme}`);
  }

  await page.getByTestId('outright-list-item').nth(1).click();
  await expect(page.getByTestId('bet-type-item-title')).toHaveText('Soccer Golden Boot');
  const rows = page.getByTestId('outright-odds-row');
  // Seven prices at three to a row fill rows of 3, 3 and 1; the last row is made up with two empty
  // places so that it keeps three columns.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByTestId('odds-view')).toHaveCount(3);
  await expect(rows.nth(2).getByTestId('odds-view')).toHaveCount(1);
  await expect(rows.nth(2).getByTestId('outright-odds-empty')).toHaveCount(2);
  await expect(page.getByTestId('bet-choice-title').first()).toHaveText('Scorer 1');

  // A pushed price moves its cell (and the order: the cheapest comes first).
  await direct(request, '/outrights/price', { orid: 99_007, price: 1.8 });
  await expect(page.getByTestId('bet-choice-title').first()).toHaveText('Scorer 7');
  // 1.8 is pushed as a number and shown with two decimals. It is now the lowest price, which is
  // why the last scorer has moved to the front.
  await expect(page.getByTestId('odds-view').first()).toContainText('1.80');
  await direct(request, '/outrights/price', { orid: 99_003, price: 5.5, oddsStatus: 'closePrice' });
  await expect(page.locator('[data-testid="odds-view"][data-odds-status="closePrice"]')).toHaveCount(1);
  await shot(page, 'outright-league-dark');

  // The title's menu lists both leagues; the other one takes the page.
  await page.getByTestId('outright-dropdown-title').click();
  await expect(page.getByTestId('outright-league-menu-entry')).toHaveText([
    'Soccer Winner',
    'Soccer Golden Boot',
  ]);
  await shot(page, 'outright-league-menu-dark');
  await page.getByTestId('outright-league-menu-entry').first().click();
  await expect(page.getByTestId('bet-type-item-title')).toHaveText('Soccer Winner');
  // Two rows where the other league had three, so the prices were replaced along with the title.
  await expect(page.getByTestId('outright-odds-row')).toHaveCount(2);
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('theme-light').click();
  await page.getByTestId('outright-list-item').nth(1).click();
  await shot(page, 'outright-league-light');
});

test('a price opens the outright slip for a member who deposited, the no-deposit dialog otherwise', async ({
  page,
  request,
}) => {
  await openOutrights(page, request, 'm-e2e');
  await page.getByTestId('outright-list-item').nth(1).click();
  await page.getByTestId('odds-view').first().click();
  await expect(page.getByTestId('float-page-panel')).toBeVisible();
  await expect(page.getByTestId('float-page-panel')).toContainText('Scorer 1');
  await shot(page, 'outright-slip-dark');

  // Loading the page again with the other member's tokens also drops the slip opened above, so the
  // last check speaks of this member only.
  await openOutrights(page, request, 'm-no-deposit');
  await page.getByTestId('outright-list-item').nth(1).click();
  await page.getByTestId('odds-view').first().click();
  await expect(page.getByTestId('single-button-dialog')).toBeVisible();
  await expect(page.getByTestId('float-page-panel')).toHaveCount(0);
});
