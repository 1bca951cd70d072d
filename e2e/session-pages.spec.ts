/*
 * Runs the betting module in a browser as a logged-in member and checks the balance card, the me
 * page and the two pages that replace the lobby when access is withdrawn. Tests reach the lobby
 * through `toLobby`; the mid-visit ones then change the member's access through the control
 * endpoints and tap the balance item, so the new state is met by a page that is already running.
 * The theme loops register one test per theme, and `useTheme` has to come before the first
 * navigation. Request counts are read from the control log and compared with an earlier reading
 * where other parts of the page may ask too.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test, type Control } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import {
  hostLines,
  openSportsbook,
  prepareBackButtons,
  pressBrowserBack,
  setUpdateRoles,
} from './sportsbook_support.ts';

// The member's session pages on the real road: site login, the sportsbook, then the balance
// card, the me page and the pages a 503 or 403 leads to mid-visit.

test.setTimeout(120_000);

/**
 * Shared by the request count and the injected fault, so both refer to the same call.
 */
const balancePath = '/betting/v2/GetBalance';

test.beforeEach(async ({ page, request }) => {
  await prepareApp(page);
  await prepareBackButtons(page);
  await setUpdateRoles(request, ['healthy', 'healthy', 'healthy', 'healthy']);
});

/** The module's theme before the app starts: "default_dark_theme" or "default_light_theme". */
async function useTheme(page: Page, id: string): Promise<void> {
  // An init script runs again on every navigation, so the theme is also set for the second start
  // in the me page test. Called after the page has loaded, it would have no effect until the next
  // load.
  await page.addInitScript((theme) => {
    // Init scripts run in child frames as well; the check keeps the write to the top page and out
    // of the banking iframe.
    if (window === window.top) localStorage.setItem('CapacitorStorage.theme.default', theme);
  }, id);
}

/**
 * Checks the answer so that a refused setup fails here and not later as a puzzling missing
 * element.
 */
async function member(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/direct/member', { data: body })).ok()).toBe(true);
}

async function maintenanceWindow(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/direct/maintenance', { data: body })).ok()).toBe(true);
}

async function toLobby(page: Page, userId?: number): Promise<void> {
  await openSportsbook(page, userId);
  await expect(page.getByTestId('lobby-main-page')).toBeVisible({ timeout: 60_000 });
}

async function openBalance(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-balance').click();
  await expect(page.getByTestId('balance-card')).toBeVisible();
}

/**
 * The count covers the whole test so far, so a caller takes a reading first and compares against
 * it.
 */
const balances = async (control: Control) => (await control.requests('direct', balancePath, 'GET')).length;

// The theme is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const theme of ['default_light_theme', 'default_dark_theme']) {
  test(`balance card (${theme}): refreshed on each opening; the deposit row opens the banking page with the token and no referrer`, async ({
    page,
    control,
  }) => {
    await useTheme(page, theme);
    await toLobby(page);
    await openBalance(page);
    await expect(page.getByTestId('balance-row-currency-value')).toHaveText('USD');
    // Requires grouped thousands and two decimals: "1,234.50" passes, while "1234.50" and
    // "1,234.5" do not.
    await expect(page.getByTestId('balance-row-balance-value')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/);
    await shot(page, `balance-${theme}`);
    const first = await balances(control);
    // The tap lands near the corner of the page behind the card, which closes it. Waiting for the
    // card to be gone makes the next visibility check speak for a new opening.
    await page.getByTestId('balance-and-bank-page').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('balance-card')).toHaveCount(0);
    await openBalance(page);
    // The lobby's header asks for the balance too, so count at least the card's own refresh.
    await expect.poll(() => balances(control)).toBeGreaterThan(first);

    await page.getByTestId('balance-row-deposit').click();
    // Page locators do not look inside iframes, so the banking page needs a frame locator of its
    // own.
    const bank = page.frameLocator('[data-testid="web-page"] iframe');
    await expect(bank.locator('h1')).toHaveText('Deposit');
    await expect(bank.locator('dd[data-key="tk"]')).toHaveText(/^at-/);
    await expect(bank.locator('#referrer')).toHaveText('(none)');
    await shot(page, `banking-${theme}`);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
  });
}

test('balance card: a member who never deposited sees 0.00, a failed call --', async ({ page, control }) => {
  await toLobby(page, 4300);
  await openBalance(page);
  // An amount of 0.00 with "--" as the currency is a successful answer for this member; only after
  // the failed call below does the amount itself turn into "--".
  await expect(page.getByTestId('balance-row-balance-value')).toHaveText('0.00');
  await expect(page.getByTestId('balance-row-currency-value')).toHaveText('--');
  await page.getByTestId('balance-and-bank-page').click({ position: { x: 20, y: 20 } });
  // Set after the first card has been checked and closed, so that the 0.00 above comes from a
  // normal answer and the second opening meets the 500.
  await control.fault({ origin: 'direct', path: balancePath, method: 'GET', status: 500, body: {} });
  await openBalance(page);
  await expect(page.getByTestId('balance-row-balance-value')).toHaveText('--');
});

test('balance card: a member in another currency', async ({ page }) => {
  await toLobby(page, 4301);
  await openBalance(page);
  await expect(page.getByTestId('balance-row-currency-value')).toHaveText('RMB');
  await expect(page.getByTestId('balance-row-balance-value')).toHaveText('88,888.50');
});

