/*
 * Drives bets from the slip to the statement in a real page, while the sandbox's control endpoints
 * set balances, settle tickets and script the cash-out answers. The helpers open a test page for a
 * member by passing that member's tokens in the address, then wait for the state the next step
 * depends on. The first test runs the whole road once per theme; the other two book a ticket
 * directly and follow a cash out whose answer is lost or slow. What the page shows is compared
 * with the sandbox's tickets or its log of requests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';

// The road from the slip to the statement: bets placed through the single slip show under
// unsettled with their cash-out offers, a settled one moves to settled, and cashing one out
// through its dialog moves it too and pays the balance. Phone size, both themes.

const slip = (page: Page) => page.getByTestId('single-bet-page');

/** Opens the slip of the first price of the first market. */
async function openSlip(page: Page): Promise<void> {
  await page.getByTestId('bet-market').first().getByTestId('odds-view').first().click();
  // The slip is on screen before its ticket has loaded; reading the balance or typing a stake has
  // to wait for this state.
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
}

/** The balance the slip shows, as a number. */
async function slipBalance(page: Page): Promise<number> {
  const value = slip(page).getByTestId('balance-and-payout').getByTestId('betting-extra-info-value').first();
  // Number('') is 0, so without this wait a balance not yet drawn would read as a real zero.
  await expect(value).not.toHaveText('');
  // Number gives NaN for "1,000.00", hence the commas go first.
  return Number((await value.innerText()).replace(/,/g, ''));
}

/** Places a bet of this stake through the open slip and goes to the statement from its result. */
async function placeAndOpenStatement(page: Page, stake: string): Promise<void> {
  await slip(page).getByTestId('single-bet-stake-box').click();
  // The keys below go to whatever holds the focus, so typing before the field has it would lose
  // digits.
  await expect(slip(page).getByTestId('stake-input')).toBeFocused();
  await page.keyboard.type(stake);
  await slip(page).getByTestId('betting-button').click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  await page.getByTestId('result-action-goToStatements').click();
  await expect(page.getByTestId('statement-page')).toBeVisible();
}

/**
 * Packs the member's token pair as base64 of its JSON, the form the test pages take in their
 * `tokens` parameter. Base64 can hold "+", which a query string reads as a space, so callers pass
 * the result through URLSearchParams.
 */
async function tokensOf(request: APIRequestContext, memberId: string): Promise<string> {
  const pair = await control(request, '/direct/tokens', { memberId });
  return Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
}

/** The slip's test page: the first events' prices, whose tap opens the single slip. */
async function openPrices(page: Page, request: APIRequestContext, memberId: string): Promise<void> {
  const tokens = await tokensOf(request, memberId);
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'single-bet', tokens })}`);
  await expect(page.getByTestId('bet-market').first()).toBeVisible({ timeout: 30_000 });
}

/** The statement as the lobby's tab, with the storage's configuration (cash out on). */
async function openStatementTab(page: Page, request: APIRequestContext, memberId: string, theme: string) {
  const tokens = await tokensOf(request, memberId);
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'statement', tokens, lobby: '1', theme })}`);
  await expect(page.getByTestId('statement-page')).toBeVisible({ timeout: 30_000 });
  // Once more with the packs in, so that their texts and pictures show.
  await page.reload();
  await expect(page.getByTestId('statement-page')).toBeVisible({ timeout: 20_000 });
}

