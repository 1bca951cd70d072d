/*
 * Follows parlays from tapped prices through the slip to the result page and the statement, with
 * the server's answers scripted through the control routes. openSlip loads the page afresh and
 * ends with the combos listed, so scripts and faults for a placement are set after it and before
 * the bet is tapped. What the page shows is then held against two records: the bets the server
 * kept and the placement requests it received. The difference between them matters when an answer
 * is lost, since one bet may then have been sent several times under one vendorTransId.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';
import { pressDeviceBack } from './sportsbook_support.ts';

// Prices tapped in parlay mode collect picks; the parlay slip lists their combos with stake
// boxes, places once per tap, refuses to be left while the placement runs and gives way to
// the parlay result page, which follows a waiting ticket until it settles and shows one the
// server never confirms as in process.

/** Opens the list as a member, picks the first price of the first `count` events and opens the slip. */
async function openSlip(page: Page, request: APIRequestContext, count = 3): Promise<void> {
  await control(request, '/direct/streams/config', { tickMs: 0 });
  const pair = await control(request, '/direct/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'parlay-bet', tokens })}`);
  const markets = page.getByTestId('bet-market');
  // Waiting for the last market needed is enough: with a count of 3 this is index 2, which exists
  // only once the two before it do.
  await expect(markets.nth(count - 1)).toBeVisible({ timeout: 30_000 });
  for (let i = 0; i < count; i++) {
    await markets.nth(i).getByTestId('odds-view').first().click();
    // Each pick must be counted before the next tap, so a tap that was lost shows up here at its
    // own step and not later as a wrong number of combos.
    await expect(page.getByTestId('parlay-ticket-count')).toHaveText(String(i + 1));
  }
  await page.getByTestId('parlay-floating-button-icon').click();
  await expect(page.getByTestId('parlay-bet-page')).toBeVisible();
  await expect(page.getByTestId('parlay-combo-list')).toBeVisible({ timeout: 10_000 });
}

/** Types a stake into a combo row's stake box (its field takes no taps; the row's box focuses it). */
async function stake(page: Page, comboType: string, text: string): Promise<void> {
  const row = page.locator(`[data-testid="parlay-combo-row"][data-combo-type="${comboType}"]`).first();
  await row.getByTestId('parlay-combo-stake').click();
  const input = page
    .locator(`[data-testid="parlay-combo-row"][data-combo-type="${comboType}"]`)
    .first()
    .getByTestId('stake-input');
  await expect(input).toBeFocused();
  await page.keyboard.type(text);
  // The full text must have arrived in the field before the caller taps the bet button, or a
  // shorter stake could be sent.
  await expect(input).toHaveValue(text);
}

const bet = (page: Page) => page.getByTestId('parlay-bottom').getByTestId('betting-button');

test('three picks: "All" stakes every combo it covers, the parlay is accepted once, in both themes', async ({
  page,
  request,
}) => {
  await openSlip(page, request);
  await expect(page.getByTestId('parlay-bet-count')).toHaveText('3');
  await expect(page.getByTestId('parlay-bet-pick')).toHaveCount(3);
  await shot(page, 'slip-collapsed-dark');
  await page.getByTestId('parlay-combo-expand').click();
  await expect(page.getByTestId('parlay-combo-list')).toHaveAttribute('data-expanded', 'true');
  await stake(page, 'All', '10');
  // Three picks make three doubles and one treble, so "All" covers 4 bets, and 10 on each comes to
  // the total of 40.
  await expect(page.getByTestId('parlay-total-bets')).toHaveText('4');
  await expect(page.getByTestId('parlay-total-stake')).toHaveText('40');
  await shot(page, 'slip-expanded-dark');
  await bet(page).click();
  await expect(page.getByTestId('parlay-bet-result-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'success');
  await expect(page.getByTestId('parlay-result-leg')).toHaveCount(3);
  await expect(page.getByTestId('parlay-result-total-bet')).toHaveText('4');
  await expect(page.getByTestId('parlay-result-total-stake')).toHaveText('40');
  await expect(page.getByTestId('result-action-betMore')).toBeVisible();
  await expect(page.getByTestId('result-action-goToStatements')).toBeVisible();
  await shot(page, 'result-accepted-dark');
  expect(await bets(request)).toHaveLength(1);
  await page.getByTestId('result-action-betMore').click();
  await expect(page.getByTestId('parlay-bet-result-page')).toHaveCount(0);
  await expect(page.getByTestId('parlay-floating-button')).toHaveCount(0);
  // The theme is switched before openSlip loads the page again, so the light screenshots depend on
  // the choice outliving that load.
  await page.getByTestId('theme-light').click();
  await openSlip(page, request, 2);
  await shot(page, 'slip-light');
  await stake(page, 'Doubles', '10');
  await bet(page).click();
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'success');
  await shot(page, 'result-accepted-light');
  expect(await bets(request)).toHaveLength(2);
});

test('a refused parlay shows its text, keeps the slip and its stakes, and records nothing', async ({
  page,
  request,
}) => {
  await openSlip(page, request, 2);
  // The script gives both a code and a message, but the page is expected to show its own wording
  // and not the server's "too much".
  await control(request, '/direct/bets/script', { reject: { errorCode: 'B014', message: 'too much' } });
  await stake(page, 'Doubles', '20');
  await bet(page).click();
  await expect(page.getByText('Bet rejected: above the maximum stake.')).toBeVisible();
  await expect(page.getByTestId('parlay-bet-page')).toBeVisible();
  await expect(bet(page)).toHaveAttribute('data-status', 'enable');
  // Two picks have a single double, so the total equals the stake: 1 x 20. Together with the
  // enabled button this shows that the member can change the stake and try again without starting
  // over.
  await expect(page.getByTestId('parlay-total-stake')).toHaveText('20');
  await shot(page, 'slip-refused-dark');
  expect(await bets(request)).toHaveLength(0);
});

test('no stake: nothing is sent and the single-bet combo asks for one', async ({ page, request }) => {
  await openSlip(page, request, 2);
  await bet(page).click();
  await expect(page.getByTestId('parlay-combo-row').getByTestId('stake-hint')).toBeVisible();
  await shot(page, 'slip-no-stake-dark');
  // The hint has been awaited by now, so the tap was handled; an empty record read straight after
  // the tap would prove little.
  expect(await bets(request)).toHaveLength(0);
});

test('while the placement runs the slip cannot be left or cleared; it then lands on the result once', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // ahead of openSlip for the flag to be there when the app starts.
  await page.addInitScript(() => {
    (window as unknown as { __deviceBackButton: unknown }).__deviceBackButton = true;
  });
  await openSlip(page, request, 2);
  // The four seconds are the window in which the second tap, the back button, the clearing and the
  // device's back are all tried. Without the delay the result page could arrive before them.
  await control(request, '/faults', {
    origin: 'direct',
    path: '/betting/v2/PlaceParlayBetByApp',
    delayMs: 4000,
  });
  await stake(page, 'Doubles', '20');
  await bet(page).click();
  // A forced click skips Playwright's checks that the target is enabled and uncovered. An ordinary
  // click could wait until the placement was over and so miss the very state under test.
  await bet(page).click({ force: true });
  await expect(page.getByTestId('parlay-bet-page')).toHaveAttribute('data-placing', 'true');
  await page.getByTestId('parlay-bet-back').click({ force: true });
  await page.getByTestId('parlay-clear-all').click({ force: true });
  await pressDeviceBack(page);
  await expect(page.getByTestId('parlay-bet-page')).toHaveAttribute('data-placing', 'true');
  await expect(page.getByTestId('parlay-bet-pick')).toHaveCount(2);
  await shot(page, 'slip-placing-dark');
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 10_000,
  });
  // The bet button was tapped twice, yet one bet is recorded.
  expect(await bets(request)).toHaveLength(1);
});

