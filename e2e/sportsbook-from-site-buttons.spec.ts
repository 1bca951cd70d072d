import { expect, test } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';

// What a person does: log in with the site's own form, then tap the site's sportsbook
// button. The site sends the member's token with the request, so the module opens.

test.beforeEach(async ({ page }) => prepareApp(page));

test('logging in on the site and tapping its sportsbook button opens the module', async ({ page }) => {
  const site = await openHome(page);
  await site.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(site.locator('#session-state')).toHaveText('member 4242');
  await site.getByRole('button', { name: 'Sportsbook', exact: true }).click();
  await expect(page.getByTestId('vemra-package-screen')).toBeVisible({ timeout: 15_000 });
});

test('a guest tapping the sportsbook button does not open the module', async ({ page, control }) => {
  const site = await openHome(page);
  await site.getByRole('button', { name: 'Sportsbook', exact: true }).click();
  // A guest's request goes to the games API instead.
  await control.waitForRequests('gateway', '/v1/games', { count: 1 });
  await expect(page.getByTestId('vemra-package-screen')).toHaveCount(0);
});

// The site's language picker starts in English; the member's pick goes with the login to
// the host, which opens the sportsbook in it.
for (const [code, lobby] of [
  [null, 'Lobby'],
  ['vi', 'Sảnh'],
  ['zh-CN', '大厅'],
  ['zh-TW', '大廳'],
  ['ja', 'ロビー'],
] as const) {
  test(`the sportsbook opens in the site's language (${code ?? 'not picked: English'})`, async ({ page }) => {
    const site = await openHome(page);
    await expect(site.locator('#language')).toHaveValue('en');
    await expect(site.locator('#language option')).toHaveCount(8);
    if (code !== null) await site.locator('#language').selectOption(code);
    await site.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(site.locator('#session-state')).toHaveText('member 4242');
    await site.getByRole('button', { name: 'Sportsbook', exact: true }).click();
    await expect(page.getByTestId('vemra-package-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('bottom-bar-item-home')).toContainText(lobby);
  });
}
