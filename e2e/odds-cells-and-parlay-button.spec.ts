/*
 * Each test enters through openPage, which sets the price ticks, signs a member in through the
 * URL, waits for two live events and then points the ticks at exactly those events. From there the
 * tests differ in how they use the ticks: the arrow test needs them running and then stops them,
 * while the parlay test turns them off before its first tap. The member id given to openPage
 * decides whether a tap becomes a pick or raises the dialog. Setup goes through the control
 * routes, so a refused setup call fails the test at once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The odds cell on a phone: every state, the layouts and cricket texts in both themes, a
// sandbox event whose prices move every second, parlay picks toggled with the button's
// count, the tip bar's timings, and the no-deposit dialog.

async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  // The cast to T is not checked at run time, so a caller that relies on a field must know the
  // route's answer.
  return (await res.json()) as T;
}

/** Opens the page as a member; prices tick every second on the events it shows. */
async function openPage(page: Page, request: APIRequestContext, memberId = 'm-e2e'): Promise<number[]> {
  await direct(request, '/streams/config', { tickMs: 1_000 });
  const pair = await direct(request, '/tokens', { memberId });
  // The token pair travels as base64 of its UTF-8 JSON. URLSearchParams then escapes "+", "/" and
  // "=", since a bare "+" in a query would be read back as a space.
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'odds-cells', tokens })}`);
  await expect(page.getByTestId('live-event')).toHaveCount(2, { timeout: 30_000 });
  // The ids are read only after both events are shown; a text such as "12,34" becomes [12, 34].
  const ids = (await page.getByTestId('live-event-ids').textContent())!.split(',').map(Number);
  await direct(request, '/streams/config', { tickEventIds: ids });
  return ids;
}

test('cells in every state, layouts and cricket texts in both themes', async ({ page, request }) => {
  await openPage(page, request);
  for (const theme of ['light', 'dark'] as const) {
    await page.getByTestId(`theme-${theme}`).click();
    await expect(page.getByTestId('state-up').getByTestId('odds-up')).toBeVisible();
    await expect(page.getByTestId('state-down').getByTestId('odds-down')).toBeVisible();
    await expect(page.getByTestId('state-dashed').getByTestId('odds-text')).toHaveText('-');
    await expect(page.getByTestId('state-closed').getByTestId('odds-close-price')).toBeVisible();
    await expect(page.getByTestId('state-negative').getByTestId('odds-text')).toHaveText('-0.86');
    await expect(page.getByTestId('cricket-matchList').getByTestId('cricket-score').first()).toHaveText(
      '120/5, 45/1 (Ov12.3*)',
    );
    await shot(page, `odds-cells-${theme}`, { fullPage: true });
  }
  // The arrows go after five seconds.
  await expect(page.getByTestId('state-up').getByTestId('odds-view')).toHaveAttribute(
    'data-odds-status',
    'normal',
    {
      timeout: 7_000,
    },
  );
});

test('sandbox prices moving every second light arrows that go after five seconds', async ({
  page,
  request,
}) => {
  await openPage(page, request);
  // A locator is looked up afresh at each check, so this one also covers cells that light up
  // later, not just those lit now.
  const arrows = page.getByTestId('live').locator('[data-odds-status="up"], [data-odds-status="down"]');
  await expect(arrows.first()).toBeVisible({ timeout: 5_000 });
  await shot(page.getByTestId('live'), 'odds-live');
  // With the ticks stopped every arrow is gone five seconds after the last change.
  await direct(request, '/streams/config', { tickEventIds: [], tickMs: 0 });
  // Three seconds of slack on top of the arrows' five.
  await expect(arrows).toHaveCount(0, { timeout: 8_000 });
});

test('taps toggle parlay picks and the button counts them; the tip bar opens, holds and closes', async ({
  page,
  request,
}) => {
  await openPage(page, request);
  // openPage has just aimed the ticks at these events; the empty list stops them, so no price
  // moves under the taps.
  await direct(request, '/streams/config', { tickEventIds: [] });
  const events = page.getByTestId('live-event');
  const first = events.nth(0).getByTestId('odds-view');
  const second = events.nth(1).getByTestId('odds-view');
  await first.nth(0).click();
  await expect(first.nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('parlay-ticket-count')).toHaveText('1');
  await second.nth(0).click();
  await expect(page.getByTestId('parlay-ticket-count')).toHaveText('2');
  // A second pick on the first event takes the place of its first one.
  await first.nth(1).click();
  await expect(first.nth(0)).toHaveAttribute('data-selected', 'false');
  await expect(first.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('parlay-ticket-count')).toHaveText('2');
  await shot(page, 'parlay-picks');

  await page.getByTestId('tip-with-rate').click();
  const bar = page.getByTestId('parlay-tip-bar');
  await expect(page.getByTestId('parlay-tip-text')).toHaveText('Double @3.0');
  await expect(bar).toHaveAttribute('data-phase', 'open', { timeout: 1_000 });
  await shot(page, 'parlay-tip-open');
  // Checked again after the screenshot, to show that the bar holds and does not merely pass
  // through its open phase.
  await expect(bar).toHaveAttribute('data-phase', 'open');
  await expect(bar).toHaveAttribute('data-phase', 'closed', { timeout: 6_000 });
  await page.getByTestId('tip-without-rate').click();
  await expect(page.getByTestId('parlay-tip-text')).toHaveText('Treble');
  await expect(bar).toHaveAttribute('data-phase', 'open', { timeout: 1_000 });

  await page.getByTestId('parlay-floating-button-icon').click();
  await expect(page.getByTestId('parlay-bet-pick')).toHaveCount(2);
  await page.getByTestId('parlay-bet-back').click();

  // Tapping a marked cell takes its pick away, so the count goes from 2 to 0 and the button leaves
  // the page.
  await first.nth(1).click();
  await second.nth(0).click();
  await expect(page.getByTestId('parlay-floating-button')).toHaveCount(0);
});

test('without a deposit a tap raises the deposit dialog and leaves the cell unmarked', async ({
  page,
  request,
}) => {
  await openPage(page, request, 'm-no-deposit');
  const cell = page.getByTestId('live-event').nth(0).getByTestId('odds-view').nth(0);
  await cell.click();
  await expect(page.getByTestId('single-button-dialog')).toBeVisible();
  // The dialog is awaited first, because an untouched cell would pass this check before the tap
  // had been handled.
  await expect(cell).toHaveAttribute('data-selected', 'false');
  await expect(page.getByTestId('parlay-floating-button')).toHaveCount(0);
  await shot(page, 'no-deposit');
});
