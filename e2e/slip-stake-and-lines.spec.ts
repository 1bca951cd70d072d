import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The slip's line controls in Chromium at phone size, on their test page with a member's
// token pair (a real balance from the sandbox): typing a stake, the hints, the odds box
// after price and point moves, and the shared bet-button status. Screenshots of both
// themes go to SLIP_SCREENSHOTS_DIR when it is set.

async function openPage(page: Page, request: APIRequestContext, theme: 'dark' | 'light'): Promise<void> {
  const res = await request.post('/__control/direct/tokens', { data: { memberId: 'm-e2e-slip' } });
  const tokens = Buffer.from(JSON.stringify(await res.json()), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'slip-lines', theme, tokens })}`);
  await expect(singleInput(page)).toHaveValue('0');
}

const singleInput = (page: Page) => page.getByTestId('single-stake-control').getByTestId('stake-input');

/** The page scrolls inside its route: one phone-size shot per screenful, top to bottom. */
/** The scrolling page, one screenful a picture. */
async function shotScreenfuls(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SHOTS) return;
  const main = page.locator('main');
  const [total, step] = await main.evaluate((m) => [m.scrollHeight, m.clientHeight]);
  for (let top = 0, i = 0; top < total; top += step, i++) {
    await main.evaluate((m, t) => m.scrollTo(0, t), top);
    await shot(page, `${name}-${i}`);
  }
  await main.evaluate((m) => m.scrollTo(0, 0));
}

test('typing a stake groups it, moves the payout and clears any hint; the clear button resets it', async ({
  page,
  request,
}) => {
  await openPage(page, request, 'dark');
  await page.getByTestId('post-zero-hint').click();
  await expect(page.getByTestId('stake-hint').first()).toHaveText('Enter a stake above zero.');
  // The field itself takes no taps: the control around it moves the focus.
  await page.getByTestId('single-stake-control').click();
  await expect(singleInput(page)).toBeFocused();
  await page.keyboard.type('1234');
  await expect(singleInput(page)).toHaveValue('1,234');
  // The combo row's own hint stays; the posted one is gone.
  await expect(page.getByTestId('stake-hint')).toHaveCount(1);
  const payout = page.getByTestId('balance-and-payout').first().getByTestId('betting-extra-info').nth(1);
  await expect(payout).toHaveText('Potential win2,406.30');
  await page.getByTestId('stake-clear').first().click();
  await expect(singleInput(page)).toHaveValue('0');
  await expect(payout).toHaveText('Potential win0.00');
});

test('the balance line and the currency show the member balance from the server', async ({
  page,
  request,
}) => {
  await openPage(page, request, 'light');
  await expect(page.getByTestId('stake-currency').first()).toHaveText('USD');
  const balance = page
    .getByTestId('balance-and-payout')
    .first()
    .getByTestId('betting-extra-info-value')
    .first();
  await expect(balance).toHaveText(/^\d{1,3}(,\d{3})*\.\d\d$/);
});

test('price and point moves show arrows, tints and tips; the bet buttons follow the shared status', async ({
  page,
  request,
}) => {
  for (const theme of ['dark', 'light'] as const) {
    await openPage(page, request, theme);
    await shotScreenfuls(page, `slip-lines-${theme}`);
    await page.getByTestId('move-prices').click();
    const single = page.getByTestId('line-single');
    await expect(single.getByTestId('betting-info-odds-arrow')).toHaveAttribute('data-direction', 'down');
    await expect(single.getByTestId('betting-info-odds-tip')).toHaveText('Odds moved from 1.95 to 1.90');
    await expect(page.getByTestId('line-malay').getByTestId('betting-info-odds-arrow')).toHaveAttribute(
      'data-direction',
      'up',
    );
    await page.getByTestId('move-prices').click();
    await expect(single.getByTestId('betting-info-odds-tip')).toHaveText('The line has changed.');
    await page.getByTestId('post-min-hint').click();
    await page.getByTestId('buttons-loading').click();
    await expect(page.getByTestId('betting-button').first()).toHaveAttribute('data-status', 'loading');
    await page.getByTestId('betting-button').first().click();
    await expect(page.getByTestId('button-taps')).toHaveText('taps: 0');
    await shotScreenfuls(page, `slip-lines-${theme}-moved`);
    await page.getByTestId('buttons-enable').click();
    await page.getByTestId('betting-button').nth(1).click();
    await expect(page.getByTestId('button-taps')).toHaveText('taps: 1');
  }
});
