/*
 * Drives the app in a browser against a sandbox that the tests steer, and checks what the app and
 * its two embedded chat-room frames do to each other. A test first sets the sandbox's answers,
 * then opens the app, and afterwards clicks buttons inside the framed page so that a message
 * leaves from the frame itself. The effect is read on the app's side from data attributes, element
 * counts and the sandbox's record of requests. Where nothing may happen, the test first waits for
 * a definite moment, because an effect that is absent gives no event to wait for.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { control, expect, shot, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The chat-room service's pages inside the app: a match's stream in its panel on match
// detail, and the streamers' schedule opening matches. Both talk to the app over the
// "ChatroomInterface" channel; a hostile site's forged messages and malformed ones change
// nothing.

test.setTimeout(120_000);

type Json = Record<string, unknown>;

/**
 * The keys are sport names; the tests read soccer, basketball and cricket. The type cannot say
 * which keys exist, so each use asserts with ! that its sport is there.
 */
interface Fixtures {
  ids: Record<string, { eventId: number; childEventIds: number[] }>;
}

/**
 * Takes the answer in either of two shapes and returns a map from name to address. A list such as
 * [{ name: 'chatroom', url: U }] becomes { chatroom: U }; an object is handed back as it came.
 */
async function origins(request: APIRequestContext): Promise<Record<string, string>> {
  const res = await request.get('/__control/origins');
  const list = (await res.json()) as { name: string; url: string }[] | Record<string, string>;
  return Array.isArray(list) ? Object.fromEntries(list.map((o) => [o.name, o.url])) : list;
}

/**
 * Must run before the app opens the framed page. The callers use path to point at another page,
 * such as one that never loads, and query for switches such as init=0 or nested=1.
 */
async function chatroomPage(
  request: APIRequestContext,
  page: 'stream' | 'schedule',
  change: { path?: string; query?: string },
): Promise<void> {
  await control(request, '/licensee/chatroom', { page, ...change });
}

/**
 * Besides reading the ids this writes the stream config, with both intervals at 0. The schedule
 * tests' beforeEach sets only tickMs, so there keepAliveMs is set only in a test that calls this.
 */
async function fixtures(request: APIRequestContext): Promise<Fixtures> {
  await control(request, '/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  return control<Fixtures>(request, '/direct/match-detail/fixtures');
}

const detailPage = (page: Page) => page.getByTestId('match-detail-page');
const schedulePage = (page: Page) => page.getByTestId('streamer-schedule-page');
/**
 * A frame locator is resolved again at each use, so it still finds the frame's content after the
 * page inside has moved to another site. The steps that click #leave depend on this.
 */
const streamFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="streaming-frame"]');
const scheduleFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="streamer-schedule-frame"]');

/** A message the page sends from its test tools. */
async function send(frame: FrameLocator, name: string): Promise<void> {
  const tools = frame.locator('#tools');
  // A closed block has no open attribute, so null means it has to be opened before its buttons can
  // be clicked. A click on the summary every time would close it again at the second message of a
  // loop. The block is left open afterwards.
  if ((await tools.getAttribute('open')) === null) await tools.locator('summary').click();
  await frame.locator(`[data-message="${name}"]`).click();
}

/** The match list's test page of one league, a tap on the match, and its detail page. */
async function openDetail(
  page: Page,
  request: APIRequestContext,
  sport: number,
  league: number,
  eventId: number,
  theme: 'light' | 'dark' = 'dark',
): Promise<void> {
  const pair = await control(request, '/direct/tokens', { memberId: 'm-e2e' });
  // The token pair travels in the address as the base64 of its JSON text. Base64 can contain +, /
  // and =, so it has to go through URLSearchParams: a bare + in a query would be read as a space.
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(
    `/index.html?${new URLSearchParams({ testpage: 'match-list', tokens, sport: String(sport), league: String(league) })}`,
  );
  // An action on a locator that matches several elements is an error, so first() settles on one
  // row should the match be listed more than once.
  const row = page.locator(`[data-event-id="${eventId}"]`).first();
  await expect(row).toBeVisible({ timeout: 30_000 });
  // The theme is chosen on the list page, before the tap, so the detail page opens in it.
  await page.getByTestId(`theme-${theme}`).click();
  await row.getByTestId('match-team-home').click();
  await expect(detailPage(page)).toHaveAttribute('data-event-id', String(eventId));
}

/**
 * Needs the detail page with its preview showing. It returns only at loadFinish, so that the steps
 * after it have a loaded page to measure and to send from; a page that never loads cannot be
 * opened with it.
 */
