/*
 * Drives the detail page of a match while the sandbox plays the server. setUp stops the timed
 * changes and hands out event ids and markets; openDetail uses those ids to open a match from its
 * list, and pushes and expectations are built from the same data. direct sends the commands, and
 * streamsOf reads back which streams the sandbox still holds open for a match. setUp has to run
 * before openDetail, and a value that a push should change is read before the push is sent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The match detail page on a phone, opened by a tap on a live match-list row: the header
// with the score or the stream, the category tabs, the player filter and sub tabs, prices
// moving with pushes, a price opening the slip, and back ending both of its streams.

type Json = Record<string, unknown>;

/**
 * ids is keyed by sport name, such as soccer; markets is keyed by event id written as text, which
 * is why the soccer test looks it up with String(eventId).
 */
interface Fixtures {
  ids: Record<string, { eventId: number; childEventIds: number[] }>;
  markets: Record<string, Json[]>;
}

async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  // A refused command stops the test here with its path and status, not later at an expectation
  // that waits for its effect. The answer is cast to T and not checked.
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

async function setUp(request: APIRequestContext): Promise<Fixtures> {
  // No world steps: every change on screen comes from this test's pushes.
  await direct(request, '/streams/config', { keepAliveMs: 0, tickMs: 0 });
  return direct<Fixtures>(request, '/match-detail/fixtures');
}

/**
 * Both maps are read with the same sport name, so a new sport needs an entry in each. A missing
 * one would put the text undefined into the address, since String() accepts it.
 */
const leagueOf: Record<string, number> = { soccer: 8801, basketball: 8802, cricket: 8850, tennis: 8805 };
const sportOf: Record<string, number> = { soccer: 1, basketball: 2, cricket: 50, tennis: 5 };

/** The live list of the match's league, a tap on its row, and the detail page. */
async function openDetail(
  page: Page,
  request: APIRequestContext,
  f: Fixtures,
  sport: string,
  theme: 'light' | 'dark' = 'dark',
): Promise<void> {
  // The token pair travels as base64 of its JSON. URLSearchParams escapes the +, / and = that
  // base64 can contain; a bare + would be read back as a space.
  const pair = await direct(request, '/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(
    `/index.html?${new URLSearchParams({
      testpage: 'match-list',
      tokens,
      sport: String(sportOf[sport]),
      league: String(leagueOf[sport]),
    })}`,
  );
  const eventId = f.ids[sport]!.eventId;
  const row = page.locator(`[data-event-id="${eventId}"]`).first();
  await expect(row).toBeVisible({ timeout: 30_000 });
  // The theme is set on the list, before the tap, so the detail page opens in it.
  await page.getByTestId(`theme-${theme}`).click();
  // The tap goes to the team name because a match row also holds prices, which react to taps in
  // their own way.
  await row.getByTestId('match-team-home').click();
  await expect(detailPage(page)).toHaveAttribute('data-event-id', String(eventId));
  // The attributes can be right while the page is still sliding, hence the poll that follows: a
  // left edge rounded to 0 means that it has come to rest, so taps and screenshots do not hit a
  // moving page.
  await expect(detailPage(page)).toHaveAttribute('data-state', 'portrait');
  // The page has slid in over the list.
  await expect
    .poll(() => detailPage(page).evaluate((e) => Math.round(e.getBoundingClientRect().left)))
    .toBe(0);
}

const detailPage = (page: Page) => page.getByTestId('match-detail-page');
const card = (page: Page, betType: number) =>
  page.locator(`[data-testid="market-card"][data-bet-type="${betType}"]`);

async function streamsOf(request: APIRequestContext, eventId: number): Promise<string[]> {
  const res = await request.get('/__control/direct/streams');
  const open = (await res.json()) as { path: string; rawQuery: string }[];
  // Plus signs become spaces before decoding, so an escaped plus survives: a+b%2B7 gives a b+7.
  // The id is then looked for anywhere in that text.
  return open
    .filter((s) => decodeURIComponent(s.rawQuery.replace(/\+/g, ' ')).includes(String(eventId)))
    .map((s) => s.path);
}

