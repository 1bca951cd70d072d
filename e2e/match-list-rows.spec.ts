import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The live match list on a phone: league bars and rows with clocks, moving prices and
// swipeable market pages in both themes, the baseball and cricket rows, and a tap on a
// row opening that event's detail page.

async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

async function openList(page: Page, request: APIRequestContext, sport = 1): Promise<void> {
  await direct(request, '/streams/config', { tickMs: 1_000 });
  const pair = await direct(request, '/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(
    `/index.html?${new URLSearchParams({ testpage: 'match-list', tokens, sport: String(sport) })}`,
  );
  await expect(page.getByTestId('match-list-league-bar').first()).toBeVisible({ timeout: 30_000 });
}

test('live soccer rows with clocks, moving prices and market pages in both themes', async ({
  page,
  request,
}) => {
  await openList(page, request);
  const rows = page.getByTestId('match-list-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().getByTestId('match-score')).toHaveText(/^\d+-\d+$/);
  const ids = await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-event-id'))));
  await direct(request, '/streams/config', { tickEventIds: ids });
  await expect(
    page
      .locator(
        '[data-testid="match-list-item"] [data-odds-status="up"], [data-testid="match-list-item"] [data-odds-status="down"]',
      )
      .first(),
  ).toBeVisible({ timeout: 8_000 });
  for (const theme of ['light', 'dark'] as const) {
    await page.getByTestId(`theme-${theme}`).click();
    await shot(page, `match-list-soccer-${theme}`);
  }
  // A row with two pages swipes to its second page and its dots follow.
  const paged = page.locator('[data-testid="match-main-bet-type-page-view"][data-page-count="2"]').first();
  if ((await paged.count()) > 0) {
    const pages = paged.getByTestId('match-main-bet-type-pages');
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(paged.getByTestId('page-dot').nth(1)).toHaveAttribute('data-selected', 'true');
  }
});

test('a tap on a row opens the detail page of its event; a tap on a price does not', async ({
  page,
  request,
}) => {
  await openList(page, request);
  const row = page.getByTestId('match-list-item').first();
  const id = await row.getAttribute('data-event-id');
  // A price takes the pick (here the page's parlay), not the detail page.
  await row.getByTestId('odds-view').first().click();
  await expect(row.getByTestId('odds-view').first()).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('match-detail-page')).toHaveCount(0);
  await row.getByTestId('match-team-home').click();
  await expect(page.getByTestId('match-detail-page')).toHaveAttribute('data-event-id', id!);
});

for (const [sport, name] of [
  [8, 'baseball'],
  [50, 'cricket'],
] as const) {
  test(`live ${name} rows are extended rows`, async ({ page, request }) => {
    await openList(page, request, sport);
    await expect(page.getByTestId('match-list-extend-item').first()).toBeVisible();
    await expect(page.getByTestId('match-list-item')).toHaveCount(0);
    await page.getByTestId('theme-light').click();
    await shot(page, `match-list-${name}-light`);
    await page.getByTestId('theme-dark').click();
    await shot(page, `match-list-${name}-dark`);
  });
}
