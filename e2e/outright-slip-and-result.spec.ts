/*
 * Takes an outright bet from the list through its slip to the result page and back, comparing what
 * the page shows with the bets the control server recorded. openSlip prepares the member and the
 * line and returns the team's orid, stake types into the open slip, and bet finds its button. The
 * returned orid is what ties a recorded bet to the team that was tapped. Both tests place twice,
 * and the second one places again through the result page's own button.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';

// A team's price in an outright list opens the outright slip; the slip quotes and places
// through the outright calls, once per tap, and its result page's "bet again" opens the
// same outright slip again.

const slip = (page: Page) => page.getByTestId('single-bet-page');
const bet = (page: Page) => slip(page).getByTestId('betting-button');

/** Opens the outright list as a member and the slip of its first team; returns the team's orid. */
async function openSlip(page: Page, request: APIRequestContext): Promise<number> {
  await control(request, '/direct/streams/config', { tickMs: 0 });
  const pair = await control(request, '/direct/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'outright-bet', tokens })}`);
  const first = page.getByTestId('outright-team').first();
  await expect(first).toBeVisible({ timeout: 30_000 });
  const orid = Number(await first.getAttribute('data-orid'));
  // The limits are set between reading the orid and tapping the team: the line is keyed by that
  // orid, and the slip must find the limits when it opens. The 900 is looked for on the slip
  // later.
  await control(request, '/direct/lines', { orid, minBet: 10, maxBet: 900 });
  await first.click();
  await expect(slip(page)).toHaveAttribute('data-kind', 'outright');
  // Callers type a stake straight after this helper, so it returns only once the slip has reached
  // this state.
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
  return orid;
}

async function stake(page: Page, text: string): Promise<void> {
  await page.getByTestId('single-bet-stake-box').click();
  // Keyboard typing goes to whatever has the focus, so the text would be lost if it began before
  // the field had it.
  await expect(slip(page).getByTestId('stake-input')).toBeFocused();
  await page.keyboard.type(text);
}

test('an outright bet is placed once and accepted, in both themes', async ({ page, request }) => {
  const orid = await openSlip(page, request);
  await expect(page.getByTestId('betting-min-max')).toContainText('900');
  await stake(page, '20');
  await expect(page.getByTestId('balance-and-payout')).not.toContainText('0.00');
  await shot(page, `outright-slip-dark`);
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success');
  await expect(slip(page)).toHaveCount(0);
  // Being in the viewport asks more than being visible: the button must lie on the part of the
  // page the member sees without scrolling.
  await expect(page.getByTestId('result-action-goToStatements')).toBeInViewport();
  // In the dark theme too, the buttons stand out from the panel they sit on.
  const background = (id: string) =>
    page.getByTestId(id).evaluate((e) => getComputedStyle(e).backgroundColor);
  // Computed colours come back as strings, so two equal strings mean that the button melts into
  // the panel. The other button is judged by its border instead.
  expect(await background('result-action-betMore')).not.toBe(await background('single-bet-result-page'));
  const border = await page
    .getByTestId('result-action-goToStatements')
    .evaluate((e) => getComputedStyle(e).borderColor);
  expect(border).not.toBe(await background('single-bet-result-page'));
  await shot(page, `outright-result-dark`);
  const placed = await bets(request);
  expect(placed).toHaveLength(1);
  expect(placed[0]!.kind).toBe('outright');
  // Both sides are made strings, so it does not matter whether the orid was recorded as a number
  // or as text.
  expect(String(placed[0]!.placed.orid)).toBe(String(orid));
  await page.getByTestId('result-action-betMore').click();
  await page.getByTestId('theme-light').click();
  await page.getByTestId('outright-team').first().click();
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult');
  await shot(page, `outright-slip-light`);
  await stake(page, '15');
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success');
  await shot(page, `outright-result-light`);
  // The record runs on through the test: one bet from the dark pass and one from the light pass.
  expect(await bets(request)).toHaveLength(2);
});

test('bet again after a rejected outright ticket opens the same outright slip, which places again', async ({
  page,
  request,
}) => {
  const orid = await openSlip(page, request);
  // Set before the bet is tapped, so the ticket starts out waiting and then settles as rejected.
  // The second placement below succeeds with no new script, so the test counts on this one serving
  // the first bet only.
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
  await page.getByTestId('result-action-betAgain').click();
  await expect(slip(page)).toHaveAttribute('data-kind', 'outright');
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult');
  await shot(page, `outright-bet-again`);
  await stake(page, '30');
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success');
  const placed = await bets(request);
  // The rejected ticket stays in the record too, hence two entries with the same orid.
  expect(placed.map((b) => [b.kind, String(b.placed.orid)])).toEqual([
    ['outright', String(orid)],
    ['outright', String(orid)],
  ]);
});
