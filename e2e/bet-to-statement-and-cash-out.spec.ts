import type { APIRequestContext, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The road from the slip to the statement: bets placed through the single slip show under
// unsettled with their cash-out offers, a settled one moves to settled, and cashing one out
// through its dialog moves it too and pays the balance. Phone size, both themes.

const slip = (page: Page) => page.getByTestId('single-bet-page');

/** Opens the slip of the first price of the first market. */
async function openSlip(page: Page): Promise<void> {
  await page.getByTestId('bet-market').first().getByTestId('odds-view').first().click();
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
}

/** The balance the slip shows, as a number. */
async function slipBalance(page: Page): Promise<number> {
  const value = slip(page).getByTestId('balance-and-payout').getByTestId('betting-extra-info-value').first();
  await expect(value).not.toHaveText('');
  return Number((await value.innerText()).replace(/,/g, ''));
}

/** Places a bet of this stake through the open slip and goes to the statement from its result. */
async function placeAndOpenStatement(page: Page, stake: string): Promise<void> {
  await slip(page).getByTestId('single-bet-stake-box').click();
  await expect(slip(page).getByTestId('stake-input')).toBeFocused();
  await page.keyboard.type(stake);
  await slip(page).getByTestId('betting-button').click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  await page.getByTestId('result-action-goToStatements').click();
  await expect(page.getByTestId('statement-page')).toBeVisible();
}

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
    const member = `m-road-${theme}`;
    await control(request, '/direct/streams/config', { tickMs: 0 });
    await control(request, '/direct/balance', { memberId: member, balance: 1000 });
    await openPrices(page, request, member);
    if (theme === 'light') await page.getByTestId('theme-light').click();

    await openSlip(page);
    expect(await slipBalance(page)).toBe(1000);
    await placeAndOpenStatement(page, '20');
    const items = page.getByTestId('statement-item');
    await expect(items).toHaveCount(1);
    await page.getByTestId('statement-back').click();
    await openSlip(page);
    await placeAndOpenStatement(page, '30');
    await expect(items).toHaveCount(2);
    const [first, second] = await bets(request, member);
    expect([first?.stake, second?.stake]).toEqual([20, 30]);
    // Newest first.
    await expect(items.first()).toHaveAttribute('data-trans-id', String(second!.transId));
    await expect(page.getByTestId('unsettled-count-open')).toHaveText('Open bets: 2');
    await shot(page, `road-from-result-${theme}`);

    const settled = await control<{ balance: number }>(request, '/direct/bets/settle', {
      transId: first!.transId,
      status: 'won',
    });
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
    await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('27.00');
    await shot(page, `road-cash-out-confirm-${theme}`);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialog).toHaveAttribute('data-status', 'success');
    await shot(page, `road-cash-out-success-${theme}`);
    await page.getByTestId('cash-out-dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
    const sales = await (await request.get('/__control/requests?path=/cashout/v1/SellBack')).json();
    expect(sales).toHaveLength(1);
    await page.getByTestId('statement-tab-1').click();
    await expect(items).toHaveCount(2);
    await expect(items.first()).toHaveAttribute('data-trans-id', String(second!.transId));
    await expect(items.first().getByTestId('statement-cash-out-amount')).toContainText('27.00');
    await expect(items.nth(1).getByTestId('statement-cash-out-amount')).toHaveCount(0);
    await shot(page, `road-settled-after-cash-out-${theme}`);

    // The balance the slip shows holds the settlement and the 27 cashed out.
    await openPrices(page, request, member);
    await openSlip(page);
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
  const { transId } = await control<{ transId: number }>(request, '/direct/bets/book', {
    memberId: lost,
    stake: 40,
    details: { cashoutEnabled: true },
  });
  await control(request, '/direct/cashout/script', { afterSale: 'drop' });
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'statement', tokens, lobby: '1' })}`);
  await expect(page.getByTestId('statement-page')).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await page.getByTestId('cash-out-button').click();
  const dialog = page.getByTestId('cash-out-dialog');
  await expect(dialog).toHaveAttribute('data-status', 'confirm');
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialog).toHaveAttribute('data-status', 'waiting');
  await expect(dialog).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  const checks = await (await request.get('/__control/requests?path=/cashout/v1/CheckSellingStatus')).json();
  expect(checks.length).toBeGreaterThan(0);
  await page.getByTestId('cash-out-dialog-ok').click();
  await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
  const [ticket] = await bets(request, lost);
  expect([ticket?.transId, ticket?.status]).toEqual([transId, 'lose']);
});

test('a waiting cash out keeps the dialog locked until the sandbox accepts it', async ({ page, request }) => {
  const waiting = 'm-road-waiting';
  await control(request, '/direct/bets/book', {
    memberId: waiting,
    stake: 40,
    details: { cashoutEnabled: true },
  });
  await control(request, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 2, then: 2 });
  await openStatementTab(page, request, waiting, 'light');
  await page.getByTestId('cash-out-button').click();
  const dialog = page.getByTestId('cash-out-dialog');
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialog).toHaveAttribute('data-status', 'waiting');
  await expect(page.getByTestId('cash-out-dialog-no')).toBeDisabled();
  await expect(page.getByTestId('cash-out-dialog-hint')).toHaveText('Cashing out…');
  // Its spinner never rests: no wait for animations here.
  await shot(page, `road-cash-out-waiting-light`);
  await expect(dialog).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  const checks = await (await request.get('/__control/requests?path=/cashout/v1/CheckSellingStatus')).json();
  expect(checks).toHaveLength(3);
  const sales = await (await request.get('/__control/requests?path=/cashout/v1/SellBack')).json();
  expect(sales).toHaveLength(1);
});

// Every cash-out scenario through the real road: a single placed through the slip, the
// statement opened from its result, the ticket cashed out. The sandbox's sale count says
// how often the ticket was sold, whatever the client heard.

interface Sale {
  transId: number;
  status: string;
  saleState: string;
  sales: number;
}

async function saleOf(request: APIRequestContext, memberId: string): Promise<Sale> {
  const [ticket] = (await (
    await request.get(`/__control/direct/bets?memberId=${memberId}`)
  ).json()) as Sale[];
  if (ticket === undefined) throw new Error(`no ticket of ${memberId}`);
  return ticket;
}

async function calls(request: APIRequestContext, path: string): Promise<{ query: Record<string, string> }[]> {
  return (await (await request.get(`/__control/requests?path=${path}`)).json()) as {
    query: Record<string, string>;
  }[];
}

async function fault(request: APIRequestContext, input: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__control/faults', { data: { origin: 'direct', ...input } });
  if (!res.ok()) throw new Error(`fault answered ${res.status()}`);
}

/**
 * Places a single of 20 through the slip, then opens the statement (the lobby's tab, with the
 * storage's configuration, whose cash out is on): the ticket is listed, offered 18.
 */
async function road(
  page: Page,
  request: APIRequestContext,
  member: string,
  theme: 'dark' | 'light' = 'dark',
  tickets = 1,
) {
  await control(request, '/direct/streams/config', { tickMs: 0 });
  await control(request, '/direct/balance', { memberId: member, balance: 1000 });
  await openPrices(page, request, member);
  await openSlip(page);
  await placeAndOpenStatement(page, '20');
  await openStatementTab(page, request, member, theme);
  await expect(page.getByTestId('statement-item')).toHaveCount(tickets);
  await expect(page.getByTestId('cash-out-quote')).toHaveText('18.0');
}

const dialogOf = (page: Page) => page.getByTestId('cash-out-dialog');

/** Opens the dialog of the one ticket and waits for its confirm model with the card's quote. */
async function openDialog(page: Page, amount = '18.00'): Promise<void> {
  await page.getByTestId('cash-out-button').click();
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'confirm');
  await expect(page.getByTestId('cash-out-dialog-stake')).toHaveText('20');
  await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText(amount);
}

/** Closes a final dialog and waits until the list was read again without the sold ticket. */
async function closeSold(page: Page): Promise<void> {
  await page.getByTestId('cash-out-dialog-ok').click();
  await expect(dialogOf(page)).toHaveCount(0);
  await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
}

const soldAfterAll: {
  name: string;
  arm: (request: APIRequestContext) => Promise<void>;
  /** CheckSellingStatus calls the road needs, exactly. */
  checks?: number;
  /** SellBack calls the app sends (1 unless a refused one is repeated). */
  sellBacks?: number;
  /** Token refreshes on the way. */
  refreshes?: number;
}[] = [
  {
    name: 'pending, then accepted after two waiting checks',
    arm: (r) => control(r, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 2, then: 2 }),
    checks: 3,
  },
  {
    name: 'an unknown selling code, re-read and accepted',
    arm: (r) => control(r, '/direct/cashout/script', { sellingStatus: 4, waitingChecks: 1, then: 2 }),
    checks: 2,
  },
  {
    name: 'failing status checks, re-read until accepted',
    arm: async (r) => {
      await control(r, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 0, then: 2 });
      await fault(r, { path: '/cashout/v1/CheckSellingStatus', times: 2, status: 500 });
    },
    checks: 3,
  },
  {
    name: 'a check answering an unknown code, re-read until accepted',
    arm: async (r) => {
      await control(r, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 0, then: 2 });
      await fault(r, {
        path: '/cashout/v1/CheckSellingStatus',
        status: 200,
        body: { transId: 1, sellingStatus: 4, soldStake: 0, paid: 0 },
      });
    },
    checks: 2,
  },
  {
    name: 'sold, but the answer comes after the time-out',
    arm: (r) => control(r, '/direct/cashout/script', { afterSale: 'slow', answerDelayMs: 7_500 }),
    checks: 1,
  },
  {
    name: 'slow checks (3 s each), one on its way at a time',
    arm: (r) =>
      control(r, '/direct/cashout/script', {
        sellingStatus: 1,
        waitingChecks: 2,
        then: 2,
        checkDelayMs: 3_000,
      }),
    checks: 3,
  },
  {
    name: 'a 401 once: the token is refreshed and the sale repeated',
    arm: (r) => fault(r, { path: '/cashout/v1/SellBack', times: 1, status: 401 }),
    sellBacks: 2,
    refreshes: 1,
  },
];

for (const scenario of soldAfterAll) {
  test(`cash out, ${scenario.name}: success, one sale, the list reloaded`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const member = `m-co-${soldAfterAll.indexOf(scenario)}`;
    await road(page, request, member);
    // How many status checks are on their way at once, as the browser sees them.
    let inFlight = 0;
    let most = 0;
    const isCheck = (url: string) => url.includes('/cashout/v1/CheckSellingStatus');
    page.on('request', (r) => {
      if (isCheck(r.url())) most = Math.max(most, ++inFlight);
    });
    const done = (r: { url(): string }) => {
      if (isCheck(r.url())) inFlight -= 1;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await scenario.arm(request);
    await openDialog(page);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialogOf(page)).toHaveAttribute('data-status', 'success', { timeout: 30_000 });
    await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('18.00');
    const sale = await saleOf(request, member);
    expect([sale.saleState, sale.sales, sale.status]).toEqual(['sold', 1, 'lose']);
    const sent = await calls(request, '/cashout/v1/SellBack');
    expect(sent.map((c) => c.query.cashoutPrice)).toEqual(Array(scenario.sellBacks ?? 1).fill('18.0'));
    expect((await calls(request, '/login/appRefreshToken')).length).toBe(scenario.refreshes ?? 0);
    if (scenario.checks !== undefined)
      expect((await calls(request, '/cashout/v1/CheckSellingStatus')).length).toBe(scenario.checks);
    expect(most).toBeLessThanOrEqual(1);
    await closeSold(page);
  });
}

test('double and triple taps on Yes sell once', async ({ page, request }) => {
  const member = 'm-co-taps';
  await road(page, request, member);
  // A slow answer keeps the dialog waiting while the taps land.
  await control(request, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 1, then: 2 });
  await openDialog(page);
  const yes = page.getByTestId('cash-out-dialog-yes');
  await yes.click({ clickCount: 3 });
  await yes.dblclick({ force: true });
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  expect(await calls(request, '/cashout/v1/SellBack')).toHaveLength(1);
  expect((await saleOf(request, member)).sales).toBe(1);
  await closeSold(page);
});

test('a rejected cash out offers retry, whose confirm sells at the same amount', async ({
  page,
  request,
}) => {
  const member = 'm-co-reject';
  await road(page, request, member);
  await control(request, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 0, then: 3 });
  await openDialog(page);
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'reject', { timeout: 10_000 });
  await expect(page.getByTestId('cash-out-dialog-hint')).toHaveText('Cash out cancelled');
  await expect(page.getByTestId('cash-out-dialog-no')).toHaveCount(0);
  expect((await saleOf(request, member)).saleState).toBe('rejected');
  await page.getByTestId('cash-out-dialog-retry').click();
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'confirm');
  await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('18.00');
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'success');
  expect((await calls(request, '/cashout/v1/SellBack')).map((c) => c.query.cashoutPrice)).toEqual([
    '18.0',
    '18.0',
  ]);
  expect((await saleOf(request, member)).sales).toBe(1);
  await closeSold(page);
});

test('a new offer shows its price and the change as hint; confirming sells at the new price', async ({
  page,
  request,
}) => {
  const member = 'm-co-offer';
  await road(page, request, member);
  const { transId } = await saleOf(request, member);
  // The offer the dialog opens with stays 18 on the card; the re-quote brings 7.25.
  await control(request, '/direct/bets/cashout', { transId, cashoutStatus: 1, cashoutPrice: 7.25 });
  await control(request, '/direct/cashout/script', { sellingStatus: 5, newPrice: 8 });
  await page.getByTestId('cash-out-button').click();
  await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('7.25');
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'priceChange');
  await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('8.00');
  await expect(page.getByTestId('cash-out-dialog-hint')).toHaveText('The offer changed from 7.25 to 8.0');
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'success');
  expect((await calls(request, '/cashout/v1/SellBack')).map((c) => c.query.cashoutPrice)).toEqual([
    '7.25',
    '8.0',
  ]);
  expect((await saleOf(request, member)).sales).toBe(1);
  await closeSold(page);
});

test('a pending sale that ends in a new offer shows price change without hint, the amount unchanged', async ({
  page,
  request,
}) => {
  const member = 'm-co-pending-offer';
  await road(page, request, member);
  await control(request, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 0, then: 5 });
  await openDialog(page);
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'priceChange', { timeout: 10_000 });
  await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('18.00');
  await expect(page.getByTestId('cash-out-dialog-hint')).toHaveText('');
  await page.getByTestId('cash-out-dialog-no').click();
  await expect(dialogOf(page)).toHaveCount(0);
  expect((await saleOf(request, member)).sales).toBe(0);
});

test('the re-quote moves the open confirm dialog; closing it reloads the list with the new quote', async ({
  page,
  request,
}) => {
  const member = 'm-co-requote';
  await road(page, request, member);
  const { transId } = await saleOf(request, member);
  await control(request, '/direct/bets/cashout', { transId, cashoutStatus: 1, cashoutPrice: 12.5 });
  const listsBefore = (await calls(request, '/betting/v2/GetBetDetails')).length;
  await page.getByTestId('cash-out-button').click();
  await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('12.50');
  await page.getByTestId('cash-out-dialog-no').click();
  await expect(dialogOf(page)).toHaveCount(0);
  await expect(page.getByTestId('cash-out-quote')).toHaveText('12.5');
  expect((await calls(request, '/betting/v2/GetBetDetails')).length).toBeGreaterThan(listsBefore);
  expect((await saleOf(request, member)).sales).toBe(0);
});

test('an unusable re-quote leaves the amount, and closing at once reloads nothing', async ({
  page,
  request,
}) => {
  const member = 'm-co-requote-unusable';
  await road(page, request, member);
  await fault(request, { path: '/cashout/v1/GetCashoutPrice', times: 1, status: 500 });
  const listsBefore = (await calls(request, '/betting/v2/GetBetDetails')).length;
  await openDialog(page);
  await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('18.00');
  await page.getByTestId('cash-out-dialog-no').click();
  await expect(dialogOf(page)).toHaveCount(0);
  expect((await calls(request, '/betting/v2/GetBetDetails')).length).toBe(listsBefore);
});

test('a refused cash out (400) shows failed once; nothing was sold', async ({ page, request }) => {
  const member = 'm-co-400';
  await road(page, request, member);
  await fault(request, {
    path: '/cashout/v1/SellBack',
    status: 400,
    body: { statusCode: 400, errorCode: 'B123', message: 'not now', traceId: 't', details: null },
  });
  await openDialog(page);
  await page.getByTestId('cash-out-dialog-yes').click();
  await expect(dialogOf(page)).toHaveAttribute('data-status', 'failed');
  await expect(page.getByTestId('cash-out-dialog-hint')).toHaveText('Cash out failed');
  expect(await calls(request, '/cashout/v1/CheckSellingStatus')).toHaveLength(0);
  await page.getByTestId('cash-out-dialog-ok').click();
  await expect(dialogOf(page)).toHaveCount(0);
  await expect(page.getByTestId('statement-item')).toHaveCount(1);
  expect((await saleOf(request, member)).sales).toBe(0);
});

for (const theme of ['dark', 'light'] as const) {
  test(`a sale that never ends is shown as not confirmed after about a minute; its button reloads (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    const member = `m-co-never-${theme}`;
    await road(page, request, member, theme);
    await control(request, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: null });
    await openDialog(page);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialogOf(page)).toHaveAttribute('data-status', 'waiting');
    const started = Date.now();
    await expect(dialogOf(page)).toHaveAttribute('data-status', 'inProcess', { timeout: 75_000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(50_000);
    expect(waited).toBeLessThan(70_000);
    await expect(page.getByTestId('cash-out-dialog-hint')).toHaveText(
      'The cash out is not confirmed yet. Your statement will show its outcome.',
    );
    await shot(page, `road-cash-out-in-process-${theme}`);
    const checks = (await calls(request, '/cashout/v1/CheckSellingStatus')).length;
    expect(checks).toBeLessThanOrEqual(30);
    const listsBefore = (await calls(request, '/betting/v2/GetBetDetails')).length;
    await page.getByTestId('cash-out-dialog-ok').click();
    await expect(dialogOf(page)).toHaveCount(0);
    await expect
      .poll(async () => (await calls(request, '/betting/v2/GetBetDetails')).length)
      .toBeGreaterThan(listsBefore);
    // The checks stopped with the dialog.
    expect((await calls(request, '/cashout/v1/CheckSellingStatus')).length).toBe(checks);
    expect((await saleOf(request, member)).sales).toBe(0);
  });
}

