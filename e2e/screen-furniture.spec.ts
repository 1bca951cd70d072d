import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The module's screen furniture on its test page inside the module root (so the pictures
// and texts come from the packs the sandbox builds): both themes at phone size, the
// floating page's taps, the dialogs and the deposit check against the direct API.

async function tokensFor(request: APIRequestContext, memberId: string): Promise<string> {
  const res = await request.post('/__control/direct/tokens', { data: { memberId } });
  expect(res.ok()).toBe(true);
  return Buffer.from(JSON.stringify(await res.json()), 'utf8').toString('base64');
}

// The packaged table stands in with the key in words until the downloaded one is read.
const packagedHome = 'Common bottom bar item home';

/**
 * The first open downloads the packs while the packaged table serves; the page is then
 * opened again so that the downloaded table and pictures are the ones shown.
 */
async function openPage(page: Page, params: Record<string, string> = {}): Promise<void> {
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'furniture', ...params })}`);
  await expect(page.getByTestId('furniture-test-page')).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await expect(page.getByTestId('bottom-bar-item-home').first()).not.toHaveText(packagedHome, {
    timeout: 20_000,
  });
}

/** Every picture on the page drew something: a wrong name would leave an empty image. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.querySelectorAll('img')];
    await Promise.all(
      images.map((i) => (i.complete ? null : new Promise((r) => (i.onload = i.onerror = r)))),
    );
    return images.filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute('src') ?? '');
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`every piece shows its pictures and texts in the ${theme} theme`, async ({ page }) => {
    await openPage(page, { theme });
    await expect(page.getByTestId('furniture-test-page')).toHaveAttribute(
      'data-theme-id',
      theme === 'dark' ? 'default_dark_theme' : 'default_light_theme',
    );
    expect(await brokenPictures(page)).toEqual([]);
    // Texts come from the table: no key is shown as its own text.
    const body = await page.getByTestId('furniture-test-page').innerText();
    expect(body).not.toMatch(/\b(empty|common)_[a-z_]+\b/);
    // One per empty view type.
    await expect(page.getByTestId('empty-view')).toHaveCount(11);
    await expect(page.getByTestId('stake-input')).toHaveValue('12,345');
    for (const id of ['app-bar', 'bottom-bar', 'texts', 'empty-noMatch', 'empty-noTicket', 'rules']) {
      await shot(page.getByTestId(`section-${id}`), `${theme}-${id}`, { animations: 'disabled' });
    }
    await shot(page, `${theme}-page`, { animations: 'disabled' });
  });
}

test('a floating page stays open for a tap on its panel and closes for a tap above it', async ({ page }) => {
  await openPage(page);
  await page.getByTestId('open-float-page').click();
  await page.getByTestId('float-page-content').getByTestId('empty-view-message').click();
  await expect(page.getByTestId('float-page-panel')).toBeVisible();
  await shot(page, `float-page`, { animations: 'disabled' });
  await page.getByTestId('float-page-mask').click({ position: { x: 180, y: 40 } });
  await expect(page.getByTestId('float-page-mask')).toHaveCount(0);
  await expect(page.getByTestId('float-dismissed')).toHaveText('1');
});

test('the confirm dialog closes before its action runs; back leaves it open', async ({ page }) => {
  await openPage(page);
  await page.getByTestId('open-confirm-dialog').click();
  await expect(page.getByTestId('confirm-button-dialog')).toBeVisible();
  await shot(page, `confirm-dialog`, { animations: 'disabled' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('confirm-button-dialog')).toBeVisible();
  await page.getByTestId('confirm-button-dialog-confirm').click();
  await expect(page.getByTestId('confirm-button-dialog')).toHaveCount(0);
  await expect(page.getByTestId('last-tap')).toHaveText('confirm');
});

test('the deposit check opens the no-deposit dialog for a member who has not deposited', async ({
  page,
  request,
}) => {
  await openPage(page, { tokens: await tokensFor(request, 'm-no-deposit'), theme: 'light' });
  await page.getByTestId('run-deposit-check').click();
  await expect(page.getByTestId('deposit-outcome')).toHaveText('not deposited');
  const dialog = page.getByTestId('single-button-dialog');
  await expect(dialog).toHaveAttribute('data-icon', 'message');
  await expect(page.getByTestId('single-button-dialog-text')).not.toHaveText('');
  expect(await brokenPictures(page)).toEqual([]);
  await shot(page, `no-deposit-dialog`, { animations: 'disabled' });
  // No deposit address is configured here, so the button only closes the dialog.
  await page.getByTestId('single-button-dialog-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('furniture-test-page')).toBeVisible();
});

test('the deposit check lets a member who has deposited through', async ({ page, request }) => {
  await openPage(page, { tokens: await tokensFor(request, 'm-deposited') });
  await page.getByTestId('run-deposit-check').click();
  await expect(page.getByTestId('deposit-outcome')).toHaveText('deposited');
  await expect(page.getByTestId('single-button-dialog')).toHaveCount(0);
});
