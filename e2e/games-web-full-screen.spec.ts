/*
 * Opens web games from the site's frame and follows each one until its view is gone or has moved
 * on. A request goes through the host bridge, the app shows the game in an iframe on a full-screen
 * route, and the tests act inside that frame using elements of the sandbox's game pages. The
 * helpers build on each other: openFish sends the request and waits for a ready frame, and
 * expectBackHome confirms that the view has closed. Screen rotation is read from the fake native
 * side's list of calls, which grows over a test.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';
import { blankColourOf, plainPage } from './layout_support.ts';

// Web games from the site: the games API says "web", the game opens full screen with
// its provider's address rules, and each way out of it ends the view.

// A sandbox game logs "Error 1209" on purpose: the app must end the game on it.
test.use({ expectedErrors: [/^Error 1209: /] });

/**
 * Passed to a game as its "ru" parameter. Going to this address ends the game, while an address
 * that merely contains it must not.
 */
const sentinel = 'https://close.sb.test';

interface NativeCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Keeps the order in which the calls were recorded, so a test can assert the whole rotation
 * sequence and not only its last step.
 */
function nativeMethods(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__fakeNativeSide as { calls: NativeCall[] }).calls
      .filter((c) => c.channel === 'tarvo_minigame')
      .map((c) => c.method),
  );
}

/** The site asks for a game, as its own game buttons do. */
async function requestGame(site: Frame, payload: Record<string, unknown>): Promise<void> {
  await site.evaluate(
    (p) =>
      (
        window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
      ).hostBridge.callHandler('MOBILE_GAME', p),
    payload,
  );
}

/**
 * A locator is looked up afresh at each use, so a count of 0 on it means that the view has closed.
 */
function gameView(page: Page): Locator {
  return page.locator('[data-route-name="/MainWebViewFullScreen"]');
}

/** The game's frame, once its page kit has run the load-stop scripts (so its exits work). */
async function gameFrame(page: Page, title: string): Promise<Frame> {
  // Must be called again after a game moves to another page. The heading is checked before the
  // flag: the old document may still have the flag set, and only the new title shows that the new
  // one is in place.
  const iframe = gameView(page).locator('iframe');
  await expect(iframe).toBeVisible();
  const frame = (await (await iframe.elementHandle())!.contentFrame())!;
  await expect(frame.locator('h1')).toHaveText(title);
  await expect
    .poll(() =>
      frame.evaluate(
        () => (window as unknown as { __hostExitMessages?: boolean }).__hostExitMessages === true,
      ),
    )
    .toBe(true);
  return frame;
}

/**
 * "extra" is spread last and can replace any default field. "games" lets a test reach the same
 * pages under another host name.
 */
async function openFish(
  page: Page,
  control: Control,
  site: Frame,
  extra: Record<string, unknown> = {},
  games?: string,
) {
  games ??= await control.originUrl('games');
  await requestGame(site, {
    category_name: 'fish_hunter',
    partner_provider: 'jili',
    partner_game_type: ['FISH'],
    isLandscape: true,
    response: { status: 'OK', code: 200, data: `${games}/play/fish?p=jili` },
    ...extra,
  });
  return { games, frame: await gameFrame(page, 'Game fish') };
}

/**
 * Waits for the view to go first; the site's heading alone would prove little, since the home page
 * stays loaded beneath the game.
 */
async function expectBackHome(page: Page, site: Frame): Promise<void> {
  await expect(gameView(page)).toHaveCount(0);
  await expect(page.getByTestId('loading-game-overlay')).toBeHidden();
  await expect(site.locator('h1')).toHaveText('Sarno');
}

test.beforeEach(async ({ page }) => prepareApp(page));

test('a web game opens full screen in landscape with the way back appended, and returns to portrait', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  const { games, frame } = await openFish(page, control, site);

  // The API is asked even though the payload already brings an address.
  const [asked] = await control.waitForRequests('gateway', '/v1/games');
  expect(asked?.query).toMatchObject({ partnerGameId: 'fish_hunter', lang: 'en' });
  // The address already has a query, so the way back is joined with "&": "?p=jili" becomes
  // "?p=jili&ru=" followed by the sentinel, unescaped.
  await expect(gameView(page).locator('iframe')).toHaveAttribute(
    'src',
    `${games}/play/fish?p=jili&ru=${sentinel}`,
  );
  await expect(frame.locator('#ru')).toHaveText(sentinel);
  expect(await nativeMethods(page)).toEqual(['landscapeScreen']);

  await frame.locator('#back-to-caller').click();
  await expectBackHome(page, site);
  // Read after the return home, and compared with the full list, so a repeated rotation call would
  // fail too.
  expect(await nativeMethods(page)).toEqual(['landscapeScreen', 'portraitScreen']);
});