test('a refused leg shows its reason; bet again opens the slip on the same picks', async ({
  page,
  request,
}) => {
  await openSlip(page, request, 3);
  // The codes go by leg position: the 17 stands at index 1, so the second leg is the one shown as
  // rejected, and the first, with its 0, carries no reason.
  await control(request, '/direct/bets/script', { legStateCodes: [0, 17, 0] });
  await stake(page, 'Trebles', '15');
  await bet(page).click();
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'failed', {
    timeout: 10_000,
  });
  const legs = page.getByTestId('parlay-result-leg');
  await expect(legs.nth(1)).toHaveAttribute('data-rejected', 'true');
  await expect(legs.nth(1).getByTestId('parlay-result-leg-reject')).toHaveText(
    'Bet rejected: the odds changed.',
  );
  await expect(legs.nth(0).getByTestId('parlay-result-leg-reject')).toHaveCount(0);
  await expect(page.getByTestId('result-action-betAgain')).toBeVisible();
  await expect(page.getByTestId('result-action-goToStatements')).toBeVisible();
  await shot(page, 'result-leg-refused-dark');
  await page.getByTestId('result-action-betAgain').click();
  await expect(page.getByTestId('parlay-bet-page')).toBeVisible();
  await expect(page.getByTestId('parlay-bet-pick')).toHaveCount(3);
  await expect(page.getByTestId('parlay-combo-list')).toBeVisible({ timeout: 10_000 });
  // The picks came back with their combos, and the enabled button shows that the slip has left its
  // earlier placement behind.
  await expect(bet(page)).toHaveAttribute('data-status', 'enable');
});

