/*
 * Opens a test page of ranking tickets, reads a ticket's line from its card's attributes, follows
 * it and compares the slip, the quotes and the placed bets with that line. The sandbox is steered
 * through control posts for limits, prices, line status and ticket outcome, each sent before the
 * step it should affect. Follow returns only once the slip has its quote, so stake and bet come
 * after it; tests of a failed quote or a closed line tap the card themselves.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';

// Following a ranked bettor's ticket opens the ranking slip on that ticket's line; the bet is
// placed once per tap with the ranking's source code, and "bet again" after a rejection opens
// the ranking slip again, not a plain single slip. Phone-size screenshots of both themes go
// to RANKING_SCREENSHOTS_DIR when it is set.

const slip = (page: Page) => page.getByTestId('single-bet-page');
/**
 * Scoped to the slip, so it matches nothing once the slip has closed.
 */
const bet = (page: Page) => slip(page).getByTestId('betting-button');

/**
 * The values are read once, before following, and serve as the expectation for slip and bet. The
 * card remains a live locator for tapping.
 */
interface Ticket {
  card: Locator;
  marketId: number;
  eventId: number;
  key: string;
  point: number | null;
  choice: string;
}

/** Opens the ranking test page as a member and waits for its ticket cards. */
async function openTickets(page: Page, request: APIRequestContext): Promise<void> {
  // Timed ticks are set to 0 before the page loads, so a price push happens only when a test posts
  // one.
  await control(request, '/direct/streams/config', { tickMs: 0 });
  const pair = await control(request, '/direct/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'master-ranking-bet', tokens })}`);
  await expect(page.getByTestId('ranking-ticket').first()).toBeVisible({ timeout: 30_000 });
}

/** The first ticket card of a bet type, with what it copies. */
async function ticket(page: Page, betType: number): Promise<Ticket> {
  const card = page.locator(`[data-testid="ranking-ticket"][data-bet-type="${betType}"]`).first();
  await expect(card).toBeVisible();
  const attr = async (name: string) => (await card.getAttribute(name)) ?? '';
  // A card without a point reads as the empty text. It has to be told apart before conversion,
  // because Number('') is 0 and a missing point would turn into a line of 0.
  const point = await attr('data-point');
  return {
    card,
    marketId: Number(await attr('data-market-id')),
    eventId: Number(await attr('data-event-id')),
    key: await attr('data-key'),
    point: point === '' ? null : Number(point),
    choice: (await card.locator('b').textContent()) ?? '',
  };
}

/** Follows the ticket and waits for the slip's quote. */
async function follow(page: Page, request: APIRequestContext, t: Ticket): Promise<void> {
  // The limits are set before the tap so that the quote carries them. Seeing 900 in the limits
  // text later then shows that the quote has arrived.
  await control(request, '/direct/lines', { marketId: t.marketId, minBet: 10, maxBet: 900 });
  await t.card.getByTestId('ranking-follow').click();
  await expect(slip(page)).toHaveAttribute('data-kind', 'masterRanking');
  await expect(slip(page)).toHaveAttribute('data-market-id', String(t.marketId));
  await expect(slip(page)).toHaveAttribute('data-event-id', String(t.eventId));
  // The slip quotes the line while it opens; the market's first snapshot asks nothing more.
  await expect(slip(page)).toHaveAttribute('data-state', 'startSubscribeMarket', { timeout: 10_000 });
  await expect(page.getByTestId('betting-min-max')).toContainText('900');
}

async function stake(page: Page, text: string): Promise<void> {
  await page.getByTestId('single-bet-stake-box').click();
  // Typed keys go to whatever has the focus, so the input must have it before typing starts.
  await expect(slip(page).getByTestId('stake-input')).toBeFocused();
  await page.keyboard.type(text);
}

/** What every ranking placement must have sent for this ticket. */
function copied(t: Ticket, stakeAmount: number) {
  // Meant for toMatchObject, which ignores further fields of the bet. The price is left out, and
  // the test that sets one adds it. A null point must be sent as null, not dropped.
  return {
    marketId: t.marketId,
    key: t.key,
    point: t.point,
    stake: stakeAmount,
    oddsOption: 0,
    betFrom: '0',
    bac: '64',
  };
}

test('a follow opens the slip on the ticket line and places it once, with the ranking code, in both themes', async ({
  page,
  request,
}) => {
  await openTickets(page, request);
  const t = await ticket(page, 1);
  await follow(page, request, t);
  // The slip shows the copied line: its choice with the point, the teams and the limits.
  await expect(slip(page).getByTestId('betting-info-odds-choice').first()).toContainText(
    t.choice.split(' ')[0]!,
  );
  // The card's second span reads as two teams joined by ' vs ', and the part before the separator
  // is the home team.
  const home = (await t.card.locator('span').nth(1).textContent())!.split(' vs ')[0]!;
  await expect(slip(page).getByTestId('betting-home-team')).toContainText(home);
  await expect(slip(page).getByTestId('betting-info-odds-price')).not.toHaveText('');
  await expect(page.getByTestId('betting-min-max')).toContainText('900');
  await stake(page, '20');
  await expect(page.getByTestId('balance-and-payout')).not.toContainText('0.00');
  await shot(page, 'ranking-slip-dark');
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success');
  // Success must also close the slip, leaving the result alone on the screen.
  await expect(slip(page)).toHaveCount(0);
  await expect(page.getByTestId('result-action-goToStatements')).toBeInViewport();
  await shot(page, 'ranking-result-dark');
  const placed = await bets(request);
  // One tap must leave exactly one bet. The sandbox's list is read because the result page could
  // not show a duplicate.
  expect(placed).toHaveLength(1);
  expect(placed[0]!.kind).toBe('single');
  expect(placed[0]!.placed).toMatchObject(copied(t, 20));

  await page.getByTestId('result-action-betMore').click();
  // The result page has to be gone before the next follow, so that the card can be tapped again
  // and later checks do not read the old result.
  await expect(page.getByTestId('single-bet-result-page')).toHaveCount(0);
  await page.getByTestId('theme-light').click();
  await follow(page, request, t);
  await shot(page, 'ranking-slip-light');
  await stake(page, '15');
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success');
  await shot(page, 'ranking-result-light');
  // Against an array, toMatchObject also compares length and order: two bets, the one of 20 first
  // and the one of 15 second.
  expect((await bets(request)).map((b) => b.placed)).toMatchObject([copied(t, 20), copied(t, 15)]);
});

test('a waiting ticket that is rejected offers bet again, which reopens the ranking slip and places again', async ({
  page,
  request,
}) => {
  await openTickets(page, request);
  // A three-way line this time (1X2).
  const t = await ticket(page, 5);
  await follow(page, request, t);
  // The outcome is scripted after the quote and before the bet: the ticket waits first, showing as
  // processing, and a later poll finds it rejected.
  await control(request, '/direct/bets/script', {
    ticketStatus: 'waiting',
    waitingPolls: 1,
    settleTo: 'reject',
  });
  await stake(page, '20');
  await bet(page).click();
  const result = page.getByTestId('betting-ticket-result');
  await expect(result).toHaveAttribute('data-status', 'processing');
  // Checked while the ticket is still processing, since bet again may be offered only once the
  // rejection is known.
  await expect(page.getByTestId('result-action-betAgain')).toHaveCount(0);
  await expect(result).toHaveAttribute('data-status', 'failed', { timeout: 15_000 });
  await shot(page, 'ranking-result-rejected');
  await page.getByTestId('result-action-betAgain').click();
  // The kind shows that the ranking slip came back, and the subscribing state that it has a quote
  // again, before a new stake is typed.
  await expect(slip(page)).toHaveAttribute('data-kind', 'masterRanking');
  await expect(slip(page)).toHaveAttribute('data-market-id', String(t.marketId));
  await expect(slip(page)).toHaveAttribute('data-state', 'startSubscribeMarket', { timeout: 10_000 });
  await expect(page.getByTestId('betting-min-max')).toContainText('900');
  await shot(page, 'ranking-bet-again');
  await stake(page, '30');
  await bet(page).click();
  await expect(result).toHaveAttribute('data-status', 'success');
  const placed = await bets(request);
  // The rejection applied to the first bet only; the second placement is accepted and stays
  // running.
  expect(placed.map((b) => b.status)).toEqual(['reject', 'running']);
  expect(placed.map((b) => b.placed)).toMatchObject([copied(t, 20), copied(t, 30)]);
});

test('the market snapshot on opening asks nothing more; a later price push refreshes the quote', async ({
  page,
  request,
  control: sandbox,
}) => {
  await openTickets(page, request);
  const t = await ticket(page, 1);
  await follow(page, request, t);
  // The slip's own market stream is open: its snapshot has been sent.
  await expect
    .poll(async () => {
      // The recorded query is percent-encoded, so it is decoded before searching for the market
      // filter. Polling is needed because the stream opens on its own time after the quote.
      const open = (await (await request.get('/__control/direct/streams')).json()) as { rawQuery: string }[];
      return open.some((s) => decodeURIComponent(s.rawQuery).includes(`marketId eq ${t.marketId}`));
    })
    .toBe(true);
  // The order matters: with the stream already open, the new price is set first, then ticks are
  // limited to this event, then one tick pushes it. A price changed earlier could have arrived
  // with the snapshot and proved nothing about pushes.
  await control(request, '/direct/lines', { marketId: t.marketId, price: 3.3 });
  await control(request, '/direct/streams/config', { tickEventIds: [t.eventId] });
  await control(request, '/direct/streams/tick');
  await expect(slip(page).getByTestId('betting-info-odds-price')).toContainText('3.3');
  // The state has moved on from startSubscribeMarket, where follow left it, which marks the quote
  // taken after the push.
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult');
  // One quote on opening and one for the push; none for the snapshot.
  const quotes = await sandbox.requests('direct', '/betting/v1/GetSingleTicket');
  // Both quotes must be for this market. A third entry would mean that the snapshot had asked for
  // one too.
  expect(quotes.map((q) => q.query.marketId)).toEqual([String(t.marketId), String(t.marketId)]);
  await stake(page, '20');
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success');
  // The bet must carry the refreshed price of 3.3, not the one from the first quote.
  expect((await bets(request)).map((b) => b.placed)).toMatchObject([{ ...copied(t, 20), price: 3.3 }]);
});

test('a failed first quote leaves an empty slip that closes and subscribes nothing; the next follow quotes', async ({
  page,
  request,
  control: sandbox,
}) => {
  await openTickets(page, request);
  const t = await ticket(page, 1);
  // Placed after the tickets have loaded, so it meets the slip's first quote. The follow at the
  // end can pass only once this fault is used up.
  await sandbox.fault({ origin: 'direct', path: '/betting/v1/GetSingleTicket', status: 500 });
  await t.card.getByTestId('ranking-follow').click();
  // The connectivity toast says why; the panel stays empty.
  await expect(page.getByText('(500)')).toBeVisible();
  // Checked as attached and not as visible, because a panel without content may have no size.
  await expect(page.getByTestId('single-bet-page-empty')).toBeAttached();
  await expect(slip(page)).toHaveCount(0);
  await shot(page, 'ranking-first-quote-failed');
  const open = (await (await request.get('/__control/direct/streams')).json()) as { rawQuery: string }[];
  // The queries of all open streams are joined into one text, so a single check covers them all:
  // no quote, no market subscription.
  expect(open.map((s) => decodeURIComponent(s.rawQuery)).join()).not.toContain(`marketId eq ${t.marketId}`);
  // The tap lands near the mask's corner because its centre, the default target, may lie under the
  // panel.
  await page.getByTestId('float-page-mask').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('single-bet-page-empty')).toHaveCount(0);
  await follow(page, request, t);
  expect(await bets(request)).toHaveLength(0);
});

test('a ticket whose line has closed shows it closed, and the button only closes the slip', async ({
  page,
  request,
}) => {
  await openTickets(page, request);
  const t = await ticket(page, 1);
  // The line closes before the tap, so the slip sees it closed from its first quote. The shared
  // follow helper is not used, as it waits for limits and for the subscribing state.
  await control(request, '/direct/lines', { marketId: t.marketId, status: 'closed' });
  await t.card.getByTestId('ranking-follow').click();
  await expect(slip(page)).toHaveAttribute('data-kind', 'masterRanking');
  await expect(slip(page)).toContainText('This market is closed.');
  // 'disable' is only a data attribute here. The click below waits for an enabled element, so a
  // button with the real disabled attribute would make it time out.
  await expect(bet(page)).toHaveAttribute('data-status', 'disable');
  await shot(page, 'ranking-slip-closed');
  await bet(page).click();
  await expect(slip(page)).toHaveCount(0);
  await expect(page.getByTestId('single-bet-page-empty')).toHaveCount(0);
  // The tap on the closed line must end with the slip gone and nothing placed.
  expect(await bets(request)).toHaveLength(0);
});
