/*
 * Plays the betting flows in the real app, from login and lobby through match list, detail and
 * slips to results and statement. Small helpers carry out the shared steps and wait for the state
 * the next one needs; the tests combine them and compare the page with the sandbox's tickets. Most
 * flows run in both themes. The rest cover pushed prices, back presses during a placement, the
 * lobby's balance and a rejected ticket. Automatic price ticks are off, so a test that wants a
 * push changes the line first and then sends a tick by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import {
  openSportsbook,
  prepareBackButtons,
  pressBrowserBack,
  pressDeviceBack,
} from './sportsbook_support.ts';

// The member's whole betting road, from the site's login through the sportsbook's lobby:
// a price in the real match list, the slips, their result pages and the statement, with the
// sandbox's ticket record checked at each placement.

test.setTimeout(150_000);
// Both steps must come before a test opens the app, so no price can move between its loading and
// the first check.
test.beforeEach(async ({ page, request }) => {
  await prepareApp(page);
  // The world holds still: every price change below is one the test asked for.
  await control(request, '/direct/streams/config', { tickMs: 0 });
});

/** The site's user that logs in, and the member the sandbox makes of it. */
const user = 4242;
/**
 * The login takes the bare number, while balances and tickets are looked up under this name. The
 * tests share the member and expect exact ticket counts, so each relies on starting with an empty
 * record.
 */
const member = `sarno_${user}`;

async function openLobby(page: Page, theme: 'dark' | 'light'): Promise<void> {
  // Written by an init script, so the theme is stored before the app's own scripts read it. For
  // dark nothing is stored and the app's default applies.
  if (theme === 'light')
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
    );
  await openSportsbook(page, user);
  // The long limit covers login and the start of the sportsbook; after that the sports should
  // follow quickly.
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 15_000 });
}

