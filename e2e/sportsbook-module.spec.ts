import type { ConsoleMessage, Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';
import { prepareBackButtons, pressDeviceBack } from './sportsbook_support.ts';

// The sportsbook request of a logged-in member opens the module on its own route; the module
// logs the member in at the licensee API and tells the host; closing it returns to the site.

const moduleRoute = '[data-route-name="/VemraPackageScreen"]';
// A fresh browser downloads and unpacks both asset packs before the module's launch page runs.
const launchMs = 40_000;

async function requestSportsbook(site: Frame, token: string): Promise<void> {
  await site.evaluate(
    (tp) =>
      (
        window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
      ).hostBridge.callHandler('MOBILE_GAME', {
        category_name: 'multiSportUrl',
        partner_provider: 'orvela',
        tp_token: tp,
      }),
    token,
  );
}

/** Tells the host a member logged in; with `session` the site really logged them in. */
async function logIn(site: Frame, userId: number, session = true): Promise<string> {
  return site.evaluate(
    async ([id, real]) => {
      let tp = `not-a-session-${id}`;
      if (real) {
        const res = await fetch('/api/session', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId: id }),
        });
        tp = ((await res.json()) as { token: string }).token;
      }
      await (
        window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
      ).hostBridge.callHandler('LOGIN_EVENT', { tp_token: tp, agentId: 12, userId: id, lang: 'vi' });
      return tp;
    },
    [userId, session] as const,
  );
}

/** The host's own log lines about the module. */
function hostLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text();
    if (text.startsWith('[host] KelmPackageLauncher:')) lines.push(text.slice('[host] '.length));
  });
  return lines;
}

test.beforeEach(async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await prepareApp(page);
});

test('a member opens the sportsbook: the module logs in, the host hears it, closing returns to the site', async ({
  page,
  control,
}) => {
  const lines = hostLines(page);
  const site = await openHome(page);
  const token = await logIn(site, 4242);
  await requestSportsbook(site, token);
  await expect(page.locator(moduleRoute)).toBeVisible();

  const [getToken] = await control.waitForRequests('licensee', '/api/Login/GetToken', {
    method: 'POST',
    timeoutMs: launchMs,
  });
  expect(JSON.parse(String(getToken?.body))).toEqual({
    VendorId: 'sbxvendor1',
    VendorMemberId: 'sarno_4242',
  });
  await expect.poll(() => lines).toContain('KelmPackageLauncher: login success');

  await page.goBack();
  await expect(page.locator(moduleRoute)).toHaveCount(0);
  await expect(site.locator('h1')).toHaveText('Sarno');
  await expect.poll(() => lines.filter((l) => l === 'KelmPackageLauncher: package disposed')).toHaveLength(1);

  // Past the home screen's 1,200 ms window, the sportsbook opens again and logs in again.
  await page.clock.fastForward(2_000);
  await requestSportsbook(site, token);
  await expect(page.locator(moduleRoute)).toBeVisible();
  await control.waitForRequests('licensee', '/api/Login/GetToken', {
    method: 'POST',
    count: 2,
    timeoutMs: launchMs,
  });
  await expect.poll(() => lines.filter((l) => l === 'KelmPackageLauncher: login success')).toHaveLength(2);
});

test('a member the licensee API refuses: the host shows the failure with its code; OK returns to the site', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  // Known to the host but never logged in on the site: the licensee API refuses the member.
  const token = await logIn(site, 5151, false);
  await requestSportsbook(site, token);
  await expect(page.locator(moduleRoute)).toBeVisible();
  await control.waitForRequests('licensee', '/api/Login/GetToken', { method: 'POST', timeoutMs: launchMs });

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Đăng nhập thất bại');
  await expect(page.getByTestId('vemra-login-failed-content')).toContainText('Mã lỗi: 2001');
  // the module's own message, from its packaged table on this first opening
  await expect(page.getByTestId('vemra-login-failed-content')).toContainText('Đăng nhập thất bại (2001)');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator(moduleRoute)).toHaveCount(0);
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test('the device back on the failure dialog leaves the module too, never its launch screen', async ({
  page,
  control,
}) => {
  await prepareBackButtons(page);
  const site = await openHome(page);
  const token = await logIn(site, 5151, false);
  await requestSportsbook(site, token);
  await control.waitForRequests('licensee', '/api/Login/GetToken', { method: 'POST', timeoutMs: launchMs });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  expect(await pressDeviceBack(page)).toBe(true);
  await expect(dialog).toBeHidden();
  await expect(page.locator(moduleRoute)).toHaveCount(0);
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test('a licensee API in maintenance reaches the host as MAINTENANCE', async ({ page, control }) => {
  const site = await openHome(page);
  const token = await logIn(site, 4242);
  await control.fault({
    origin: 'licensee',
    path: '/api/Login/GetToken',
    method: 'POST',
    status: 400,
    body: { ErrorCode: 2002, Message: 'The site is under maintenance' },
  });
  await requestSportsbook(site, token);
  await expect(page.getByTestId('vemra-login-failed-content')).toContainText('Mã lỗi: MAINTENANCE', {
    timeout: launchMs,
  });
});

/** The faces the document knows for a family, with their weight, style and load state. */
function faces(page: Page, family: string): Promise<string[]> {
  return page.evaluate(
    (f) =>
      [...(document.fonts as unknown as Iterable<FontFace>)]
        .filter((face) => face.family.replace(/^"|"$/g, '') === f)
        .map((face) => `${face.weight} ${face.style} ${face.status}`),
    family,
  );
}

test('the module brings its own fonts: not on the host first screen, loadable once it opens', async ({
  page,
}) => {
  const site = await openHome(page);
  expect(await faces(page, 'packages/kelm_app/Rubik')).toEqual([]);
  expect(await faces(page, 'packages/kelm_app/NotoSansSC')).toEqual([]);

  await requestSportsbook(site, await logIn(site, 4242));
  await expect(page.locator(moduleRoute)).toBeVisible();
  await expect.poll(() => faces(page, 'packages/kelm_app/Rubik')).not.toEqual([]);
  // the Chinese faces come with a chunk of their own, beside the first screen
  await expect.poll(() => faces(page, 'packages/kelm_app/NotoSansSC')).not.toEqual([]);
  // A bold italic latin title and a Chinese team name load their packaged faces.
  const loaded = await page.evaluate(async () => {
    const rubik = await document.fonts.load('italic 700 22px "packages/kelm_app/Rubik"', 'Top choice');
    const noto = await document.fonts.load('400 12px "packages/kelm_app/NotoSansSC"', '中国队');
    return [...rubik, ...noto].map(
      (f) => `${f.family.replace(/^"|"$/g, '')} ${f.weight} ${f.style} ${f.status}`,
    );
  });
  expect(loaded).toContain('packages/kelm_app/Rubik 700 italic loaded');
  expect(loaded.some((f) => /^packages\/kelm_app\/NotoSansSC 400 normal loaded$/.test(f))).toBe(true);
});