test('soccer: live score, tabs, player filter and sub tabs, moving prices, the slip, and back ending both streams', async ({
  page,
  request,
}) => {
  const f = await setUp(request);
  const eventId = f.ids.soccer!.eventId;
  await openDetail(page, request, f, 'soccer');
  await expect(page.getByTestId('match-detail-league')).toHaveText('Soccer Detail League');
  await expect(page.getByTestId('match-preview-team-name')).toHaveText(['Northport', 'Southvale']);
  await expect(page.getByTestId('match-preview-second-line')).toHaveText('1-0');
  await expect.poll(() => streamsOf(request, eventId)).toHaveLength(2);

  // The clock and the score follow the event stream.
  const soccer = f.markets[String(eventId)]!;
  // The score goes from 1-0 to 2-1. 3600 seconds are 60 minutes and inPlayTime says 60 too, so the
  // first line has to contain 60.
  await direct(request, '/match-detail/push', {
    events: {
      change: [
        {
          eventId,
          gameInfo: {
            livePeriod: 2,
            clockDirection: 'up',
            seconds: 3600,
            isNeutral: false,
            isHt: false,
            isBreak: false,
            isClosed: false,
            inJuryTime: 0,
            delayLive: false,
            gameStatus: 0,
            inPlayTime: '2H 60',
            liveHomeScore: 2,
            liveAwayScore: 1,
          },
        },
      ],
    },
  });
  await expect(page.getByTestId('match-preview-second-line')).toHaveText('2-1');
  await expect(page.getByTestId('match-preview-first-line')).toContainText('60');

  // A price moves with a push and marks its direction.
  const handicap = soccer.find((m) => m.betType === 1)!;
  const price = card(page, 1).getByTestId('odds-view').first();
  const before = await price.textContent();
  // The first selection alone gets new prices, in all six formats, so the shown text changes
  // whichever format the page uses. They describe one price: decimal 2.4 is Hong Kong 1.4 plus the
  // stake, American 140, and Malay -1 / 1.4, about -0.71. The other selections go back as they
  // were, since the push below carries the market with its full list.
  const selections = (handicap.selections as Json[]).map((s, i) =>
    i === 0
      ? {
          ...s,
          oddsPrice: {
            parlayPrice: 2.4,
            malayPrice: -0.71,
            hongKongPrice: 1.4,
            decimalPrice: 2.4,
            indoPrice: 1.4,
            americanPrice: 140,
          },
        }
      : s,
  );
  await direct(request, '/match-detail/push', { markets: { change: [{ ...handicap, selections }] } });
  await expect(price).not.toHaveText(before!);
  await expect(price).toHaveAttribute('data-odds-status', /up|down/);
  await shot(page, `soccer-main-dark`);

  // Players: the filter and the sub tabs narrow the cards.
  await page.getByTestId('bet-type-tab-6').click();
  await expect(page.getByTestId('player-filter-label')).toHaveText(/\(2\/2\)$/);
  const subTabs = page.getByTestId('player-sub-tab-bar').getByRole('tab');
  await expect(subTabs).toHaveCount(3);
  await expect(page.getByTestId('player-block-name')).toHaveText([
    'Alan Brook (Northport)',
    'Ben Carter (Southvale)',
  ]);
  await shot(page, `soccer-players-dark`);
  await page.getByTestId('player-sub-tab-bookings').click();
  await expect(card(page, 319)).toHaveCount(0);
  await expect(card(page, 336).first()).toBeVisible();
  await page.getByTestId('player-filter-trigger').click();
  // Both players start chosen, so a tap on a row takes that player out: 2/2 becomes 1/2 and Alan
  // Brook's name is the one left.
  await page.getByTestId('player-filter-row').filter({ hasText: 'Ben Carter' }).click();
  await expect(page.getByTestId('player-filter-label')).toHaveText(/\(1\/2\)$/);
  // Bookings cards name their players on the left.
  await expect(page.getByTestId('player-name')).toHaveText(['Alan Brook (Northport)']);
  await shot(page, `soccer-player-filter-dark`);
  await page.getByTestId('player-filter-unselect-all').click();
  await expect(page.getByTestId('match-detail-list-empty')).toHaveAttribute('data-type', 'noPlayerSelected');
  // The sub tab bar goes with the last chosen player. When it comes back after select all, the all
  // tab is selected, although bookings was chosen before.
  await expect(page.getByTestId('player-sub-tab-bar')).toHaveCount(0);
  await page.getByTestId('player-filter-select-all').click();
  // A click outside closes the dropdown. force skips Playwright's check that the click would reach
  // this element, a check that something lying over it would fail.
  await page.getByTestId('match-detail-league').click({ force: true });
  await expect(page.getByTestId('player-filter-dropdown')).toHaveCount(0);
  await expect(page.getByTestId('player-sub-tab-all')).toHaveAttribute('aria-selected', 'true');

  // A price opens the single slip.
  await page.getByTestId('bet-type-tab-0').click();
  await card(page, 1).getByTestId('odds-view').first().click();
  await expect(page.getByTestId('single-bet-page')).toBeVisible();
  await shot(page, `soccer-slip-dark`);
  // The point is near the top of the mask; the default click point is the centre, which the slip
  // may cover.
  await page.getByTestId('float-page-mask').click({ position: { x: 180, y: 20 } });
  await expect(page.getByTestId('single-bet-page')).toHaveCount(0);

  // The back icon leaves, and the sandbox sees both streams close.
  await detailPage(page).getByTestId('app-bar-back').first().click();
  await expect(detailPage(page)).toHaveCount(0);
  // The close can reach the sandbox a little after the page has gone, so the list of streams is
  // polled until it is empty.
  await expect.poll(() => streamsOf(request, eventId)).toEqual([]);
});

