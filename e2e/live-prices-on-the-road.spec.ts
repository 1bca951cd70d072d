import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// Prices reach the cells of the match list and the live board without a redraw of their rows
// and cards. What a member sees must still be the stream's latest: after pushes, a scroll away
// and back, events gone and added, the cells equal a list drawn anew from a fresh snapshot;
// and a tap right after a push takes the price the cell shows into the slip.

test.setTimeout(120_000);

async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

test.beforeEach(async ({ page, request }) => {
  await prepareApp(page);
  // The world holds still: every price change below is one the test asked for.
  await direct(request, '/streams/config', { tickMs: 0 });
});

const rows = (page: Page) => page.getByTestId('match-list-item');
const lit = (scope: string) => `${scope} [data-odds-status="up"], ${scope} [data-odds-status="down"]`;

/** Today's soccer: rows without a clock, so nothing but a price change draws their cells. */
async function openTodaySoccer(page: Page): Promise<void> {
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="today"]').click();
  await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Each cell of the rows on screen: its event, status and text (point and price). */
function cells(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) =>
    els.flatMap((row) =>
      [...row.querySelectorAll('[data-testid="odds-view"]')].map(
        (c) => `${row.getAttribute('data-event-id')} ${c.getAttribute('data-odds-status')} ${c.textContent}`,
      ),
    ),
  );
}

async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function eventIdsOnScreen(page: Page): Promise<number[]> {
  return rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-event-id'))));
}

test('after events added, pushes, a scroll away and back and an event gone, the cells equal a fresh snapshot', async ({
  page,
  request,
}) => {
  await openTodaySoccer(page);
  // Events added while the list is open come as a fresh snapshot; the pushes below follow it.
  await direct(request, '/world/crowd', { sportType: 1, events: 3, perLeague: 3 });
  const first = await eventIdsOnScreen(page);
  await direct(request, '/streams/config', { tickEventIds: first });
  await direct(request, '/streams/tick');
  await expect(page.locator(lit('[data-testid="match-list-item"]')).first()).toBeVisible({ timeout: 8_000 });

  // Prices move all over the list while it scrolls down and back: rows leave and come again.
  await direct(request, '/streams/burst', { perSecond: 200, sportType: 1 });
  await page.getByTestId('match-list-area').hover();
  for (const dy of [500, 500, 500, 500, -500, -500, -500, -500]) {
    await page.mouse.wheel(0, dy);
    await nextFrame(page);
  }
  await direct(request, '/streams/burst', { perSecond: 0 });

  await direct(request, '/world/remove', { eventId: first[1] });
  await expect(page.locator(`[data-testid="match-list-item"][data-event-id="${first[1]}"]`)).toHaveCount(0);
  await direct(request, '/streams/config', { tickEventIds: await eventIdsOnScreen(page) });
  await direct(request, '/streams/tick');
  await expect(page.locator(lit('[data-testid="match-list-item"]')).first()).toBeVisible({ timeout: 8_000 });

  // Once every arrow has ended, the list as pushed against the list drawn anew.
  await expect(page.locator(lit('[data-testid="match-list-item"]'))).toHaveCount(0, { timeout: 12_000 });
  const pushed = await cells(page);
  expect(pushed.length).toBeGreaterThan(0);
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-refresh').click();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => cells(page), { timeout: 10_000 }).toEqual(pushed);
});

/** Ticks the world until the cell's text moves (its event's markets all move each tick). */
async function pushUntilItMoves(request: APIRequestContext, cell: Locator): Promise<string> {
  const before = await cell.textContent();
  await expect
    .poll(
      async () => {
        await direct(request, '/streams/tick');
        return cell.textContent();
      },
      { timeout: 15_000 },
    )
    .not.toBe(before);
  return (await cell.getByTestId('odds-text').textContent())!.trim();
}

for (const place of ['match list', 'live board'] as const) {
  test(`a tap right after a push on the ${place} takes the price the cell shows`, async ({
    page,
    request,
  }) => {
    let cell: Locator;
    if (place === 'match list') {
      await openTodaySoccer(page);
      await direct(request, '/streams/config', { tickEventIds: await eventIdsOnScreen(page) });
      cell = rows(page).first().getByTestId('odds-view').first();
    } else {
      await openSportsbook(page);
      await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
      await page.locator('[data-testid="lobby-tab-item"][data-tab="vemraZorvin"]').click();
      const event = page.getByTestId('zorvin-odds-event').first();
      await expect(event.getByTestId('market-card').first()).toBeVisible({ timeout: 20_000 });
      const board = await (await request.get('/__control/direct/zorvin')).json();
      const ids = Object.values(board as Record<string, Record<string, number[]>>).flatMap((g) =>
        Object.values(g).flat(),
      );
      await direct(request, '/streams/config', { tickEventIds: ids });
      cell = event.getByTestId('odds-view').first();
    }
    const shown = await pushUntilItMoves(request, cell);
    await cell.click();
    await expect(page.getByTestId('single-bet-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('betting-info-odds-price').first()).toHaveText(`@${shown}`);
  });
}
