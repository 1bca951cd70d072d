/*
 * Posts configuration variants to the storage origin, opens the sportsbook up to its lobby, then
 * checks what the banner carousel and the popup show and where a tap on them leads. Configuration,
 * and the member's country where it matters, goes in before the lobby opens. Carousel pages are
 * picked by index, so the order of the banners within a variant is part of what is asserted.
 * Targets inside the app are recognised by test ids, links leaving it by new pages in the browser
 * context.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { control, expect, shot, test, type Control } from './fixtures.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The lobby's banners from the configuration: the carousel of every kind (country rules,
// language fall-back, refused links, the actions it leaves alone) and the popup banner,
// shown once per opening of the module, each of its open types acting.

const member = 'sarno_4242';

/**
 * Sends one post per key present in `files`, so a key left out posts nothing for that file. The
 * address comes from the control fixture because the storage origin has its own. Call it before
 * openLobby, so that the app starts with the chosen variants.
 */
async function configure(
  request: APIRequestContext,
  recorded: Control,
  files: { universal?: string; brand?: string },
): Promise<void> {
  const storage = await recorded.originUrl('storage');
  for (const [file, variant] of Object.entries(files)) {
    const res = await request.post(`${storage}/__control/storage/config`, { data: { file, variant } });
    expect(res.ok()).toBe(true);
  }
}

async function openLobby(page: Page, language = 'en'): Promise<void> {
  await openSportsbook(page, 4242, language);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
}

/**
 * A locator and not a snapshot: each use queries the document again, so counts and indexes follow
 * the carousel as it is drawn.
 */
const pages = (page: Page) => page.getByTestId('lobby-banner-page');

test('the carousel shows the banners a Vietnamese member may see and acts only on its own kinds', async ({
  page,
  request,
  control: recorded,
}) => {
  await configure(request, recorded, { universal: 'bannerVariety' });
  await control(request, '/direct/member', { memberId: member, countryCode: 'VN' });
  await openLobby(page);

  // Fifteen universal banners (the one without languages is left out) and the licensee's.
  await expect(pages(page)).toHaveCount(16);
  await shot(page, 'lobby-banners-dark');
  // The world-cup and master-ranking banners do nothing in the carousel, nor do refused links.
  const site = page.context();
  // The event is dispatched straight at the element because a real click first waits for it to be
  // in view and uncovered, which a carousel page off to the side may not be.
  for (const index of [4, 5, 12, 13, 14]) await pages(page).nth(index).dispatchEvent('click');
  // Listening starts before the click, or a page opened quickly could be missed. The two pages
  // expected below are the app and this link, so a page opened by one of the five clicks above
  // would make it three.
  const opened = site.waitForEvent('page');
  await pages(page).nth(0).dispatchEvent('click');
  expect((await opened).url()).toMatch(/\/khuyen-mai$/);
  expect(site.pages()).toHaveLength(2);
  await expect(page.getByTestId('world-cup-zone-page')).toHaveCount(0);
  await expect(page.getByTestId('master-ranking-page')).toHaveCount(0);
  // The match-list banner opens the live list of its sport; the popular-league and streamer
  // banners open their pages.
  await pages(page).nth(1).dispatchEvent('click');
  await expect(page.getByTestId('match-list-page')).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('match-list-page')).toHaveCount(0);
  // `as const` keeps each pair a tuple, so index is typed as a number and testId as a string. Each
  // round returns to the lobby before the next banner is tapped.
  for (const [index, testId] of [
    [2, 'popular-leagues-page'],
    [3, 'streamer-schedule-page'],
  ] as const) {
    await pages(page).nth(index).dispatchEvent('click');
    await expect(page.getByTestId(testId)).toBeVisible();
    await page.getByTestId(testId).getByTestId('app-bar-back').first().click();
    await expect(page.getByTestId(testId)).toHaveCount(0);
  }
  await expect(page.getByTestId('lobby-page')).toBeVisible();
});

test('a Thai member sees "vn,th" but neither "vn, th" nor "vn", and no popup', async ({
  page,
  request,
  control: recorded,
}) => {
  await configure(request, recorded, { universal: 'bannerVariety' });
  await control(request, '/direct/member', { memberId: member, countryCode: 'TH' });
  await openLobby(page);
  // Two fewer than the sixteen of the Vietnamese member: the banners for "vn, th" and "vn" drop
  // out, while "vn,th" stays.
  await expect(pages(page)).toHaveCount(14);
  // A count of zero would also pass before the configuration was even asked for, so the request is
  // awaited before the popup's absence is checked.
  await recorded.waitForRequests('storage', '/vemra/v5/prod/universal/config.json');
  await expect(page.getByTestId('banner-popup')).toHaveCount(0);
});