/** From the lobby: a sports tab, then soccer; waits for the list's rows. */
async function openSoccer(
  page: Page,
  option: 'live' | 'today' | 'early' | 'parlay' | 'outright',
): Promise<void> {
  await page.locator(`[data-testid="lobby-sports-tab-item"][data-option="${option}"]`).click();
  await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
  // What is awaited here is the page, not its rows. Outright has rows of another kind, so callers
  // that need rows wait for their own.
  await expect(page.getByTestId('match-list-page')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('match-list-row');
const slip = (page: Page) => page.getByTestId('single-bet-page');
/**
 * Looked up inside the single slip because the parlay slip has a button with the same test id.
 */
const bet = (page: Page) => slip(page).getByTestId('betting-button');

/** Types a stake into the slip's fresh stake box (its field takes no taps; the box focuses it). */
async function stake(page: Page, text: string): Promise<void> {
  await slip(page).getByTestId('single-bet-stake-box').click();
  // The keyboard types into whatever has the focus; without this check the first digits could go
  // nowhere.
  await expect(slip(page).getByTestId('stake-input')).toBeFocused();
  await page.keyboard.type(text);
}

/** The balance the open slip shows, as a number. */
async function slipBalance(page: Page): Promise<number> {
  const value = slip(page).getByTestId('balance-and-payout').getByTestId('betting-extra-info-value').first();
  // An empty text would turn into 0 and pass for a real balance, so the value must be drawn before
  // it is read.
  await expect(value).not.toHaveText('');
  return Number((await value.innerText()).replace(/,/g, ''));
}

/** Opens the slip of the first row's first price and waits for its ticket. */
async function openSlipOf(page: Page): Promise<void> {
  // Works on the match list alone. The outright and detail tests tap a price in their own rows and
  // then wait for the same slip state.
  await rows(page).first().getByTestId('odds-view').first().click();
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
}

/** Places the open slip's bet and waits for the accepted result page. */
async function place(page: Page, amount: string): Promise<void> {
  // Expects an accepted bet in the single slip. Tests of a rejection or a slow placement call
  // `stake` and press the button themselves.
  await stake(page, amount);
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
}

/** The home team of a row, without the specials' suffix such as " (Corners)". */
async function matchOf(row: Locator): Promise<string> {
  // "Reds (Corners)" becomes "Reds", so a match and its specials compare as equal. The pattern
  // cuts from the first bracket to the last, so "Reds (W) (Corners)" becomes "Reds" too.
  return (await row.getByTestId('match-team-home').innerText()).replace(/\s*\(.*\)\s*$/, '').trim();
}

/** The first row drawn whose match is none of `teams` (scrolling down until one is); adds its match. */
async function rowOfAnotherMatch(page: Page, teams: string[]): Promise<Locator> {
  // Up to ten looks at the drawn rows with a scroll of 300 pixels after each, about 3000 in total.
  // The caller keeps one `teams` array across calls; passing a new one would allow the same match
  // again.
  for (let scrolls = 0; scrolls < 10; scrolls++) {
    const drawn = page.getByTestId('match-list-item');
    // The count is read again on each turn, since the list may redraw while the names are being
    // read.
    for (let i = 0; i < (await drawn.count()); i++) {
      const team = await matchOf(drawn.nth(i));
      if (teams.includes(team)) continue;
      teams.push(team);
      // Tied to the event id and not to the position: after a scroll or a redraw the same index
      // can be another match.
      return page.locator(
        `[data-testid="match-list-item"][data-event-id="${await drawn.nth(i).getAttribute('data-event-id')}"]`,
      );
    }
    // Wheel events go to the element under the pointer, so it has to be over the list first.
    await page.getByTestId('match-list-area').hover();
    await page.mouse.wheel(0, 300);
    // The list draws the rows scrolled in on its next frames.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // Reached when ten looks found no new match; naming the teams already used shows how far the
  // caller got.
  throw new Error(`no row of a match other than ${teams.join(', ')}`);
}

const themes = ['dark', 'light'] as const;
const items = (page: Page) => page.getByTestId('statement-item');

for (const theme of themes) {
  test(`a live price to the slip, the result, the statement and its settlement (${theme})`, async ({
    page,
    request,
  }) => {
    await openLobby(page, theme);
    await shot(page, `lobby-${theme}`);
    await openSoccer(page, 'live');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await shot(page, `match-list-live-${theme}`);
    await openSlipOf(page);
    await shot(page, `single-slip-${theme}`);
    // The slip's controls speak in the slip's own font, not the browser's for buttons and fields.
    const family = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontFamily);
    // The slip's own computed font is the reference that its button, close control and stake field
    // must equal.
    const body = await family(slip(page));
    // The quotes are optional because a browser may write the family name with or without them.
    expect(body).toMatch(/^"?Muli"?,/);
    for (const id of ['betting-button', 'betting-close', 'stake-input'])
      expect(await family(slip(page).getByTestId(id)), id).toBe(body);
    await place(page, '20');
    await shot(page, `single-result-${theme}`);
    // The ticket's id comes from the sandbox, so the rows checked below are tied to the bet really
    // recorded and not to what the page claims.
    const placed = await bets(request, member);
    expect(placed).toHaveLength(1);
    expect(placed[0]!.stake).toBe(20);

    await page.getByTestId('result-action-goToStatements').click();
    await expect(page.getByTestId('statement-page')).toBeVisible();
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first()).toHaveAttribute('data-trans-id', String(placed[0]!.transId));
    await expect(page.getByTestId('unsettled-count-open')).toHaveText('Open bets: 1');
    await shot(page, `statement-unsettled-${theme}`);

    // Settled while the statement is open on its unsettled tab; the tap on the other tab has to
    // bring the new state.
    await control(request, '/direct/bets/settle', { transId: placed[0]!.transId, status: 'won' });
    await page.getByTestId('statement-tab-1').click();
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first()).toHaveAttribute('data-trans-id', String(placed[0]!.transId));
    await expect(page.getByTestId('settled-count-stake')).toContainText('20');
    // The third total sums player-tips stakes only: none here, and not a count of bets.
    await expect(page.getByTestId('settled-count-tips')).toContainText('Player tips');
    await expect(page.getByTestId('settled-count-tips')).toContainText('0.00');
    await shot(page, `statement-settled-${theme}`);
    await page.getByTestId('statement-tab-0').click();
    // The same ticket must also leave the unsettled tab, or it would be listed twice.
    await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
    // Going through the result page and the statement must not have placed a second bet.
    expect(await bets(request, member)).toHaveLength(1);
    // The statement's back leads to the list the bet came from.
    await page.getByTestId('statement-back').click();
    await expect(page.getByTestId('statement-page')).toHaveCount(0);
    await expect(page.getByTestId('match-list-page')).toBeVisible();
    // The statement was opened from the result page, so this makes sure back does not uncover that
    // old result.
    await expect(page.getByTestId('betting-ticket-result')).toHaveCount(0);
  });
}

