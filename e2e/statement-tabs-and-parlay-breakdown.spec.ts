/*
 * Drives the statement page in a browser against sandbox tickets that are booked, priced and
 * settled through control calls. Most tests first arrange server state with `book`, `post`, a
 * config write or a fault, then call `open`, then check the tabs by test id. Tickets and session
 * tokens share one member id, which is how a booked ticket reaches the page. The exact counts hold
 * only if that member has no other tickets when a test starts. Tests without the `lobby` parameter
 * must also press the open button, since `open` stops at the test page for them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';
import { blankColourOf } from './layout_support.ts';

// The statement page against the sandbox's tickets: pushed and as the lobby's tab, both
// themes at phone size; the counts, cash-out offers and filter, the settled totals, the
// race-result page, and a settled system parlay's breakdown.

const member = 'm-statement';

/**
 * Packs the whole token answer as JSON and then base64, so it fits in the single `tokens` query
 * parameter that `open` builds.
 */
async function tokensFor(request: APIRequestContext): Promise<string> {
  const res = await request.post('/__control/direct/tokens', { data: { memberId: member } });
  expect(res.ok()).toBe(true);
  return Buffer.from(JSON.stringify(await res.json()), 'utf8').toString('base64');
}

/**
 * The returned `transId` is the handle for later cash-out and settle calls. Keys in `body` are
 * spread last, so they win over the member id set here; an empty body books the sandbox's default
 * ticket.
 */
async function book(request: APIRequestContext, body: Record<string, unknown> = {}): Promise<number> {
  const res = await request.post('/__control/direct/bets/book', { data: { memberId: member, ...body } });
  expect(res.status()).toBe(201);
  return ((await res.json()) as { transId: number }).transId;
}

/**
 * `path` must start with a slash, as it is joined straight onto the control prefix. Any success
 * status passes here, while `book` insists on 201.
 */
async function post(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const res = await request.post(`/__control${path}`, { data });
  expect(res.ok()).toBe(true);
}

/** Opens the test page, then again once the packs are in, so their texts and pictures show. */
async function open(page: Page, request: APIRequestContext, params: Record<string, string>): Promise<void> {
  // The caller's parameters are spread last, so they can add to or replace the defaults.
  // URLSearchParams also escapes the `+`, `/` and `=` that base64 may contain.
  await page.goto(
    `/index.html?${new URLSearchParams({ testpage: 'statement', tokens: await tokensFor(request), ...params })}`,
  );
  // With `lobby` set to '1' the statement itself is on screen at once; otherwise the page offers a
  // button that pushes it, and that button is the sign of readiness.
  const ready =
    params.lobby === '1' ? page.getByTestId('statement-page') : page.getByTestId('open-statement');
  await expect(ready).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await expect(ready).toBeVisible({ timeout: 20_000 });
}