test('a live stream replaces the preview and fills the screen in landscape; back still ends both streams', async ({
  page,
  request,
}) => {
  const f = await setUp(request);
  const eventId = f.ids.soccer!.eventId;
  await openDetail(page, request, f, 'soccer');
  await page.getByTestId('match-preview-streaming').click();
  await expect(detailPage(page)).toHaveAttribute('data-header', 'stream');
  const frame = page.getByTestId('streaming-frame');
  // The escaped question mark is literal, and the closing & ends the id, so a pattern for event 12
  // would not match 123.
  await expect(frame).toHaveAttribute('src', new RegExp(`/stream\\?match=${eventId}&`));
  await expect(page.getByTestId('streaming-match-info-bar')).toContainText('Northport');
  await expect(page.frameLocator('[data-testid="streaming-frame"]').locator('#stage')).toHaveAttribute(
    'data-match',
    String(eventId),
  );
  // The stream page says it is ready, which lets the screen turn.
  await expect(page.getByTestId('streaming-web-view')).toHaveAttribute('data-state', 'loadFinish');
  await shot(page, `soccer-stream-portrait`);
  // The same frame moves between the layouts: it is not loaded again.
  await frame.evaluate((e) => e.setAttribute('data-kept', 'yes'));
  // This is the 375 by 667 portrait screen turned on its side. A rebuilt frame would lack the
  // data-kept mark, so finding it after both turns shows that the same element survived.
  await page.setViewportSize({ width: 667, height: 375 });
  await expect(detailPage(page)).toHaveAttribute('data-state', 'landscape');
  await expect(frame).toHaveAttribute('data-kept', 'yes');
  await expect(page.getByTestId('custom-app-bar')).toHaveCount(0);
  await expect(frame).toBeVisible();
  await shot(page, `soccer-stream-landscape`);
  await page.setViewportSize({ width: 375, height: 667 });
  await expect(detailPage(page)).toHaveAttribute('data-state', 'portrait');
  await expect(frame).toHaveAttribute('data-kept', 'yes');
  await expect(page.getByTestId('match-detail-market-area')).toBeVisible();
  await detailPage(page).getByTestId('app-bar-back').click();
  await expect.poll(() => streamsOf(request, eventId)).toEqual([]);
});

