/*
 * Exercises a single bet from the tap on a price to the result page, against a server whose
 * limits, prices and ticket outcomes are set through control calls. `openSlip` leaves every test
 * at the same point, a slip that has reached `getTicketResult`; a test then scripts the outcome,
 * types a stake with `stake` and taps the button found by `bet`. The script has to be sent before
 * that tap, because the tap is what starts the placement. The page shows what the member sees,
 * while `bets` tells how many bets were really booked.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';
import { prepareBackButtons, pressBrowserBack } from './sportsbook_support.ts';

// A price tap opens the single slip over the match list; the slip checks the stake, places
// the bet once per tap and gives way to the result page, which follows a waiting ticket.

/**
 * Opens the list as a member and the slip of the first price of the first market; returns
 * that market. `inHost` opens the module from a tap in a route of a navigator that follows
 * the browser history, as the host's does.
 */
async function openSlip(page: Page, request: APIRequestContext, { inHost = false } = {}): Promise<number> {
  await control(request, '/direct/streams/config', { tickMs: 0 });
  const pair = await control(request, '/direct/tokens', { memberId: 'm-e2e' });
  // The pair travels in the address as base64 of its JSON. `URLSearchParams` escapes the "+", "/"
  // and "=" that base64 can contain; a bare "+" would be read back as a space.
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  // The `host` key is left out entirely unless asked for.
  const query = { testpage: 'single-bet', tokens, ...(inHost ? { host: '1' } : {}) };
  await page.goto(`/index.html?${new URLSearchParams(query)}`);
  if (inHost) await page.getByTestId('open-sportsbook').click();
  const market = page.getByTestId('bet-market').first();
  await expect(market).toBeVisible({ timeout: 30_000 });
  // The id is read from the list, so later control calls act on the very market whose slip is
  // open.
  const marketId = Number(await market.getAttribute('data-market-id'));
  // Set before the price is tapped, so the slip opens with these limits. Of the whole stakes, 11
  // is the lowest and 900 the highest that fit between 10.5 and 900.
  await control(request, '/direct/lines', { marketId, minBet: 10.5, maxBet: 900 });
  await market.getByTestId('odds-view').first().click();
  await expect(page.getByTestId('single-bet-page')).toBeVisible();
  // Callers may type and bet straight away because the slip has reached this state before the
  // function returns.
  await expect(page.getByTestId('single-bet-page')).toHaveAttribute('data-state', 'getTicketResult', {
    timeout: 10_000,
  });
  return marketId;
}

/** Types a stake into the slip's fresh stake box (its field takes no taps; the box focuses it). */
async function stake(page: Page, text: string): Promise<void> {
  await page.getByTestId('single-bet-stake-box').click();
  // Keystrokes go to whatever has the focus, so typing before this holds could lose the first
  // digits. Nothing is cleared first, which is why the box has to be fresh.
  await expect(page.getByTestId('single-bet-page').getByTestId('stake-input')).toBeFocused();
  await page.keyboard.type(text);
}

/**
 * Scoped to the slip's page, and looked up anew on each use, so it follows the button through its
 * changes of status.
 */
const bet = (page: Page) => page.getByTestId('single-bet-page').getByTestId('betting-button');