for (const theme of themes) {
  test(`the match list bar opens the statement, whose card cashes a ticket out; the balance follows (${theme})`, async ({
    page,
    request,
  }) => {
    // Set before the app loads, so that the sums below start from a known 1000.
    await control(request, '/direct/balance', { memberId: member, balance: 1000 });
    await openLobby(page, theme);
    await openSoccer(page, 'live');
    await openSlipOf(page);
    expect(await slipBalance(page)).toBe(1000);
    await place(page, '30');
    // Closes the result and returns to the list, whose own bar is used next.
    await page.getByTestId('result-action-betMore').click();
    await expect(page.getByTestId('betting-ticket-result')).toHaveCount(0);

    // The lobby's bar has the same test ids, so the item is looked up within the list page.
    await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-statement').click();
    await expect(page.getByTestId('statement-page')).toBeVisible();
    await expect(items(page)).toHaveCount(1);
    // The sandbox offers 90% of the stake.
    await expect(page.getByTestId('cash-out-quote')).toHaveText('27.0');
    await page.getByTestId('cash-out-button').click();
    const dialog = page.getByTestId('cash-out-dialog');
    await expect(dialog).toHaveAttribute('data-status', 'confirm');
    await expect(page.getByTestId('cash-out-dialog-amount')).toHaveText('27.00');
    await shot(page, `cash-out-confirm-${theme}`);
    await page.getByTestId('cash-out-dialog-yes').click();
    await expect(dialog).toHaveAttribute('data-status', 'success');
    await shot(page, `cash-out-success-${theme}`);
    await page.getByTestId('cash-out-dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    // The sold ticket was the only open one, so the unsettled tab is now empty.
    await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noTicket');
    await page.getByTestId('statement-tab-1').click();
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first().getByTestId('statement-cash-out-amount')).toContainText('27.00');

    await page.getByTestId('statement-back').click();
    await expect(page.getByTestId('match-list-page')).toBeVisible();
    // The balance is read from a newly opened slip, which has to show the figure after the sale.
    await openSlipOf(page);
    // 1000 less the stake of 30 is 970, and the 27 from the sale makes 997.
    expect(await slipBalance(page)).toBe(1000 - 30 + 27);
    const [sold] = await bets(request, member);
    // The test asks no more than that the sandbox has closed the ticket; which final status a sale
    // leaves is not its concern.
    expect(sold!.status).not.toBe('running');
  });
}