test('without any banner the lobby shows the packaged one, whose tap does nothing', async ({
  page,
  request,
  control: recorded,
}) => {
  await configure(request, recorded, { universal: 'noBanners', brand: 'noBanners' });
  await openLobby(page);
  await expect(pages(page)).toHaveCount(1);
  // The packaged banner is a file of the downloaded packs, drawn.
  const picture = pages(page).locator('img');
  await expect(picture).toBeVisible();
  // naturalWidth stays 0 for an image that has not loaded or cannot be drawn, which a visible box
  // alone would not reveal. It is polled because loading can finish after the element appears.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'lobby-default-banner-dark');
  await pages(page).first().click();
  expect(page.context().pages()).toHaveLength(1);
  await expect(page.getByTestId('lobby-page')).toBeVisible();
});

const popupPages: [variant: string, testId: string | null][] = [
  ['popupMatchList', 'match-list-page'],
  ['popupPopularLeague', 'popular-leagues-page'],
  ['popupStreamer', 'streamer-schedule-page'],
  ['popupWorldCupZone', 'world-cup-zone-page'],
  ['popupMasterRanking', 'master-ranking-page'],
];

for (const [variant, testId] of popupPages) {
  test(`the popup of ${variant} opens ${testId} once per opening`, async ({
    page,
    request,
    control: recorded,
  }) => {
    await configure(request, recorded, { universal: variant });
    await openLobby(page);
    const popup = page.getByTestId('banner-popup');
    await expect(popup).toBeVisible();
    await expect(page.getByTestId('banner-popup-image')).toHaveAttribute('data-load', 'loaded');
    if (variant === 'popupWorldCupZone') await shot(page, 'banner-popup-dark');
    await page.getByTestId('banner-popup-image').click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId(testId!)).toBeVisible();
    if (variant === 'popupWorldCupZone') {
      await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
      await shot(page, 'banner-popup-zone-dark');
    }
    await page.getByTestId(testId!).getByTestId('app-bar-back').first().click();
    await expect(page.getByTestId('lobby-page')).toBeVisible();
    // Returning from the opened page is still the same opening of the module, so the popup must
    // not come back.
    await expect(popup).toHaveCount(0);
  });
}

test('a popup link opens outside only for the web schemes; an unknown type only closes', async ({
  page,
  request,
  control: recorded,
}) => {
  for (const [variant, opens] of [
    ['popupJavascriptLink', false],
    ['popupUnknown', false],
    ['popupLink', true],
  ] as const) {
    // The three variants share one test and one page. Each round therefore resets first, and posts
    // its variant after the reset, never before it.
    await recorded.reset();
    await configure(request, recorded, { universal: variant });
    await openLobby(page, variant === 'popupLink' ? 'vi' : 'en');
    await expect(page.getByTestId('banner-popup')).toBeVisible();
    if (opens) await shot(page, 'banner-popup-vi-dark');
    // Pages are counted relative to the start of the round: popupLink must go from n to n + 1, the
    // other two must stay at n.
    const before = page.context().pages().length;
    // The wait exists only where a page is expected; for the other variants it would run into its
    // timeout.
    const opened = opens ? page.context().waitForEvent('page') : null;
    await page.getByTestId('banner-popup-image').click();
    await expect(page.getByTestId('banner-popup')).toHaveCount(0);
    if (opened !== null) expect((await opened).url()).toMatch(/\/khuyen-mai\?popup$/);
    expect(page.context().pages()).toHaveLength(before + (opens ? 1 : 0));
    await expect(page.getByTestId('lobby-page')).toBeVisible();
  }
});

for (const [variant, title] of [
  ['popularLeagueModeNone', ''],
  ['popularLeagueModeBig5', 'Big five leagues'],
] as const) {
  test(`the zone from the popup is titled by the popular-league mode (${variant})`, async ({
    page,
    request,
    control: recorded,
  }) => {
    await configure(request, recorded, { universal: variant });
    await openLobby(page);
    await page.getByTestId('banner-popup-image').click();
    const zone = page.getByTestId('world-cup-zone-page');
    await expect(zone.getByTestId('world-cup-zone-lobby')).toBeVisible();
    await expect(zone.getByTestId('world-cup-zone-logo')).toBeVisible();
    await expect(zone.getByTestId('world-cup-zone-title').getByTestId('gradient-title-fill')).toHaveText(
      title,
    );
    await zone.getByTestId('world-cup-zone-tab-news').click();
    // The tab has to report itself selected before the screenshot, or the picture could still show
    // the previous one.
    await expect(zone.getByTestId('world-cup-zone-tab-news')).toHaveAttribute('aria-selected', 'true');
    await shot(page, `zone-from-popup-${variant}-dark`);
  });
}
