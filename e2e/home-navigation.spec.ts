/*
 * Checks where an address ends up when the site opens a window, follows a link, or moves by
 * script: in a child window, in the full-screen view, on the device, or nowhere. Later tests cover
 * the probe made on return to the foreground and the order in which back is handled. The app is
 * prepared before each test; window.__opened in the app's page holds the addresses handed to the
 * device, and nativeCalls counts calls to the native side.
 */
import { expect, test } from './fixtures.ts';
import { nativeCalls, openHome, pauseAndResume, prepareApp } from './home_support.ts';
import { blankColourOf, plainPage } from './layout_support.ts';

// Child windows, the address rules, the keep-alive check and the back button.

test.beforeEach(async ({ page }) => prepareApp(page));

test('a child window opens with the floating button, which closes it', async ({ page }) => {
  const site = await openHome(page);
  await site.locator('#open-window').click();
  const child = page.getByTestId('child-window-page');
  await expect(child).toBeVisible();
  await expect(child.frameLocator('iframe').locator('#popup')).toHaveText('child window');

  await child.getByRole('button', { name: 'Menu' }).click();
  await child.getByRole('button', { name: 'Home' }).click();
  await expect(child).toBeHidden();
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test('a child window whose page sets no background shows it on white', async ({ page, control }) => {
  const site = await openHome(page);
  const siteUrl = await control.originUrl('site');
  // Set before the window is opened, so that its first request already gets this page with no
  // background of its own.
  await control.fault({
    origin: 'site',
    path: '/plain-page',
    status: 200,
    body: plainPage,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
  await site.locator('h1').click();
  // void drops the window handle that window.open returns, so evaluate has nothing of that kind to
  // send back.
  await site.evaluate((address) => void window.open(address), `${siteUrl}/plain-page`);
  const iframe = page.getByTestId('child-window-page').locator('iframe');
  await expect(iframe.contentFrame().locator('h1')).toHaveText('Nạp tiền');
  expect(await blankColourOf(page, iframe)).toEqual([255, 255, 255]);
});

test('a child window that closes itself goes away', async ({ page }) => {
  const site = await openHome(page);
  await site.locator('#open-window').click();
  const child = page.getByTestId('child-window-page');
  await child.frameLocator('iframe').locator('#close-window').click();
  await expect(child).toBeHidden();
});

test('a window at a mail or text address goes to the device; script, data, blob and file addresses open nothing', async ({
  page,
}) => {
  const site = await openHome(page);
  // The blob address is missing here because it has to be created inside the page; it is opened
  // after these three, and the pattern at the end relies on that order.
  const refused = ['javascript:alert(1)', 'data:text/html,<h1>planted</h1>', 'file:///etc/passwd'];
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('refused a window')) logged.push(m.text());
  });
  await site.evaluate((addresses) => {
    for (const a of addresses) window.open(a, '_blank');
    window.open(URL.createObjectURL(new Blob(['<h1>planted</h1>'], { type: 'text/html' })), '_blank');
    window.open('mailto:help@sarno.test', '_blank');
    window.open('sms:+84900000000', '_blank');
    // a web page last: once it shows, every window before it was dealt with
    window.open('/popup', '_blank');
  }, refused);
  const child = page.getByTestId('child-window-page');
  await expect(child.frameLocator('iframe').locator('#popup')).toHaveText('child window');
  // Only the /popup window may exist: one more would mean that a refused or device address had
  // opened a child as well.
  await expect(child).toHaveCount(1);
  // Exact equality also rules out the refused addresses and /popup having been passed to the
  // device.
  expect(await page.evaluate(() => window.__opened)).toEqual(['mailto:help@sarno.test', 'sms:+84900000000']);
  // [\s\S]* also matches line breaks, so the pattern runs across the joined log lines and demands
  // script, data, file and blob in the order they were opened.
  expect(logged.join('\n')).toMatch(/"javascript"[\s\S]*"data"[\s\S]*"file"[\s\S]*"blob"/);
});

test('"tel:" and outside-service addresses leave the page where it is', async ({ page }) => {
  const site = await openHome(page);
  for (const [link, url] of [
    ['#call-us', 'tel:19001234'],
    ['#telegram', 'https://t.me/sarno_cs'],
    ['#daily', 'https://daily.sandbox.test/today'],
  ] as const) {
    await site.locator(link).click();
    // The list keeps growing through the loop, so each round looks for its own address rather than
    // comparing the whole list.
    await expect.poll(() => page.evaluate(() => window.__opened)).toContain(url);
  }
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test('the live chat opens in the full-screen view', async ({ page }) => {
  const site = await openHome(page);
  await site.locator('#live-chat').click();
  // The element's data-url is enough to show which address was sent to the view, so the test does
  // not depend on the chat page rendering.
  await expect(
    page.locator('[data-route-name="/MainWebViewFullScreen"] [data-url*="/live-chat/room"]'),
  ).toBeAttached();
});

test('the site leaving by script meets the same filters as its links', async ({ page, control }) => {
  const site = await openHome(page);
  const siteUrl = await control.originUrl('site');
  // Same port as the site but with localhost as host, so the address is built here rather than
  // taken from a link.
  const chat = `http://localhost:${new URL(siteUrl).port}/live-chat/room`;
  await site.evaluate(() => {
    location.href = 'https://daily.sandbox.test/today';
  });
  await expect.poll(() => page.evaluate(() => window.__opened)).toContain('https://daily.sandbox.test/today');
  await expect(site.locator('h1')).toHaveText('Sarno');

  // Works in the same frame as before because the first attempt left the page in place; replace is
  // tried as well as assigning href, as the two are separate ways for a script to leave.
  await site.evaluate((url) => location.replace(url), chat);
  await expect(
    page.locator('[data-route-name="/MainWebViewFullScreen"] [data-url*="/live-chat/room"]'),
  ).toBeAttached();
  await expect(site.locator('h1')).toHaveText('Sarno');
});

test('after the first load, each return to the foreground probes the page; a stuck page reloads', async ({
  page,
  control,
}) => {
  const site = await openHome(page);
  // Listening starts before the pause, since the line may be logged as soon as the app resumes.
  const alive = page.waitForEvent('console', (m) => m.text().includes('web view alive after resume'));
  await pauseAndResume(page);
  await alive;

  // A stalled picture holds back the page's load event while its heading already shows. Five
  // stalls leave some for the picture requests of the reloaded page.
  await control.fault({ origin: 'site', path: '/assets/slow.png', stall: true, times: 5 });
  await site.locator('#slow').click();
  await expect(site.locator('h1')).toHaveText('Slow');
  // Makes sure the picture is being waited for before the app goes to the background; otherwise
  // the page might not be stuck yet.
  await control.waitForRequests('site', '/assets/slow.png', { count: 1 });
  await pauseAndResume(page);
  // the page never finished loading its picture: it is loaded again
  await control.waitForRequests('site', '/slow', { method: 'GET', count: 2 });
});

test('back goes through the page history, then minimises the app', async ({ page }) => {
  const site = await openHome(page);
  await site.locator('#promotions').click();
  await expect(site.locator('h1')).toHaveText('Khuyến mãi');

  await page.evaluate(() => history.back());
  await expect(site.locator('h1')).toHaveText('Sarno');
  // Read after the heading has changed, so this back is known to have been handled within the
  // site's history, without a call to minimise.
  expect(await nativeCalls(page, 'host_base', 'minimizeApp')).toBe(0);

  await page.evaluate(() => history.back());
  // With no earlier site page left, the second back raises the count from 0 to 1, while the home
  // view stays in place.
  await expect.poll(() => nativeCalls(page, 'host_base', 'minimizeApp')).toBe(1);
  await expect(page.locator('[data-route-name="/MainWebView"]')).toBeVisible();
});
