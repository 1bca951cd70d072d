/*
 * Drives the match list's test page in a browser while the tests steer the server behind it. Setup
 * goes through `direct`, which posts to the control endpoints, and `openList`, which sets the
 * tick, gets a token pair and loads the page with it in the address. The stream settings sit on
 * the server, so a test can change them again once the page is open and watch the rows react.
 * Checks that something is absent come after a wait for something present, as a zero count would
 * also pass on a page still loading.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The live match list on a phone: league bars and rows with clocks, moving prices and
// swipeable market pages in both themes, the baseball and cricket rows, and a tap on a
// row opening that event's detail page.

async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  // Playwright resolves the call for error statuses too, so without this throw a failed setup step
  // might only show up later as a page timeout.
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

async function openList(page: Page, request: APIRequestContext, sport = 1, lang = 'en'): Promise<void> {
  // Posted before the page loads; a test that needs another pace posts again after this function
  // returns.
  await direct(request, '/streams/config', { tickMs: 1_000 });
  const pair = await direct(request, '/tokens', { memberId: 'm-e2e' });
  // The pair travels as base64 of its JSON. URLSearchParams then escapes the +, / and = that
  // base64 can contain, so the text survives the query string.
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(
    `/index.html?${new URLSearchParams({ testpage: 'match-list', tokens, sport: String(sport), lang })}`,
  );
  await expect(page.getByTestId('match-list-league-bar').first()).toBeVisible({ timeout: 30_000 });
}

test('live soccer rows with clocks, moving prices and market pages in both themes', async ({
  page,
  request,
}) => {
  await openList(page, request);
  const rows = page.getByTestId('match-list-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().getByTestId('match-score')).toHaveText(/^\d+-\d+$/);
  // evaluateAll reads the rows present at this moment and does not wait, so the first row has to
  // be visible before it.
  const ids = await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-event-id'))));
  await direct(request, '/streams/config', { tickEventIds: ids });
  // Either direction counts. At the 1,000 ms tick set in openList, the 8 second limit leaves room
  // for about eight ticks.
  await expect(
    page
      .locator(
        '[data-testid="match-list-item"] [data-odds-status="up"], [data-testid="match-list-item"] [data-odds-status="down"]',
      )
      .first(),
  ).toBeVisible({ timeout: 8_000 });
  for (const theme of ['light', 'dark'] as const) {
    await page.getByTestId(`theme-${theme}`).click();
    await shot(page, `match-list-soccer-${theme}`);
  }
  // A row with two pages swipes to its second page and its dots follow.
  const paged = page.locator('[data-testid="match-main-bet-type-page-view"][data-page-count="2"]').first();
  // count() answers at once without waiting. The swipe is checked only if some row has two pages;
  // otherwise the test ends with the screenshots.
  if ((await paged.count()) > 0) {
    const pages = paged.getByTestId('match-main-bet-type-pages');
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(paged.getByTestId('page-dot').nth(1)).toHaveAttribute('data-selected', 'true');
  }
});

test('a second market page is not rendered until it moves in, and renders in the frame it moves', async ({
  page,
  request,
}) => {
  await openList(page, request);
  const twoPages = '[data-testid="match-main-bet-type-page-view"][data-page-count="2"]';
  // A locator is looked up again at each use, so `row` means the first two-page row at that time,
  // not a fixed element.
  const row = page.getByTestId('match-list-item').filter({ has: page.locator(twoPages) }).first();
  await expect(row).toBeVisible();
  const paged = row.locator(twoPages);
  await direct(request, '/streams/config', {
    tickMs: 300,
    tickEventIds: [Number(await row.getAttribute('data-event-id'))],
  });
  const second = paged.getByTestId('match-main-bet-type-page').nth(1);
  // Attached, not visible: the second page is in the DOM but not rendered yet, so a visibility
  // wait would time out here.
  await expect(second.getByTestId('odds-view').first()).toBeAttached();
  // Prices keep landing on the page while it is off screen and out of the rendering.
  const hiddenTexts = () =>
    second.evaluate((el) => ({
      rendered: el.querySelector('[data-testid="odds-view"]')!.checkVisibility(),
      texts: [...el.querySelectorAll('[data-testid="odds-text"]')].map((t) => t.textContent),
    }));
  const before = await hiddenTexts();
  // Being scrolled out of view does not make checkVisibility() false; it takes something like
  // display: none or content-visibility: hidden on the element or an ancestor.
  expect(before.rendered).toBe(false);
  // textContent can be read from elements that are not rendered. One changed price in the list is
  // enough to end the poll.
  await expect.poll(async () => (await hiddenTexts()).texts).not.toEqual(before.texts);
  // The scroll renders the page in the frame it moves in; its elements hold the latest prices.
  const renderedInFrame = await paged.getByTestId('match-main-bet-type-pages').evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        el.scrollTo({ left: el.clientWidth });
        // Browsers fire scroll events before the animation frame callbacks of the same frame. This
        // check therefore sees what a scroll handler has just done, while a page shown one frame
        // later would give false.
        requestAnimationFrame(() =>
          resolve(el.children[1]!.querySelector('[data-testid="odds-view"]')!.checkVisibility()),
        );
      }),
  );
  expect(renderedInFrame).toBe(true);
  // At rest on the second page, the first one leaves the rendering instead.
  await expect(paged.getByTestId('page-dot').nth(1)).toHaveAttribute('data-selected', 'true');
  // One entry per page in DOM order, so [false, true] also requires exactly two pages.
  await expect
    .poll(() =>
      paged
        .getByTestId('match-main-bet-type-page')
        .evaluateAll((els) => els.map((p) => p.querySelector('[data-testid="odds-view"]')!.checkVisibility())),
    )
    .toEqual([false, true]);
});

test('a tap on a row opens the detail page of its event; a tap on a price does not', async ({
  page,
  request,
}) => {
  await openList(page, request);
  const row = page.getByTestId('match-list-item').first();
  const id = await row.getAttribute('data-event-id');
  // A price takes the pick (here the page's parlay), not the detail page.
  await row.getByTestId('odds-view').first().click();
  // Waiting for the selected state shows that the tap was handled; only then does the zero count
  // below mean that no detail page opened.
  await expect(row.getByTestId('odds-view').first()).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('match-detail-page')).toHaveCount(0);
  await row.getByTestId('match-team-home').click();
  await expect(page.getByTestId('match-detail-page')).toHaveAttribute('data-event-id', id!);
});

// `as const` keeps each pair a tuple, so `sport` is typed as a number and `name` as a string. The
// name only labels the test and its screenshots.
for (const [sport, name] of [
  [8, 'baseball'],
  [50, 'cricket'],
] as const) {
  test(`live ${name} rows are extended rows`, async ({ page, request }) => {
    await openList(page, request, sport);
    await expect(page.getByTestId('match-list-extend-item').first()).toBeVisible();
    // Checked after an extended row is visible, since an empty list would also have no plain rows.
    await expect(page.getByTestId('match-list-item')).toHaveCount(0);
    await page.getByTestId('theme-light').click();
    await shot(page, `match-list-${name}-light`);
    await page.getByTestId('theme-dark').click();
    await shot(page, `match-list-${name}-dark`);
  });
}

// A long market title in Thai ("first half handicap") stays one line, so its cells keep
// their full height and their borders in the second page's columns.
test('market titles stay one line and the cells keep their height in Thai', async ({ page, request }) => {
  await openList(page, request, 1, 'th');
  const twoPages = '[data-testid="match-main-bet-type-page-view"][data-page-count="2"]';
  const row = page
    .getByTestId('match-list-item')
    .filter({ has: page.locator(twoPages) })
    .first();
  await expect(row).toBeVisible();
  const paged = row.locator(twoPages);
  await paged
    .getByTestId('match-main-bet-type-pages')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(paged.getByTestId('page-dot').nth(1)).toHaveAttribute('data-selected', 'true');
  const second = paged.getByTestId('match-main-bet-type-page').nth(1);
  const title = second.locator('[data-bet-type="7"] [data-testid="bet-column-title"]');
  // Also makes sure the Thai text is in place before the heights are measured.
  await expect(title).toHaveText('ครึ่งแรก แฮนดิแคป');
  await shot(page, 'match-list-second-page-th');
  const boxes = await second.evaluate((pageEl) => {
    // A computed line height of "normal" parses to NaN, and then 1.6 times the font size stands
    // in: a 10 px font gives 16 px.
    const lineOf = (el: Element) =>
      parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.6;
    return [...pageEl.querySelectorAll('[data-testid="match-list-bet-column"]')].map((column) => {
      const t = column.querySelector('[data-testid="bet-column-title"]')!;
      // The height over the line height, rounded, is the number of lines: 32 px over 16 px gives
      // 2. Cell margins are added below because getBoundingClientRect leaves them out.
      return {
        type: column.getAttribute('data-bet-type'),
        titleLines: Math.round(t.getBoundingClientRect().height / lineOf(t)),
        // Each cell against the slot it sits in: a cell taller than its slot loses its bottom edge.
        cells: [...column.querySelectorAll('[data-testid="odds-view"]')].map((cell) => ({
          cell: Math.round(
            cell.getBoundingClientRect().height +
              parseFloat(getComputedStyle(cell).marginTop) +
              parseFloat(getComputedStyle(cell).marginBottom),
          ),
          slot: Math.round(cell.parentElement!.parentElement!.getBoundingClientRect().height),
        })),
      };
    });
  });
  // Without any columns the loop below would check nothing and still pass.
  expect(boxes.length).toBeGreaterThan(0);
  for (const column of boxes) {
    expect(column.titleLines, `title of ${column.type}`).toBe(1);
    for (const { cell, slot } of column.cells)
      expect(cell, `a cell of ${column.type}`).toBeLessThanOrEqual(slot);
  }
});

test('a row whose markets all go shows no prices, not the last ones', async ({ page, request }) => {
  // openList is not used here, as it would set the tick back to 1,000 ms and takes no league.
  await direct(request, '/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const f = await direct<{
    ids: Record<string, { eventId: number }>;
    markets: Record<string, { marketId: number }[]>;
  }>(request, '/match-detail/fixtures');
  const eventId = f.ids.soccer!.eventId;
  const pair = await direct(request, '/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(
    `/index.html?${new URLSearchParams({ testpage: 'match-list', tokens, sport: '1', league: '8801' })}`,
  );
  const row = page.locator(`[data-testid="match-list-item"][data-event-id="${eventId}"]`);
  // Prices must have been shown first, or the zero count after the removals would prove nothing.
  await expect(row.getByTestId('odds-text').first()).toBeVisible({ timeout: 30_000 });
  for (const { marketId } of f.markets[String(eventId)]!)
    await direct(request, '/world/remove', { marketId });
  await expect(row.getByTestId('odds-view')).toHaveCount(0);
  // The row itself has to stay, so the prices cannot be gone merely because the whole row went.
  await expect(row).toBeVisible();
  await shot(page, 'match-list-row-without-markets');
});
