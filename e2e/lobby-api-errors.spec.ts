import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import {
  hostLines,
  openSportsbook,
  prepareBackButtons,
  pressBrowserBack,
  setUpdateRoles,
} from './sportsbook_support.ts';

// A direct API call that fails while the lobby shows: the token refresh, 480 s after the
// login. 401 shows the token-expired dialog whose button ends the module; 403 puts the
// IP-denied page in place of every screen; 503 the maintenance page, but only with a stored
// site id (with none, nothing happens).

const refreshPath = '/login/appRefreshToken';
const refreshPeriodMs = 480_000;

test.setTimeout(120_000);

test.beforeEach(async ({ page, request }) => {
  await page.clock.install();
  await prepareApp(page);
  await prepareBackButtons(page);
  await setUpdateRoles(request, ['healthy', 'healthy', 'healthy', 'healthy']);
});

/** A site id as the user information stores it, before the app starts. */
async function storeSiteId(page: Page, siteId: number): Promise<void> {
  await page.addInitScript((id) => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.KEY_SITE_ID', String(id));
  }, siteId);
}

/** Opens the lobby, then lets the next token refresh fail with the status. */
async function refreshFailsInLobby(page: Page, control: Control, status: number): Promise<void> {
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-main-page')).toBeVisible({ timeout: 60_000 });
  await control.fault({
    origin: 'direct',
    path: refreshPath,
    method: 'POST',
    times: 2,
    status,
    body: { statusCode: status, errorCode: 'B001', message: 'refused', traceId: 't1' },
  });
  await page.clock.fastForward(refreshPeriodMs);
  await control.waitForRequests('direct', refreshPath, { method: 'POST' });
}

/** The refresh timer was stopped: another period passes without a refresh. */
async function expectNoMoreRefreshes(page: Page, control: Control): Promise<void> {
  const before = (await control.requests('direct', refreshPath, 'POST')).length;
  await page.clock.fastForward(refreshPeriodMs);
  await expect(
    control.waitForRequests('direct', refreshPath, { method: 'POST', count: before + 1, timeoutMs: 1_000 }),
  ).rejects.toThrow();
}

test('401: the token-expired dialog with its code; its button ends the module', async ({ page, control }) => {
  const lines = hostLines(page);
  await refreshFailsInLobby(page, control, 401);
  const dialog = page.getByTestId('single-button-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('p')).toHaveText(/\S \(B001\)$/);
  await expect(page.getByTestId('lobby-main-page')).toBeVisible();
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
  await expect.poll(() => lines).toContain('KelmPackageLauncher: package disposed');
});

for (const siteId of [0, 27]) {
  test(`403 with site id ${siteId}: the IP-denied page replaces every screen and back stays there; its button ends the module`, async ({
    page,
    control,
  }) => {
    if (siteId !== 0) await storeSiteId(page, siteId);
    const lines = hostLines(page);
    await refreshFailsInLobby(page, control, 403);
    const denied = page.getByTestId('ip-denied-page');
    await expect(denied).toBeVisible();
    await expect(page.getByTestId('lobby-main-page')).toHaveCount(0);
    await expect(page.getByTestId('launch-page')).toHaveCount(0);
    await expect(denied.getByRole('heading')).not.toHaveText('ip_denied_title');
    await expectNoMoreRefreshes(page, control);

    await pressBrowserBack(page);
    await expect(denied).toBeVisible();
    await denied.getByTestId('ip-denied-action').click();
    await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
    await expect.poll(() => lines).toContain('KelmPackageLauncher: package disposed');
  });
}

test('503 with a stored site id: the maintenance page replaces every screen', async ({
  page,
  control,
  request,
}) => {
  await storeSiteId(page, 27);
  // The page asks for the window at once: with none, it would end at once.
  const window = {
    isUnderMaintenance: true,
    startTime: '2026-05-01T08:00:00Z',
    endTime: '2026-05-01T10:00:00Z',
  };
  expect((await request.post('/__control/direct/maintenance', { data: window })).ok()).toBe(true);
  await refreshFailsInLobby(page, control, 503);
  const maintenance = page.getByTestId('um-page');
  await expect(maintenance).toBeVisible();
  await expect(page.getByTestId('lobby-main-page')).toHaveCount(0);
  await expect(maintenance.getByRole('heading')).not.toHaveText('um_title');
  await expect(page.getByTestId('um-description')).toContainText('05/01/2026');
  await expectNoMoreRefreshes(page, control);
  await pressBrowserBack(page);
  await expect(maintenance).toBeVisible();
  await expect(page.getByTestId('vemra-package-screen')).toBeVisible();
});

test('503 without a stored site id: nothing happens, the lobby stays', async ({ page, control }) => {
  // The lobby's header reads the user information, which stores the member's site id:
  // without an answer there is none.
  await control.fault({ origin: 'direct', path: '/login/appGetUserInformation', times: 50, status: 500 });
  await refreshFailsInLobby(page, control, 503);
  // The maintenance page asks for its window as soon as it shows: that ask never comes.
  await expect(
    control.waitForRequests('direct', '/login/getMaintenanceTimeBySiteId', { timeoutMs: 1_000 }),
  ).rejects.toThrow();
  await expect(page.getByTestId('lobby-main-page')).toBeVisible();
  await expect(page.getByTestId('um-page')).toHaveCount(0);
  await expect(page.getByTestId('single-button-dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