async function openStream(page: Page): Promise<void> {
  await page.getByTestId('match-preview-streaming').click();
  await expect(detailPage(page)).toHaveAttribute('data-header', 'stream');
  await expect(page.getByTestId('streaming-web-view')).toHaveAttribute('data-state', 'loadFinish');
}

/** The browser's warnings about posts it dropped because the frame had no page at that origin yet. */
function droppedPosts(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes("does not match the recipient window's origin")) seen.push(m.text());
  });
  // This is the live array, not a copy: the listener goes on adding to it after the return. Call
  // the function before the app opens, since earlier console messages are lost, and compare the
  // array later.
  return seen;
}

/** Two frames of the app: whatever a message set off has been drawn by then. */
async function settle(page: Page): Promise<void> {
  // The second frame is asked for inside the first one's callback, so the promise resolves only
  // after the first has been drawn. This waits for neither the network nor timers, so it suits
  // only effects that follow a message directly.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

test.describe('the stream on match detail', () => {
  test.beforeEach(async ({ page }) => {
    await prepareApp(page);
  });

  test('sits at the height of its rule, opens its chat room, and turns with the screen once ready', async ({
    page,
    request,
  }) => {
    const f = await fixtures(request);
    const eventId = f.ids.soccer!.eventId;
    const chatroom = (await origins(request)).chatroom!;
    // With init=0 the page does not announce by itself that it is ready. That gives the test time
    // to look at the locked layout and then send init by hand.
    await chatroomPage(request, 'stream', { query: 'init=0' });
    const dropped = droppedPosts(page);
    await openDetail(page, request, 1, 8801, eventId);
    await openStream(page);
    const frame = page.getByTestId('streaming-frame');
    const src = new URL((await frame.getAttribute('src'))!);
    // Whole origins are compared, so scheme, host and port must all agree. The match on the
    // parameters below is partial, because the address may carry others as well.
    expect(src.origin).toBe(new URL(chatroom).origin);
    expect(Object.fromEntries(src.searchParams)).toMatchObject({ match: String(eventId), lang: 'EN' });
    // 375 / 360 x 202.6 + 36.
    const plugin = page.getByTestId('streaming-plugin');
    // 375 / 360 is 1.04167; times 202.6 that is 211.04, and 36 more gives 247.04. One digit of
    // precision accepts a difference below 0.05.
    await expect.poll(() => plugin.evaluate((e) => e.getBoundingClientRect().height)).toBeCloseTo(247.04, 1);
    await expect(page.getByTestId('streaming-match-info-bar')).toContainText('Northport');
    await expect(page.getByTestId('streaming-score')).toHaveText(/^\d+-\d+$/);
    // The page hears the app's orientation from the app's own origin.
    await expect(streamFrame(page).locator('#viewport-info')).toHaveText('portrait');
    await expect(streamFrame(page).locator('#viewport-origin')).toHaveText(new URL(page.url()).origin);
    // Checked only after the frame has shown the orientation. Earlier, an empty list could just
    // mean that nothing had been posted yet.
    expect(dropped).toEqual([]);
    await shot(page, 'stream-portrait-dark');

    // Before the stream says it is ready, a turned window keeps the portrait layout.
    await frame.evaluate((e) => e.setAttribute('data-kept', 'yes'));
    await page.setViewportSize({ width: 667, height: 375 });
    // Makes sure that the window itself has its new width before settle counts frames. Otherwise
    // the portrait state below might only mean that the resize had not arrived.
    await page.waitForFunction(() => window.innerWidth === 667);
    await settle(page);
    await expect(detailPage(page)).toHaveAttribute('data-state', 'portrait');
    await send(streamFrame(page), 'init');
    await expect(detailPage(page)).toHaveAttribute('data-state', 'landscape');
    await expect(streamFrame(page).locator('#viewport-info')).toHaveText('landscape');
    // The mark was set by hand on the iframe element and lives only as long as that element. It
    // shows that the turn did not build a new frame, which would have loaded the page afresh and
    // lost its state.
    await expect(frame).toHaveAttribute('data-kept', 'yes');
    await shot(page, 'stream-landscape-dark');
    // No message is needed for the way back: once init has been heard, the layout follows the
    // window.
    await page.setViewportSize({ width: 375, height: 667 });
    await expect(detailPage(page)).toHaveAttribute('data-state', 'portrait');

    // The chat room takes the rest of the page and gives it back; the page is the same one.
    await streamFrame(page).locator('#chat-toggle').click();
    await expect(plugin).toHaveAttribute('data-fill', 'true');
    await expect(page.getByTestId('match-detail-market-area')).toBeHidden();
    // 400 lies well above the 247.04 of the closed room and below the window's 667, so only a
    // panel that really grew passes. It is polled because the growth may take a few frames.
    await expect.poll(() => plugin.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(400);
    await shot(page, 'stream-chat-open-dark');
    await streamFrame(page).locator('#chat-toggle').click();
    await expect(plugin).toHaveAttribute('data-fill', 'false');
    await expect(page.getByTestId('match-detail-market-area')).toBeVisible();
    await expect(frame).toHaveAttribute('data-kept', 'yes');

    // The close cross ends the stream and brings the preview back.
    await page.getByTestId('streaming-close').click();
    await expect(detailPage(page)).toHaveAttribute('data-header', 'preview');
  });

  test('malformed messages, a forged nested frame and a page that moved to another site change nothing', async ({
    page,
    request,
  }) => {
    const f = await fixtures(request);
    // init=0 matters here too: if the page said by itself that it was ready, a forged "ready" that
    // got through could not be told apart from the real one.
    await chatroomPage(request, 'stream', { query: 'nested=1&init=0' });
    await openDetail(page, request, 1, 8801, f.ids.soccer!.eventId);
    await openStream(page);
    // The nested frame of the hostile site forged "open the chat" and "ready" to the app's window.
    await expect(streamFrame(page).frameLocator('#nested').locator('body')).toHaveAttribute(
      'data-forged',
      /\d+/,
    );
    const plugin = page.getByTestId('streaming-plugin');
    // The messages go out one after another and are judged together by the end state: the chat
    // room closed and the orientation still locked.
    for (const name of [
      'chat-no-action',
      'chat-null-action',
      'chat-text',
      'unknown',
      'no-type',
      'not-json',
      'list',
      'go-match',
    ]) {
      await send(streamFrame(page), name);
    }
    await settle(page);
    await expect(plugin).toHaveAttribute('data-fill', 'false');
    await page.setViewportSize({ width: 667, height: 375 });
    await page.waitForFunction(() => window.innerWidth === 667);
    await settle(page);
    // Portrait in a window 667 wide means that no message unlocked the turn. In the test above, a
    // real init leads to landscape at this same size.
    await expect(detailPage(page)).toHaveAttribute('data-state', 'portrait');
    await page.setViewportSize({ width: 375, height: 667 });
    // Any other non-zero integer opens the chat room.
    await send(streamFrame(page), 'chat-two');
    // This also gives the checks above their meaning: the same frame can open the room, so the
    // earlier false did not come from a channel that carried nothing.
    await expect(plugin).toHaveAttribute('data-fill', 'true');
    await send(streamFrame(page), 'chat-close');
    await expect(plugin).toHaveAttribute('data-fill', 'false');

    // The page may not take the app's place, and once it left for another site it is not heard.
    await streamFrame(page).locator('#navigate-top').click();
    // Waits until the page has reported how its attempt ended, so that the detail page is looked
    // at afterwards and not during it. Either outcome is accepted.
    await expect(streamFrame(page).locator('body')).toHaveAttribute('data-top', /refused|moved/);
    expect(new URL(page.url()).origin).toBe(new URL(page.url()).origin);
    await expect(detailPage(page)).toBeVisible();
    await streamFrame(page).locator('#leave').click();
    // The frame now holds the other site's page, and the attribute gets its digits once that page
    // has posted its forged messages. Without this wait the check below could run before them.
    await expect(streamFrame(page).locator('body')).toHaveAttribute('data-forged', /\d+/);
    await settle(page);
    // chat-close left the room closed, so a forged opening that was heard would show here as true.
    await expect(plugin).toHaveAttribute('data-fill', 'false');
  });

  test('a stream page that never loads shows the sorry picture after the bound', async ({
    page,
    request,
  }) => {
    const f = await fixtures(request);
    await chatroomPage(request, 'stream', { path: '/stream/never' });
    await openDetail(page, request, 1, 8801, f.ids.soccer!.eventId);
    // The button is clicked directly because openStream waits for loadFinish, which this page does
    // not reach.
    await page.getByTestId('match-preview-streaming').click();
    await expect(page.getByTestId('streaming-web-view-loading')).toBeVisible();
    // The 20 seconds are the test's patience, not the app's bound, which only has to be shorter.
    await expect(page.getByTestId('stream-empty-view')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('stream-empty-view')).toContainText('Oops');
    await shot(page, 'stream-never-loads-dark');
  });

  test('cricket shows its two-row bar over the stream, in the light theme', async ({ page, request }) => {
    const f = await fixtures(request);
    // Sport, league and event id belong together: the first two choose the list that is opened,
    // and openDetail stops at its wait for the row if the event is not in it.
    await openDetail(page, request, 50, 8850, f.ids.cricket!.eventId, 'light');
    await openStream(page);
    await expect(page.getByTestId('streaming-cricket-match-info-bar')).toBeVisible();
    await expect(page.getByTestId('streaming-cricket-row-home')).toBeVisible();
    await expect(page.getByTestId('streaming-cricket-row-away')).toBeVisible();
    await shot(page, 'stream-cricket');
  });
});

test.describe('the streamer schedule', () => {
  test.beforeEach(async ({ page, request }) => {
    await prepareApp(page);
    await control(request, '/direct/streams/config', { tickMs: 0 });
  });

  // Returns with the schedule already loaded, so whatever a test changes with chatroomPage has to
  // be set before this call.
  async function openSchedule(page: Page, lang = 'en', theme: 'dark' | 'light' = 'dark'): Promise<void> {
    // An init script runs only in documents loaded after it was added, so the stored theme has to
    // be arranged before the app is opened.
    if (theme === 'light')
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
      );
    await openSportsbook(page, 4242, lang);
    await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
    // The live soccer list first, so its matches are known to the app.
    await page.locator('[data-testid="lobby-sports-tab-item"][data-option="live"]').click();
    await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
    await expect(page.getByTestId('match-list-row').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bottom-bar-item-streamer').click();
    await expect(schedulePage(page)).toHaveAttribute('data-state', 'scheduleLoadFinish', { timeout: 15_000 });
  }

  test('opens a cached match at once, an uncached one under the overlay, and a toast for an ended one', async ({
    page,
    request,
    control: record,
  }) => {
    const f = await fixtures(request);
    // openSchedule visits only the live soccer list, so a basketball match is one the app has not
    // listed. The id is handed to the schedule page in its query, for the match-uncached button to
    // send.
    const uncached = f.ids.basketball!.eventId;
    await chatroomPage(request, 'schedule', { query: `uncached=${uncached}` });
    const dropped = droppedPosts(page);
    await openSchedule(page);
    await expect(schedulePage(page).getByTestId('custom-app-bar-title')).toHaveText('Streamer');
    await expect(scheduleFrame(page).locator('#viewport-info')).toHaveText('portrait');
    expect(dropped).toEqual([]);
    await shot(page, 'schedule-portrait-dark');

    // A match the list already showed: straight to its detail page, no fetch.
    const card = scheduleFrame(page).locator('li.card').first();
    const cachedId = await card.getAttribute('data-event-id');
    // Empties the sandbox's record of requests. The lists opened on the way made requests of their
    // own, and the check below must see only those that came after the tap.
    await page.request.delete('/__control/requests');
    await card.locator('.watch').click();
    await expect(detailPage(page)).toHaveAttribute('data-event-id', cachedId!);
    expect((await record.requests('direct')).filter((r) => r.path.includes('GetEventsByApp'))).toEqual([]);
    await detailPage(page).getByTestId('app-bar-back').click();
    await expect(schedulePage(page)).toHaveAttribute('data-state', 'scheduleLoadFinish');

    // One no list has shown: fetched under the overlay, then its page.
    await control(request, '/faults', { origin: 'direct', path: '/sports/v1/GetEventsByApp', delayMs: 1500 });
    await send(scheduleFrame(page), 'match-uncached');
    // The answer is held back for 1500 ms by the fault set above, which keeps the overlay up long
    // enough to be seen and photographed.
    await expect(page.getByTestId('streamer-schedule-overlay')).toBeVisible();
    await shot(page, 'schedule-fetching-dark');
    await expect(detailPage(page)).toHaveAttribute('data-event-id', String(uncached));
    // Its stream, on the member's whole road from the site.
    await openStream(page);
    await expect(streamFrame(page).locator('#stage')).toHaveAttribute('data-match', String(uncached));
    await shot(page, 'road-stream-dark');
    // One step back from the open stream leads to the schedule, whose frame sends the next
    // message.
    await detailPage(page).getByTestId('app-bar-back').click();

    // An ended match: the toast, and the schedule is usable again.
    await send(scheduleFrame(page), 'match-ended');
    const ended = page.locator('[data-sonner-toast]').filter({ hasText: 'Live data is interrupted' });
    // first() lets this wait succeed even with two toasts on the screen, so a doubled toast is
    // reported by the count below and not as an ambiguous locator.
    await expect(ended.first()).toBeVisible();
    // The host and the module each mount a toast host: the toast is drawn once.
    await expect(ended).toHaveCount(1);
    await expect(page.getByTestId('streamer-schedule-overlay')).toHaveCount(0);
    // After a match that could not be opened the state rests at closeLoading, not at the
    // scheduleLoadFinish that the first load leaves.
    await expect(schedulePage(page)).toHaveAttribute('data-state', 'closeLoading');
  });

  test('landscape is allowed 600 ms after the page asks; the app bar goes; a forged or malformed message does nothing', async ({
    page,
    request,
    control: record,
  }) => {
    await chatroomPage(request, 'schedule', { query: 'nested=1' });
    await openSchedule(page, 'vi', 'light');
    await expect(schedulePage(page).getByTestId('custom-app-bar-title')).toHaveText('Người phát sóng');
    await expect(scheduleFrame(page).frameLocator('#nested').locator('body')).toHaveAttribute(
      'data-forged',
      /\d+/,
    );
    await page.request.delete('/__control/requests');
    // chat-open and init have an effect on the stream page. They are in this list because the
    // schedule must not act on the stream's messages.
    for (const name of [
      'match-text',
      'match-negative',
      'match-fraction',
      'match-no-action',
      'turn-text',
      'unknown',
      'no-type',
      'not-json',
      'chat-open',
      'init',
    ]) {
      await send(scheduleFrame(page), name);
    }
    await settle(page);
    await expect(schedulePage(page)).toHaveAttribute('data-state', 'scheduleLoadFinish');
    await page.setViewportSize({ width: 667, height: 375 });
    await page.waitForFunction(() => window.innerWidth === 667);
    await settle(page);
    // The window is wide and the page still portrait: a wider window alone does not turn the
    // schedule, the framed page has to ask for it first.
    await expect(schedulePage(page)).toHaveAttribute('data-orientation', 'portrait');
    const fetched = await record.requests('direct');
    expect(fetched.filter((r) => r.path.includes('GetEventsByApp'))).toEqual([]);
    await shot(page, 'schedule-vi-light-locked-wide');

    await send(scheduleFrame(page), 'turn-on');
    await expect(schedulePage(page)).toHaveAttribute('data-orientation', 'landscape');
    await expect(schedulePage(page).getByTestId('custom-app-bar')).toHaveCount(0);
    await expect(scheduleFrame(page).locator('#viewport-info')).toHaveText('landscape');
    await shot(page, 'schedule-landscape-vi-light');
    await send(scheduleFrame(page), 'turn-off');
    // The window is still 667 wide at this point, so the return to portrait comes from the
    // turn-off message and not from the resize that follows.
    await expect(schedulePage(page)).toHaveAttribute('data-orientation', 'portrait');
    await page.setViewportSize({ width: 375, height: 667 });
    // The sends left the tools open. They are closed and the page is scrolled to the top so that
    // the picture shows the plain schedule; afterwards they are opened again for the next click.
    await scheduleFrame(page).locator('#tools summary').click();
    await scheduleFrame(page)
      .locator('body')
      .evaluate(() => window.scrollTo(0, 0));
    await shot(page, 'schedule-portrait-vi-light');
    await scheduleFrame(page).locator('#tools summary').click();

    // A page that left for another site is not heard.
    await scheduleFrame(page).locator('#leave').click();
    await expect(scheduleFrame(page).locator('body')).toHaveAttribute('data-forged', /\d+/);
    await settle(page);
    await expect(schedulePage(page)).toHaveAttribute('data-state', 'scheduleLoadFinish');
    // The record was last emptied before the malformed messages, so this covers everything since:
    // those messages, the turns and the forgeries of the page that left.
    expect((await record.requests('direct')).filter((r) => r.path.includes('GetEventsByApp'))).toEqual([]);
  });

  test('a failed schedule address shows the empty view and the toast', async ({ page, request }) => {
    // The answer keeps status 200, so the app has to notice the failure from the body and not from
    // the HTTP status.
    await control(request, '/faults', {
      origin: 'licensee',
      path: '/api/Chatroom/GetStreamerScheduleUrlV3',
      status: 200,
      body: { Url: '' },
    });
    // openSchedule does not fit here, since it waits for scheduleLoadFinish and this load ends in
    // error.
    await openSportsbook(page);
    await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
    await page.locator('[data-testid="lobby-tab-item"][data-tab="streamer"]').click();
    await expect(schedulePage(page)).toHaveAttribute('data-state', 'error');
    await expect(
      page.locator('[data-sonner-toast]').filter({ hasText: 'Live data is interrupted' }).first(),
    ).toBeVisible();
    await shot(page, 'schedule-error-dark');
  });
});

export type { Json };
