import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The parlay button floats over the real match list: only its icon and its tip take taps
// (the rest of its box lets them through to the rows), and the pages opened over the list,
// the parlay result among them, cover it.

test.setTimeout(120_000);
test.beforeEach(async ({ page, request }) => {
  await prepareApp(page);
  // The world holds still, so the rows stay where the test found them.
  expect((await request.post('/__control/direct/streams/config', { data: { tickMs: 0 } })).ok()).toBe(true);
});

const rows = (page: Page) => page.getByTestId('match-list-item');

/** The member's parlay list of soccer, with one pick from each of the first `count` matches. */
async function parlayListWithPicks(page: Page, count: number): Promise<void> {
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 60_000 });
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="parlay"]').click();
  await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
  // Today's list has more matches than the live one.
  await page.locator('[data-testid="market-type-tab-item"][data-market-type="today"]').click();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // One pick per match: a second pick of a match (its specials too) takes the first one's place.
  const teams: string[] = [];
  while (teams.length < count) {
    const row = await drawnRowOfAnotherMatch(page, teams);
    await row.getByTestId('odds-view').first().click();
    await expect(page.getByTestId('parlay-ticket-count')).toHaveText(String(teams.length));
  }
}

const homeTeam = (text: string): string => text.replace(/\s*\(.*\)\s*$/, '').trim();

/** A drawn row of a match none of `teams` is, scrolling the list until one is drawn; adds its match. */
async function drawnRowOfAnotherMatch(page: Page, teams: string[]): Promise<Locator> {
  const other = async (): Promise<string | null> => {
    const drawn = rows(page);
    for (let i = 0; i < (await drawn.count()); i++) {
      const team = homeTeam(await drawn.nth(i).getByTestId('match-team-home').innerText());
      if (!teams.includes(team)) return team;
    }
    return null;
  };
  let team = await other();
  if (team === null) {
    await page.getByTestId('match-list-area').hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => (team = await other())).not.toBeNull();
  }
  teams.push(team!);
  return rows(page)
    .filter({ has: page.getByTestId('match-team-home').getByText(team!, { exact: false }) })
    .first();
}

/** What a tap at `point` reaches: the test ids of the element hit and of its ancestors. */
async function tapTarget(page: Page, point: { x: number; y: number }): Promise<string[]> {
  return page.evaluate(({ x, y }) => {
    const ids: string[] = [];
    for (let e = document.elementFromPoint(x, y); e !== null; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id !== null) ids.push(id);
    }
    return ids;
  }, point);
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('once the tip bar has closed, a tap beside the icon reaches the row beneath', async ({ page }) => {
  await parlayListWithPicks(page, 2);
  const button = page.getByTestId('parlay-floating-button');
  const icon = page.getByTestId('parlay-floating-button-icon');
  await expect(page.getByTestId('parlay-tip-text')).not.toHaveText('', { timeout: 10_000 });
  // The tip opens beside the icon and takes taps while it shows.
  const bar = page.getByTestId('parlay-tip-bar');
  await expect(bar).toHaveAttribute('data-phase', 'open');
  expect(await tapTarget(page, await centre(bar))).toContain('parlay-tip-bar');
  // Closed, it leaves its place empty: taps there go to the list.
  await expect(bar).toHaveAttribute('data-phase', 'closed', { timeout: 8_000 });
  const whole = (await button.boundingBox())!;
  const iconBox = (await icon.boundingBox())!;
  expect(iconBox.x - whole.x).toBeGreaterThan(40);
  const empty = { x: whole.x + (iconBox.x - whole.x) / 2, y: iconBox.y + iconBox.height / 2 };
  const reached = await tapTarget(page, empty);
  expect(reached).not.toContain('parlay-floating-button');
  expect(reached).toContain('match-list-item');
  // The icon still takes its taps.
  expect(await tapTarget(page, await centre(icon))).toContain('parlay-floating-button-icon');
});

test('the parlay result page covers the floating button and its count', async ({ page }) => {
  await parlayListWithPicks(page, 3);
  const button = page.getByTestId('parlay-floating-button');
  const where = (await button.boundingBox())!;
  await page.getByTestId('parlay-floating-button-icon').click();
  await expect(page.getByTestId('parlay-combo-list')).toBeVisible({ timeout: 10_000 });
  const row = page.locator('[data-testid="parlay-combo-row"][data-combo-type="Trebles"]').first();
  await row.getByTestId('parlay-combo-stake').click();
  await expect(row.getByTestId('stake-input')).toBeFocused();
  await page.keyboard.type('10');
  await page.getByTestId('parlay-bottom').getByTestId('betting-button').click();
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('parlay-result-leg')).toHaveCount(3);
  // The list beneath keeps its picks, so its button is still there: the result page must hide
  // it. The list is inert under the result page (it takes no taps either way), so what counts
  // is what is drawn: the button's place looks the same with the button taken away.
  await expect(button).toHaveCount(1);
  // Animations that end have ended (the lobby's banners beneath run for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const drawn = await page.screenshot({ clip: where, animations: 'disabled' });
  await button.evaluate((e) => (e.style.visibility = 'hidden'));
  const without = await page.screenshot({ clip: where, animations: 'disabled' });
  expect(drawn.equals(without), 'the floating button shows through the result page').toBe(true);
});
