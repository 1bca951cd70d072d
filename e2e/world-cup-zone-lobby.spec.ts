import type { APIRequestContext, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';

// The world-cup zone's lobby parts on their test page: the top choice with its flag and
// crown, the tournament's outrights live from the stream (display mode 2 only, by league
// id) with their change markers and expansion, and an odds tap into the outright slip,
// whose bet on the winner league shows as the top choice once the lobby is shown anew.

const winner = 163577;
const lobby = (page: Page) => page.getByTestId('world-cup-zone-lobby');
const league = (page: Page, id: number) =>
  page.locator(`[data-testid="world-cup-outright-league"][data-league-id="${id}"]`);
const odds = (page: Page, orid: number) =>
  page.locator(`[data-testid="world-cup-outright-odds"][data-orid="${orid}"]`);
const slip = (page: Page) => page.getByTestId('single-bet-page');

async function openLobby(
  page: Page,
  request: APIRequestContext,
  memberId: string,
  theme = 'dark',
): Promise<void> {
  await control(request, '/direct/streams/config', { tickMs: 0 });
  const pair = await control(request, '/direct/tokens', { memberId });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  const address = `/index.html?${new URLSearchParams({ testpage: 'world-cup-lobby', tokens })}`;
  // The first opening downloads the packs; their pictures and texts show from the second.
  for (let i = 0; i < 2; i++) {
    await page.goto(address);
    await expect(league(page, winner)).toBeVisible({ timeout: 30_000 });
  }
  await page.getByTestId(`theme-${theme}`).click();
}

test('outrights of the tournament stream in by league id, open and close, and mark their moves', async ({
  page,
  request,
  control: recorded,
}) => {
  await openLobby(page, request, 'm-e2e');
  const [sent] = await recorded.waitForRequests('direct', '/sports/stream/v1/GetOutrights');
  expect(sent!.query.query).toBe("$filter=sporttype eq 1 and outrightStatus eq 'running'");
  expect(sent!.query.$orderby).toBe('leagueid asc');
  // Display modes 1 and 3 and the sport's own outrights never show.
  await expect(page.getByTestId('world-cup-outright-league')).toHaveCount(3);
  const ids = await page
    .getByTestId('world-cup-outright-league')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-league-id'))));
  expect(ids).toEqual([163501, 163560, winner]);

  // No choice yet: the default flag under the crown, no abbreviation.
  const box = page.getByTestId('top-choice-section');
  await expect(box.getByTestId('bordered-flag')).toHaveAttribute(
    'data-flag',
    /national_flag\/default_flag\.png$/,
  );
  await expect(box.getByTestId('top-choice-crown')).toBeVisible();
  await expect(box.getByTestId('top-choice-abbreviation')).toHaveCount(0);
  await shot(page, 'world-cup-lobby-collapsed-dark');

  // Four teams: the header opens all of them and no bottom button shows.
  const small = league(page, 163501);
  await small.getByTestId('world-cup-outright-league-header').click();
  await expect(small).toHaveAttribute('data-expansion', 'fullExpanded');
  await expect(small.getByTestId('world-cup-outright-odds')).toHaveCount(4);
  await expect(small.getByTestId('world-cup-outright-more')).toHaveCount(0);
  await small.getByTestId('world-cup-outright-league-header').click();
  await expect(small).toHaveAttribute('data-expansion', 'collapsed');

  // Nine priced teams (the tenth has no price): four, all nine in three rows, four, closed.
  const big = league(page, winner);
  await big.getByTestId('world-cup-outright-league-header').click();
  await expect(big.getByTestId('world-cup-outright-grid')).toHaveAttribute('data-count', '4');
  const more = big.getByTestId('world-cup-outright-more');
  await expect(more).toHaveText('Show more');
  await more.click();
  await expect(big.getByTestId('world-cup-outright-grid')).toHaveAttribute('data-count', '9');
  await expect(more).toHaveText('Show less');
  await expect(big.getByTestId('world-cup-outright-team-name')).toHaveText([
    'Aland',
    'Borvia',
    'Cerland',
    'Dovra',
    'Estmar',
    'Hestia',
    'Ivora',
    'Fennir',
    'Galdor',
  ]);
  const size = (orid: number) =>
    odds(page, orid)
      .getByTestId('world-cup-outright-price')
      .evaluate((e) => getComputedStyle(e).fontSize);
  expect(await size(winner * 100 + 6)).toBe('10px');
  expect(await size(winner * 100 + 7)).toBe('8px');
  expect(await size(winner * 100 + 1)).toBe('12px');
  // A closed price shows "-" and takes no tap.
  const closed = odds(page, winner * 100 + 3);
  await expect(closed.getByTestId('world-cup-outright-price')).toHaveText('-');
  await expect(closed).toHaveAttribute('aria-disabled', 'true');
  await closed.click({ force: true });
  await expect(slip(page)).toHaveCount(0);

  // A price rising from 5.20 to 5.50 shows the up arrow, which goes after five seconds.
  const aland = odds(page, winner * 100 + 1);
  await expect(aland.getByTestId('world-cup-outright-price')).toHaveText('5.20');
  await control(request, '/direct/outrights/price', { orid: winner * 100 + 1, price: 5.5 });
  await expect(aland).toHaveAttribute('data-odds-status', 'up');
  await expect(aland.getByTestId('world-cup-outright-arrow')).toHaveAttribute('data-arrow', 'up');
  await expect(aland.getByTestId('world-cup-outright-price')).toHaveText('5.50');
  await shot(page, 'world-cup-lobby-expanded-dark');
  await expect(aland).toHaveAttribute('data-odds-status', 'normal', { timeout: 8_000 });
  await page.getByTestId('theme-light').click();
  await shot(page, 'world-cup-lobby-expanded-light');

  await more.click();
  await expect(big.getByTestId('world-cup-outright-grid')).toHaveAttribute('data-count', '4');
  await big.getByTestId('world-cup-outright-league-header').click();
  await expect(big).toHaveAttribute('data-expansion', 'collapsed');
});

test('a bet on the winner league from the lobby shows as the top choice once the lobby is shown anew', async ({
  page,
  request,
  control: recorded,
}) => {
  await openLobby(page, request, 'm-e2e');
  const big = league(page, winner);
  await big.getByTestId('world-cup-outright-league-header').click();
  const orid = winner * 100 + 2;
  await control(request, '/direct/lines', { orid, minBet: 10, maxBet: 900 });
  await odds(page, orid).click();
  await expect(slip(page)).toHaveAttribute('data-kind', 'outright');
  await expect(slip(page)).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
  await page.getByTestId('single-bet-stake-box').click();
  await page.keyboard.type('20');
  await shot(page, 'world-cup-lobby-slip-dark');
  await slip(page).getByTestId('betting-button').click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success');
  const placed = await bets(request);
  expect(placed).toHaveLength(1);
  expect(String(placed[0]!.placed.orid)).toBe(String(orid));
  const [choice] = await recorded.waitForRequests('licensee', '/api/WorldCup/PlaceOutrightChoice');
  expect(choice!.body).toContain('102');
  await page.getByTestId('result-action-betMore').click();
  await expect(page.getByTestId('single-bet-result-page')).toHaveCount(0);

  // Still on screen, the lobby keeps what it showed; shown anew it reads the choice.
  await expect(page.getByTestId('top-choice-section')).toHaveAttribute('data-team-id', '0');
  await page.getByTestId('show-lobby-anew').click();
  const box = page.getByTestId('top-choice-section');
  await expect(box).toHaveAttribute('data-team-id', '102');
  await expect(box.getByTestId('bordered-flag')).toHaveAttribute('data-flag', /national_flag\/102\.png$/);
  await expect(box.getByTestId('top-choice-abbreviation')).toHaveText('BOR');
  await shot(lobby(page), 'world-cup-lobby-top-choice-dark');
});

test('a member who never deposited gets the no-deposit dialog instead of the slip', async ({
  page,
  request,
}) => {
  await openLobby(page, request, 'm-no-deposit');
  await league(page, winner).getByTestId('world-cup-outright-league-header').click();
  await odds(page, winner * 100 + 1).click();
  await expect(page.getByTestId('single-button-dialog')).toBeVisible();
  await expect(slip(page)).toHaveCount(0);
});
