/*
 * Opens the lobby through the site login and checks its header, tabs, counts, carousel, themes and
 * translated labels, then the ways out of it to match lists and the casino portal. The app is
 * prepared before each test; storage variants, stored themes and stream settings go in before the
 * sportsbook opens. Live data is stepped by explicit ticks, and requests are compared with a
 * baseline taken once the lobby stands.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';
import { nativeCalls, pauseAndResume, prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';
import { cutTexts } from './layout_support.ts';

// The lobby on the whole road: site login, sportsbook, automatic login, lobby.

test.setTimeout(90_000);
test.beforeEach(async ({ page }) => prepareApp(page));

/**
 * Waits in two stages: the long limit covers login and start-up, the shorter one the first sport
 * item, which may come after the page itself. Tests that tap a sport rely on the second wait.
 */
async function openLobby(page: Page): Promise<void> {
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * The configuration is posted to the storage origin's own address, so the map of origins is read
 * first and searched by name. Without a storage entry the lookup fails here, before the app opens.
 */
async function storageControl(request: APIRequestContext, body: unknown): Promise<void> {
  const origins = (await (await request.get('/__control/origins')).json()) as Record<string, string>;
  const storage = Object.entries(origins).find(([name]) => name === 'storage')![1];
  expect((await request.post(`${storage}/__control/storage/config`, { data: body })).ok()).toBe(true);
}

const liveTotal = (page: Page) =>
  page.locator(
    '[data-testid="lobby-sports-tab-item"][data-option="live"] [data-testid="lobby-sports-tab-count"]',
  );

test('the lobby shows the balance, the banners moving every 3 s, five tabs and live counts that follow the world', async ({
  page,
  request,
}) => {
  // The test steps the world itself with the tick posts below, so timed ticks are set to 0 before
  // the lobby opens and its streams start.
  await request.post('/__control/direct/streams/config', { data: { tickMs: 0 } });
  await openLobby(page);
  await expect(page.getByTestId('lobby-header-balance')).toHaveText(/^[A-Z]{3} [\d,]+\.\d\d$/);
  await expect(page.getByTestId('lobby-tab-item')).toHaveCount(5);
  const banner = page.getByTestId('lobby-banner');
  await expect(page.getByTestId('lobby-banner-page')).not.toHaveCount(0);
  await expect(banner).toHaveAttribute('data-index', '0');
  // The limit is one 3 s move plus a second of slack. With the default limit of the other checks
  // left out of sight here, the period being tested would not be.
  await expect(banner).toHaveAttribute('data-index', '1', { timeout: 4_000 });

  // The world steps until an event starts or finishes; the card follows within a second.
  const before = await liveTotal(page).textContent();
  // Each round posts one tick and reads the count at once. A text that lags behind its tick costs
  // only another round, and rounds follow about 100 ms apart until the text differs from the first
  // reading.
  await expect
    .poll(
      async () => {
        await request.post('/__control/direct/streams/tick');
        return liveTotal(page).textContent();
      },
      { intervals: [100], timeout: 10_000 },
    )
    .not.toBe(before);

  await page.getByTestId('lobby-scroll').evaluate((e) => e.scrollTo(0, 400));
  await expect(page.getByTestId('collapsed-tab-bar')).toBeVisible();
});

test('with the feature switches off the lobby has two tabs', async ({ page, request }) => {
  // The switches are turned off in both files, universal and brand, so neither leaves a feature on
  // for the lobby to pick up.
  await storageControl(request, { file: 'universal', variant: 'featuresOff' });
  await storageControl(request, { file: 'brand', variant: 'featuresOff' });
  await openLobby(page);
  await expect(page.getByTestId('lobby-tab-item')).toHaveCount(2);
  await expect(page.getByTestId('lobby-tab-item').nth(0)).toHaveAttribute('data-tab', 'sports');
  await expect(page.getByTestId('lobby-tab-item').nth(1)).toHaveAttribute('data-tab', 'streamer');
});

test('a sport under parlay opens its match list in parlay mode', async ({ page }) => {
  await openLobby(page);
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="parlay"]').click();
  await page.getByTestId('lobby-sport-item').first().click();
  const list = page.getByTestId('match-list-page');
  await expect(list).toBeVisible();
  await expect(list.locator('[data-entry-mode]')).toHaveAttribute('data-entry-mode', 'parlay');
});