for (const theme of ['default_light_theme', 'default_dark_theme']) {
  test(`me page (${theme}): the odds type changes, and the change holds after the module opens again`, async ({
    page,
  }) => {
    await useTheme(page, theme);
    await toLobby(page);
    await page.getByTestId('bottom-bar-item-more').click();
    await expect(page.getByTestId('me-balance')).toHaveText(/^USD \d/);
    await expect(page.getByTestId('me-version')).toHaveText(/^Build: \S/);
    // The pattern matches every settings row, so adding a row to the page means changing this
    // count.
    await expect(page.getByTestId(/^me-setting-/)).toHaveCount(1);
    await shot(page, `me-${theme}`);
    await page.getByTestId('me-setting-bettingSetting').click();
    // Confirms the starting choice; without it, a Malay setting left from before would pass as a
    // change.
    await expect(page.getByTestId('odds-type-decimal')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('odds-type-malay').click();
    await expect(page.getByTestId('odds-type-malay')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, `odds-type-${theme}`);
    // The label is read from the page, so the test compares the two pages with each other and does
    // not depend on the wording.
    const malay = (await page.getByTestId('odds-type-malay').textContent())!.trim();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('me-odds-type-name')).toHaveText(malay);

    // A new start of the app and of the module: the member's odds type was stored.
    await toLobby(page);
    await page.getByTestId('bottom-bar-item-more').click();
    await expect(page.getByTestId('me-odds-type-name')).toHaveText(malay);
  });
}

for (const theme of ['default_light_theme', 'default_dark_theme']) {
  test(`maintenance mid-visit (${theme}): the page shows the window; its end logs out towards the site`, async ({
    page,
    request,
    control,
  }) => {
    await useTheme(page, theme);
    // Installed before the app loads so that its timers run on the controlled clock, which the
    // jump of five minutes below needs.
    await page.clock.install();
    // Collection starts before the module opens, and the same list is polled at the end for the
    // dispose line.
    const lines = hostLines(page);
    await toLobby(page);
    // The first balance brings the user information, and with it the site id that the
    // maintenance page asks for.
    await openBalance(page);
    await expect(page.getByTestId('balance-row-currency-value')).toHaveText('USD');
    await expect.poll(() => control.requests('direct', '/login/appGetUserInformation')).toHaveLength(1);
    await page.getByTestId('balance-and-bank-page').click({ position: { x: 20, y: 20 } });
    // The window is in place before the member's access changes, so the page has its times as soon
    // as it appears.
    await maintenanceWindow(request, {
      isUnderMaintenance: true,
      startTime: '2026-05-01T08:00:00Z',
      endTime: '2026-05-01T10:30:00Z',
    });
    await member(request, { memberId: 'sarno_4242', access: 'maintenance' });
    // A plain tap, because `openBalance` would wait for a card that must not appear here.
    await page.getByTestId('bottom-bar-item-balance').click();
    const um = page.getByTestId('um-page');
    await expect(um).toBeVisible();
    await expect(page.getByTestId('lobby-main-page')).toHaveCount(0);
    await expect(page.getByTestId('um-description')).toContainText('05/01/2026');
    await expect(page.getByTestId('um-description').locator('[data-highlighted]')).toHaveCount(2);
    await shot(page, `maintenance-${theme}`);
    await pressBrowserBack(page);
    await expect(um).toBeVisible();

    // Read just before the clock moves, since the check below expects exactly one more request
    // than this.
    const asked = (await control.requests('direct', '/login/getMaintenanceTimeBySiteId')).length;
    // Both the window and the access are lifted before time advances, so the next question gets
    // the answer that ends the maintenance.
    await maintenanceWindow(request, { isUnderMaintenance: false });
    await member(request, { memberId: 'sarno_4242', access: 'open' });
    // Jumps 300,000 ms, five minutes. `fastForward` fires a due timer at most once, so a repeating
    // check adds one request and not one for each interval skipped.
    await page.clock.fastForward(300_000);
    await expect
      .poll(async () => (await control.requests('direct', '/login/getMaintenanceTimeBySiteId')).length)
      .toBe(asked + 1);
    await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
    await expect.poll(() => lines).toContain('KelmPackageLauncher: package disposed');
  });
}

for (const theme of ['default_light_theme', 'default_dark_theme']) {
  test(`address denied mid-visit (${theme}): the IP-denied page, back stays, its button logs out`, async ({
    page,
    request,
  }) => {
    await useTheme(page, theme);
    const lines = hostLines(page);
    await toLobby(page);
    // Changed only once the lobby is up, so the refusal arrives during the visit and not at login.
    await member(request, { memberId: 'sarno_4242', access: 'ipDenied' });
    await page.getByTestId('bottom-bar-item-balance').click();
    const denied = page.getByTestId('ip-denied-page');
    await expect(denied).toBeVisible();
    // The year comes from the test runner's clock, so the check does not expire at New Year.
    await expect(page.getByTestId('ip-denied-copyright')).toContainText(String(new Date().getFullYear()));
    await shot(page, `ip-denied-${theme}`);
    await pressBrowserBack(page);
    await expect(denied).toBeVisible();
    await denied.getByTestId('ip-denied-action').click();
    await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
    await expect.poll(() => lines).toContain('KelmPackageLauncher: package disposed');
  });
}