for (const theme of themes) {
  test(`parlay mode: picks from three rows, the floating button, the parlay slip and its result (${theme})`, async ({
    page,
    request,
  }) => {
    await openLobby(page, theme);
    await openSoccer(page, 'parlay');
    // A second row is awaited because the picks below need several matches.
    await expect(rows(page).nth(1)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('custom-app-bar-title')).toHaveText('Parlay');
    // A pick replaces one of the same match (its specials are the same teams), so every pick
    // comes from another match; the list draws only the rows on screen, so scroll for more.
    const teams: string[] = [];
    for (let i = 0; i < 3; i++) {
      const row = await rowOfAnotherMatch(page, teams);
      await row.getByTestId('odds-view').first().click();
      // Waiting for 1, 2 and 3 in turn proves that each tap added a pick; one that replaced
      // another would leave the count where it was.
      await expect(page.getByTestId('parlay-ticket-count')).toHaveText(String(i + 1));
    }
    // Opening the slip needs a tap in the list, not a slip.
    await expect(slip(page)).toHaveCount(0);
    await shot(page, `match-list-parlay-${theme}`);
    await page.getByTestId('parlay-floating-button-icon').click();
    await expect(page.getByTestId('parlay-bet-page')).toBeVisible();
    await expect(page.getByTestId('parlay-bet-pick')).toHaveCount(3);
    await expect(page.getByTestId('parlay-combo-list')).toBeVisible({ timeout: 10_000 });
    // Three picks make exactly one treble, so a stake of 10 here is a single bet, which the ticket
    // count below relies on.
    const row = page.locator('[data-testid="parlay-combo-row"][data-combo-type="Trebles"]').first();
    await row.getByTestId('parlay-combo-stake').click();
    // Checked within the row, since other combinations have stake fields of their own and the keys
    // go to the focused one.
    await expect(row.getByTestId('stake-input')).toBeFocused();
    await page.keyboard.type('10');
    await shot(page, `parlay-slip-${theme}`);
    // Taken from the slip's bottom bar; the test id alone is shared with the single slip's button.
    await page.getByTestId('parlay-bottom').getByTestId('betting-button').click();
    await expect(page.getByTestId('parlay-bet-result-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'success');
    await expect(page.getByTestId('parlay-result-leg')).toHaveCount(3);
    await shot(page, `parlay-result-${theme}`);
    // One ticket for the whole parlay, not one for each of its three legs.
    expect(await bets(request, member)).toHaveLength(1);
    // More bets: the list again, without the placed picks; its statement lists the parlay.
    await page.getByTestId('result-action-betMore').click();
    await expect(page.getByTestId('parlay-bet-result-page')).toHaveCount(0);
    await expect(page.getByTestId('match-list-page')).toBeVisible();
    // The button stands for picks waiting to be placed, so its absence shows that they were
    // cleared with the bet.
    await expect(page.getByTestId('parlay-floating-button')).toHaveCount(0);
    await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-statement').click();
    await expect(items(page)).toHaveCount(1);
    // The id is read from the sandbox again, which ties the row to the parlay just placed.
    await expect(items(page).first()).toHaveAttribute(
      'data-trans-id',
      String((await bets(request, member))[0]!.transId),
    );
    await shot(page, `statement-parlay-${theme}`);
  });
}

for (const theme of themes) {
  test(`outright mode: the outright list, a league, a price, the outright slip, placed once (${theme})`, async ({
    page,
    request,
  }) => {
    await openLobby(page, theme);
    await openSoccer(page, 'outright');
    await expect(page.getByTestId('custom-app-bar-title')).toHaveText('Outright');
    await expect(page.getByTestId('outright-list-item').first()).toBeVisible({ timeout: 15_000 });
    await shot(page, `outright-list-${theme}`);
    // Outright prices lie one level deeper than match prices: the list leads to a league, and the
    // league's rows hold them.
    await page.getByTestId('outright-list-item').first().click();
    await expect(page.getByTestId('outright-league-detail-page')).toBeVisible();
    await expect(page.getByTestId('outright-odds-row').first()).toBeVisible();
    await shot(page, `outright-league-${theme}`);
    await page.getByTestId('outright-odds-row').first().getByTestId('odds-view').first().click();
    // Outrights open in the same slip page as single bets, which is why `place` can be used below.
    await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
    await shot(page, `outright-slip-${theme}`);
    await place(page, '15');
    await shot(page, `outright-result-${theme}`);
    await page.getByTestId('result-action-betMore').click();
    await expect(page.getByTestId('betting-ticket-result')).toHaveCount(0);
    // Back to the league where the price was tapped, not to the outright list above it.
    await expect(page.getByTestId('outright-league-detail-page')).toBeVisible();
    const placed = await bets(request, member);
    expect(placed).toHaveLength(1);
    // With the count of one above, this shows that the stake typed is the stake recorded.
    expect(placed[0]!.stake).toBe(15);
  });
}

for (const theme of themes) {
  test(`a row opens the match detail, whose price opens the single slip; a pushed fractional minimum, then placed once (${theme})`, async ({
    page,
    request,
  }) => {
    await openLobby(page, theme);
    await openSoccer(page, 'live');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    const row = page.getByTestId('match-list-item').first();
    // Read before the tap, so that the detail page and later the slip can both be checked against
    // the row they came from.
    const eventId = await row.getAttribute('data-event-id');
    // The team name opens the detail; a tap on a price in the row would open the slip instead.
    await row.getByTestId('match-team-home').click();
    const detail = page.getByTestId('match-detail-page');
    await expect(detail).toHaveAttribute('data-event-id', eventId!);
    await expect(detail.getByTestId('market-card').first()).toBeVisible({ timeout: 15_000 });
    await shot(page, `match-detail-${theme}`);
    await detail.getByTestId('market-card').first().getByTestId('odds-view').first().click();
    await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
    await expect(slip(page)).toHaveAttribute('data-event-id', eventId!);
    await shot(page, `match-detail-slip-${theme}`);
    // A fractional minimum pushed while the slip is open: the hint gives the whole stake that passes.
    const marketId = Number(await slip(page).getAttribute('data-market-id'));
    // The order matters: the line changes first, the tick is limited to this event, and the manual
    // tick then sends the change to the page.
    await control(request, '/direct/lines', { marketId, minBet: 10.5, maxBet: 900 });
    await control(request, '/direct/streams/config', { tickEventIds: [Number(eventId)] });
    await control(request, '/direct/streams/tick');
    // 11 is the smallest whole stake that is not below 10.5.
    await expect(slip(page).getByTestId('betting-min-max')).toContainText('11');
    // 5 is under the minimum, so the first press places nothing: it shows the hint and puts 11 in
    // the field. The empty ticket record confirms it, and the second press then places the 11.
    await stake(page, '5');
    await bet(page).click();
    await expect(slip(page).getByTestId('stake-hint')).toBeVisible();
    await expect(slip(page).getByTestId('stake-input')).toHaveValue('11');
    expect(await bets(request, member)).toHaveLength(0);
    await bet(page).click();
    await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
      timeout: 15_000,
    });
    const placed = await bets(request, member);
    expect(placed).toHaveLength(1);
    // The corrected stake is the one recorded, not the 5 first typed.
    expect(placed[0]!.stake).toBe(11);
  });
}