for (const theme of ['dark', 'light'] as const) {
  test(`bets placed through the slip reach the statement, settle and cash out (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // One member per theme: both runs place the same stakes and count tickets, so a shared member
    // would mix their lists and balances.
    const member = `m-road-${theme}`;
    await control(request, '/direct/streams/config', { tickMs: 0 });
    await control(request, '/direct/balance', { memberId: member, balance: 1000 });
    await openPrices(page, request, member);
    // This page is opened without a theme in its address, so light is chosen by a tap; the
    // statement page takes it as a parameter.
    if (theme === 'light') await page.getByTestId('theme-light').click();

    await openSlip(page);
    expect(await slipBalance(page)).toBe(1000);
    await placeAndOpenStatement(page, '20');
    const items = page.getByTestId('statement-item');
    await expect(items).toHaveCount(1);
    // Back from the statement returns to the prices, where the second bet is placed.
    await page.getByTestId('statement-back').click();
    await openSlip(page);
    await placeAndOpenStatement(page, '30');
    await expect(items).toHaveCount(2);
    // The sandbox lists tickets oldest first, the statement newest first. From here `first` is the
    // stake of 20 that gets settled and `second` the stake of 30 that gets cashed out.
    const [first, second] = await bets(request, member);
    expect([first?.stake, second?.stake]).toEqual([20, 30]);
    // Newest first.
    await expect(items.first()).toHaveAttribute('data-trans-id', String(second!.transId));
    await expect(page.getByTestId('unsettled-count-open')).toHaveText('Open bets: 2');
    await shot(page, `road-from-result-${theme}`);

    // The returned balance already holds the win. It is kept because the winnings depend on the
    // price, so the last check builds on it and not on a fixed number.
    const settled = await control<{ balance: number }>(request, '/direct/bets/settle', {
      transId: first!.transId,
      status: 'won',
    });
    // A fresh load, so the list is read again after the settlement made behind the page's back.
    await openStatementTab(page, request, member, theme);
    await expect(items).toHaveCount(1);
    await expect(items.first()).toHaveAttribute('data-trans-id', String(second!.transId));
    await expect(page.getByTestId('unsettled-count-open')).toHaveText('Open bets: 1');
    // The sandbox offers 90% of the stake.
    await expect(page.getByTestId('cash-out-quote')).toHaveText('27.0');
    await shot(page, `road-unsettled-${theme}`);
    await page.getByTestId('statement-tab-1').click();
    await expect(items).toHaveCount(1);
    await expect(items.first()).toHaveAttribute('data-trans-id', String(first!.transId));
    await expect(page.getByTestId('settled-count-stake')).toContainText('20');
    await shot(page, `road-settled-${theme}`);
    await page.getByTestId('statement-tab-0').click();
    await expect(items).toHaveCount(1);

    // The rules, then the cash out of the open bet.
    await page.getByTestId('cash-out-rules').click();
    await expect(page.getByTestId('cash-out-rule-dialog')).toBeVisible();
    await shot(page, `road-cash-out-rules-${theme}`);
    await page.getByTestId('cash-out-rule-dialog-ok').click();
    await expect(page.getByTestId('cash-out-rule-dialog')).toHaveCount(0);

    await page.getByTestId('cash-out-button').click();
    const dialog = page.getByTestId('cash-out-dialog');
    await expect(dialog).toHaveAttribute('data-status', 'confirm');
    await expect(page.getByTestId('cash-out-dialog-stake')).toHaveText('30');
    // 30 × 0.9 = 27, written with one decimal on the card and with two in the dialog.
    await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('27.00');
    await shot(page, `road-cash-out-confirm-${theme}`);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialog).toHaveAttribute('data-status', 'success');
    await shot(page, `road-cash-out-success-${theme}`);
    await page.getByTestId('cash-out-dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    // Nothing is left open: one ticket was settled and the other has just been sold.
    await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
    const sales = await (await request.get('/__control/requests?path=/cashout/v1/SellBack')).json();
    // One sale request for the whole dialog, from opening it to its success.
    expect(sales).toHaveLength(1);
    await page.getByTestId('statement-tab-1').click();
    await expect(items).toHaveCount(2);
    await expect(items.first()).toHaveAttribute('data-trans-id', String(second!.transId));
    await expect(items.first().getByTestId('statement-cash-out-amount')).toContainText('27.00');
    // The older row is the ticket that won. It was never sold, so it must not carry a cash-out
    // amount.
    await expect(items.nth(1).getByTestId('statement-cash-out-amount')).toHaveCount(0);
    await shot(page, `road-settled-after-cash-out-${theme}`);

    // The balance the slip shows holds the settlement and the 27 cashed out.
    await openPrices(page, request, member);
    await openSlip(page);
    // The stakes took 1000 down to 950 before the win was paid; the sale then adds 27 to the
    // balance the settlement returned.
    expect(await slipBalance(page)).toBe(settled.balance + 27);
  });
}

test('a cash out whose answer is lost is read back and shown done, never failed', async ({
  page,
  request,
}) => {
  const lost = 'm-road-lost';
  const pair = await control(request, '/direct/tokens', { memberId: lost });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  // Booked straight into the sandbox, with cash out enabled on the ticket, so the test needs no
  // slip.
  const { transId } = await control<{ transId: number }>(request, '/direct/bets/book', {
    memberId: lost,
    stake: 40,
    details: { cashoutEnabled: true },
  });
  // Must be set before the sale: the sandbox carries it out but its answer never reaches the page.
  await control(request, '/direct/cashout/script', { afterSale: 'drop' });
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'statement', tokens, lobby: '1' })}`);
  await expect(page.getByTestId('statement-page')).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await page.getByTestId('cash-out-button').click();
  const dialog = page.getByTestId('cash-out-dialog');
  await expect(dialog).toHaveAttribute('data-status', 'confirm');
  await page.getByTestId('cash-out-dialog-yes').click();
  // Without an answer the dialog has to wait, neither failing nor offering the sale again.
  await expect(dialog).toHaveAttribute('data-status', 'waiting');
  await expect(dialog).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  const checks = await (await request.get('/__control/requests?path=/cashout/v1/CheckSellingStatus')).json();
  // The success came from asking for the status. How many times it asks depends on timing, so at
  // least one is enough here.
  expect(checks.length).toBeGreaterThan(0);
  await page.getByTestId('cash-out-dialog-ok').click();
  await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
  const [ticket] = await bets(request, lost);
  // The same ticket, now closed: the sandbox records this sold ticket as 'lose'.
  expect([ticket?.transId, ticket?.status]).toEqual([transId, 'lose']);
});

test('a waiting cash out keeps the dialog locked until the sandbox accepts it', async ({ page, request }) => {
  const waiting = 'm-road-waiting';
  await control(request, '/direct/bets/book', {
    memberId: waiting,
    stake: 40,
    details: { cashoutEnabled: true },
  });
  // Scripts the sale to stay undecided for two status checks before it is accepted, which leaves
  // time to look at the locked dialog.
  await control(request, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 2, then: 2 });
  await openStatementTab(page, request, waiting, 'light');
  await page.getByTestId('cash-out-button').click();
  const dialog = page.getByTestId('cash-out-dialog');
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialog).toHaveAttribute('data-status', 'waiting');
  // Once the sale has been sent it cannot be called off, so the dialog must not let the member
  // leave as if it had been.
  await expect(page.getByTestId('cash-out-dialog-no')).toBeDisabled();
  await expect(page.getByTestId('cash-out-dialog-hint')).toHaveText('Cashing out…');
  // Its spinner never rests: no wait for animations here.
  await shot(page, `road-cash-out-waiting-light`);
  await expect(dialog).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  const checks = await (await request.get('/__control/requests?path=/cashout/v1/CheckSellingStatus')).json();
  // Two checks that still say waiting and a third that brings the result; a fourth would mean the
  // asking went on after the answer.
  expect(checks).toHaveLength(3);
  const sales = await (await request.get('/__control/requests?path=/cashout/v1/SellBack')).json();
  // Waiting repeats the status check, never the sale itself.
  expect(sales).toHaveLength(1);
});