test('a waiting parlay is in process, then accepted by the polling; the statement lists it', async ({
  page,
  request,
}) => {
  await openSlip(page, request, 2);
  // One poll is answered with the ticket still waiting, and the next one finds it running. This
  // gives the page a spell in process that the checks below can catch before it turns to success.
  await control(request, '/direct/bets/script', {
    ticketStatus: 'waiting',
    waitingPolls: 1,
    settleTo: 'running',
  });
  await stake(page, 'Doubles', '20');
  await bet(page).click();
  const status = page.getByTestId('parlay-result-status');
  await expect(status).toHaveAttribute('data-status', 'processing', { timeout: 10_000 });
  await expect(page.getByText('Bet in process')).toBeVisible();
  // While the ticket is still open, betting again must not be on offer, as it could lead to a
  // second bet beside the first.
  await expect(page.getByTestId('result-action-betAgain')).toHaveCount(0);
  await shot(page, 'result-waiting-dark');
  await expect(status).toHaveAttribute('data-status', 'success', { timeout: 20_000 });
  const polls = await (
    await request.get('/__control/requests?origin=direct&path=/betting/v1/CheckWaitingTicketStatus')
  ).json();
  // The poll that found the ticket waiting plus the one that found it settled.
  expect(polls).toHaveLength(2);
  expect(await bets(request)).toHaveLength(1);
  await page.getByTestId('result-action-goToStatements').click();
  await expect(page.getByTestId('statement-page')).toBeVisible();
  await expect(page.getByTestId('parlay-floating-button')).toHaveCount(0);
});