for (const theme of themes) {
  test(`a match detail in parlay mode adds its price to the picks (${theme})`, async ({ page }) => {
    await openLobby(page, theme);
    await openSoccer(page, 'parlay');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    // Shared by both lookups below, so that the detail opened is of another match. A price from
    // the first match would replace its pick and leave the count at 1.
    const teams: string[] = [];
    await (await rowOfAnotherMatch(page, teams)).getByTestId('odds-view').first().click();
    await expect(page.getByTestId('parlay-ticket-count')).toHaveText('1');
    await (await rowOfAnotherMatch(page, teams)).getByTestId('match-team-home').click();
    const detail = page.getByTestId('match-detail-page');
    await expect(detail.getByTestId('market-card').first()).toBeVisible({ timeout: 15_000 });
    await detail.getByTestId('market-card').first().getByTestId('odds-view').first().click();
    // Checked within the detail page, because the match list has a counter with the same test id.
    await expect(detail.getByTestId('parlay-ticket-count')).toHaveText('2');
    // In parlay mode a price joins the picks and must not open the single slip.
    await expect(slip(page)).toHaveCount(0);
    await shot(page, `match-detail-parlay-${theme}`);
    await detail.getByTestId('parlay-floating-button-icon').click();
    await expect(page.getByTestId('parlay-bet-page')).toBeVisible();
    await expect(page.getByTestId('parlay-bet-pick')).toHaveCount(2);
    await expect(page.getByTestId('parlay-combo-list')).toBeVisible({ timeout: 10_000 });
  });
}

