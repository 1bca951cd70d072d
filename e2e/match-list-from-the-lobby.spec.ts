/*
 * Opens match lists from the lobby and judges them mostly by the subscriptions the sandbox
 * recorded. query builds the text the app should send, sent takes the recorded one apart, and
 * nthSubscription waits for the one with a given number. Numbering starts again at clearRequests,
 * which has to run before the step being measured; one subscription too many then shifts the later
 * numbers or breaks the exact count. openStreams answers a different question, namely which
 * streams are still open after a list is left.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test, type Control, type RecordedRequest } from './fixtures.ts';
import { pauseAndResume, prepareApp } from './home_support.ts';
import { openSportsbook, prepareBackButtons, pressDeviceBack } from './sportsbook_support.ts';

// The match list on the whole road: lobby, a sport, its list from the sandbox's events
// stream, the tab bars resubscribing it, and leaving it.

test.setTimeout(120_000);
test.beforeEach(async ({ page, request }) => {
  await prepareApp(page);
  await prepareBackButtons(page);
  await page.addInitScript(() => {
    // Has to be set before the app's scripts run. The league filter test calls this same name as a
    // function, so by then the app must have put one in place of true.
    (window as unknown as Record<string, unknown>).__matchListLeagueFilter = true;
  });
  // The world holds still: every stream change below is one the test asked for.
  await request.post('/__control/direct/streams/config', { data: { tickMs: 0 } });
});

const eventsPath = 'appgetevents';
/**
 * Starts with ' and', as the tail below starts with '&', because query joins the pieces without
 * adding separators.
 */
const zorvin =
  ' and leagueGroupId ne 113 and leagueGroupId ne 122 and leagueGroupId ne 151 and leagueGroupId ne 252';
const tail = '&$orderby=globalShowTime asc&$top=1000';
const soccerMarkets = '$filter=bettype in (1,3,5,7,8,15,228,229)';
const cricketFixed =
  '$filter=bettype in (501,9401,9607,9608,9410,9411,9609,9610,9412,9413,9611,9612,9414,9415,5)';
const cricketFancy = '$filter=bettype in (9538,9539)';

/**
 * The text is compared exactly, so the order of clauses counts: extra filters come before the
 * group exclusions, isparlay after them. query(1, true) begins $filter=sporttype eq 1 and islive
 * eq true and eventstatus eq 'running' and goes straight on to the exclusions.
 */
const query = (sport: number, live: boolean, extra = '', parlay = false) =>
  `$filter=sporttype eq ${sport} and islive eq ${live} and eventstatus eq 'running'${extra}${zorvin}${parlay ? ' and isparlay eq true' : ''}${tail}`;

/** The next day's UTC date and 04:00, as the client sends the today boundary. */
function todayRange(): string {
  // 86,400,000 ms is one day. toISOString writes UTC, and its first ten characters are the date,
  // so at 23:30 UTC on the 5th this gives the 6th, whatever the machine's time zone.
  return `${new Date(Date.now() + 86_400_000).toISOString().slice(0, 10)} 04:00:00`;
}

/**
 * The stream's parameters as the app wrote them: its "query" text runs up to the first
 * parameter after it, since its own "&$orderby" and "&$top" travel unencoded.
 */
function sent(r: RecordedRequest): { query: string; from?: string; until?: string; includeMarkets?: string } {
  const text = r.rawQuery;
  // The lazy group stops at the first & that is followed by from=, until= or language=. From
  // query=A&$orderby=B&language=en it takes A&$orderby=B and leaves language=en, where a plain
  // parameter parser would cut the query at $orderby.
  const m = /^query=(.*?)&(?=from=|until=|language=)(.*)$/.exec(text);
  if (m === null) throw new Error(`no query text in ${text}`);
  const rest = new URLSearchParams(m[2]);
  const get = (k: string) => rest.get(k) ?? undefined;
  // Decoding comes after the split, so an escaped & inside the query cannot be taken for a
  // separator. Optional parameters that were not sent are left out of the result.
  return {
    query: decodeURIComponent(m[1]!),
    ...(get('from') !== undefined && { from: get('from') }),
    ...(get('until') !== undefined && { until: get('until') }),
    ...(get('includeMarkets') !== undefined && { includeMarkets: get('includeMarkets') }),
  };
}

async function subscriptions(control: Control): Promise<RecordedRequest[]> {
  return (await control.requests('direct')).filter((r) => r.path.endsWith(eventsPath));
}