test('a fractional minimum moves the stake up; the bet is accepted once in both themes', async ({
  page,
  request,
}) => {
  await openSlip(page, request);
  // The limits shown are the whole stakes that pass.
  await expect(page.getByTestId('betting-min-max')).toContainText('11');
  // A stake of 5 lies below the minimum of 10.5. The first tap only raises it to 11 and shows the
  // hint; the second tap places the bet.
  await stake(page, '5');
  await bet(page).click();
  await expect(page.getByTestId('stake-hint')).toBeVisible();
  await expect(page.getByTestId('single-bet-page').getByTestId('stake-input')).toHaveValue('11');
  await shot(page, 'slip-min-hint-dark');
  // Proves that the correcting tap booked nothing, so the single bet counted later belongs to the
  // second tap.
  expect(await bets(request)).toHaveLength(0);
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success');
  await expect(page.getByTestId('single-bet-page')).toHaveCount(0);
  await expect(page.getByTestId('result-action-betMore')).toBeVisible();
  await expect(page.getByTestId('result-action-goToStatements')).toBeInViewport();
  await shot(page, 'result-accepted-dark');
  expect(await bets(request)).toHaveLength(1);
  await page.getByTestId('result-action-betMore').click();
  await expect(page.getByTestId('single-bet-result-page')).toHaveCount(0);
  await page.getByTestId('theme-light').click();
  await page.getByTestId('bet-market').first().getByTestId('odds-view').first().click();
  await expect(page.getByTestId('single-bet-page')).toHaveAttribute('data-state', 'getTicketResult');
  await shot(page, 'slip-light');
});

test('a waiting ticket is in process, then accepted by the polling', async ({ page, request }) => {
  await openSlip(page, request);
  // Sent after the slip is ready and before the tap, so it governs this placement. The ticket
  // first answers as waiting and later settles as running, which the result page shows as success.
  await control(request, '/direct/bets/script', {
    ticketStatus: 'waiting',
    waitingPolls: 1,
    settleTo: 'running',
  });
  await stake(page, '20');
  await bet(page).click();
  const result = page.getByTestId('betting-ticket-result');
  await expect(result).toHaveAttribute('data-status', 'processing');
  await expect(page.getByTestId('result-action-goToStatements')).toBeVisible();
  // Bet again is not offered while the outcome is open; the rejected ticket in the next test does
  // offer it.
  await expect(page.getByTestId('result-action-betAgain')).toHaveCount(0);
  await shot(page, 'result-waiting');
  await expect(result).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  // Following the ticket must not place it again, so one booking remains after the polling.
  expect(await bets(request)).toHaveLength(1);
});

test('a waiting ticket that is rejected offers bet again, which opens the same slip', async ({
  page,
  request,
}) => {
  const marketId = await openSlip(page, request);
  // Here the bet is taken and its ticket rejected afterwards, so the result page opens and shows
  // the failure. The processing state is not checked, as this test is about the final outcome.
  await control(request, '/direct/bets/script', {
    ticketStatus: 'waiting',
    waitingPolls: 0,
    settleTo: 'reject',
  });
  await stake(page, '20');
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'failed', {
    timeout: 10_000,
  });
  await shot(page, 'result-rejected');
  await page.getByTestId('result-action-betAgain').click();
  // The market id shows that the slip belongs to the same market, and the state below that it is
  // ready for another bet.
  await expect(page.getByTestId('single-bet-page')).toHaveAttribute('data-market-id', String(marketId));
  await expect(page.getByTestId('single-bet-page')).toHaveAttribute('data-state', 'getTicketResult');
});

test('a rejection keeps the slip open with its text', async ({ page, request }) => {
  await openSlip(page, request);
  // This refuses the placement itself, unlike the ticket rejected after waiting: no result page
  // opens, the slip shows the server's message and no bet is booked.
  await control(request, '/direct/bets/script', {
    reject: { errorCode: 'B032', message: 'Not in your region' },
  });
  await stake(page, '20');
  await bet(page).click();
  await expect(page.getByTestId('single-bet-page')).toHaveAttribute('data-state', 'placeBetFailed');
  await expect(page.getByTestId('single-bet-page')).toContainText('Not in your region');
  await shot(page, 'slip-rejected');
  expect(await bets(request)).toHaveLength(0);
});

