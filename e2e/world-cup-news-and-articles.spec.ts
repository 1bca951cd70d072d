/*
 * Runs the news tab in a real browser and checks it from three sides: what is drawn, which
 * requests the app sent, and how it recovers from failed or empty answers. Most tests enter
 * through openNews, which loads the tab's own test page, and one walks there from the site login.
 * Control calls change what the backend answers, so each must finish before the page load or click
 * that fetches the data. The article sits in an iframe, which inArticle and tapArticleLink read
 * and click from outside.
 */
import type { Page, Request } from '@playwright/test';
import { control, expect, shot, test } from './fixtures.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The world-cup zone's news tab on its test page: featured cards, both lists paging as the
// member scrolls, an article with its picture, clip and chant, and the article's hostile
// HTML coming to nothing; failed and empty lists, failed articles.

async function openNews(page: Page, query: Record<string, string> = {}): Promise<void> {
  // Entries of query are spread last, so one named testpage would replace the default.
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'world-cup-news', ...query })}`);
  await expect(page.getByTestId('world-cup-news-test-page')).toBeVisible({ timeout: 30_000 });
}

/** Scrolls a list to its end, as a finger would. */
/** Counts elements of the article's frame, read from the app's side (the frame runs no script). */
async function inArticle(page: Page, selector: string, drawnOnly = false): Promise<number> {
  // The callback takes a single argument, so selector and flag travel as a pair. An unreadable
  // frame document gives -1, not 0, so a check that nothing matches can't pass just because the
  // frame couldn't be read.
  return page.getByTestId('news-article-body').evaluate(
    (frame, [sel, drawn]) => {
      const doc = (frame as HTMLIFrameElement).contentDocument;
      if (doc === null) return -1;
      // getClientRects is empty for an element that has no box, such as one under display: none.
      // With drawnOnly such elements are left out; without it, being in the document is enough.
      return [...doc.querySelectorAll(sel as string)].filter((e) => !drawn || e.getClientRects().length > 0)
        .length;
    },
    [selector, drawnOnly] as const,
  );
}

/** Taps the n-th link of the article's frame where it is drawn. */
async function tapArticleLink(page: Page, n: number): Promise<void> {
  // The link's rectangle is relative to the frame's viewport and the frame's to the page's, so the
  // two are added. With the frame at x 10 and a link at x 30, 40 wide, the click lands at 10 + 30
  // + 20 = 60. The index counts from 0.
  const box = await page.getByTestId('news-article-body').evaluate((frame, i) => {
    const link = (frame as HTMLIFrameElement).contentDocument!.querySelectorAll('a')[i]!;
    // Must come before both rectangles are read, because scrolling moves what they measure.
    link.scrollIntoView({ block: 'center' });
    const inner = link.getBoundingClientRect();
    const outer = frame.getBoundingClientRect();
    return { x: outer.x + inner.x + inner.width / 2, y: outer.y + inner.y + inner.height / 2 };
  }, n);
  await page.mouse.click(box.x, box.y);
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((list) => {
    // The browser clamps scrollTop to the largest possible offset, so the full height always means
    // the end.
    list.scrollTop = list.scrollHeight;
    // A list already at its end doesn't move, so the browser would fire no scroll event; this one
    // reaches the list's listeners in any case.
    list.dispatchEvent(new Event('scroll'));
  });
}

test.describe('on a phone five hours behind UTC', () => {
  test.use({ timezoneId: 'America/Bogota' });

  test('the newest news and bulletins are listed, not only those older than the wall clock', async ({
    page,
    control: sandbox,
  }) => {
    await openNews(page);
    const cards = page.getByTestId('news-featured-card');
    await expect(cards.first().getByTestId('news-featured-title')).toHaveText(/^Matchday 45: /);
    await expect(cards.first().getByTestId('news-time')).toHaveText(/ago$/);
    await page.getByRole('tab').nth(1).click();
    const bulletins = page.getByTestId('bulletin-list').getByTestId('news-list-item');
    await expect(bulletins).toHaveCount(19);
    await expect(bulletins.first()).toContainText(/^Notice 19: /);
    const sent = await sandbox.requests('licensee', '/api/WorldCup/GetNewsBulletinList');
    // Nothing is scrolled here, so these are opening cursors, which carry the Z of UTC. Local time
    // in Bogota without a zone, if read as UTC, would lie five hours back and hide the newest
    // entries.
    for (const call of sent) expect(call.query.BeforeDate).toMatch(/Z$/);
  });
});

test('news: three featured cards, then the list in pages of 20 as the member scrolls; bulletins stop at 19', async ({
  page,
  control: sandbox,
}) => {
  await openNews(page);
  const cards = page.getByTestId('news-featured-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByTestId('news-featured-title')).toHaveText(/^Matchday 45: /);
  await expect(cards.first().getByTestId('news-time')).toHaveText(/ago$/);
  const items = page.getByTestId('news-list').getByTestId('news-list-item');
  // The first page of 20 fills the three cards first, which leaves 17 for the list.
  await expect(items).toHaveCount(17);
  const listCalls = () => sandbox.requests('licensee', '/api/WorldCup/GetNewsBulletinList');
  // Taken once the first page is drawn, so that later calls can be counted against it.
  const before = (await listCalls()).length;
  // Every seventh entry has no picture: its thumbnail stays empty.
  await expect(items.nth(0).getByTestId('news-thumbnail-picture')).toHaveCount(0);
  await expect(items.nth(1).getByTestId('news-thumbnail-picture')).toBeVisible();
  // Light comes last and stays on, which the later shots with light in their names rely on.
  for (const theme of ['dark', 'light'] as const) {
    await page.getByTestId(`theme-${theme}`).click();
    await shot(page, `news-list-${theme}`);
  }

  // The 45 entries come as 20, 20 and 5. The list grows from 17 to 37, then to 42, and the
  // five-entry page marks the end, so the third scroll asks for nothing.
  await scrollToEnd(page, 'news-list');
  await expect(items).toHaveCount(37);
  await scrollToEnd(page, 'news-list');
  await expect(items).toHaveCount(42);
  await scrollToEnd(page, 'news-list');
  // Two next pages and no more once a short page came.
  const sent = await listCalls();
  expect(sent).toHaveLength(before + 2);
  // The first cursor is now in UTC; the next ones the last entries' times as sent.
  expect(sent[0]!.query.BeforeDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(sent.slice(-2).map((r) => r.query.BeforeDate)).toEqual([
    expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000$/),
    expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000$/),
  ]);
  await shot(page, 'news-list-end-light');

  await page.getByRole('tab').nth(1).click();
  const bulletins = page.getByTestId('bulletin-list').getByTestId('news-list-item');
  await expect(bulletins).toHaveCount(19);
  await expect(bulletins.first()).toContainText(/^Notice 19: /);
  // Bulletin rows have no thumbnail element at all, unlike a news entry without a picture, which
  // keeps an empty one.
  await expect(bulletins.first().getByTestId('news-thumbnail')).toHaveCount(0);
  await scrollToEnd(page, 'bulletin-list');
  await shot(page, 'bulletin-list-light');
  await page.getByTestId('theme-dark').click();
  await shot(page, 'bulletin-list-dark');
  const all = await listCalls();
  // Keeps the next comparison from passing as 0 equal to 0.
  expect(all.filter((r) => r.query.Type === '2').length).toBeGreaterThan(0);
  // One page of bulletins: asked before now, in UTC.
  expect(all.filter((r) => r.query.Type === '2' && r.query.BeforeDate!.endsWith('Z'))).toHaveLength(
    all.filter((r) => r.query.Type === '2').length,
  );
  // Back on news, the list is as it was.
  await page.getByRole('tab').nth(0).click();
  await expect(items).toHaveCount(42);
});

test('entries sent again across a page boundary show once', async ({ page, request }) => {
  // Set before opening, so that the first page and the next are served under the same rule.
  await control(request, '/licensee/news', { news: 45, inclusiveCursor: true });
  await openNews(page);
  const items = page.getByTestId('news-list').getByTestId('news-list-item');
  await expect(items).toHaveCount(17);
  await scrollToEnd(page, 'news-list');
  // 20 + 18 new of the 20 sent (two repeats).
  await expect(items).toHaveCount(35);
  // The 35 rows are the 38 distinct entries less the three cards. Titles carry the entry's number,
  // so a repeated entry would make the set smaller than the list.
  const titles = await page.getByTestId('news-list').getByTestId('news-item-title').allTextContents();
  expect(new Set(titles).size).toBe(titles.length);
});

test('an article shows its picture, clip and chant; its hostile HTML runs nothing, draws no frame or form, and nothing loads with a referrer', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  // Listening starts before the page loads, so nothing early is missed. Once a dialog listener
  // exists, Playwright leaves closing to it, and an open dialog would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const media: Request[] = [];
  page.on('request', (r) => {
    if (/\/(media|pictures)\/news\//.test(r.url())) media.push(r);
  });
  await openNews(page);
  const startUrl = page.url();
  await page.getByTestId('news-featured-card').first().click();
  await expect(page.getByTestId('news-article-title')).toHaveText(/^Matchday 45: /);
  await expect(page.getByTestId('news-article-hero')).toBeVisible();
  // Polled because the frame fills after the title shows; the checks that follow rely on this wait
  // and read just once.
  await expect.poll(() => inArticle(page, 'video', true)).toBe(1);
  expect(await inArticle(page, 'audio', true)).toBe(1);
  expect(await inArticle(page, 'img', true)).toBeGreaterThanOrEqual(2);
  expect(await inArticle(page, '.news-gap')).toBe(1);
  // Links stay as elements but lose their href, which is why they can still be tapped below. Style
  // elements are refused only inside the body.
  expect(
    await inArticle(
      page,
      'script, iframe, form, input, body style, object, base, [onerror], [onclick], [href], [style]',
    ),
  ).toBe(0);
  // An iframe with no height set is 150 pixels tall, so passing 400 shows that it was sized for
  // the article.
  await expect
    .poll(() => page.getByTestId('news-article-body').evaluate((f) => f.getBoundingClientRect().height))
    .toBeGreaterThan(400);
  await expect(page.getByTestId('news-latest-item')).toHaveCount(3);
  await shot(page, 'news-article-dark');

  // Links lead nowhere; the clip's metadata and the pictures arrive without a referrer.
  await tapArticleLink(page, 0);
  await tapArticleLink(page, 1);
  await expect(page).toHaveURL(startUrl);
  await expect
    .poll(() => media.filter((r) => r.url().includes('/media/news/')).length)
    .toBeGreaterThanOrEqual(2);
  // allHeaders gives the headers as really sent, and the URL as message names the request that
  // fails.
  for (const r of media) expect((await r.allHeaders()).referer, r.url()).toBeUndefined();
  const ran = await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan);
  expect(ran).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Only the article's own frame, and no window opened.
  expect(page.frames()).toHaveLength(2);
  expect(page.context().pages()).toHaveLength(1);

  // A related entry shows in the same page, from the top, and the list leaves it out.
  const article = page.getByTestId('news-article-scroll');
  // Scrolled down first, so that the 0 expected later proves a reset.
  await article.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const next = page.getByTestId('news-latest-item').nth(1);
  // Read before the click, because the locator is looked up anew on each use and the list changes
  // with the article.
  const nextId = await next.getAttribute('data-id');
  await next.click();
  await expect(page.getByTestId('news-article-title')).toHaveText(/^Stadium guide 43: /);
  await expect.poll(() => article.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.locator(`[data-testid="news-latest-item"][data-id="${nextId}"]`)).toHaveCount(0);
  // The first article is back in the list: only the one being shown is left out.
  await expect(page.locator('[data-testid="news-latest-item"][data-id="news-1"]')).toHaveCount(1);
  const details = (await (
    await request.get('/__control/requests', {
      params: { origin: 'licensee', path: '/api/WorldCup/GetNewsBulletinDetail' },
    })
  ).json()) as { query: Record<string, string> }[];
  expect(details.map((d) => d.query.Id)).toEqual(['news-1', nextId]);

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('news-featured-card')).toHaveCount(3);
});

test('the real road: site login, Sportsbook, the zone news tab, an article and back', async ({ page }) => {
  await openSportsbook(page, 4243, 'vi');
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('popular-league-floating-button').click();
  const zone = page.getByTestId('world-cup-zone-page');
  await zone.getByTestId('world-cup-zone-tab-news').click();
  await expect(zone.getByTestId('news-featured-card')).toHaveCount(3);
  await expect(zone.getByTestId('news-featured-title').first()).toHaveText(/^Lượt trận 45: /);
  await shot(page, 'zone-news-road-vi');
  await zone.getByTestId('news-list-item').first().click();
  // Entries 45, 44 and 43 are the cards, so the list starts at 42.
  await expect(page.getByTestId('news-article-title')).toHaveText(/^Tin chấn thương 42: /);
  await expect.poll(() => inArticle(page, 'video', true)).toBe(1);
  await shot(page, 'zone-news-article-road-vi');
  await page.getByTestId('news-article-page').getByTestId('app-bar-back').click();
  await expect(zone.getByTestId('news-featured-card')).toHaveCount(3);
});

test.describe('in Vietnamese', () => {
  test('the lists and an article read in the member language', async ({ page }) => {
    await openNews(page, { lang: 'vi' });
    await expect(page.getByRole('tab').nth(0)).toHaveText('Tin tức');
    await expect(page.getByTestId('news-featured-title').first()).toHaveText(/^Lượt trận 45: /);
    await expect(page.getByTestId('news-time').first()).toHaveText(/trước$/);
    await shot(page, 'news-list-vi-dark');
    await page.getByTestId('news-featured-card').first().click();
    await expect
      .poll(() =>
        page
          .getByTestId('news-article-body')
          .evaluate((f) => (f as HTMLIFrameElement).contentDocument?.body.textContent ?? ''),
      )
      .toContain('Sân kín chỗ');
    await expect(page.getByTestId('news-latest')).toContainText('Tin mới nhất');
    await shot(page, 'news-article-vi-dark');
  });
});

test.describe('failures', () => {
  test.use({ expectedErrors: [/status of 500/] });

  test('a failed list shows the error view and loads again; an empty list shows the empty view', async ({
    page,
    request,
  }) => {
    // Must precede openNews, whose first fetch has to fail.
    await control(request, '/licensee/world-cup-answer', {
      call: 'GetNewsBulletinList',
      status: 500,
      body: { ErrorCode: 9, Message: 'down' },
    });
    await openNews(page);
    await expect(page.getByTestId('news-list-error')).toContainText(
      'Something went wrong. Please try again.',
    );
    await shot(page, 'news-list-error-dark');
    // Without a status or body the call gets its normal answer again, as the cards after the retry
    // show.
    await control(request, '/licensee/world-cup-answer', { call: 'GetNewsBulletinList' });
    await control(request, '/licensee/news', { bulletin: 0 });
    await page.getByTestId('news-list-error').getByRole('button').click();
    await expect(page.getByTestId('news-featured-card')).toHaveCount(3);
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('news-list-empty')).toContainText('No news yet.');
    await shot(page, 'bulletin-list-empty-dark');
  });

  for (const [name, answer, code] of [
    [
      'a server failure shows its code',
      { status: 500, body: { ErrorCode: 77, Message: 'secret server text' } },
      '(77)',
    ],
    ['an answer without the article shows UNKNOWN', { status: 200, body: {} }, '(UNKNOWN)'],
  ] as const) {
    // The name goes into the title because Playwright refuses two tests with the same title in a
    // file.
    test(`a failed article: ${name}, never the server text; it loads again and back still works`, async ({
      page,
      request,
    }) => {
      await openNews(page);
      await control(request, '/licensee/world-cup-answer', { call: 'GetNewsBulletinDetail', ...answer });
      await page.getByTestId('news-featured-card').nth(1).click();
      // The code in the text tells the toast from the error view, which shows the same sentence.
      const toast = page.getByText(`Something went wrong. Please try again. ${code}`);
      await expect(toast).toBeVisible();
      // Checked after the toast is visible; earlier, a count of 0 would prove nothing.
      await expect(page.getByText('secret server text')).toHaveCount(0);
      // The body tells the failure and offers to load again, not the loading animation for ever.
      const failed = page.getByTestId('news-article-page').getByTestId('news-article-error');
      await expect(failed).toContainText('Something went wrong. Please try again.');
      await expect(page.getByTestId('news-article-page').getByTestId('world-cup-zone-loading')).toHaveCount(
        0,
      );
      await shot(page, `news-article-failed-${code.replace(/\W/g, '')}`);
      await control(request, '/licensee/world-cup-answer', { call: 'GetNewsBulletinDetail' });
      await failed.getByRole('button').click();
      await expect(page.getByTestId('news-article-title')).not.toHaveText('');
      await expect(failed).toHaveCount(0);
      await page.getByTestId('app-bar-back').click();
      await expect(page.getByTestId('news-featured-card')).toHaveCount(3);
    });
  }
});
