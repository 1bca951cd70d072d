import type { APIRequestContext, Page } from '@playwright/test';
import { bets, control, expect, shot, test } from './fixtures.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The live board from the lobby's tab: its groups as tabs, the leagues that have live events
// as cards, the first event's stream and the first two events' market cards, kept current by
// the streams; a price on it opens the single slip and the bet reaches the statement.

const user = 4242;
const member = `sarno_${user}`;

type Board = Record<string, Record<string, number[]>>;

const board = (request: APIRequestContext): Promise<Board> =>
  request.get('/__control/direct/zorvin').then((r) => r.json() as Promise<Board>);

async function openBoard(page: Page, { theme = 'dark', lang = 'en' } = {}): Promise<void> {
  if (theme === 'light')
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
    );
  await openSportsbook(page, user, lang);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.locator('[data-testid="lobby-tab-item"][data-tab="vemraZorvin"]').click();
  await expect(page.getByTestId('zorvin-list-page')).toBeVisible();
}

const tabs = (page: Page) => page.getByTestId('zorvin-tab');
const cards = (page: Page) => page.getByTestId('zorvin-league-card');
const oddsEvents = (page: Page) => page.getByTestId('zorvin-odds-event');

/** Every market card's prices span the screen: the last one ends at the card's right edge. */
async function expectFullWidthOdds(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  const rights = await oddsEvents(page)
    .getByTestId('market-card')
    .evaluateAll((els) =>
      els.map((card) =>
        Math.max(
          ...[...card.querySelectorAll('[data-testid="odds-view"]')].map(
            (o) => o.getBoundingClientRect().right,
          ),
        ),
      ),
    );
  expect(rights.length).toBeGreaterThan(0);
  for (const right of rights) expect(right).toBeGreaterThan(width - 24);
}

test.beforeEach(async ({ request }) => {
  // The world holds still: every change below is one the test asked for.
  await control(request, '/direct/streams/config', { tickMs: 0 });
});

test('the board shows its groups, the leagues with live events, a stream and two events of odds', async ({
  page,
  request,
}) => {
  const live = await board(request);
  await openBoard(page);
  await expect(tabs(page)).toHaveText(['Live Soccer', 'Live Basketball', 'E-Sports', 'Friendlies']);
  await expect(tabs(page).first().getByTestId('sport-tab-item')).toHaveAttribute('data-selected', 'true');
  // Leagues in the group's order; the one without events and the one the list does not name stay off.
  await expect(cards(page)).toHaveCount(3);
  expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-league-id')))).toEqual([
    '11301',
    '11302',
    '11303',
  ]);
  await expect(cards(page).first()).toHaveAttribute('data-selected', 'true');
  expect(await cards(page).first().getByTestId('zorvin-league-card-name').innerText()).toBe(
    'Aland Premier -\nRound 12',
  );
  await expect(cards(page).nth(1)).toHaveAttribute('data-image', /zorvin\/113\/default\.png$/);
  await expect(page.getByTestId('zorvin-streaming').locator('iframe')).toBeVisible();
  const first = live['113']!['11301']!;
  await expect(oddsEvents(page)).toHaveCount(2);
  expect(
    await oddsEvents(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-event-id')))),
  ).toEqual([...first].sort((a, b) => a - b).slice(0, 2));
  await expect(oddsEvents(page).first().getByTestId('market-card').first()).toBeVisible();
  await expectFullWidthOdds(page);
  // Teams by their names, not numbered stand-ins; the handicap card's sides are the same teams.
  const header = oddsEvents(page).first().getByTestId('zorvin-odds-event-header');
  await expect(header).toHaveText(/^\D+ vs \D+$/);
  const [homeTeam, awayTeam] = (await header.innerText()).split(' vs ');
  await expect(
    oddsEvents(page).first().getByTestId('market-card').first().getByTestId('bet-choice-left-title'),
  ).toHaveText([homeTeam!, awayTeam!]);
  // The strip behind the league cards is the dark page's, not a light band across it.
  await expect(page.getByTestId('zorvin-league-switcher')).toHaveCSS('background-color', 'rgb(38, 38, 38)');
  await shot(page, 'zorvin-board-dark');

  // A price push changes the cell with its highlight.
  const eventId = Math.min(...first);
  await control(request, '/direct/streams/config', { tickEventIds: [eventId] });
  const cell = oddsEvents(page).first().getByTestId('odds-view').first();
  const before = await cell.innerText();
  await control(request, '/direct/streams/tick');
  await expect(
    oddsEvents(page)
      .first()
      .locator(
        '[data-testid="odds-view"][data-odds-status="up"], [data-testid="odds-view"][data-odds-status="down"]',
      )
      .first(),
  ).toBeVisible();
  expect(await cell.innerText()).not.toBe(before);
  await shot(page, 'zorvin-board-price-change');

  // Another league: its own stream and odds.
  await cards(page).nth(2).click();
  await expect(cards(page).nth(2)).toHaveAttribute('data-selected', 'true');
  await expect(oddsEvents(page)).toHaveCount(2);
  const third = live['113']!['11303']!;
  await expect(oddsEvents(page).first()).toHaveAttribute('data-event-id', String(Math.min(...third)));

  // Another group: its leagues once its events arrive.
  await tabs(page).nth(1).getByTestId('sport-tab-item').click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toHaveAttribute('data-league-id', '12201');
  await expect(cards(page).first()).toHaveAttribute('data-image', /zorvin\/122\/12201\.png$/);
  await shot(page, 'zorvin-board-basketball');

  // Every event of the selected league ends: the next league is selected.
  for (const id of live['122']!['12201']!) await control(request, '/direct/world/remove', { eventId: id });
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toHaveAttribute('data-league-id', '12202');
  await expect(cards(page).first()).toHaveAttribute('data-selected', 'true');

  // A group whose leagues never have live events keeps waiting for them.
  await tabs(page).nth(3).getByTestId('sport-tab-item').click();
  await expect(page.getByTestId('zorvin-league-switcher-empty')).toBeAttached();
  await expect(page.getByTestId('zorvin-streaming').getByTestId('streaming-loading')).toBeVisible();
  await expect(oddsEvents(page)).toHaveCount(0);
});