/** Waits for the list's subscription number `count` and gives it. */
async function nthSubscription(control: Control, count: number): Promise<RecordedRequest> {
  // The wait is for at least count, not exactly count: a surplus subscription should fail a later
  // comparison and not stall here. count starts from 1, the array from 0.
  await expect
    .poll(async () => (await subscriptions(control)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
  return (await subscriptions(control))[count - 1]!;
}

async function clearRequests(page: Page): Promise<void> {
  // This restarts the numbering: the next subscription is number 1 again.
  expect((await page.request.delete('/__control/requests')).ok()).toBe(true);
}

async function openStreams(request: APIRequestContext): Promise<string[]> {
  const res = await request.get('/__control/direct/streams');
  return ((await res.json()) as { path: string }[]).map((s) => s.path);
}

async function openLobby(page: Page): Promise<void> {
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  // The page can appear before its sports do, and openList needs a sport to tap.
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 15_000 });
}

async function openList(page: Page, option: string, sport: number): Promise<void> {
  await page.locator(`[data-testid="lobby-sports-tab-item"][data-option="${option}"]`).click();
  await page.locator(`[data-testid="lobby-sport-item"][data-sport="${sport}"]`).click();
  await expect(page.getByTestId('match-list-page')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('match-list-row');

// null in the parlay row means that the value is not fixed: the test then reads the market type
// the page chose and derives live and range from it. The word today in range is a marker; the real
// bound comes from todayRange().
for (const { option, marketType, live, parlay, range } of [
  { option: 'live', marketType: 'live', live: true, parlay: false, range: {} },
  { option: 'today', marketType: 'today', live: false, parlay: false, range: { until: 'today' } },
  { option: 'early', marketType: 'early', live: false, parlay: false, range: { from: 'today' } },
  { option: 'parlay', marketType: null, live: null, parlay: true, range: null },
] as const) {
  test(`soccer under ${option} subscribes with the exact query and markets and shows rows`, async ({
    page,
    control,
  }) => {
    await openLobby(page);
    await clearRequests(page);
    await openList(page, option, 1);
    const first = await nthSubscription(control, 1);
    const shownType = await page.getByTestId('market-type-tab-bar').getAttribute('data-market-type');
    if (marketType !== null) expect(shownType).toBe(marketType);
    // The ?? falls back on null alone, so the false of the today and early rows is kept.
    const isLive = live ?? shownType === 'live';
    expect(sent(first).query).toBe(query(1, isLive, '', parlay));
    expect(sent(first).includeMarkets).toBe(parlay ? `${soccerMarkets} and combo gt 0` : soccerMarkets);
    // today has an upper bound, early a lower one and live none. The early row's { from: 'today'
    // }, for example, becomes a from with the next day at 04:00.
    const expectedRange =
      range === null
        ? shownType === 'today'
          ? { until: todayRange() }
          : shownType === 'early'
            ? { from: todayRange() }
            : {}
        : Object.fromEntries(Object.entries(range).map(([k]) => [k, todayRange()]));
    // Both names start as undefined, so a bound that was sent but not expected fails too.
    expect({ from: sent(first).from, until: sent(first).until }).toEqual({
      from: undefined,
      until: undefined,
      ...expectedRange,
    });
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('custom-app-bar-title')).toHaveText(parlay ? 'Parlay' : 'Sports');
  });
}

test('market-type, sport and category taps resubscribe; a tap on the selected sport does not', async ({
  page,
  control,
}) => {
  await openLobby(page);
  await clearRequests(page);
  await openList(page, 'live', 1);
  await nthSubscription(control, 1);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });

  const marketItem = (name: string) =>
    page.locator(`[data-testid="market-type-tab-item"][data-market-type="${name}"]`);
  await marketItem('today').click();
  const today = await nthSubscription(control, 2);
  expect(sent(today).query).toBe(query(1, false));
  expect(sent(today).until).toBe(todayRange());
  await expect(marketItem('today')).toHaveAttribute('data-selected', 'true');

  // The selected market type resubscribes; the selected sport does nothing (the next tap's
  // subscription is the third, not the fourth).
  await marketItem('today').click();
  await nthSubscription(control, 3);
  // There is nothing to wait for after this tap. The proof comes later: the live tap is number 4
  // with the live query, and the total stays 4.
  await page.locator('[data-testid="sport-tab-bar"] [data-sport="1"] button').click();
  await marketItem('live').click();
  const back = await nthSubscription(control, 4);
  expect(sent(back).query).toBe(query(1, true));
  expect((await subscriptions(control)).length).toBe(4);

  // The refresh item always subscribes again, with the same texts.
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-refresh').click();
  const refreshed = await nthSubscription(control, 5);
  expect(sent(refreshed)).toEqual(sent(back));

  await page.locator('[data-testid="sport-tab-bar"] [data-sport="50"] button').click();
  const cricket = await nthSubscription(control, 6);
  // The pattern leaves the value of islive open, as the test does not fix the market type that
  // cricket opens with.
  expect(sent(cricket).query).toMatch(/^\$filter=sporttype eq 50 and islive eq /);
  expect(sent(cricket).includeMarkets).toBe(cricketFixed);
  await expect(page.getByTestId('category-tab-bar-item')).toHaveCount(2);
  await page.getByTestId('category-tab-bar-item').nth(1).click();
  const fancy = await nthSubscription(control, 7);
  expect(sent(fancy).includeMarkets).toBe(cricketFancy);
  // The category changes the markets and leaves the event query as it was.
  expect(sent(fancy).query).toBe(sent(cricket).query);
  await expect(page.getByTestId('category-tab-bar-item').nth(1)).toHaveAttribute('data-selected', 'true');

  // Soccer after cricket has no category bar.
  await page.locator('[data-testid="sport-tab-bar"] [data-sport="1"] button').click();
  await nthSubscription(control, 8);
  await expect(page.getByTestId('category-tab-bar')).toHaveCount(0);
});