test('a parlay the server takes but never confirms is in process after two minutes, never offered again', async ({
  page,
  request,
}) => {
  const place = '/betting/v2/PlaceParlayBetByApp';
  // Asks the control server anew on each call, so a caller can compare the number of sends before
  // and after a step.
  const sent = async (): Promise<{ body: string }[]> =>
    (await (await request.get(`/__control/requests?origin=direct&path=${place}&method=POST`)).json()) as {
      body: string;
    }[];
  // The page's own clock, so the two minutes of re-sends pass in seconds.
  await page.clock.install();
  // The clock is installed before this load, so the timers the app sets from its start already run
  // on it and can be jumped.
  await openSlip(page, request, 2);
  // Every answer to this ticket, the first and each re-send, is a 500 after it is recorded.
  await control(request, '/direct/bets/script', { parlayAnswer: 'serverError' });
  await stake(page, 'Doubles', '20');
  await bet(page).click();
  await expect.poll(async () => (await sent()).length).toBe(1);
  const slip = page.getByTestId('parlay-bet-page');
  // Short of the bound the slip keeps re-sending and stays in its placement.
  for (let elapsedMs = 0; elapsedMs < 100_000; elapsedMs += 20_000) {
    // The count is taken before the jump so that the poll after it can demand at least one new
    // send. The loop runs for 0, 20, 40, 60 and 80 seconds, five jumps that reach 100 seconds and
    // stay inside the two minutes.
    const before = (await sent()).length;
    await page.clock.fastForward(20_000);
    // Should the jump come before the answer set the next wait, that wait runs in real time.
    await expect.poll(async () => (await sent()).length, { timeout: 20_000 }).toBeGreaterThan(before);
    await expect(slip).toHaveAttribute('data-placing', 'true');
  }
  await expect(page.getByTestId('parlay-bet-result-page')).toHaveCount(0);
  // Past the bound the next answer ends it.
  await page.clock.fastForward(30_000);
  // The jumps now add up to 130 seconds, beyond the two minutes.
  const result = page.getByTestId('parlay-bet-result-page');
  await expect(result).toBeVisible({ timeout: 20_000 });
  // A ticket the server reported as waiting reads "in process" as well; this attribute marks the
  // case where no answer ever told the outcome.
  await expect(result).toHaveAttribute('data-outcome-known', 'false');
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'processing');
  await expect(page.getByTestId('betting-result-status-text')).toHaveText('Bet in process');
  // No answer arrived that could have carried a ticket id, so none is shown. The legs and the
  // stake can still be shown, since the slip itself knew them.
  await expect(page.getByTestId('betting-result-ticket-id')).toHaveCount(0);
  await expect(page.getByTestId('parlay-result-leg')).toHaveCount(2);
  await expect(page.getByTestId('parlay-result-total-stake')).toHaveText('20');
  await expect(page.getByTestId('result-action-betAgain')).toHaveCount(0);
  await expect(page.getByTestId('result-action-betMore')).toHaveText('Bet on other events');
  await expect(page.getByTestId('result-action-goToStatements')).toHaveText('View statement');
  const bodies = (await sent()).map((r) => JSON.parse(r.body) as { betInfo: { vendorTransId: string } });
  // The first send and at least one for each of the five jumps make six or more.
  expect(bodies.length).toBeGreaterThan(5);
  // One bet, sent again under its one id, so the server kept one ticket.
  expect(new Set(bodies.map((b) => b.betInfo.vendorTransId)).size).toBe(1);
  expect(await bets(request)).toHaveLength(1);
  // Once it is given up, nothing more is sent.
  await page.clock.fastForward(60_000);
  // Waits for one send more than were counted. The 408 is the hoped-for answer: the wait ran out
  // after its second with no further request.
  const more = await request.get('/__control/requests/wait', {
    params: { origin: 'direct', path: place, method: 'POST', count: bodies.length + 1, timeoutMs: 1_000 },
  });
  expect(more.status()).toBe(408);
  expect(await sent()).toHaveLength(bodies.length);
  await shot(page, 'result-unknown-dark');
  // The test page's theme switch lies under the result page: its click goes to it directly.
  await page.getByTestId('theme-light').dispatchEvent('click');
  await shot(page, 'result-unknown-light');
  await page.getByTestId('result-action-goToStatements').click();
  await expect(page.getByTestId('statement-page')).toBeVisible();
  // There the member finds the bet the app never heard back about.
  await expect(page.getByTestId('statement-item')).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByTestId('parlay-floating-button')).toHaveCount(0);
});