// The second value is the id of an element on the sandbox's game page; a new row needs such an
// element there.
for (const [way, button] of [
  ['the site search', 'site-search'],
  ['the site with "ref_domain=false"', 'site-ref'],
  ['the site root with "undefined"', 'site-undefined'],
  ['a live-chat hand-over', 'live-chat'],
  ['the console message "Error 1209"', 'console-error'],
  ['window.close()', 'window-close'],
  ['the window message "close"', 'message-text'],
  ['the window message {type: "CloseGame"}', 'message-object'],
  ['"GAME_EXIT_EVENT"', 'game-exit'],
] as const) {
  test(`${way} ends the game`, async ({ page, control }) => {
    const site = await openHome(page);
    const { frame } = await openFish(page, control, site);
    await frame.locator(`#${button}`).click();
    await expectBackHome(page, site);
  });
}

// A game leaves by script as often as by a link; the close rules see every way.
const leaveWays = ['link', 'open', 'href', 'assign', 'replace', 'form'] as const;

for (const way of leaveWays) {
  test(`going back to the caller by ${way} ends the game`, async ({ page, control }) => {
    const site = await openHome(page);
    const { frame } = await openFish(page, control, site);
    // The ids follow the list above, for example "back-by-assign".
    await frame.locator(`#back-by-${way}`).click();
    await expectBackHome(page, site);
  });
}

test('a game that moves on by script goes the way it asked: assign adds a history entry, replace does not, a form posts again', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  const { frame } = await openFish(page, control, site);
  await frame.locator('#next-by-assign').click();
  const assigned = await gameFrame(page, 'Game fish-level-2');
  // Two entries are the first page and the one added by assign. After replace below, the number
  // must still be 2.
  await expect(assigned.locator('#entries')).toHaveText('2');

  await assigned.locator('#next-by-replace').click();
  // Each step adds "-level-2" to the title, so the heading tells which of the pages has loaded.
  const replaced = await gameFrame(page, 'Game fish-level-2-level-2');
  await expect(replaced.locator('#entries')).toHaveText('2');

  await replaced.locator('#next-by-form').click();
  const posted = await gameFrame(page, 'Game fish-level-2-level-2-level-2');
  // Method and body are checked together: a form replayed as a plain address change would arrive
  // without its "score=42".
  await expect(posted.locator('#method')).toHaveText('POST');
  await expect(posted.locator('#posted')).toHaveText('score=42');
  // one POST: the kit's own re-submission is not held up a second time
  const posts = await control.requests('games', '/play/fish-level-2-level-2-level-2', 'POST');
  expect(posts.map((r) => r.body)).toEqual(['score=42']);
  await expect(gameView(page)).toHaveCount(1);
});

test('the sentinel inside a long game address and the text "closegame" do not end the game', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  const { frame } = await openFish(page, control, site);
  await frame.locator('#message-closegame-text').click();
  // Moving on inside the game after the harmless message shows that the view is still alive; a
  // closed view would never reach the next heading.
  await frame.locator('#next-level').click();
  const next = await gameFrame(page, 'Game fish-level-2');
  // The new address still carries the sentinel as a parameter, so the close rule has to compare
  // where the game goes and not search the text of the address.
  await expect(next.locator('#ru')).toHaveText(sentinel);
  await expect(gameView(page)).toHaveCount(1);
});

test('the floating button closes the game', async ({ page, control }) => {
  const site = await openHome(page);
  await openFish(page, control, site);
  // Scoped to the game's view, because child windows have buttons with the same names.
  await gameView(page).getByRole('button', { name: 'Menu' }).click();
  await gameView(page).getByRole('button', { name: 'Home' }).click();
  await expectBackHome(page, site);
});

test('a full-screen-blocking provider gets a full screen that does nothing', async ({ page, control }) => {
  const site = await openHome(page);
  const { frame } = await openFish(page, control, site);
  await expect(gameView(page).locator('[data-block-fullscreen="true"]')).toHaveCount(1);
  await frame.locator('#fullscreen').click();
  // The page's full-screen call resolves although the provider is blocked, so the game sees a
  // success and not an error.
  await expect(frame.locator('#fullscreen-result')).toHaveText('resolved');
});

test('a portrait game of another provider is refused full screen', async ({ page, control }) => {
  const site = await openHome(page);
  const games = await control.originUrl('games');
  // No isLandscape is given, and the expected native call is then "orientationAll" instead of
  // "landscapeScreen".
  await requestGame(site, {
    category_name: 'table_game',
    partner_provider: 'sbx-tables',
    response: { data: `${games}/play/table?t=1` },
  });
  const table = await gameFrame(page, 'Game table');
  await table.locator('#fullscreen').click();
  // Only the start is matched, as the text after "refused" may vary.
  await expect(table.locator('#fullscreen-result')).toHaveText(/^refused/);
  expect(await nativeMethods(page)).toEqual(['orientationAll']);
});

test('"evoplay" loads its own address with ".town" for ".art", without the way back', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  const games = await control.originUrl('games');
  await requestGame(site, {
    category_name: 'evo_lobby',
    partner_provider: 'evoplay',
    response: { data: `${games}/evoplay/lobby.art.html` },
  });
  await gameFrame(page, 'Game evoplay-lobby.town');
  // An exact match: ".art" has become ".town" and no "ru" parameter was added.
  await expect(gameView(page).locator('iframe')).toHaveAttribute('src', `${games}/evoplay/lobby.town.html`);
});