test('a cricket list opens without a category and shows fixed and fancy', async ({ page, control }) => {
  await openLobby(page);
  await clearRequests(page);
  await openList(page, 'live', 50);
  const first = await nthSubscription(control, 1);
  expect(sent(first).includeMarkets).toBe(cricketFixed);
  await expect(page.getByTestId('category-tab-bar-item')).toHaveText(['Fixed odds', 'Fancy']);
  await expect(page.getByTestId('category-tab-bar-item').first()).toHaveAttribute('data-selected', 'true');
});

test('a league filter narrows the query; an empty result offers to clear it', async ({
  page,
  control,
  request,
}) => {
  await openLobby(page);
  await clearRequests(page);
  await openList(page, 'live', 1);
  await nthSubscription(control, 1);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // Leagues that have no events; the stream's first data is a keep-alive.
  await request.post('/__control/direct/streams/fault', {
    data: { kind: 'keepAliveFirst', path: '/sports/stream/v2/appgetevents' },
  });
  await page.evaluate(() =>
    (window as unknown as { __matchListLeagueFilter: (ids: number[]) => void }).__matchListLeagueFilter([
      990001, 990002,
    ]),
  );
  const filtered = await nthSubscription(control, 2);
  expect(sent(filtered).query).toBe(query(1, true, ' and leagueid in (990001,990002)'));
  // With a filter on, a first message without data counts as an empty result; the next test sends
  // the same keep-alive without a filter, and there the list goes on waiting.
  await expect(page.getByTestId('empty-view')).toHaveAttribute('data-empty-type', 'noFilterResult', {
    timeout: 15_000,
  });
  await shot(page, 'match-list-no-filter-result');

  // The same filter again does not resubscribe.
  await page.evaluate(() =>
    (window as unknown as { __matchListLeagueFilter: (ids: number[]) => void }).__matchListLeagueFilter([
      990001, 990002,
    ]),
  );
  await page.getByTestId('empty-view').getByRole('button').click();
  // Number 3 comes without the filter, so the repeated filter call sent nothing: had it done so,
  // number 3 would carry the league ids and the total would be 4.
  const cleared = await nthSubscription(control, 3);
  expect(sent(cleared).query).toBe(query(1, true));
  expect((await subscriptions(control)).length).toBe(3);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
});

test('a first keep-alive without a filter keeps waiting for the data', async ({ page, control, request }) => {
  await openLobby(page);
  // The fault is set while no list is open, so it meets the first events stream that the list
  // opens.
  await request.post('/__control/direct/streams/fault', {
    data: { kind: 'keepAliveFirst', path: '/sports/stream/v2/appgetevents' },
  });
  await clearRequests(page);
  await openList(page, 'live', 1);
  await nthSubscription(control, 1);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('empty-view')).toHaveCount(0);
});

