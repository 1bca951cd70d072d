/*
 * Builds extra markets from the sandbox's own ones, pushes them, and opens a test page that draws
 * the market cards of one event. The fixtures returned by setUp supply the event ids openCards
 * puts in the address, so setUp comes first. Each test then photographs its tabs or fancy view in
 * both themes and checks the layout of cards found by bet type.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The match detail's market cards on a phone, one layout per bet type, from the sandbox's
// match-detail matches with a few more markets pushed in: the half-time/full-time correct
// score, soccer bookings, a 4-column grid and cricket back-and-lay and yes/no markets.

type Json = Record<string, unknown>;
/**
 * Lookups take two steps: ids goes from a sport name to its event, and markets is keyed by that
 * event's id as a string.
 */
interface Fixtures {
  ids: Record<string, { eventId: number; childEventIds: number[] }>;
  markets: Record<string, Json[]>;
}

/**
 * Posts to a control path and throws on a failed status, so a broken set-up stops with its path
 * and status and not later with a missing card. The result type is a plain cast; nothing checks
 * the body against it.
 */
async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

/**
 * Only the parlay, decimal and Hong Kong prices follow the argument, the last being one less: 9.5
 * gives 8.5. The others are constants, so checks on displayed odds should use the decimal price.
 */
const prices = (decimal: number): Json => ({
  parlayPrice: decimal,
  malayPrice: 0.5,
  hongKongPrice: decimal - 1,
  decimalPrice: decimal,
  indoPrice: -1,
  americanPrice: -100,
});
const sel = (key: string, keyName: string, decimal: number, point: number | null = null): Json => ({
  key,
  keyName,
  point,
  oddsPrice: prices(decimal),
});

/**
 * Module-level, so each market built in the same worker gets a new id, even two made from one
 * template with the same bet type.
 */
let nextId = 889_000;
function like(
  template: Json,
  betType: number,
  betTypeName: string,
  selections: Json[],
  over: Json = {},
): Json {
  // Later spreads win: the template supplies the event's fields, the named values replace its
  // identity and selections, and `over` has the last word.
  return { ...template, marketId: nextId++, betType, betTypeName, selections, sort: 2, ...over };
}

