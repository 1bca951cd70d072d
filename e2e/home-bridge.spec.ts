/*
 * Drives the home page in a browser and checks what passes between the site's frame and the app
 * around it: calls the site makes, native events sent to it, and which senders the app listens to.
 * The tests prepare the app before they open a page, act inside the site's frame, then read the
 * outcome there, in the app's page, in IndexedDB or in the console. Waits for a console line or a
 * download begin before the action that causes them, because Playwright does not replay events
 * that have already passed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { emitNative, openHome, prepareApp } from './home_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The site's handlers, the native game events, and the peer checks of the bridge.

async function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // Opening without a version takes the database as it stands and runs no upgrade, so the
        // app must already have created the "values" store.
        const open = indexedDB.open('platform.secure_storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const out: Record<string, string> = {};
          const cursor = db.transaction('values').objectStore('values').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            // The handler runs once per record and a last time with null, which is when the
            // promise resolves; an empty store gives null at once and so an empty object.
            if (!c) return resolve(out);
            // The decoder is not in fatal mode, so sealed bytes that are not valid UTF-8 become
            // replacement characters instead of throwing, while readable text among them would
            // still show.
            out[String(c.key)] = new TextDecoder().decode(c.value as Uint8Array);
            c.continue();
          };
        };
      }),
  );
}

test('logging in on the site stores the login record; logging out removes it', async ({ page, control }) => {
  await prepareApp(page);
  const site = await openHome(page);
  await site.locator('#login-button').click();
  await expect(site.locator('#session-state')).toHaveText('member 4242');
  // Polled, since the label in the site's frame can change before the app has finished writing.
  await expect.poll(async () => Object.keys(await storedEntries(page))).toContain('iqo_credential');
  // sealed: the site token is not in the stored bytes
  const sessions = await control.requests('site', '/api/session', 'POST');
  expect(sessions).toHaveLength(1);
  expect(JSON.stringify(await storedEntries(page))).not.toContain('tp_');

  await site.locator('#logout-button').click();
  await expect(site.locator('#session-state')).toHaveText('guest');
  await expect.poll(async () => Object.keys(await storedEntries(page))).not.toContain('iqo_credential');
});

test('clipboard paste, picture download and the loading overlay', async ({ page }) => {
  await prepareApp(page, 'copied-123');
  const site = await openHome(page);

  await site.locator('#paste-button').click();
  await expect(site.locator('#paste-result')).toHaveText('pasted:copied-123');

  // Not awaited here: the click below is what starts the download, so waiting at this point would
  // never end.
  const download = page.waitForEvent('download');
  await site.locator('#download-button').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('Lưu thành công.')).toBeVisible();

  const overlay = page.getByTestId('loading-game-overlay');
  await site.locator('#loading-on').click();
  await expect(overlay).toBeVisible();
  // the overlay absorbs touches, so the site turns it off from script
  await site.evaluate(() =>
    (
      window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
    ).hostBridge.callHandler('LOADING_GAME', { loading: false }),
  );
  await expect(overlay).toBeHidden();
});

test('a page that turns the loading overlay on and never off frees the app after 30 s', async ({ page }) => {
  await prepareApp(page);
  // The clock is replaced before the page is opened, so that the overlay's timer runs on it and 30
  // s pass without real waiting.
  await page.clock.install();
  const site = await openHome(page);
  const ended = page.waitForEvent('console', (m) =>
    m.text().includes('loading overlay was still on after 30 s'),
  );
  const overlay = page.getByTestId('loading-game-overlay');
  await site.locator('#loading-on').click();
  await expect(overlay).toBeVisible();
  // 29,000 ms leave the overlay up and the next 1,000 ms reach the limit of 30,000, so both sides
  // of the limit are checked.
  await page.clock.runFor(29_000);
  await expect(overlay).toBeVisible();
  await page.clock.runFor(1_000);
  await ended;
  await expect(overlay).toBeHidden();
  // the site is usable again
  await site.locator('#paste-button').click();
  // No clipboard text was given to prepareApp, so nothing follows the colon.
  await expect(site.locator('#paste-result')).toHaveText('pasted:');
});

test('a message from a frame that is not the site frame is ignored', async ({ page }) => {
  await prepareApp(page);
  const site = await openHome(page);
  const ignored = page.waitForEvent('console', (m) =>
    m.text().includes('ignored a web-view message from a foreign frame'),
  );
  // A frame nested in the site page, at the site's own origin, speaks the kit's language to the app.
  const appOrigin = new URL(page.url()).origin;
  // The app's origin goes in as an argument because the function runs in the site's frame and
  // cannot see the test's variables.
  await site.evaluate((target) => {
    const nested = document.createElement('iframe');
    nested.srcdoc = `<script>top.postMessage({ kit: 1, kind: 'call', id: 1, name: 'LOADING_GAME', args: [{ loading: true }] }, ${JSON.stringify(target)});</script>`;
    // allow-same-origin lets the nested frame keep the site's origin, so only the window that
    // sends the message tells it apart from the site.
    nested.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    document.body.append(nested);
  }, appOrigin);
  // The app has dealt with the message once this line is logged; without the wait, the hidden
  // overlay could be seen before the message arrived.
  await ignored;
  await expect(page.getByTestId('loading-game-overlay')).toBeHidden();
});

test("another web view's own page (the sports-news tab) is no foreign sender to the site frame", async ({
  page,
}) => {
  // Collected from before the start, so that a warning during loading counts too.
  const warned: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('foreign frame or origin')) warned.push(m.text());
  });
  await prepareApp(page);
  await openSportsbook(page);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('bottom-bar-item-vemraSports').click();
  await expect.poll(() => page.frames().some((f) => f.url().includes('/news/'))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('/news/'))!;
  await expect(frame.locator('h1')).toHaveText('Sports news');
  // A call of the page's kit: once its answer is back, every listener has seen the message.
  const answer = await frame.evaluate(() =>
    (window as unknown as { hostBridge: { callHandler(n: string): Promise<unknown> } }).hostBridge
      .callHandler('NO_SUCH_HANDLER')
      .then(
        () => 'answered',
        (e: Error) => e.message,
      ),
  );
  // The rejection text shows that the call reached a handler lookup and its answer came back, so
  // the list below is read after the message was handled.
  expect(answer).toBe('no handler named "NO_SUCH_HANDLER"');
  expect(warned).toEqual([]);
});

test('a native "gameClosed" fires REFRESH_BALANCE_EVENT in the page', async ({ page }) => {
  await prepareApp(page);
  const site = await openHome(page);
  await emitNative(page, 'tarvo_minigame', 'gameClosed');
  await expect(site.locator('#balance-refreshes')).toHaveText('1');
});