/** The parlay placements the app sent so far, with their bodies read. */
async function placements(request: APIRequestContext) {
  const sent = (await (
    await request.get('/__control/requests?origin=direct&path=/betting/v2/PlaceParlayBetByApp&method=POST')
  ).json()) as { body: string }[];
  // The bodies are parsed so that tests can compare the vendorTransId of each send and find the
  // market of a given leg.
  return sent.map(
    (r) => JSON.parse(r.body) as { betInfo: { vendorTransId: string; tickets: { marketId: number }[] } },
  );
}

test('a parlay whose answer is lost while a leg closes is taken by its re-send, never shown failed', async ({
  page,
  request,
}) => {
  await openSlip(page, request, 2);
  // The server records the ticket, then the connection is cut before the answer.
  await control(request, '/direct/bets/script', { afterRecord: 'drop' });
  await stake(page, 'Doubles', '20');
  await bet(page).click();
  await expect.poll(async () => (await placements(request)).length).toBe(1);
  // The test does not know which markets openSlip picked, so it learns them from the first send;
  // the market of the second leg is then the one removed.
  const [first] = await placements(request);
  // A leg's market closes before the re-send, which waits a second after a cut connection.
  await control(request, '/direct/world/remove', { marketId: first!.betInfo.tickets[1]!.marketId });
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  await shot(page, 'parlay-lost-answer-taken-dark');
  const sent = await placements(request);
  // The number of re-sends depends on timing, so only a lower bound is checked. What must hold
  // exactly is one id over all sends and one recorded bet.
  expect(sent.length).toBeGreaterThanOrEqual(2);
  expect(new Set(sent.map((b) => b.betInfo.vendorTransId)).size).toBe(1);
  expect(await bets(request)).toHaveLength(1);
  // The closed leg could have led the slip to call the parlay impossible. The bet was already
  // taken when the leg closed, so neither that text nor an offer to bet again may appear.
  await expect(page.getByText('This parlay cannot be placed.')).toHaveCount(0);
  await expect(page.getByTestId('result-action-betAgain')).toHaveCount(0);
});

test('a 400 to the re-send after a lost answer shows the bet in process, and the statement has it', async ({
  page,
  request,
}) => {
  await openSlip(page, request, 2);
  await control(request, '/direct/bets/script', { afterRecord: 'drop' });
  await stake(page, 'Doubles', '20');
  await bet(page).click();
  // The fault below may be set only after the first send is recorded; set earlier, it would refuse
  // that send and no bet would exist. It also has to be in place before the re-send goes out.
  await expect.poll(async () => (await placements(request)).length).toBe(1);
  // The re-send is refused as one whose leg closed, though the first send was taken.
  await control(request, '/faults', {
    origin: 'direct',
    path: '/betting/v2/PlaceParlayBetByApp',
    status: 400,
    body: {
      statusCode: 400,
      errorCode: 'B042',
      message: 'some matches are not available',
      traceId: 'e2e',
      details: [],
    },
  });
  const result = page.getByTestId('parlay-bet-result-page');
  await expect(result).toBeVisible({ timeout: 15_000 });
  // The 400 speaks for the re-send only. The first send had no answer and may have been taken, so
  // the page must leave the outcome open and not report a failure.
  await expect(result).toHaveAttribute('data-outcome-known', 'false');
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'processing');
  await expect(page.getByTestId('betting-result-status-text')).toHaveText('Bet in process');
  await expect(page.getByText('This parlay cannot be placed.')).toHaveCount(0);
  await shot(page, 'parlay-resend-refused-in-process-dark');
  const sent = await placements(request);
  // Exactly two: the 400 ends the re-sending at once, unlike the 500 answers in the two-minute
  // test, which are tried again until the time is up.
  expect(sent).toHaveLength(2);
  expect(new Set(sent.map((b) => b.betInfo.vendorTransId)).size).toBe(1);
  expect(await bets(request)).toHaveLength(1);
  await page.getByTestId('result-action-goToStatements').click();
  // The one bet recorded from the first send is what the statement lists, so the member can learn
  // there what the result page could not tell.
  await expect(page.getByTestId('statement-item')).toHaveCount(1, { timeout: 10_000 });
});