test('prices pushed while the slip is open move it; during a placement they and every way out leave it loading', async ({
  page,
  request,
}) => {
  // Called before the app is opened, ahead of the back presses later in the test.
  await prepareBackButtons(page);
  await openLobby(page, 'dark');
  await openSoccer(page, 'live');
  await openSlipOf(page);
  const marketId = Number(await slip(page).getAttribute('data-market-id'));
  const eventId = Number(await slip(page).getAttribute('data-event-id'));
  // Limits the ticks to the event on the slip. The new price is set next, and the tick after it
  // sends the price out.
  await control(request, '/direct/streams/config', { tickEventIds: [eventId] });
  await control(request, '/direct/lines', { marketId, price: 3.3 });
  await control(request, '/direct/streams/tick');
  await expect(slip(page).getByTestId('betting-info-odds-price')).toContainText('3.3');

  // Has to be scripted before the bet is sent. It holds the placement open long enough for the
  // steps below to happen while the button is loading.
  await control(request, '/direct/bets/script', { pending: 3 });
  await stake(page, '20');
  await bet(page).click();
  await expect(bet(page)).toHaveAttribute('data-status', 'loading');
  // A second push, this time during the placement: the price must still move to 3.6, and the
  // redraw must not end the loading state.
  await control(request, '/direct/lines', { marketId, price: 3.6 });
  await control(request, '/direct/streams/tick');
  await expect(slip(page).getByTestId('betting-info-odds-price')).toContainText('3.6');
  await expect(bet(page)).toHaveAttribute('data-status', 'loading');
  // No way out while it runs: the mask, the cross, the device's and the browser's back.
  await page.getByTestId('float-page-mask').click({ position: { x: 10, y: 10 } });
  await slip(page).getByTestId('betting-close').click();
  expect(await pressDeviceBack(page)).toBe(true);
  await pressBrowserBack(page);
  // Checked after the four ways out have been tried, so one that closed the slip or left the list
  // would show here.
  await expect(slip(page)).toBeVisible();
  await expect(page.getByTestId('match-list-page')).toBeVisible();
  await expect(bet(page)).toHaveAttribute('data-status', 'loading');
  // Forced, so that Playwright does not wait for the button to become ready. The press lands
  // during the placement, and the single ticket at the end shows that it did not bet again.
  await bet(page).click({ force: true });
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  expect(await bets(request, member)).toHaveLength(1);
});

test('back in the lobby, its balance shows the stake taken and its statement tab the ticket', async ({
  page,
  request,
}) => {
  // Set before the lobby loads, because the header's first figure is checked against it.
  await control(request, '/direct/balance', { memberId: member, balance: 1000 });
  await openLobby(page, 'dark');
  await expect(page.getByTestId('lobby-header-balance')).toHaveText('USD 1,000.00');
  await openSoccer(page, 'live');
  await openSlipOf(page);
  await place(page, '30');
  await page.getByTestId('result-action-betMore').click();
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-home').click();
  // The list has to be gone before the lobby's bar is used: both bars share test ids, and two
  // matches would make the tap below ambiguous.
  await expect(page.getByTestId('match-list-page')).toHaveCount(0);
  // 1000 less the stake of 30. The lobby has to pick this up on return, since it showed the full
  // balance before.
  await expect(page.getByTestId('lobby-header-balance')).toHaveText('USD 970.00');
  await page.getByTestId('bottom-bar-item-statement').click();
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toHaveAttribute(
    'data-trans-id',
    String((await bets(request, member))[0]!.transId),
  );
  await shot(page, 'lobby-statement-tab-dark');
});

