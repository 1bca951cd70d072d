import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

// The parlay road on the real match list: picks from several matches, and where a tap at a
// point of the screen lands.

export const rows = (page: Page) => page.getByTestId('match-list-item');

/** From the lobby: the parlay list of soccer, today's matches, one pick from each of `count`. */
export async function parlayListWithPicks(page: Page, count: number): Promise<void> {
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
export async function tapTarget(page: Page, point: { x: number; y: number }): Promise<string[]> {
  return page.evaluate(({ x, y }) => {
    const ids: string[] = [];
    for (let e = document.elementFromPoint(x, y); e !== null; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id !== null) ids.push(id);
    }
    return ids;
  }, point);
}

export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits for the animations that end (the lobby's banners beneath run for ever). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** With the tip bar closed: a point of the button's empty part reaches the row beneath, the icon still its own. */
export async function expectEmptyPartLetsTapsThrough(page: Page): Promise<void> {
  const bar = page.getByTestId('parlay-tip-bar');
  await expect(bar).toHaveAttribute('data-phase', 'closed', { timeout: 8_000 });
  const icon = page.getByTestId('parlay-floating-button-icon');
  const whole = (await page.getByTestId('parlay-floating-button').boundingBox())!;
  const iconBox = (await icon.boundingBox())!;
  expect(iconBox.x - whole.x).toBeGreaterThan(40);
  const empty = { x: whole.x + (iconBox.x - whole.x) / 2, y: iconBox.y + iconBox.height / 2 };
  const reached = await tapTarget(page, empty);
  expect(reached).not.toContain('parlay-floating-button');
  expect(reached).toContain('match-list-item');
  expect(await tapTarget(page, await centre(icon))).toContain('parlay-floating-button-icon');
}

/** Stakes the trebles of the open parlay slip and places it; waits for the accepted result. */
export async function placeTrebles(page: Page): Promise<void> {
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
}

/** The floating button (still there beneath) is not drawn: its place looks the same without it. */
export async function expectButtonCovered(
  page: Page,
  where: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const button = page.getByTestId('parlay-floating-button');
  await expect(button).toHaveCount(1);
  await animationsSettled(page);
  const drawn = await page.screenshot({ clip: where, animations: 'disabled' });
  await button.evaluate((e) => (e.style.visibility = 'hidden'));
  const without = await page.screenshot({ clip: where, animations: 'disabled' });
  await button.evaluate((e) => (e.style.visibility = ''));
  expect(drawn.equals(without), 'the floating button shows through the result page').toBe(true);
}