test('hiding and showing the page runs the version check, the token refresh, the reconnect and the transaction check', async ({
  page,
  control,
}) => {
  await openLobby(page);
  const count = async (origin: string, path: string) => (await control.requests(origin, path)).length;
  // The baselines are read only after the lobby stands, since opening it can already have made the
  // same requests. The checks below then look at growth and not at totals.
  const versions = await count('update-1', '/v1/Version/App');
  const refreshes = await count('direct', '/login/appRefreshToken');
  const streams = await count('direct', '/sports/stream/v1/GetSports');
  const checks = await nativeCalls(page, 'hux', 'onCheckHUXTrans');
  await pauseAndResume(page);
  await expect.poll(() => count('update-1', '/v1/Version/App')).toBe(versions + 1);
  await expect.poll(() => count('direct', '/login/appRefreshToken')).toBe(refreshes + 1);
  // Coming back asks for GetSports three times where the version check and the token refresh each
  // ask once. A poll passes the moment the count matches, so it does not rule out a further
  // request later.
  await expect.poll(() => count('direct', '/sports/stream/v1/GetSports')).toBe(streams + 3);
  await expect.poll(() => nativeCalls(page, 'hux', 'onCheckHUXTrans')).toBe(checks + 1);
  // The lobby is still there, with its counts.
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible();
});

test('the banner of a match list opens the live list and keeps the entry mode', async ({ page }) => {
  await openLobby(page);
  // Enter parlay through the menu first, then come back.
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="parlay"]').click();
  await page.getByTestId('lobby-sport-item').first().click();
  await expect(page.getByTestId('match-list-page')).toBeVisible();
  await page.getByTestId('match-list-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('match-list-page')).toHaveCount(0);
  const banner = page.getByTestId('lobby-banner');
  // The second banner is the match-list one; wait for the carousel to show it.
  await expect(banner).toHaveAttribute('data-index', '1', { timeout: 4_000 });
  // data-index and nth both count from 0, so index 1 is the second banner in both. The tap follows
  // the wait directly because the carousel moves on after about 3 s.
  await page.getByTestId('lobby-banner-page').nth(1).click();
  const list = page.getByTestId('match-list-page');
  await expect(list).toBeVisible();
  await expect(list.locator('[data-entry-mode]')).toHaveAttribute('data-market-type', 'live');
  // The banner chooses the live market, but the entry mode must still be the parlay one chosen
  // through the menu earlier.
  await expect(list.locator('[data-entry-mode]')).toHaveAttribute('data-entry-mode', 'parlay');
});

for (const theme of ['dark', 'light'] as const) {
  test(`the lobby in the ${theme} theme, expanded and collapsed`, async ({ page }) => {
    // An init script runs before the page's own scripts on the next load, so it has to be added
    // before openLobby. The dark run stores nothing and relies on the theme shown without a stored
    // choice.
    if (theme === 'light')
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
      );
    await openLobby(page);
    await expect(page.getByTestId('lobby-header-balance')).toBeVisible();
    await shot(page, `lobby-${theme}`);
    await page.getByTestId('lobby-scroll').evaluate((e) => e.scrollTo(0, 400));
    await expect(page.getByTestId('collapsed-tab-bar')).toBeVisible();
    await shot(page, `lobby-${theme}-collapsed`);
  });
}

// Thai and CJK lines are taller than Latin ones: a two-line tab title must still show both
// lines whole (a longer one ends in an ellipsis), never a line cut through the middle; and
// a bar label too long for its fifth of the bar takes a second line instead of an ellipsis.
for (const lang of ['th', 'ja', 'ko', 'zh-CN', 'vi', 'id'] as const) {
  test(`the lobby tab titles and bar labels show whole lines in ${lang}`, async ({ page }) => {
    // The sportsbook is opened directly because openLobby takes no language.
    await openSportsbook(page, 4242, lang);
    await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 60_000 });
    const cut = await page.getByTestId('lobby-tab-item').evaluateAll((items) =>
      items.flatMap((item) => {
        const title = item.lastElementChild as HTMLElement;
        const box = title.getBoundingClientRect();
        // The client rects of a range over the text describe the drawn lines, including parts
        // clipped by the element, while the element's own box gives only the visible limit.
        const range = document.createRange();
        range.selectNodeContents(title);
        // Lines that start inside the title box must end inside it too.
        const lines = [...range.getClientRects()].filter((r) => r.top < box.bottom - 0.5);
        // With a box ending at 40, a line from 20 to 40.3 passes, one from 30 to 48 is reported,
        // and one starting at 40 was filtered out as wholly hidden. The half pixel absorbs
        // fractional layout.
        return lines.some((r) => r.bottom > box.bottom + 0.5) ? [title.innerText] : [];
      }),
    );
    // The list holds the text of each cut title, so a failure names the offending ones.
    expect(cut).toEqual([]);
    expect(await cutTexts(page.getByTestId('bottom-bar'))).toEqual([]);
    await shot(page.getByTestId('lobby-tab-bar'), `lobby-tabs-${lang}`);
    await shot(page.getByTestId('bottom-bar'), `lobby-bar-${lang}`);
  });
}

test('the casino tab opens the portal address outside the app', async ({ page }) => {
  await openLobby(page);
  await page.locator('[data-testid="lobby-tab-item"][data-tab="casinoVandor"]').click();
  // The page keeps the opened addresses in a list. Comparing it with a one-element array demands
  // exactly one opening, not merely one that matches.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/\?portal=/)]);
  await expect(page.getByTestId('loading-widget')).toHaveCount(0);
});