test('while a placement runs the slip cannot be closed and pushed prices leave the button loading; the result shows the odds taken', async ({
  page,
  request,
}) => {
  const marketId = await openSlip(page, request);
  // Holds the placement open long enough for the price push and the attempts to close the slip to
  // happen while the button is loading.
  await control(request, '/direct/bets/script', { pending: 3 });
  await stake(page, '20');
  await bet(page).click();
  await expect(bet(page)).toHaveAttribute('data-status', 'loading');
  // The tick is aimed at an event while the price is set on a market, so both ids are needed.
  const eventId = Number(await page.getByTestId('single-bet-page').getAttribute('data-event-id'));
  // The order matters: the new price and the target event are set first, then the tick sends them
  // out.
  await control(request, '/direct/lines', { marketId, price: 3.3 });
  await control(request, '/direct/streams/config', { tickEventIds: [eventId] });
  await control(request, '/direct/streams/tick');
  // The slip follows the pushed price, and the button stays loading.
  await expect(page.getByTestId('betting-info-odds-price')).toContainText('3.3');
  await expect(bet(page)).toHaveAttribute('data-status', 'loading');
  // Tries the mask, the close button and a second bet tap in turn; none of them may close the slip
  // or end the loading.
  await page.getByTestId('float-page-mask').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('single-bet-page')).toBeVisible();
  await page.getByTestId('betting-close').click();
  await expect(page.getByTestId('single-bet-page')).toBeVisible();
  // `force` skips Playwright's own checks on the element, so the tap is sent even if the loading
  // button would not count as clickable.
  await bet(page).click({ force: true });
  await expect(page.getByTestId('single-bet-page')).toBeVisible();
  await expect(bet(page)).toHaveAttribute('data-status', 'loading');
  await shot(page, 'slip-loading');
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  const booked = await bets(request);
  // One booking in spite of the forced second tap.
  expect(booked).toHaveLength(1);
  // The result shows the odds the ticket was taken at, not the price pushed meanwhile.
  const taken = Number(booked[0]!.answer?.['betPrice']);
  // If the ticket had been taken at 3.3, the checks below could not tell the booked odds from the
  // pushed price.
  expect(taken).not.toBe(3.3);
  const result = page.getByTestId('single-bet-result-page');
  await expect(result.getByTestId('betting-info-odds-price')).toHaveText(`@${taken.toFixed(2)}`);
  await expect(result.getByTestId('single-bet-result-payout')).toHaveText((20 * taken).toFixed(2));
});

test('the browser back is refused while a placement runs, and the bet still reaches its result', async ({
  page,
  request,
}) => {
  await prepareBackButtons(page);
  // Opened from the host's route so that a browser back has a navigator to act on.
  await openSlip(page, request, { inHost: true });
  await control(request, '/direct/bets/script', { pending: 3 });
  await stake(page, '20');
  await bet(page).click();
  await expect(bet(page)).toHaveAttribute('data-status', 'loading');
  await pressBrowserBack(page);
  // The second press checks that refusing the first did not use up the protection.
  await pressBrowserBack(page);
  await expect(page.getByTestId('single-bet-page')).toBeVisible();
  await expect(bet(page)).toHaveAttribute('data-status', 'loading');
  await shot(page, 'slip-loading-after-back');
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  // The refused presses left the list's page where it was.
  await expect(page.getByTestId('single-bet-test-page')).toBeAttached();
  expect(await bets(request)).toHaveLength(1);
});

test('limits that leave no whole stake disable the bet and say the line is paused', async ({
  page,
  request,
}) => {
  const marketId = await openSlip(page, request);
  // The button must start out enabled, so that the disabled state below is known to come from the
  // new limits.
  await expect(bet(page)).toHaveAttribute('data-status', 'enable');
  // Between 10.5 and 10.7 there is no whole number: the minimum rounds up to 11 and the maximum
  // down to 10.
  await control(request, '/direct/lines', { marketId, minBet: 10.5, maxBet: 10.7 });
  // A push of the market brings the next quote.
  await control(request, '/direct/world/partial-change', { marketId, keys: ['h'] });
  await expect(bet(page)).toHaveAttribute('data-status', 'disable', { timeout: 10_000 });
  await expect(page.getByTestId('stake-hint')).toHaveText('Betting on this market is paused.');
  await expect(bet(page)).toHaveText('Bet on other events');
  await shot(page, 'slip-no-whole-stake-dark');
  expect(await bets(request)).toHaveLength(0);
});
