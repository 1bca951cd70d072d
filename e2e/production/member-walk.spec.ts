import { execFileSync } from 'node:child_process';
import type { Page, Response } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { openHome } from '../home_support.ts';
import {
  expectButtonCovered,
  expectEmptyPartLetsTapsThrough,
  parlayListWithPicks,
  placeTrebles,
} from '../parlay_support.ts';

// The production build (dist/, what `npm start` serves), walked as a new member: the site's
// login, the Sportsbook tap and the first opening, the lobby, a parlay list, its slip and
// result, a match detail, the statement and My account. Run by
// `npx playwright test -c playwright.production.config.ts` after `npm run build`;
// WALK_SHOTS_DIR=/tmp/x writes a phone-size shot of each screen.

test.setTimeout(180_000);

declare global {
  interface Window {
    __frames?: { at: number; bar: [number, number] | null; launch: boolean; module: boolean }[];
  }
}

async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.WALK_SHOTS_DIR;
  if (!dir) return;
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${dir}/${name}.png` });
}

test('a new member walks the whole road in the production build', async ({ page, control, baseURL }) => {
  const failures: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') failures.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => failures.push(`page error: ${e.message}`));
  page.on('response', (r: Response) => {
    if (r.status() === 404) failures.push(`404 ${r.url()}`);
  });
  // Every frame of the top window: the progress bar's left and right edges, and what shows.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.__frames = [];
    const frame = (): void => {
      const bars = [...document.querySelectorAll('progress')]
        .map((p) => p.getBoundingClientRect())
        .filter((r) => r.width > 0);
      const bar =
        bars.length > 0
          ? ([bars[bars.length - 1]!.left, bars[bars.length - 1]!.right] as [number, number])
          : null;
      window.__frames!.push({
        at: performance.timeOrigin + performance.now(),
        bar,
        launch: document.querySelector('[data-testid="launch-page"]') !== null,
        module: document.querySelector('[data-testid="lobby-page"]') !== null,
      });
      if (window.__frames!.length < 2000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  // The production build: no test hooks.
  const site = await openHome(page);
  expect(await page.evaluate(() => '__fakeNativeSide' in window)).toBe(false);
  await shot(page, '01-site');
  await site.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(site.locator('#session-state')).toHaveText('member 4242');
  await shot(page, '02-site-logged-in');

  // The first opening: the progress within 100 ms of the tap, centred, and then never a blank
  // frame until the launch page.
  await site.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    document.addEventListener(
      'click',
      () => (w.__tapAt ??= performance.timeOrigin + performance.now()),
      true,
    );
  });
  await page.evaluate(() => (window.__frames = []));
  await site.getByRole('button', { name: 'Sportsbook', exact: true }).click();
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  const tapAt = await site.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
  const frames = (await page.evaluate(() => window.__frames!)).filter((f) => f.at >= tapAt);
  const width = page.viewportSize()!.width;
  const first = frames.find((f) => f.bar !== null);
  expect(first, 'no progress bar after the tap').toBeDefined();
  expect(first!.at - tapAt, 'ms from the tap to the progress').toBeLessThanOrEqual(100);
  const untilLaunch = frames.slice(
    frames.indexOf(first!),
    frames.findIndex((f) => f.launch || f.module),
  );
  for (const f of untilLaunch) {
    expect(f.bar, `a frame without the progress ${Math.round(f.at - tapAt)} ms after the tap`).not.toBeNull();
    const [left, right] = f.bar!;
    expect(Math.abs((left + right) / 2 - width / 2), `the bar's offset from the centre`).toBeLessThanOrEqual(
      1,
    );
  }

  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, '03-lobby');

  // A live list: the rows' status background comes from the downloaded packs.
  await page.locator('[data-testid="lobby-sports-tab-item"][data-option="live"]').click();
  await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
  const status = page.getByTestId('match-score-and-status').first();
  await expect(status).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => status.evaluate((e) => getComputedStyle(e).backgroundImage))
    .toMatch(/^url\("blob:/);
  await shot(page, '04-match-list-live');
  // A row opens the match detail; its back icon leaves it.
  await page.getByTestId('match-list-item').first().getByTestId('match-team-home').click();
  const detail = page.locator('[data-route-name="Pagematch_detail"]');
  await expect(detail).toBeVisible();
  await shot(page, '05-match-detail');
  await detail.getByTestId('app-bar-back').first().click();
  await expect(detail).toHaveCount(0);
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-home').click();
  await expect(page.getByTestId('match-list-page')).toHaveCount(0);

  // The parlay road: three picks, the button's empty part, the slip and the result over it.
  await parlayListWithPicks(page, 3);
  await shot(page, '06-match-list-parlay');
  await expectEmptyPartLetsTapsThrough(page);
  const where = (await page.getByTestId('parlay-floating-button').boundingBox())!;
  await page.getByTestId('parlay-floating-button-icon').click();
  await expect(page.getByTestId('parlay-bet-page')).toBeVisible();
  await shot(page, '07-parlay-slip');
  await placeTrebles(page);
  await expectButtonCovered(page, where);
  await shot(page, '08-parlay-result');
  await page.getByTestId('result-action-goToStatements').click();
  await expect(page.getByTestId('statement-page')).toBeVisible();
  await expect(page.getByTestId('statement-item')).toHaveCount(1, { timeout: 10_000 });
  await shot(page, '09-statement');

  // My account, from the lobby: the build's own commit.
  await page.getByTestId('statement-back').click();
  await expect(page.getByTestId('statement-page')).toHaveCount(0);
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-home').click();
  await expect(page.getByTestId('match-list-page')).toHaveCount(0);
  await page.getByTestId('bottom-bar-item-more').click();
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  await expect(page.getByTestId('me-version')).toHaveText(new RegExp(`\\(${commit}\\)$`));
  await shot(page, '10-my-account');

  // No icon asked for, nothing of the app's own missing, no error on the way.
  expect(await control.requests('app', '/favicon.ico')).toEqual([]);
  expect(failures).toEqual([]);
  expect(baseURL).toBeDefined();
});