test('a broken stream shows its toast and keeps the list', async ({ page, request }) => {
  await openLobby(page);
  await clearRequests(page);
  await openList(page, 'live', 1);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // The world holds still, so the row count before the drop can be compared with the one after the
  // toast.
  const shown = await rows(page).count();
  await request.post('/__control/direct/streams/drop');
  await expect(page.locator('[data-sonner-toast]').first()).toBeVisible({ timeout: 15_000 });
  expect(await rows(page).count()).toBe(shown);
  await expect(page.getByTestId('empty-view')).toHaveCount(0);
});

test('after a resume the list subscribes again only once the lobby has its sports again', async ({
  page,
  control,
}) => {
  await openLobby(page);
  await openList(page, 'live', 1);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await clearRequests(page);
  // The sports streams answer late: the list must wait for them.
  await control.fault({ origin: 'direct', path: '/sports/stream/v1/GetSports', times: 3, delayMs: 2_500 });
  await pauseAndResume(page);
  // This returns on the asks, not on the answers; the 1 s wait below then fits into the 2.5 s
  // delay.
  await control.waitForRequests('direct', '/sports/stream/v1/GetSports', { count: 3 });
  // No subscription before the late answers (they come 2.5 s after the asks).
  await expect(
    control.waitForRequests('direct', '/sports/stream/v2/appgetevents', { timeoutMs: 1_000 }),
  ).rejects.toThrow();
  expect(await subscriptions(control)).toHaveLength(0);
  const again = await nthSubscription(control, 1);
  expect(sent(again).query).toBe(query(1, true));
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
});

test('back and home close the pushes and, in parlay mode, drop the picks; the statement does not', async ({
  page,
  request,
  control,
}) => {
  await openLobby(page);
  await openList(page, 'live', 1);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // The system back stays on the list.
  expect(await pressDeviceBack(page)).toBe(true);
  await expect(page.getByTestId('match-list-page')).toBeVisible();
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-home').click();
  await expect(page.getByTestId('match-list-page')).toHaveCount(0);
  await expect.poll(() => openStreams(request)).not.toContain('/sports/stream/v2/appgetevents');

  await openList(page, 'parlay', 1);
  // A price tapped in parlay mode becomes a pick, and the floating button is shown while there are
  // picks; the checks below read the picks through it.
  await rows(page).first().getByTestId('odds-view').first().click();
  await expect(page.getByTestId('parlay-floating-button')).toBeVisible();
  await shot(page, 'match-list-parlay');
  // The statement is another screen: the picks stay.
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-statement').click();
  await expect(page.getByTestId('statement-page')).toBeVisible();
  await page.getByTestId('statement-page').getByTestId('statement-back').click();
  await expect(page.getByTestId('parlay-floating-button')).toBeVisible();
  // The streamer schedule runs in normal mode; closing it gives the list its parlay mode back.
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-streamer').click();
  await expect(page.getByTestId('streamer-schedule-page')).toBeVisible();
  await page.getByTestId('streamer-schedule-page').getByTestId('app-bar-back').click();
  // The log is cleared so that the refresh makes number 1; its query with isparlay then shows that
  // parlay mode is back.
  await clearRequests(page);
  await page.getByTestId('match-list-page').getByTestId('bottom-bar-item-refresh').click();
  // Parlay mode does not tell which market type is shown, so islive is taken from the tab bar.
  const shown = await page.getByTestId('market-type-tab-bar').getAttribute('data-market-type');
  expect(sent(await nthSubscription(control, 1)).query).toBe(query(1, shown === 'live', '', true));
  await expect(page.getByTestId('parlay-floating-button')).toBeVisible();
  await page.getByTestId('match-list-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('match-list-page')).toHaveCount(0);
  await expect.poll(() => openStreams(request)).not.toContain('/sports/stream/v2/appgetevents');
  await openList(page, 'parlay', 1);
  // Rows are awaited first: with the list loaded, a missing button means that the picks are gone
  // and not that the page is still coming up.
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('parlay-floating-button')).toHaveCount(0);
});

for (const theme of ['dark', 'light'] as const) {
  test(`the match list in the ${theme} theme`, async ({ page }) => {
    if (theme === 'light')
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
      );
    await openLobby(page);
    await openList(page, 'live', 1);
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await shot(page, `match-list-${theme}`);
    // Cricket adds the category bar, which soccer does not have, so both layouts are pictured.
    await page.locator('[data-testid="sport-tab-bar"] [data-sport="50"] button').click();
    await expect(page.getByTestId('category-tab-bar')).toBeVisible();
    await shot(page, `match-list-${theme}-cricket`);
  });
}