test('the pushed statement lists the unsettled tickets with counts, offers and the filter', async ({
  page,
  request,
}) => {
  // Three tickets cover three cases: one with a cash-out offer, one waiting with cash-out status
  // 2, and one parlay without an offer. All three count as open, only the waiting one as in
  // process, and only the first gets a cash-out button.
  const offered = await book(request, { stake: 120 });
  await post(request, '/direct/bets/cashout', { transId: offered, cashoutStatus: 1, cashoutPrice: 100 });
  const waiting = await book(request, { details: { status: 'waiting' } });
  await post(request, '/direct/bets/cashout', { transId: waiting, cashoutStatus: 2, cashoutPrice: 0 });
  await book(request, { kind: 'parlay', legs: 3 });
  await open(page, request, {});
  await page.getByTestId('open-statement').click();

  await expect(page.getByTestId('statement-back')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Unsettled', 'Settled', 'Race results']);
  await expect(page.getByTestId('statement-item')).toHaveCount(3);
  await expect(page.getByTestId('unsettled-count-open')).toHaveText('Open bets: 3');
  await expect(page.getByTestId('unsettled-count-processing')).toHaveText('In process: 1');
  await expect(page.getByTestId('cash-out-button')).toHaveCount(1);
  await expect(page.getByTestId('cash-out-quote')).toHaveText('100.0');
  // An open parlay's card starts collapsed: its three selections show, its legs do not.
  await expect(page.getByTestId('statement-selection')).toHaveCount(3);
  await expect(page.getByTestId('statement-leg-group')).toHaveCount(0);
  await shot(page, `statement-unsettled-dark`);

  await page.getByTestId('cashout-filter').click();
  // Of the three tickets only the one with the live offer passes the filter; the waiting ticket's
  // status 2 does not count as an offer.
  await expect(page.getByTestId('statement-item')).toHaveCount(1);
  await expect(page.locator(`[data-trans-id="${offered}"]`)).toBeVisible();
  await shot(page, 'statement-cash-out-filter-dark');

  // The settled tab loads its own list; the unsettled one loads again, filter off, on return.
  await page.getByTestId('statement-tab-1').click();
  // Nothing has been settled for this member, so the settled tab ends in its empty view.
  await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
  await page.getByTestId('statement-tab-0').click();
  await expect(page.getByTestId('statement-item')).toHaveCount(3);
  await expect(page.getByTestId('cashout-filter')).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('statement-back').click();
  await expect(page.getByTestId('open-statement')).toBeVisible();
});

test('the lobby tab has no back button and its empty view returns the lobby home', async ({
  page,
  request,
}) => {
  await open(page, request, { lobby: '1', theme: 'light' });
  await expect(page.getByTestId('statement-back')).toHaveCount(0);
  const empty = page.getByTestId('empty-view');
  await expect(empty).toHaveAttribute('data-empty-type', 'noTicket');
  await shot(page, `statement-empty-light`);
  await empty.getByRole('button').click();
  await expect(page.getByTestId('lobby-tab')).toHaveText('home');
});

test('a refused ticket call shows the error view in its tab only', async ({ page, request, control }) => {
  await open(page, request, { lobby: '1' });
  // The fault is set after `open`, whose two page loads could otherwise use up its single failure.
  // With `times` at 1 the settled tab gets the 500, and the return to the unsettled tab is
  // answered normally.
  await control.fault({ origin: '*', path: '/betting/v2/GetBetDetails', status: 500, times: 1 });
  await page.getByTestId('statement-tab-1').click();
  await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'error');
  await page.getByTestId('statement-tab-0').click();
  await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
});

for (const theme of ['dark', 'light']) {
  test(`settled totals and a system parlay's breakdown (${theme})`, async ({ page, request }) => {
    // The two stakes, 10 and 40, add up to the 50.00 expected in the settled totals, whether a
    // ticket lost or won.
    const single = await book(request, { stake: 10 });
    const parlay = await book(request, {
      kind: 'parlay',
      legs: 3,
      stake: 40,
      parlayType: 'System Parlay',
      details: { parlayType: 'System Parlay', comboType: 'Doubles,Trebles' },
    });
    await post(request, '/direct/bets/settle', { transId: single, status: 'lose' });
    await post(request, '/direct/bets/settle', { transId: parlay, status: 'won' });
    // For the dark run the condition is false, and spreading false adds no key, so no `theme`
    // parameter is sent.
    await open(page, request, { ...(theme === 'light' && { theme: 'light' }) });
    await page.getByTestId('open-statement').click();
    await page.getByTestId('statement-tab-1').click();
    await expect(page.getByTestId('statement-item')).toHaveCount(2);
    await expect(page.getByTestId('settled-count-stake')).toContainText('50.00');
    await shot(page, `statement-settled-${theme}`);

    await page.getByTestId('parlay-detail-button').click();
    // Three legs in doubles and trebles give three pairs and one triple, hence four tickets.
    await expect(page.getByTestId('parlay-detail-ticket')).toHaveCount(4);
    const legCounts = await page
      .getByTestId('parlay-detail-ticket')
      .evaluateAll((items) =>
        items.map((i) => i.querySelectorAll('[data-testid="parlay-detail-leg"]').length),
      );
    // The order matters as well as the sizes: the three doubles come first with two legs each,
    // then the treble with three.
    expect(legCounts).toEqual([2, 2, 2, 3]);
    await expect(page.getByTestId('parlay-detail-leg').first()).toContainText(' vs ');
    await expect(page.getByTestId('parlay-detail-total')).toContainText('Total');
    await shot(page, `parlay-detail-${theme}`, { fullPage: true });
    await page.getByTestId('parlay-detail-back').click();
    await expect(page.getByTestId('statement-page')).toBeVisible();
  });
}