test('an empty snapshot after the stream came back takes the ended events off the board', async ({
  page,
  request,
}) => {
  const live = await board(request);
  await openBoard(page);
  await tabs(page).nth(2).getByTestId('sport-tab-item').click();
  await expect(cards(page)).toHaveCount(2);
  for (const ids of Object.values(live['151']!))
    for (const id of ids) {
      // Taken out of the world without a push: only the next snapshot tells.
      await request.post('/__control/direct/match-detail/push', { data: { events: { remove: [id] } } });
    }
  await control(request, '/direct/streams/snapshot');
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByTestId('zorvin-streaming').getByTestId('streaming-loading')).toBeVisible();
  await expect(oddsEvents(page)).toHaveCount(0);
});

test('a price on the board opens the single slip and the bet reaches the statement once', async ({
  page,
  request,
}) => {
  await openBoard(page, { theme: 'light' });
  await expect(oddsEvents(page).first()).toBeVisible({ timeout: 15_000 });
  await expectFullWidthOdds(page);
  await expect(page.getByTestId('zorvin-league-switcher')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await shot(page, 'zorvin-board-light');
  const teams = await oddsEvents(page).first().getByTestId('zorvin-odds-event-header').innerText();
  const home = teams.split(' vs ')[0]!;
  await oddsEvents(page).first().getByTestId('odds-view').first().click();
  const slip = page.getByTestId('single-bet-page');
  await expect(slip).toHaveAttribute('data-state', 'getTicketResult', { timeout: 10_000 });
  await shot(page, 'zorvin-single-slip-light');
  await slip.getByTestId('single-bet-stake-box').click();
  await page.keyboard.type('20');
  await slip.getByTestId('betting-button').click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  const placed = await bets(request, member);
  expect(placed).toHaveLength(1);
  await page.getByTestId('result-action-goToStatements').click();
  await expect(page.getByTestId('statement-page')).toBeVisible();
  await expect(page.getByTestId('statement-item')).toHaveCount(1);
  await expect(page.getByTestId('statement-item').first()).toHaveAttribute(
    'data-trans-id',
    String(placed[0]!.transId),
  );
  // The ticket is the board event's.
  await expect(page.getByTestId('statement-item').first()).toContainText(home);
});

test("the groups come in the member's language; a failed or empty list shows the no-match view", async ({
  page,
  request,
}) => {
  await openBoard(page, { lang: 'vi' });
  await expect(tabs(page).first()).toHaveText('Bóng đá trực tiếp');
  await expect(cards(page).nth(2).getByTestId('zorvin-league-card-name')).toHaveText(
    /Giải Duyên Hải -\s*Miền Bắc/,
  );
  // The made-up clubs are worded in the language too, on the card and on its prices.
  const club = '(?:Lữ Khách|Liên Quân|Thể Thao|Thị Trấn) [A-Z][a-z]+';
  const header = oddsEvents(page).first().getByTestId('zorvin-odds-event-header');
  await expect(header).toHaveText(new RegExp(`^${club} vs ${club}$`));
  await expect(
    oddsEvents(page).first().getByTestId('market-card').first().getByTestId('bet-choice-left-title').first(),
  ).toHaveText(new RegExp(`^${club}$`));
  await shot(page, 'zorvin-board-vi');
  await page.getByTestId('zorvin-list-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('zorvin-list-page')).toHaveCount(0);
  for (const answer of ['status500', 'empty'] as const) {
    await control(request, '/licensee/zorvin-answer', { answer });
    await page.reload();
    await openBoard(page);
    await expect(page.getByTestId('zorvin-list-page').getByTestId('empty-view')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
  }
});

// The board asks for its stream in direct-API codes; the page must still speak the language
// and name the match as the board does.
for (const [lang, title, button] of [
  ['zh_Hans', '直播聊天', '聊天'],
  ['vi', 'Trò chuyện trực tiếp', 'Trò chuyện'],
] as const) {
  test(`the board's stream in ${lang} speaks the member's language`, async ({ page }) => {
    await openBoard(page, { lang });
    const frame = page.getByTestId('zorvin-streaming').locator('iframe').contentFrame();
    await expect(frame.locator('#streamer > span')).toHaveText(title);
    await expect(frame.locator('#chat-toggle')).toHaveText(button);
    const header = oddsEvents(page).first().getByTestId('zorvin-odds-event-header');
    await expect(header).toHaveText(/ vs /);
    const [home, away] = (await header.innerText()).split(' vs ');
    const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await expect(frame.locator('#stream-match')).toHaveText(
      new RegExp(`^${literal(home!)} \\d+-\\d+ ${literal(away!)}$`),
    );
    await shot(page, `zorvin-stream-${lang}`);
  });
}