// The pages of a refused call belong to the module's root: these go through the real
// module, from the site's login to the lobby's statement tab.
for (const [status, page_] of [
  [403, 'ip-denied-page'],
  [503, 'um-page'],
] as const) {
  test(`in the module, a cash out answered ${status} shows the ${page_} and sells nothing`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const user = 4250 + status;
    const member = `sarno_${user}`;
    await control(request, '/direct/streams/config', { tickMs: 0 });
    await control(request, '/direct/bets/book', {
      memberId: member,
      stake: 20,
      details: { cashoutEnabled: true },
    });
    if (status === 503)
      await control(request, '/direct/maintenance', {
        isUnderMaintenance: true,
        startTime: '2026-05-01T08:00:00Z',
        endTime: '2026-05-01T10:00:00Z',
      });
    await prepareApp(page);
    await openSportsbook(page, user);
    await page.getByTestId('bottom-bar-item-statement').click();
    await expect(page.getByTestId('statement-item')).toHaveCount(1, { timeout: 20_000 });
    await fault(request, {
      path: '/cashout/v1/SellBack',
      status,
      body: { statusCode: status, errorCode: `B${status}`, message: 'no', traceId: 't', details: null },
    });
    await openDialog(page);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(page.getByTestId(page_)).toBeVisible({ timeout: 15_000 });
    await shot(page, `module-cash-out-${status}`);
    expect((await saleOf(request, member)).sales).toBe(0);
    expect(await calls(request, '/cashout/v1/SellBack')).toHaveLength(1);
  });
}

