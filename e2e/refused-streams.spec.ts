import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test, type Control } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// A live screen whose stream is refused (a 5xx, or 401 again after the token refresh) must
// not spin for ever: it leaves its progress, says the live data is interrupted, and the
// stream is asked for again 15 s later, when the screen fills. The page clock stands in for
// the 15 s.

test.setTimeout(120_000);

const streamPath = {
  events: '/sports/stream/v2/appgetevents',
  markets: '/sports/stream/v2/appgetmarkets',
  outrights: '/sports/stream/v1/GetOutrights',
} as const;

async function direct<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control/direct${path}`, { data: body });
  if (!res.ok()) throw new Error(`control /direct${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

async function testPage(
  page: Page,
  request: APIRequestContext,
  query: Record<string, string>,
): Promise<void> {
  const pair = await direct(request, '/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ ...query, tokens })}`);
}

/** Refuses the next `times` streams on the path with this status. */
async function refuse(control: Control, path: string, status: number, times = 1): Promise<void> {
  await control.fault({
    origin: 'direct',
    path,
    status,
    times,
    body: { statusCode: status, message: 'refused' },
  });
}

/** The stream was refused as many times as asked and nothing else came yet. */
async function refused(control: Control, path: string, count: number): Promise<void> {
  await control.waitForRequests('direct', path, { count });
}

const toast = (page: Page) =>
  page.locator('[data-sonner-toast]').filter({ hasText: 'Live data is interrupted. Reconnecting…' });

test.beforeEach(async ({ page, request }) => {
  await page.clock.install();
  await prepareApp(page);
  await direct(request, '/streams/config', { tickMs: 0 });
});

async function openLobby(page: Page): Promise<void> {
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('lobby-sport-item').first()).toBeVisible({ timeout: 15_000 });
}

// The two lists of the lobby share the road: a sport under a tab, the list's progress, then
// its empty view and rows or leagues.
for (const { list, option, path, status, times, filled } of [
  {
    list: 'live list',
    option: 'live',
    path: streamPath.events,
    status: 500,
    times: 1,
    filled: 'match-list-row',
  },
  {
    list: 'live list',
    option: 'live',
    path: streamPath.events,
    status: 502,
    times: 1,
    filled: 'match-list-row',
  },
  {
    list: 'outright list',
    option: 'outright',
    path: streamPath.outrights,
    status: 500,
    times: 1,
    filled: 'outright-list-item',
  },
  {
    list: 'outright list',
    option: 'outright',
    path: streamPath.outrights,
    status: 401,
    times: 2,
    filled: 'outright-list-item',
  },
] as const) {
  const what = status === 401 ? 'answers 401 again after the refresh' : `answers ${status}`;
  test(`the ${list} whose stream ${what} stops spinning and fills on the retry`, async ({
    page,
    control,
  }) => {
    await openLobby(page);
    await refuse(control, path, status, times);
    await page.locator(`[data-testid="lobby-sports-tab-item"][data-option="${option}"]`).click();
    await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
    await expect(page.getByTestId('match-list-page')).toBeVisible();
    await refused(control, path, times);
    await expect(toast(page)).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByTestId(option === 'live' ? 'match-list-progress' : 'outright-list-progress'),
    ).toHaveCount(0);
    await expect(page.getByTestId('match-list-page').getByTestId('empty-view')).toBeVisible();
    await shot(page, `refused-${option}-list-${status}`);
    const refreshes = (await control.requests('direct', '/login/appRefreshToken')).length;
    await page.clock.fastForward(15_000);
    await expect(page.getByTestId(filled).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('match-list-page').getByTestId('empty-view')).toHaveCount(0);
    // The retry of a stream refused with the fresh token does not refresh again.
    expect(await control.requests('direct', '/login/appRefreshToken')).toHaveLength(refreshes);
  });
}

test('the match detail whose markets stream answers 500 shows its prices after the retry', async ({
  page,
  request,
  control,
}) => {
  await direct(request, '/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const f = await direct<{ ids: Record<string, { eventId: number }> }>(request, '/match-detail/fixtures');
  await testPage(page, request, { testpage: 'match-list', sport: '1', league: '8801' });
  const eventId = f.ids.soccer!.eventId;
  const row = page.locator(`[data-event-id="${eventId}"]`).first();
  await expect(row).toBeVisible({ timeout: 30_000 });
  await refuse(control, streamPath.markets, 500);
  await row.getByTestId('match-team-home').click();
  const detail = page.getByTestId('match-detail-page');
  await expect(detail).toHaveAttribute('data-event-id', String(eventId));
  await expect(toast(page)).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByTestId('market-card')).toHaveCount(0);
  await page.clock.fastForward(15_000);
  await expect(detail.getByTestId('market-card').first()).toBeVisible({ timeout: 15_000 });
});

test('the live board whose events stream answers 500 shows its leagues after the retry', async ({
  page,
  request,
  control,
}) => {
  await refuse(control, streamPath.events, 500);
  await testPage(page, request, { testpage: 'zorvin-board' });
  await expect(page.getByTestId('zorvin-list-page')).toBeVisible({ timeout: 30_000 });
  await refused(control, streamPath.events, 1);
  await expect(page.getByTestId('zorvin-league-card')).toHaveCount(0);
  await page.clock.fastForward(15_000);
  await expect(page.getByTestId('zorvin-league-card').first()).toBeVisible({ timeout: 15_000 });
});
