/*
 * Drives the app through the lobby and checks both what the screen shows and which queries reach
 * the sandbox's "direct" origin. Anything that must hold from the start, such as the theme or the
 * popular-league mode, is set before openLobby loads the app; openMatchList then works from the
 * lobby. The filter test repeats for two themes and the popular-league test for four table rows,
 * while the outright test runs once. Recorded requests are read back through control, so a test
 * can compare a tap with the exact filter it produced.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test, type Control } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// On the whole road (site login, sportsbook, lobby): the league filter narrowing a match
// list, the outright mode's leagues and prices, and the popular-league button by mode.

test.setTimeout(120_000);
test.beforeEach(async ({ page }) => prepareApp(page));

async function useTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  // Dark needs no step, as it is what the app shows without a stored choice. The light value is
  // written by an init script, so this has to be called before the page is opened; on a page
  // already loaded it would change nothing until the next load.
  if (theme === 'light')
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
    );
}

async function openLobby(page: Page): Promise<void> {
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * The lobby must already be showing. The option tab is chosen before the sport, because the tap on
 * the sport is what opens the list. Sport 1 is soccer, the "sporttype eq 1" of the queries checked
 * below.
 */
async function openMatchList(page: Page, option: 'live' | 'outright', sport = 1): Promise<void> {
  await page.locator(`[data-testid="lobby-sports-tab-item"][data-option="${option}"]`).click();
  await page.locator(`[data-testid="lobby-sport-item"][data-sport="${sport}"]`).click();
  await expect(page.getByTestId('match-list-page')).toBeVisible();
}

/** The universal configuration with the popular-league mode (and special leagues) set. */
async function setPopularLeagueMode(
  request: APIRequestContext,
  control: Control,
  mode: number,
): Promise<void> {
  const storage = await control.originUrl('storage');
  const universal = (await (
    await request.get(`${storage}/vemra/v5/prod/universal/config.json`)
  ).json()) as Record<string, unknown>;
  // The spread keeps every other setting as the storage served it, and the two keys after it
  // replace any values of the same name. Leagues 101 and 102 are set for every mode, though only
  // the euroCup test expects them in its query.
  const json = { ...universal, POPULAR_LEAGUE_MODE: mode, POPULAR_SPECIAL_LEAGUES: [101, 102] };
  expect(
    (await request.post(`${storage}/__control/storage/config`, { data: { file: 'universal', json } })).ok(),
  ).toBe(true);
}

for (const theme of ['dark', 'light'] as const) {
  test(`the league filter narrows the live soccer list to the ticked leagues (${theme})`, async ({
    page,
    control,
  }) => {
    await useTheme(page, theme);
    await openLobby(page);
    await openMatchList(page, 'live');
    await expect(page.getByTestId('match-list-item').first()).toBeVisible({ timeout: 15_000 });
    const filterButton = page.getByTestId('league-filter-button');
    await expect(filterButton).toHaveAttribute('data-active', 'false');

    await filterButton.click();
    await expect(page.getByTestId('league-filter-page')).toBeVisible();
    // The lobby's early-league cache comes first; the filter's own push follows.
    const leagues = await control.waitForRequests('direct', '/sports/stream/v1/GetLeagues', { count: 2 });
    // The last of the two requests is the filter's own; the first belongs to the lobby's cache.
    expect(leagues.at(-1)!.query.query).toContain('$filter=sporttype eq 1 and leagueGroupId ne 113');
    const rows = page.getByTestId('filter-league-item');
    // This wait matters for the read of the names below: allTextContents takes whatever rows exist
    // at that moment and does not wait for more.
    await expect(rows.filter({ hasText: /^Soccer League \d/ }).first()).toBeVisible();
    await expect(rows.filter({ hasText: 'Premier League' })).toHaveCount(1);
    // A league of the sandbox's world with live events: "Soccer League n" is league 100 + n.
    const name = (await rows.allTextContents()).find((t) => /^Soccer League \d$/.test(t))!;
    // The pattern above admits one digit only, because only the last character is read: "Soccer
    // League 7" gives 107, while a "Soccer League 12" would wrongly give 102.
    const leagueId = 100 + Number(name.at(-1));
    // Anchored at both ends, so "Soccer League 1" does not also match "Soccer League 10".
    const row = rows.filter({ hasText: new RegExp(`^${name}$`) });
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await shot(page, `league-filter-${theme}`);

    // Leagues start out ticked, so clearing them all and ticking one back leaves a single id for
    // the query.
    await page.getByTestId('league-filter-unselect-all').click();
    await expect(row).toHaveAttribute('aria-checked', 'false');
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('league-filter-submit').click();
    await expect(page.getByTestId('league-filter-page')).toHaveCount(0);

    // The list asks again some time after the submit, so the newest request is polled until it
    // carries the chosen league.
    await expect
      .poll(async () =>
        (await control.requests('direct', '/sports/stream/v2/appgetevents')).map((r) => r.query.query).at(-1),
      )
      .toContain(`leagueid in (${leagueId}) and`);
    await expect(filterButton).toHaveAttribute('data-active', 'true');
    // A one-element array demands exactly one league bar, so a second league left in the list
    // fails here.
    await expect(page.getByTestId('match-list-league-bar')).toHaveText([name]);
    await shot(page, `league-filtered-list-${theme}`);

    // The dimmed area closes without touching the filter.
    await filterButton.click();
    await expect(page.getByTestId('league-filter-page')).toBeVisible();
    // A click aims at the middle by default; this one is moved to a point near the mask's top left
    // corner, away from the panel.
    await page.getByTestId('float-page-mask').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('league-filter-page')).toHaveCount(0);
    await expect(filterButton).toHaveAttribute('data-active', 'true');
  });
}