async function setUp(request: APIRequestContext): Promise<Fixtures> {
  // Both timers are set to 0 before anything is pushed, so no timed tick changes the odds the
  // cards are checked against.
  await direct(request, '/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const f = await direct<Fixtures>(request, '/match-detail/fixtures');
  const soccer = f.markets[String(f.ids.soccer!.eventId)]!;
  // These bet types must exist in the fixtures. The `!` only satisfies the compiler, and spreading
  // a missing template would quietly give a market without its event fields.
  const fullTime = soccer.find((m) => m.betType === 5)!;
  const players = soccer.find((m) => m.betType === 319)!;
  const cricketMain = f.markets[String(f.ids.cricket!.eventId)]!.find((m) => m.betType === 9538)!;
  // In the 416 names the part before the slash is the first-half choice and the part after it the
  // full-time one. 1-0 occurs in two selections yet must give one option in the first list. Market
  // 9540 gets a single selection so that its lay side has nothing to show.
  const add = [
    like(fullTime, 416, 'HT/FT Correct Score', [
      sel('10', '1-0/1-0', 9.5),
      sel('11', '1-0/2-0', 12),
      sel('00', '0-0/0-0', 7),
      sel('01', '0-0/1-1', 0),
      sel('aos', 'AOS', 21),
    ]),
    like(fullTime, 6, 'Total Goals', [
      sel('0-1', '0-1', 3.4),
      sel('2-3', '2-3', 2),
      sel('4-6', '4-6', 3.9),
      sel('7', '7+', 21),
    ]),
    ...['Alan Brook', 'Ben Carter'].map((name, i) =>
      like(players, 336, 'Player Booked', [
        sel('y', `${name} booked`, 2.5 + i),
        sel('n', `${name} not booked`, 1.5),
      ]),
    ),
    like(cricketMain, 9539, '10 Overs Runs', [
      sel('hb', '80', 1.9, 80),
      sel('hl', '82', 2.1, 82),
      sel('ab', '84', 2.4, 84),
      sel('al', '86', 2.6, 86),
    ]),
    like(cricketMain, 9540, '15 Overs Runs (no lay)', [sel('hb', '120', 1.8, 120)]),
    like(cricketMain, 9541, 'Fall of 2nd Wicket', [sel('y', 'Yes', 1.8), sel('n', 'No', 2)]),
  ];
  await direct(request, '/match-detail/push', { markets: { add } });
  return f;
}

async function openCards(
  page: Page,
  request: APIRequestContext,
  f: Fixtures,
  sport: string,
  sportId: number,
) {
  const pair = await direct(request, '/tokens', { memberId: 'm-e2e' });
  // Base64 can contain +, / and =, so the value goes through URLSearchParams below; a bare + in a
  // query would be read back as a space.
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  const m = f.ids[sport]!;
  await page.goto(
    `/index.html?${new URLSearchParams({
      testpage: 'market-cards',
      tokens,
      event: String(m.eventId),
      children: m.childEventIds.join(','),
      sport: String(sportId),
    })}`,
  );
  await expect(page.getByTestId('market-card').first()).toBeVisible({ timeout: 30_000 });
}

/**
 * Can match several cards, as with the two pushed 336 markets, so single-element checks need a bet
 * type that occurs once or a first().
 */
const card = (page: Page, betType: number) =>
  page.locator(`[data-testid="market-card"][data-bet-type="${betType}"]`);

async function tab(page: Page, index: number): Promise<void> {
  await page.getByRole('tab').nth(index).click();
}

test('soccer cards in every layout, in both themes', async ({ page, request }) => {
  const f = await setUp(request);
  await openCards(page, request, f, 'soccer', 1);
  // count() does not wait for anything. It is usable here because openCards has already waited for
  // a card.
  const tabs = await page.getByRole('tab').count();
  for (const theme of ['light', 'dark'] as const) {
    await page.getByTestId(`theme-${theme}`).click();
    for (let i = 0; i < tabs; i++) {
      await tab(page, i);
      await expect(page.getByTestId('market-card').first()).toBeVisible();
      await shot(page, `soccer-tab${i}-${theme}`, { fullPage: true });
    }
  }
  // The loop above ends on the last tab, so each group of checks selects its own tab first.
  await tab(page, 0);
  await expect(card(page, 1).first().getByTestId('choice-on-left-row')).toHaveCount(1);
  await tab(page, 2);
  await expect(page.getByTestId('child-match-league-and-team').first()).toBeVisible();
  await tab(page, 1);
  await expect(card(page, 5).getByTestId('choice-above-odds-grid')).toHaveAttribute('data-columns', '3');
  // Bet type 6 was pushed with four selections, which must fill one row of four columns.
  await expect(card(page, 6).getByTestId('choice-above-odds-grid')).toHaveAttribute('data-columns', '4');
  await expect(card(page, 413).getByTestId('grid-row').first()).toBeVisible();
  // The half-time/full-time card: the odds of both choices, kept when the tab comes back.
  const htft = card(page, 416);
  await expect(htft.getByTestId('dropdown-ht').locator('option')).toHaveText([
    'First half',
    '1-0',
    '0-0',
    'AOS',
  ]);
  // Until a first-half score is chosen the full-time list holds only its placeholder. Choosing 1-0
  // then makes 2-0 available, and the pair finds the selection '1-0/2-0', priced 12 and shown as
  // 12.00.
  await expect(htft.getByTestId('dropdown-ft').locator('option')).toHaveText(['Full time']);
  await htft.getByTestId('dropdown-ht').selectOption('1-0');
  await htft.getByTestId('dropdown-ft').selectOption('2-0');
  await expect(htft.getByTestId('dropdown-shown-odds')).toContainText('12.00');
  await htft.getByTestId('dropdown-expand').click();
  await expect(htft.getByTestId('choice-above-odds-grid')).toBeVisible();
  await shot(page, 'soccer-htft-open', { fullPage: true });
  await tab(page, 0);
  // Going away and back must not lose the choice. The card is then located afresh and must still
  // show 2-0 with its odds.
  await tab(page, 1);
  await expect(card(page, 416).getByTestId('dropdown-ft')).toHaveValue('2-0');
  await expect(card(page, 416).getByTestId('dropdown-shown-odds')).toContainText('12.00');
});

test('cricket fancy cards: back and lay, a side without odds left empty, yes and no', async ({
  page,
  request,
}) => {
  const f = await setUp(request);
  await openCards(page, request, f, 'cricket', 50);
  await page.getByTestId('cricket-fancy').click();
  for (const theme of ['light', 'dark'] as const) {
    await page.getByTestId(`theme-${theme}`).click();
    await shot(page, `cricket-fancy-${theme}`, { fullPage: true });
  }
  // The four selections of 9539 split into two back and two lay prices. The one selection of 9540
  // leaves lay with none, and 9541 shows its yes and no.
  await expect(card(page, 9539).getByTestId('fancy-back').getByTestId('odds-view')).toHaveCount(2);
  await expect(card(page, 9539).getByTestId('fancy-lay').getByTestId('odds-view')).toHaveCount(2);
  await expect(card(page, 9540).getByTestId('fancy-lay').getByTestId('odds-view')).toHaveCount(0);
  await expect(card(page, 9541).getByTestId('odds-view')).toHaveCount(2);
});

test('basketball cards: grids and the player card', async ({ page, request }) => {
  const f = await setUp(request);
  await openCards(page, request, f, 'basketball', 2);
  const tabs = await page.getByRole('tab').count();
  for (const theme of ['light', 'dark'] as const) {
    await page.getByTestId(`theme-${theme}`).click();
    for (let i = 0; i < tabs; i++) {
      await tab(page, i);
      await shot(page, `basketball-tab${i}-${theme}`, { fullPage: true });
    }
  }
  await tab(page, 0);
  await expect(card(page, 1).getByTestId('choice-above-odds-grid')).toHaveAttribute('data-columns', '2');
});
