/*
 * Starts the sandbox and a Chromium, walks a phone-sized page from the site's login into the
 * sportsbook, and saves a screenshot at four stops. `site` handles the login inside the embedded
 * frame and hands that frame back for the step that opens the sportsbook. Errors thrown in the
 * page are collected along the way and printed at the end.
 */
import { chromium, type Frame, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { appOrigin, configFromEnv, readEnv } from '../sandbox/config.ts';
import { sandboxTls } from '../sandbox/direct/tls.ts';
import { startSandbox } from '../sandbox/sandbox.ts';

// Has to come before readEnv below, which takes its settings from the environment.
process.env.SANDBOX_DIST_DIR = '/work/wt/n42/dist';
const appUrl = appOrigin(configFromEnv(readEnv()));
const sandbox = await startSandbox();
/**
 * The certificate flag names the sandbox's own key, so errors are waived for that key and not for
 * other certificates.
 */
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--no-first-run', `--ignore-certificate-errors-spki-list=${sandboxTls().spkiSha256}`],
});
const errors: string[] = [];
async function site(page: Page, lang: string): Promise<Frame> {
  const iframe = page.locator('[data-route-name="/MainWebView"] iframe');
  await iframe.waitFor({ timeout: 30_000 });
  const f = (await (await iframe.elementHandle())!.contentFrame())!;
  await f.locator('h1').waitFor();
  await f.locator('#language').selectOption(lang);
  await f.getByRole('button', { name: 'Đăng nhập' }).click();
  // Login finishes after the click; returning earlier would let the caller press Sportsbook before
  // the session is a member's.
  await f.locator('#session-state').filter({ hasText: 'member' }).waitFor();
  return f;
}
try {
  for (const [lang, tag] of [['zh-CN', 'zh']] as const) {
    const ctx = await browser.newContext({ baseURL: appUrl, viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    // Init scripts run ahead of a page's own scripts, so this must be registered before the first
    // navigation.
    await ctx.addInitScript('window.__fakeNativeSide = true');
    const page = await ctx.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    await fetch(`${appUrl}/__control/reset`, { method: 'POST' });
    await page.goto('/');
    const f = await site(page, lang);
    await f.getByRole('button', { name: 'Sportsbook', exact: true }).click();
    await page.getByTestId('lobby-sport-item').first().waitFor({ timeout: 60_000 });
    await page.screenshot({ path: `/tmp/n42/shots/${tag}_1_lobby.png` });
    await page.getByTestId('bottom-bar-item-statement').click();
    await page.locator('[data-testid="lobby-main-page"][data-selected-item="statement"]').waitFor();
    await page.screenshot({ path: `/tmp/n42/shots/${tag}_2_statement.png` });
    await page.getByTestId('bottom-bar-item-more').click();
    await page.locator('[data-testid="lobby-main-page"][data-selected-item="more"]').waitFor();
    await page.screenshot({ path: `/tmp/n42/shots/${tag}_3_me.png` });
    await page.getByTestId('bottom-bar-item-home').click();
    await page.getByTestId('lobby-sport-item').first().click();
    // A list without rows does not stop the run: after 30 seconds the wait is dropped and the
    // picture taken anyway.
    await page.getByTestId('match-list-item').first().waitFor({ timeout: 30_000 }).catch(() => {});
    await page.screenshot({ path: `/tmp/n42/shots/${tag}_4_matchlist.png` });
    await ctx.close();
  }
} finally {
  // Runs after a failed step too, so the errors gathered so far are still printed and the browser
  // and sandbox are shut down.
  console.log('page errors:', errors);
  await browser.close();
  await sandbox.close();
}