test('while a parlay placement runs, both back buttons leave the parlay slip where it is', async ({
  page,
  request,
}) => {
  await prepareBackButtons(page);
  await openLobby(page, 'dark');
  await openSoccer(page, 'parlay');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  const teams: string[] = [];
  // Two picks are enough here, and the awaited count keeps the second tap from coming before the
  // first was taken in.
  for (let i = 0; i < 2; i++) {
    await (await rowOfAnotherMatch(page, teams)).getByTestId('odds-view').first().click();
    await expect(page.getByTestId('parlay-ticket-count')).toHaveText(String(i + 1));
  }
  await page.getByTestId('parlay-floating-button-icon').click();
  await expect(page.getByTestId('parlay-combo-list')).toBeVisible({ timeout: 10_000 });
  // Delays the placement's answer by four seconds, which is the window for both back presses. It
  // must be in place before the bet is sent.
  await control(request, '/faults', {
    origin: 'direct',
    path: '/betting/v2/PlaceParlayBetByApp',
    delayMs: 4000,
  });
  // Two picks make exactly one double, so one stake gives one ticket.
  const row = page.locator('[data-testid="parlay-combo-row"][data-combo-type="Doubles"]').first();
  await row.getByTestId('parlay-combo-stake').click();
  await expect(row.getByTestId('stake-input')).toBeFocused();
  await page.keyboard.type('20');
  await page.getByTestId('parlay-bottom').getByTestId('betting-button').click();
  // Makes sure the placement is under way; a back press before it would be an ordinary one and
  // prove nothing.
  await expect(page.getByTestId('parlay-bet-page')).toHaveAttribute('data-placing', 'true');
  expect(await pressDeviceBack(page)).toBe(true);
  await pressBrowserBack(page);
  await expect(page.getByTestId('parlay-bet-page')).toHaveAttribute('data-placing', 'true');
  // The picks must survive as well, not just the page that lists them.
  await expect(page.getByTestId('parlay-bet-pick')).toHaveCount(2);
  // The limit leaves room for the delay. Reaching success shows that the back presses did not
  // break off the placement.
  await expect(page.getByTestId('parlay-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 10_000,
  });
  expect(await bets(request, member)).toHaveLength(1);
});

test('an outright ticket rejected after waiting offers bet again, which reopens the outright slip', async ({
  page,
  request,
}) => {
  await openLobby(page, 'dark');
  await openSoccer(page, 'outright');
  await page.getByTestId('outright-list-item').first().click();
  await page.getByTestId('outright-odds-row').first().getByTestId('odds-view').first().click();
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
  // The slip's text is kept now, because the reopened slip has to be compared with it after the
  // rejection.
  const choice = await slip(page).innerText();
  // The ticket is first taken as waiting and then turned down, so the failure arrives after the
  // placement itself went through.
  await control(request, '/direct/bets/script', {
    ticketStatus: 'waiting',
    waitingPolls: 0,
    settleTo: 'reject',
  });
  // `place` would wait for a success, so the stake and the press are done separately here.
  await stake(page, '15');
  await bet(page).click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'failed', {
    timeout: 15_000,
  });
  await shot(page, 'outright-result-rejected-dark');
  await page.getByTestId('result-action-betAgain').click();
  await expect(slip(page)).toHaveAttribute('data-kind', 'outright');
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
  // Just the line that starts with "Team" is compared, since it names the choice; other parts,
  // such as a balance, may differ by now.
  expect(await slip(page).innerText()).toContain(choice.split('\n').find((l) => l.startsWith('Team'))!);
  // The rejected ticket stays on record, and reopening the slip must not add another.
  expect(await bets(request, member)).toHaveLength(1);
});