test("the world's steps move the clock and the prices of the open match", async ({ page, request }) => {
  const f = await setUp(request);
  const eventId = f.ids.basketball!.eventId;
  await openDetail(page, request, f, 'basketball');
  // setUp has stopped the timer, so the world moves when the tick below is posted and not before.
  // The step is limited to the match on screen.
  await direct(request, '/streams/config', { tickEventIds: [eventId] });
  const clock = page.getByTestId('match-preview-first-line');
  const before = await clock.textContent();
  await direct(request, '/streams/tick');
  await expect(clock).not.toHaveText(before!);
  await expect(
    page
      .locator(
        '[data-testid="market-card"] [data-odds-status="up"], [data-testid="market-card"] [data-odds-status="down"]',
      )
      .first(),
  ).toBeVisible();
  // The limit is held by the sandbox and not by the page, so it is taken off again at the end.
  await direct(request, '/streams/config', { tickEventIds: null });
});

test('landscape without a stream keeps the portrait layout', async ({ page, request }) => {
  const f = await setUp(request);
  await openDetail(page, request, f, 'tennis');
  await page.setViewportSize({ width: 667, height: 375 });
  await page.waitForFunction(() => window.innerWidth === 667);
  // The expected state is the one already shown, so a check made at once would pass before the
  // page could react. Two animation frames give a change of layout the time to be drawn first.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(detailPage(page)).toHaveAttribute('data-state', 'portrait');
  await expect(page.getByTestId('match-preview')).toBeVisible();
});

test('basketball: the player filter and the points and assists sub tabs', async ({ page, request }) => {
  const f = await setUp(request);
  await openDetail(page, request, f, 'basketball');
  await page.getByTestId('bet-type-tab-6').click();
  await expect(page.getByTestId('player-filter-label')).toHaveText(/\(3\/3\)$/);
  await expect(page.getByTestId('player-sub-tab-bar').getByRole('tab')).toHaveCount(3);
  await page.getByTestId('player-sub-tab-assists').click();
  await expect(card(page, 653)).toHaveCount(0);
  await expect(card(page, 656).first()).toBeVisible();
  // Without the players who have assists, the assists tab goes and "all" is selected again.
  await page.getByTestId('player-filter-trigger').click();
  // Three players are chosen; taking out two leaves Eli Fox, and the sub tab selected at that
  // moment is the one that disappears.
  await page.getByTestId('player-filter-row').filter({ hasText: 'Cal Dunn' }).click();
  await page.getByTestId('player-filter-row').filter({ hasText: 'Dev Ames' }).click();
  await expect(page.getByTestId('player-sub-tab-assists')).toHaveCount(0);
  await expect(page.getByTestId('player-sub-tab-all')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('player-block-name')).toHaveText(['Eli Fox (Harbor Hawks)']);
});

test('cricket: the fixed and fancy tabs split the markets', async ({ page, request }) => {
  const f = await setUp(request);
  await openDetail(page, request, f, 'cricket');
  await expect(page.getByTestId('match-detail-cricket-fixed')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('match-preview').getByTestId('cricket-score').first()).toBeVisible();
  await expect(page.getByTestId('match-preview-second-line')).toHaveCount(0);
  // The split is checked in both directions: bet type 20 is shown under fixed and gone under
  // fancy, 9538 the other way round, so a market listed under both tabs would fail.
  await expect(card(page, 20)).toBeVisible();
  await expect(card(page, 9538)).toHaveCount(0);
  await page.getByTestId('match-detail-cricket-fancy').click();
  await expect(card(page, 9538)).toBeVisible();
  await expect(card(page, 20)).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of soccer, basketball, cricket and tennis in the ${theme} theme`, async ({
    page,
    request,
  }) => {
    const f = await setUp(request);
    for (const sport of ['soccer', 'basketball', 'cricket', 'tennis']) {
      // openDetail loads the list page anew for each sport, so one set-up serves all four and the
      // previous match's page is gone before the next one opens.
      await openDetail(page, request, f, sport, theme);
      await expect(page.getByTestId('market-card').first()).toBeVisible();
      await shot(page, `${sport}-${theme}`);
      if (sport === 'soccer' || sport === 'basketball') {
        await page.getByTestId('bet-type-tab-6').click();
        await expect(page.getByTestId('player-block-name').first()).toBeVisible();
        await shot(page, `${sport}-players-${theme}`);
      }
    }
  });
}