test('the race-result tab frames the configured result page', async ({ page, request }) => {
  await open(page, request, { lobby: '1' });
  await page.getByTestId('statement-tab-2').click();
  const frame = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(frame.getByRole('heading', { name: 'Race results' })).toBeVisible();
  // The label followed by nothing would mean the language was not filled in, so any text beyond
  // the bare label passes.
  await expect(frame.locator('[data-param="UserLanguage"]')).not.toHaveText('UserLanguage: ');
  await shot(page, `statement-race-results`);
});

test('a race-result page that sets no background, such as its server error, is drawn on white', async ({
  page,
  request,
}) => {
  // The body carries no styling at all, so the colour behind it must come from the page that holds
  // the frame. Five failures leave room for the result page being requested more than once.
  await post(request, '/faults', {
    origin: 'storage',
    path: '/result/',
    status: 500,
    body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
    headers: { 'content-type': 'text/html; charset=utf-8' },
    times: 5,
  });
  await open(page, request, { lobby: '1' });
  await page.getByTestId('statement-tab-2').click();
  const iframe = page.locator('[data-testid="web-page"] iframe');
  await expect(iframe.contentFrame().locator('h1')).toHaveText('500 Internal Server Error');
  expect(await blankColourOf(page, iframe)).toEqual([255, 255, 255]);
});

test('with the cash-out switch off there is no filter bar and no cash-out button', async ({
  page,
  request,
}) => {
  const origins = (await (await request.get('/__control/origins')).json()) as Record<string, string>;
  const storage = origins.storage!;
  // The whole config is read first and written back with one key replaced, so every other setting
  // stays as it was. This has to happen before `open` for the page to load the changed value.
  const universal = (await (
    await request.get(`${storage}/vemra/v5/prod/universal/config.json`)
  ).json()) as Record<string, unknown>;
  const off = await request.post(`${storage}/__control/storage/config`, {
    data: { file: 'universal', json: { ...universal, ENABLE_CASH_OUT: 0 } },
  });
  expect(off.ok()).toBe(true);
  const offered = await book(request);
  // Status 1 with a price of 100 is the same offer that produces a button in the first test, so
  // its absence here comes from the switch.
  await post(request, '/direct/bets/cashout', { transId: offered, cashoutStatus: 1, cashoutPrice: 100 });
  await open(page, request, { lobby: '1' });
  // Waiting for the ticket first gives the zero counts below their meaning; they would also pass
  // on a list that had not loaded yet.
  await expect(page.getByTestId('statement-item')).toHaveCount(1);
  await expect(page.getByTestId('unsettled-count-open')).toHaveText('Open bets: 1');
  await expect(page.getByTestId('cashout-filter')).toHaveCount(0);
  await expect(page.getByTestId('cash-out-button')).toHaveCount(0);
});

test("a settled ticket's details open its match result; an open ticket has none", async ({
  page,
  request,
}) => {
  const results = await (await request.get('/__control/direct/results')).json();
  const soccer = (
    results as { events: { eventId: number; sportType: number; eventTime: string }[] }
  ).events.find((e) => e.eventId === 90001)!;
  // Drops only a trailing `Z`, so a time ending in 10:00:00Z is booked as 10:00:00.
  const showTime = soccer.eventTime.replace(/Z$/, '');
  const single = await book(request, {
    stake: 10,
    details: { eventId: 90001, parentId: 0, sportType: 1, globalShowTime: showTime },
  });
  // This second ticket is never settled; it is the one item of the unsettled tab, where no result
  // button may appear.
  await book(request, { stake: 5 });
  await post(request, '/direct/bets/settle', { transId: single, status: 'won' });
  await open(page, request, {});
  await page.getByTestId('open-statement').click();
  await expect(page.getByTestId('statement-item')).toHaveCount(1);
  await expect(page.getByTestId('statement-result-button')).toHaveCount(0);
  await page.getByTestId('statement-tab-1').click();
  await expect(page.getByTestId('statement-item')).toHaveCount(1);
  await page.getByTestId('statement-result-button').click();
  const card = page.getByTestId('soccer-card');
  await expect(card.getByTestId('result-league')).toHaveText('Harbour Premier League');
  await shot(page, 'statement-to-result');
  await page.getByTestId('result-back').click();
  await expect(page.getByTestId('statement-page')).toBeVisible();
});

