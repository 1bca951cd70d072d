/*
 * Drives the world-cup zone in a real browser against the sandbox, using screen state, recorded
 * requests and screenshots as evidence. Both tests enter through openZone, which loads the
 * sportsbook, waits for its lobby and presses the floating button. The first test runs once per
 * theme and language pair and walks the tabs in order, each step relying on the tab the previous
 * one left open. The second follows two lobby tiles out to their pages and back.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';
import { titlesOffTheirPlates } from './layout_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The world-cup zone from the lobby's popular-league button (the sandbox's mode is fifa):
// its lobby (top choice, matches, road to champions, the tournament's outrights) and news
// tabs, back to the sportsbook's lobby, and a new visit that starts on the lobby tab.

async function useTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  // The init script runs before the page's own scripts on each load, so this must be called before
  // openZone navigates. For 'dark' nothing is stored and the app starts with its own default.
  if (theme === 'light')
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
    );
}

/**
 * Leaves the page on the zone. The lobby gets up to 60 seconds because the app's first load falls
 * into that wait.
 */
async function openZone(page: Page, language = 'en'): Promise<void> {
  await openSportsbook(page, 4242, language);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('popular-league-floating-button').click();
  await expect(page.getByTestId('world-cup-zone-page')).toBeVisible();
}

// The first league by id, as the feed words it in the member's language.
for (const [theme, language, firstLeague] of [
  ['dark', 'en', 'World Cup Group A Winner'],
  ['light', 'vi', 'Nhất bảng A World Cup'],
] as const) {
  // Theme and language go into the title and the screenshot names, so the two runs stay apart.
  test(`the zone opens on its lobby, switches to the news and back (${theme}, ${language})`, async ({
    page,
    control,
  }) => {
    await useTheme(page, theme);
    await openZone(page, language);
    const zone = page.getByTestId('world-cup-zone-page');
    await expect(zone.getByTestId('world-cup-zone-logo')).toBeVisible();
    await expect(zone.getByTestId('top-choice-section')).toBeVisible();
    await expect(zone.getByTestId('matches-section')).toBeVisible();
    await expect(zone.getByTestId('road-to-champions-section')).toBeVisible();
    // This count retries until all three leagues are there. The plate check below compares its
    // result once, without retrying, so it needs them drawn first.
    await expect(zone.getByTestId('world-cup-outright-league')).toHaveCount(3, { timeout: 15_000 });
    await expect(zone.getByTestId('world-cup-outright-league-header').first()).toHaveText(firstLeague);
    // "Cược vô địch" is wider than the title plate's plain middle.
    expect(await titlesOffTheirPlates(zone)).toEqual([]);
    // The ascending leagueid order asked for here is what makes firstLeague the expected first
    // header.
    const [sent] = await control.waitForRequests('direct', '/sports/stream/v1/GetOutrights');
    expect(sent!.query.$orderby).toBe('leagueid asc');
    await control.waitForRequests('licensee', '/api/WorldCup/GetTopChoice');
    await expect(zone.getByTestId('world-cup-zone-tab-lobby')).toHaveAttribute('aria-selected', 'true');
    await shot(page, `zone-lobby-${theme}-${language}`);
    await zone
      .getByTestId('world-cup-outright-league')
      .last()
      .getByTestId('world-cup-outright-league-header')
      .click();
    await expect(zone.getByTestId('world-cup-outright-odds').first()).toBeVisible();
    // Scrolls the lobby element itself, so that the shot shows the end of its content, where the
    // last league was opened.
    await zone.getByTestId('world-cup-zone-lobby').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await shot(page, `zone-lobby-outrights-${theme}-${language}`);

    await zone.getByTestId('world-cup-zone-tab-news').click();
    await expect(zone.getByTestId('world-cup-zone-tab-news')).toHaveAttribute('aria-selected', 'true');
    // A count of zero means the lobby has left the DOM; a merely hidden one would fail.
    await expect(zone.getByTestId('world-cup-zone-lobby')).toHaveCount(0);
    await shot(page, `zone-news-${theme}-${language}`);
    await zone.getByTestId('world-cup-zone-tab-lobby').click();
    await expect(zone.getByTestId('world-cup-zone-lobby')).toBeVisible();

    // Leaving and coming back starts on the lobby, even when left on the news.
    await zone.getByTestId('world-cup-zone-tab-news').click();
    await zone.getByTestId('app-bar-back').first().click();
    // The old zone must be gone before it is reopened, or the final checks could pass on the page
    // being left.
    await expect(page.getByTestId('world-cup-zone-page')).toHaveCount(0);
    await expect(page.getByTestId('lobby-page')).toBeVisible();
    await page.getByTestId('popular-league-floating-button').click();
    await expect(page.getByTestId('world-cup-zone-tab-lobby')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
  });
}

test('the lobby tiles open the matches and, once its picture is loaded, the bingo zone', async ({ page }) => {
  await openZone(page);
  await page.getByTestId('matches-section').click();
  await expect(page.getByTestId('world-cup-standings-page')).toBeVisible();
  // The back button is looked up inside the standings page because the zone has one with the same
  // test id.
  await page.getByTestId('world-cup-standings-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('world-cup-standings-page')).toHaveCount(0);
  await page.getByTestId('road-to-champions-section').click();
  // data-from records where the bingo page was opened from; going back must then land on the
  // zone's lobby, not the sportsbook's.
  await expect(page.getByTestId('bingo-zone-page')).toHaveAttribute('data-from', 'world_cup_zone');
  await page.getByTestId('bingo-zone-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
});