test('"pgsoft" loads its game on the site origin', async ({ page, control }) => {
  const site = await openHome(page);
  const games = await control.originUrl('games');
  const siteUrl = await control.originUrl('site');
  // Both origins share the loopback host here; the scheme tells them apart.
  const secureGame = `${games.replace(/^http:/, 'https:')}/pgsoft/mahjong.html?lang=vi#start`;
  await requestGame(site, {
    category_name: 'pg_mahjong',
    partner_provider: 'pgsoft',
    response: { data: secureGame },
  });
  await expect(gameView(page).locator('iframe')).toHaveAttribute(
    'src',
    `${siteUrl}/pgsoft/mahjong.html?lang=vi#start`,
  );
  await expect(gameView(page).locator('[data-block-fullscreen="false"]')).toHaveCount(1);
});

test('a lottery page for a guest opens in portrait without the way back', async ({ page, control }) => {
  const site = await openHome(page);
  const games = await control.originUrl('games');
  await requestGame(site, { category_name: 'mn_1008', response: { data: `${games}/play/mega` } });
  const frame = await gameFrame(page, 'Game mega');
  await expect(gameView(page).locator('iframe')).toHaveAttribute('src', `${games}/play/mega`);
  // Requires only that the overlay exists in the document, visible or not; expectBackHome later
  // requires it to be hidden.
  await expect(page.getByTestId('loading-game-overlay')).toBeAttached();
  expect(await nativeMethods(page)).toEqual(['orientationAll']);
  expect(await control.requests('gateway', '/v1/games')).toHaveLength(0);
  await frame.locator('#game-exit').click();
  await expectBackHome(page, site);
});

test("a page that sets no background is drawn on white, as a phone's web view draws it", async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  const siteUrl = await control.originUrl('site');
  // A fault with status 200 serves here as a way to make the site answer with a page of the test's
  // choosing.
  await control.fault({
    origin: 'site',
    path: '/plain-page',
    status: 200,
    body: plainPage,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
  // Uses the category from the lottery test above, for which the address is loaded as given.
  await requestGame(site, { category_name: 'mn_1008', response: { data: `${siteUrl}/plain-page` } });
  const iframe = gameView(page).locator('iframe');
  await expect(iframe.contentFrame().locator('h1')).toHaveText('Nạp tiền');
  // The three numbers are the red, green and blue of white.
  expect(await blankColourOf(page, iframe)).toEqual([255, 255, 255]);
});

test('a game the games API does not know opens as a web game at the site address', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  const games = await control.originUrl('games');
  await requestGame(site, {
    category_name: 'missing_game',
    isLandscape: false,
    response: { data: `${games}/play/unknown?x=1` },
  });
  await gameFrame(page, 'Game unknown');
  // Unlike the lottery case, the fallback still appends the way back, so this game can end by
  // returning to the caller.
  await expect(gameView(page).locator('iframe')).toHaveAttribute(
    'src',
    `${games}/play/unknown?x=1&ru=${sentinel}`,
  );
});

test('after one tap on the site, game sound starts without a tap in the game, in both views; a child window still needs one', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  // the browser itself needs one earlier gesture on the app
  await site.locator('h1').tap();
  // Games come from another site than the app's (the loopback address and "games.localhost" are
  // two sites); on one site the browser would let the sound play anyway.
  const games = (await control.originUrl('games')).replace('127.0.0.1', 'games.localhost');
  // The empty object only fills the place of "extra", so that the changed host can be passed as
  // the last argument.
  const { frame } = await openFish(page, control, site, {}, games);
  await expect(frame.locator('#sound')).toHaveText('playing');
  // the game ends itself (its view goes before the call could answer)
  await frame.evaluate(() => {
    const bridge = (window as unknown as { hostBridge: { callHandler(n: string): Promise<unknown> } })
      .hostBridge;
    // Not awaited, and the catch absorbs a rejection when the frame disappears, which could
    // otherwise surface as an uncaught error and fail the test.
    void bridge.callHandler('GAME_EXIT_EVENT').catch(() => {});
  });
  await expectBackHome(page, site);

  // Opened by the site itself, so the app shows it as a child window and not as a game.
  await site.evaluate((url) => window.open(url, '_blank'), `${games}/play/popup-tune`);
  const child = page.getByTestId('child-window-page').frameLocator('iframe');
  await expect(child.locator('#sound')).toHaveText('refused: NotAllowedError');
  // The child window is closed before the home view is sent to its own game page.
  await page.getByTestId('child-window-page').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('child-window-page').getByRole('button', { name: 'Home' }).click();

  // the home view's own frame, on a game page the site sends it to
  await site.evaluate((url) => location.assign(url), `${games}/play/home-tune`);
  // Looked up by route name, which ties the check to the home view's frame.
  const home = page.locator('[data-route-name="/MainWebView"] iframe').contentFrame();
  await expect(home.locator('h1')).toHaveText('Game home-tune');
  await expect(home.locator('#sound')).toHaveText('playing');
});
