/*
 * Opens the sportsbook for one member under several language codes and checks the language in two
 * places: the banner picture asked of storage and the texts of the live soccer list. The table
 * covers translated languages; the last two tests cover no code given and a code without texts,
 * which must both end in English. The tests rename the control fixture to sandbox because the
 * imported control function has that name.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// A member who picked a language on the site reads the sportsbook in it: the banners are the
// pictures of that language, and the world's leagues, teams and prices carry no English words.

test.beforeEach(async ({ page, request }) => {
  await prepareApp(page);
  await control(request, '/direct/streams/config', { tickMs: 0 });
});

/**
 * Starts from the lobby and returns once a row is visible, so callers do not read an empty list.
 */
async function liveSoccer(page: Page): Promise<void> {
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="live"]').click();
  await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
  await expect(page.getByTestId('match-list-row').first()).toBeVisible({ timeout: 15_000 });
}

// A row holds the code, the banner's file name and the patterns for league and home team. The
// Chinese file names go by script, not region: zh-CN asks for zh_Hans and zh-TW for zh_Hant.
for (const [lang, banner, league, home] of [
  ['vi', 'world_cup_vi', /^Giải Bóng đá \d/, /^Đội nhà \d+/],
  ['zh-CN', 'world_cup_zh_Hans', /^足球联赛 \d/, /^主队 \d+/],
  ['zh-TW', 'world_cup_zh_Hant', /^足球聯賽 \d/, /^主隊 \d+/],
  ['th', 'world_cup_th', /^ลีกฟุตบอล \d/, /^ทีมเหย้า \d+/],
] as const) {
  test(`in ${lang}: the lobby's banner and the live list speak the member's language`, async ({
    page,
    control: sandbox,
  }) => {
    await openSportsbook(page, 4242, lang);
    await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 60_000 });
    // A picture's words cannot be read from the page's text, so the requested file stands as proof
    // of its language.
    await sandbox.waitForRequests('storage', `/vemra/v5/prod/banners/${banner}.png`, { count: 1 });
    await liveSoccer(page);
    await expect(page.getByTestId('match-list-league-bar').first()).toHaveText(league);
    await expect(page.getByTestId('match-team-home').first()).toHaveText(home);
    const list = await page.getByTestId('match-list-page').innerText();
    // Home 3 or League 2 fails, as does Over as a whole word; the match is case-sensitive.
    expect(list).not.toMatch(/\b(Home|Away) \d|League \d|\bOver\b|\bUnder\b|\bDraw\b|Corners/);
  });
}

test('in English the world keeps its own names', async ({ page, control: sandbox }) => {
  await openSportsbook(page, 4242);
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 60_000 });
  await sandbox.waitForRequests('storage', '/vemra/v5/prod/banners/world_cup_en.png', { count: 1 });
  await liveSoccer(page);
  await expect(page.getByTestId('match-list-league-bar').first()).toHaveText(/^Soccer League \d/);
  await expect(page.getByTestId('match-team-home').first()).toHaveText(/^Home \d+/);
});

test('a language the sportsbook has no texts for opens it in English, not on an error', async ({
  page,
  control: sandbox,
}) => {
  await openSportsbook(page, 4242, 'pt-BR');
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 60_000 });
  await sandbox.waitForRequests('storage', '/vemra/v5/prod/banners/world_cup_en.png', { count: 1 });
  await liveSoccer(page);
  await expect(page.getByTestId('match-list-league-bar').first()).toHaveText(/^Soccer League \d/);
});