test('outright mode lists the sport leagues live; a league shows prices three to a row and opens the outright slip', async ({
  page,
  request,
  control,
}) => {
  await openLobby(page);
  await openMatchList(page, 'outright');
  await expect(page.getByTestId('outright-list-item')).toHaveText(['Soccer Winner', 'Soccer Golden Boot']);
  const [sent] = await control.waitForRequests('direct', '/sports/stream/v1/GetOutrights');
  // Compared whole, so any extra condition, such as a time limit, would fail.
  expect(sent!.query.query).toBe("$filter=sporttype eq 1 and outrightStatus eq 'running'");
  await shot(page, 'outright-mode-list-dark');

  // Counting starts at 0, so this opens the second league, Soccer Golden Boot.
  await page.getByTestId('outright-list-item').nth(1).click();
  await expect(page.getByTestId('outright-odds-row')).toHaveCount(3);
  // The price changes while the league is open, so the page has to take it in without being
  // reopened. Scorer 6 must then stand first, which is why the first price is the one tapped for
  // the slip.
  await request.post('/__control/direct/outrights/price', { data: { orid: 99_006, price: 1.25 } });
  await expect(page.getByTestId('bet-choice-title').first()).toHaveText('Scorer 6');
  await shot(page, 'outright-mode-league-dark');
  await page.getByTestId('odds-view').first().click();
  await expect(page.getByTestId('float-page-panel')).toContainText('Scorer 6');
  await shot(page, 'outright-mode-slip-dark');
});

/**
 * One row for each mode number, with the picture and page its button must lead to. A null title
 * skips the app bar check, as mode 4 opens a different page from the other three.
 */
const modes = [
  {
    mode: 1,
    name: 'big5',
    picture: 'big5_floating_icon.png',
    page: 'popular-leagues-page',
    title: 'Big five leagues',
  },
  {
    mode: 2,
    name: 'euroCup',
    picture: 'popular_league_floating_icon.png',
    page: 'popular-leagues-page',
    title: 'European championship',
  },
  {
    mode: 3,
    name: 'clubWorldCup',
    picture: 'club_wc_floating_icon.gif',
    page: 'popular-leagues-page',
    title: 'Club world cup',
  },
  {
    mode: 4,
    name: 'fifa',
    picture: 'fifa_world_cup_floating_icon.gif',
    page: 'world-cup-zone-page',
    title: null,
  },
];

for (const m of modes) {
  test(`popular-league mode ${m.name}: the button's picture and target`, async ({
    page,
    request,
    control,
  }) => {
    await setPopularLeagueMode(request, control, m.mode);
    // One mode runs in the light theme and the other three in dark, so both are drawn without
    // doubling the tests.
    const theme = m.name === 'clubWorldCup' ? 'light' : 'dark';
    await useTheme(page, theme);
    await openLobby(page);
    const button = page.getByTestId('popular-league-floating-button');
    await expect(button).toHaveAttribute('data-mode', m.name);
    await expect(button).toHaveAttribute('data-picture', `icon/popular_league/${m.picture}`);
    if (m.name === 'fifa') await expect(button.locator('[data-gif-cycle-ms="3500"]')).toHaveCount(1);
    await button.click();
    await expect(page.getByTestId(m.page)).toBeVisible();
    if (m.title !== null) await expect(page.getByTestId('custom-app-bar-title').last()).toHaveText(m.title);
    if (m.name === 'euroCup') {
      // Takes the first event request of the whole test, so nothing on the way through the lobby
      // may ask for events before the popular page does.
      const [events] = await control.waitForRequests('direct', '/sports/stream/v2/appgetevents');
      expect(events!.query.query).toBe(
        "$filter=sporttype eq 1 and eventstatus eq 'running' and leagueid in (101,102)",
      );
      expect(events!.query.$orderby).toBe('globalShowTime asc');
      expect(events!.query.until).toBeUndefined();
      await expect(page.getByTestId('match-list-league-bar').first()).toBeVisible({ timeout: 15_000 });
      // Leagues 101 and 102 carry the names "Soccer League 1" and "Soccer League 2", so either may
      // head the list.
      await expect(page.getByTestId('match-list-league-bar').first()).toHaveText(/Soccer League [12]/);
    }
    if (m.name === 'big5') {
      const [events] = await control.waitForRequests('direct', '/sports/stream/v2/appgetevents');
      // Unlike euroCup, this mode sends an upper time limit. It depends on the clock, so only its
      // form is checked: a UTC time with milliseconds and a space between date and time.
      expect(events!.query.until).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
      await expect(page.getByTestId('empty-view')).toBeVisible();
    }
    await shot(page, `popular-${m.name}-${theme}`);
  });
}