test('a race-result template that is not a web address shows the error view, not a frame', async ({
  page,
  request,
}) => {
  const origins = (await (await request.get('/__control/origins')).json()) as Record<string, string>;
  const storage = origins.storage!;
  const universal = (await (
    await request.get(`${storage}/vemra/v5/prod/universal/config.json`)
  ).json()) as Record<string, unknown>;
  // The template keeps three `%s` slots but has a `javascript:` scheme, so only the kind of
  // address is at issue. The page must end up with no iframe at all.
  const bad = await request.post(`${storage}/__control/storage/config`, {
    data: { file: 'universal', json: { ...universal, RESULT_URL: 'javascript:alert(1)//%s%s%s' } },
  });
  expect(bad.ok()).toBe(true);
  await open(page, request, { lobby: '1' });
  await page.getByTestId('statement-tab-2').click();
  await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'error');
  await expect(page.locator('iframe')).toHaveCount(0);
  await shot(page, `statement-race-results-refused`);
});

test('a ticket lacking its texts still shows, and an unreadable one leaves the others listed', async ({
  page,
  request,
}) => {
  await book(request);
  await book(request, { details: { leagueName: null, awayTeamName: null, sportName: null } });
  await book(request, { details: { betTypeName: null } });
  await open(page, request, { lobby: '1' });
  const items = page.getByTestId('statement-item');
  // Three tickets were booked but two are listed: the one with a null `betTypeName` drops out. It
  // was booked last, so the first item is the second booking, the one lacking its texts.
  await expect(items).toHaveCount(2);
  // The newest first: the ticket lacking its texts shows its home team without a stray "vs".
  await expect(items.first().getByTestId('statement-pick')).toHaveText(/^Home \d+$/);
  await expect(items.first()).toContainText(' /Handicap');
  await expect(items.first()).not.toContainText(' vs');
  await shot(page, `statement-lacking-texts`);
});

/** How far an element's box stays inside the screen's right edge, and whether any of its text is cut. */
async function rightGap(page: Page, testId: string): Promise<{ gap: number; cut: boolean }> {
  // Measures once, without retrying, so callers first wait until the element shows its final
  // content.
  return page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // One pixel of slack absorbs rounding: content 101 wide in a box of 100 is not cut, 102 is.
    // Elements with a client width of 0, as inline ones report, are skipped because the comparison
    // would always flag their text.
    const cut = [el, ...Array.from(el.querySelectorAll('*'))].some(
      (e) => e.scrollWidth > e.clientWidth + 1 && e.clientWidth > 0,
    );
    // The gap turns negative when the box reaches past the right edge.
    return { gap: window.innerWidth - box.right, cut };
  });
}

// Long languages keep the counts' margin off the screen's edge in either theme.
for (const [lang, theme, open_] of [
  ['vi', 'dark', 'Cược chưa thanh toán: '],
  ['vi', 'light', 'Cược chưa thanh toán: '],
  ['zh_Hans', 'dark', '未结算注单：'],
  ['zh_Hans', 'light', '未结算注单：'],
  ['th', 'dark', 'เดิมพันที่ยังไม่ชำระ: '],
] as const) {
  test(`the counts keep their margin from the screen's edge (${lang}, ${theme})`, async ({
    page,
    request,
  }) => {
    await open(page, request, { lobby: '1', lang, ...(theme === 'light' && { theme: 'light' }) });
    // Waiting for the translated label makes sure the width is measured on the long text, not on
    // an earlier state of the page.
    await expect(page.getByTestId('unsettled-count-open')).toContainText(open_);
    const unsettled = await rightGap(page, 'unsettled-count');
    expect(unsettled.cut).toBe(false);
    // In a window 375 wide, for example, the box may end at 359.5 at the furthest.
    expect(unsettled.gap).toBeGreaterThanOrEqual(15.5);
    await shot(page, `statement-counts-${lang}-${theme}`);

    await page.getByTestId('statement-tab-1').click();
    // The totals are a separate element that appears with the settled tab, so it must be visible
    // before it is measured.
    await expect(page.getByTestId('settled-count')).toBeVisible();
    const settled = await rightGap(page, 'settled-count');
    expect(settled.cut).toBe(false);
    expect(settled.gap).toBeGreaterThanOrEqual(15.5);
    await shot(page, `statement-totals-${lang}-${theme}`);
  });
}