test('the filter bar narrows the unsettled list to tickets that can be cashed out, and back', async ({
  page,
  request,
}) => {
  const member = 'm-co-filter';
  await control(request, '/direct/bets/book', { memberId: member, kind: 'parlay', stake: 10 });
  await road(page, request, member, 'dark', 2);
  const items = page.getByTestId('statement-item');
  await expect(items).toHaveCount(2);
  const order = await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-trans-id')));
  await page.getByTestId('cashout-filter').click();
  await expect(page.getByTestId('cashout-filter')).toHaveAttribute('aria-checked', 'true');
  await expect(items).toHaveCount(1);
  await expect(items.first().getByTestId('cash-out-button')).toBeVisible();
  await shot(page, 'road-cash-out-filter-on');
  await page.getByTestId('cashout-filter').click();
  await expect(items).toHaveCount(2);
  expect(await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-trans-id')))).toEqual(order);
});

for (const theme of ['dark', 'light'] as const) {
  test(`every cash-out dialog, drawn (${theme})`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const member = `m-co-shots-${theme}`;
    await road(page, request, member, theme);
    await control(request, '/direct/cashout/script', { sellingStatus: 3 });
    await control(request, '/direct/cashout/script', { sellingStatus: 5, newPrice: 17.5 });
    await control(request, '/direct/cashout/script', { sellingStatus: 1, waitingChecks: 2, then: 2 });
    await openDialog(page);
    await shot(page, `road-cash-out-confirm-${theme}`);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialogOf(page)).toHaveAttribute('data-status', 'reject');
    await shot(page, `road-cash-out-reject-${theme}`);
    await page.getByTestId('cash-out-dialog-retry').click();
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialogOf(page)).toHaveAttribute('data-status', 'priceChange');
    await expect(page.getByTestId('cash-out-dialog-hint')).toHaveText('The offer changed from 18.0 to 17.5');
    await shot(page, `road-cash-out-price-change-${theme}`);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialogOf(page)).toHaveAttribute('data-status', 'waiting');
    await shot(page, `road-cash-out-waiting-${theme}`);
    await expect(dialogOf(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('17.50');
    await shot(page, `road-cash-out-success-${theme}`);
    await closeSold(page);

    // A second ticket, whose sale the server refuses.
    await road(page, request, member, theme);
    await fault(request, {
      path: '/cashout/v1/SellBack',
      status: 400,
      body: { statusCode: 400, errorCode: 'B123', message: 'no', traceId: 't', details: null },
    });
    await openDialog(page);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialogOf(page)).toHaveAttribute('data-status', 'failed');
    await shot(page, `road-cash-out-failed-${theme}`);
    await page.getByTestId('cash-out-dialog-ok').click();
    await page.getByTestId('cash-out-rules').click();
    await expect(page.getByTestId('cash-out-rule-dialog')).toBeVisible();
    await shot(page, `road-cash-out-rule-dialog-${theme}`);
  });
}
