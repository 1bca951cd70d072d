/*
 * Opens the matches screen, mostly through a test page and twice by the whole road from the site,
 * and compares what it draws with the sandbox's sports data. The tables are requested when the
 * screen opens and the brackets whenever their tab is shown, so a scenario or a fault has to be
 * set before the step that triggers its request. Several tests leave the brackets and come back to
 * make them load again. The later tests measure the drawn text in several languages, because a
 * text can be right in the page and still not fit its place.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';
import { cutTexts, textsOutsideTheirBoxes, titlesOffTheirPlates } from './layout_support.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The world-cup zone's matches screen on the sandbox's sports data: the group tables, then
// the knockout brackets opening on the round being played, with live badges playing, TBD
// sides, penalties, and what a failed load shows.

const bracketPath = '/api/1.0/Match/Soccer/SeasonBracket';
const standingsPath = '/api/1.0/Match/Soccer/Standings';

/**
 * Throws when the sandbox does not accept the request, so a mistake in the set-up stops the test
 * here and not later at a screen that looks wrong. The type T is only asserted; the answer is not
 * checked against it.
 */
async function sandbox<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control${path}`, { data: body });
  if (!res.ok()) throw new Error(`control ${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

async function openMatches(
  page: Page,
  request: APIRequestContext,
  params: { theme?: 'light' | 'dark'; lang?: string } = {},
): Promise<void> {
  const pair = await sandbox(request, '/direct/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  // theme and lang reach the address only when a test gives them; without them the app uses its
  // own defaults. URLSearchParams also escapes the +, / and = that the base64 tokens can contain.
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'world-cup-matches', tokens, ...params })}`);
  await page.getByTestId('open-matches').click();
  await expect(page.getByTestId('world-cup-standings-page')).toBeVisible({ timeout: 30_000 });
}

/**
 * 0 is the group tables and 1 the brackets. The index counts each element with the role of a tab
 * on the page, so a tab added in front of these would shift it.
 */
const topTab = (page: Page, index: 0 | 1) => page.getByRole('tab').nth(index);
/**
 * The position of a sub-tab is also the data-page of the view it opens: 0 the finals, 1 the last
 * 8, 2 the last 16, 3 the last 32.
 */
const subTab = (page: Page, index: number) => page.getByTestId('world-cup-zone-sub-tab').nth(index);
const pageView = (page: Page) => page.getByTestId('brackets-page-view');

/**
 * Waits for the brackets themselves, so it suits only a load that succeeds. The tests of failed
 * and slow loads tap the tab directly.
 */
async function showBrackets(page: Page): Promise<void> {
  await topTab(page, 1).click();
  await expect(pageView(page)).toBeVisible();
}

test('the group tables keep the order sent and name a nation the team list lacks "Unknown"', async ({
  page,
  request,
  control,
}) => {
  await openMatches(page, request);
  const groups = page.getByTestId('standings-group');
  await expect(groups).toHaveCount(8);
  const [sent] = await control.waitForRequests('sports_data', standingsPath);
  // toEqual allows no further field in the body. Language is 2 here, where the address names no
  // language, and 3 in the Vietnamese test.
  expect(JSON.parse(sent!.body)).toEqual({ Language: 2 });
  await expect(groups.nth(0).getByTestId('standings-group-name')).toHaveText('Group A');
  await expect(groups.nth(0).getByTestId('standings-team-name')).toHaveText([
    'Aland',
    'Borvia',
    'Cerland',
    'Dovra',
  ]);
  // Sent in table order 2, 1, 3, 4: shown as sent.
  await expect(groups.nth(1).getByTestId('standings-team-name')).toHaveText([
    'Fennir',
    'Estmar',
    'Galdor',
    'Hestia',
  ]);
  const first = groups.nth(0).getByTestId('standings-team-row').first();
  // The figures agree with each other: 2 + 0 + 1 makes the 3 matches, and two wins at 3 points
  // each make the 6.
  await expect(first.getByTestId('standings-value')).toHaveText(['3', '2/0/1', '4/1', '6']);
  // With 0 digits of precision a difference below 0.5 is accepted, so 32.6 passes and 32.4 does
  // not.
  expect((await first.boundingBox())!.height).toBeCloseTo(33, 0);
  const unknown = groups.nth(3).getByTestId('standings-team-row').nth(3);
  await expect(unknown.getByTestId('standings-team-name')).toHaveText('Unknown');
  await expect(unknown.getByTestId('bordered-flag')).toHaveAttribute('data-flag', /default_flag\.png$/);
  await shot(page, 'matches-group-stage-dark');

  // The brackets and back: the tables stay, with no second request.
  await showBrackets(page);
  await topTab(page, 0).click();
  await expect(groups).toHaveCount(8);
  // Counted after the tables are back on the screen, so a request made by showing them again would
  // be included. The brackets differ: they load at each showing.
  expect(await control.requests('sports_data', standingsPath)).toHaveLength(1);
});

test('the brackets open on the round being played, with live badges, TBD sides and penalties', async ({
  page,
  request,
}) => {
  await openMatches(page, request);
  await showBrackets(page);
  // The sandbox's day is in the round of 8.
  await expect(pageView(page)).toHaveAttribute('data-page', '1');
  const top8 = page.getByTestId('brackets-top-8');
  await expect(top8.getByTestId('score-row')).toHaveCount(4);
  await expect(
    top8.locator('[data-testid="score-row"][data-live="true"]').getByTestId('world-cup-live-badge'),
  ).toBeVisible();
  await expect(top8.getByTestId('score-row-tbd')).toHaveCount(1);
  // The badge plays: the shared player's drawing changes frame by frame.
  const frame = () =>
    page.evaluate(
      () => document.querySelector('[data-lottie-host] svg g g')?.getAttribute('opacity') ?? null,
    );
  const firstFrame = await frame();
  // null means that no drawing was found. It has to be ruled out here, because a change from null
  // to the first value would satisfy the poll below without anything moving.
  expect(firstFrame).not.toBeNull();
  await expect.poll(frame).not.toBe(firstFrame);
  // Every badge (the round of 16 has one too) shows that one drawing.
  await expect(page.locator('[data-lottie-host]')).toHaveCount(1);
  const drawn = await page
    .getByTestId('world-cup-live-badge')
    .locator('use')
    .evaluateAll((uses) => uses.map((u) => u.getAttribute('href')));
  expect(drawn.length).toBeGreaterThan(1);
  // Each badge points to its drawing through a use element, and one distinct target means that all
  // share it. The check above that there is more than one badge is needed, since a single badge
  // would pass this on its own.
  expect(new Set(drawn).size).toBe(1);
  await shot(page, 'matches-top-8-dark');

  await subTab(page, 2).click();
  await expect(pageView(page)).toHaveAttribute('data-page', '2');
  const top16 = page.getByTestId('brackets-top-16');
  // Four groups, one of three matches: four pairs, two rows; the third match is left out.
  await expect(top16.getByTestId('bracket-row')).toHaveCount(2);
  // Four pairs of two cards make 8. A ninth card would mean that the third match of the larger
  // group had been drawn.
  await expect(top16.getByTestId('knockout-card')).toHaveCount(8);
  // A list of one text also demands that no other card on this page shows penalties.
  await expect(top16.getByTestId('knockout-penalties')).toHaveText(['PK 5 : 4']);
  await expect(
    top16.locator('[data-testid="knockout-card"][data-status="live"]').getByTestId('world-cup-live-badge'),
  ).toBeVisible();
  // The first two pairs carry opposite sides, right and then left.
  await expect(top16.getByTestId('knockout-pair').first()).toHaveAttribute('data-side', 'right');
  await expect(top16.getByTestId('knockout-pair').nth(1)).toHaveAttribute('data-side', 'left');
  await shot(page, 'matches-top-16-dark');

  await subTab(page, 3).click();
  // Nine pairs: four rows, the ninth pair is left out.
  await expect(page.getByTestId('brackets-top-32').getByTestId('bracket-row')).toHaveCount(4);
  await expect(page.getByTestId('brackets-top-32').getByTestId('knockout-penalties')).toHaveText([
    'PK 4 : 3',
    'PK 2 : 4',
  ]);

  await subTab(page, 0).click();
  const finals = page.getByTestId('brackets-finals');
  await expect(finals.getByTestId('score-row')).toHaveCount(4);
  // Four rows have eight sides, so with seven undecided exactly one team is known.
  await expect(finals.getByTestId('score-row-tbd')).toHaveCount(7);
  await shot(page, 'matches-finals-dark');
});

test.describe('the default sub-tab, computed again on every showing', () => {
  // Each entry is a scenario of the sandbox and the sub-tab it must open. Where no round is being
  // played the expected choice is still fixed: 3 before the first round and between the rounds of
  // 32 and 16, and 0 after the final.
  const cases: [string, number][] = [
    ['round32', 3],
    ['between32and16', 3],
    ['boundary16', 2],
    ['round16', 2],
    ['overlap', 0],
    ['finals', 0],
    ['afterFinal', 0],
    ['beforeAll', 3],
  ];
  test('each scenario of the sandbox opens its sub-tab', async ({ page, request }) => {
    await openMatches(page, request);
    // One open screen goes through all the cases, so each showing has to replace the sub-tab left
    // by the case before. The scenario is set first and the tables are shown in between, because
    // the choice is made when the brackets are shown.
    for (const [bracket, index] of cases) {
      await sandbox(request, '/sports_data/scenario', { bracket });
      await topTab(page, 0).click();
      await showBrackets(page);
      // The scenario's name is passed as the message of the check; without it a failure in this
      // loop would not say which case it was.
      await expect(pageView(page), bracket).toHaveAttribute('data-page', String(index));
    }
  });

  test('a sub-tab tapped while loading gives way to the round being played', async ({
    page,
    request,
    control,
  }) => {
    await openMatches(page, request);
    // The delay of 1500 ms keeps the brackets loading long enough for the tap on the sub-tab to
    // fall into that time.
    await control.fault({ origin: 'sports_data', path: bracketPath, delayMs: 1500 });
    await topTab(page, 1).click();
    await expect(page.getByTestId('world-cup-zone-loading')).toBeVisible();
    await subTab(page, 3).click();
    // The tap asked for page 3, while the sandbox's default day belongs to page 1. Ending on 1
    // shows that the finished load overrides the tap.
    await expect(pageView(page)).toHaveAttribute('data-page', '1');
  });
});

test.describe('failed loads', () => {
  // The connector logs a connection failure at level severe.
  test.use({ expectedErrors: [/Access Restricted/] });

  for (const [name, fault] of [
    ['a 500', { status: 500, body: { statusCode: 500, errorCode: 'X', message: 'down' } }],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html>gateway</html>', headers: { 'content-type': 'text/html' } },
    ],
    // The browser repeats a GET once after a dropped connection.
    ['a dropped connection', { drop: true, times: 2 }],
  ] as const) {
    test(`the brackets show the error view after ${name}, and load again when shown again`, async ({
      page,
      request,
      control,
    }) => {
      await openMatches(page, request);
      // Set after openMatches, so the tables have loaded undisturbed, and before the tap on the
      // tab, which is what requests the brackets.
      await control.fault({ origin: 'sports_data', path: bracketPath, ...fault });
      await topTab(page, 1).click();
      await expect(page.locator('[data-testid="empty-view"][data-empty-type="error"]')).toBeVisible();
      await expect(page.getByTestId('world-cup-zone-loading')).toHaveCount(0);
      // Makes a file name out of the case: each run of characters other than letters, digits and
      // underscores becomes one dash, so "a dropped connection" turns into a-dropped-connection.
      await shot(page, `matches-brackets-error-${name.replace(/\W+/g, '-')}`);
      // Removing the fault does not reload anything by itself. Going to the tables and back is
      // what makes the app ask for the brackets again.
      await control.reset();
      await topTab(page, 0).click();
      await showBrackets(page);
      await expect(pageView(page)).toHaveAttribute('data-page', '1');
    });
  }

  test('an answer without a result is an error of the brackets and an empty group stage', async ({
    page,
    request,
  }) => {
    // Has to precede openMatches, because the standings are requested as soon as the screen opens.
    await sandbox(request, '/sports_data/scenario', { bracketResult: false, standingsResult: false });
    await openMatches(page, request);
    await expect(page.getByTestId('standings-group-stage')).toBeVisible();
    await expect(page.getByTestId('standings-group')).toHaveCount(0);
    await expect(page.getByTestId('world-cup-zone-section-title').first()).toContainText('Group stage');
    await topTab(page, 1).click();
    await expect(page.locator('[data-testid="empty-view"][data-empty-type="error"]')).toBeVisible();
  });

  test('a matches screen whose code cannot be fetched shows the error view, and back works', async ({
    page,
  }) => {
    // The star stands for the part of the script's name after the dash. The route is set before
    // the walk begins, so the file cannot be fetched in advance, and only this file is blocked:
    // the zone before it still loads.
    await page.route('**/world_cup_standings_page-*.js', (route) => route.abort());
    await openSportsbook(page, 4242, 'en');
    await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('popular-league-floating-button').click();
    await page.getByTestId('matches-section').click();
    // The screen's own code has not arrived, so its page does not exist. The error and the back
    // button belong to the view shown while it was being opened.
    const opening = page.getByTestId('world-cup-standings-opening');
    await expect(opening.locator('[data-testid="empty-view"][data-empty-type="error"]')).toBeVisible();
    await opening.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('world-cup-zone-page')).toBeVisible();
  });

  test('the group stage says "Failed to load standings"', async ({ page, request, control }) => {
    // The fault has to be in place before openMatches. The brackets are not touched by it, as it
    // names only the standings' path.
    await control.fault({ origin: 'sports_data', path: standingsPath, status: 503, body: 'busy' });
    await openMatches(page, request);
    await expect(page.getByTestId('standings-error')).toHaveText('Failed to load standings');
    await shot(page, 'matches-standings-error');
  });
});

test('in Vietnamese and the light theme', async ({ page, request, control }) => {
  await openMatches(page, request, { lang: 'vi', theme: 'light' });
  await expect(page.getByTestId('standings-group-name').first()).toHaveText('Bảng A');
  const [sent] = await control.waitForRequests('sports_data', standingsPath);
  expect(JSON.parse(sent!.body)).toEqual({ Language: 3 });
  await shot(page, 'matches-group-stage-vi-light');
  await showBrackets(page);
  await expect(pageView(page)).toHaveAttribute('data-page', '1');
  await shot(page, 'matches-top-8-vi-light');
  await subTab(page, 2).click();
  await expect(pageView(page)).toHaveAttribute('data-page', '2');
  await shot(page, 'matches-top-16-vi-light');
});

// Four labels share the bar's width: a long one was cut to "Quarter-fin…".
for (const [lang, labels] of [
  ['en', ['Finals', 'Last 8', 'Last 16', 'Last 32']],
  ['id', ['Babak final', '8 besar', '16 besar', '32 besar']],
  ['th', ['รอบชิง', 'รอบ 8 ทีม', 'รอบ 16 ทีม', 'รอบ 32 ทีม']],
] as const) {
  test(`the round tabs show their labels whole (${lang})`, async ({ page, request }) => {
    await openMatches(page, request, { lang });
    await showBrackets(page);
    const tabs = page.getByTestId('world-cup-zone-sub-tab');
    await expect(tabs).toHaveText([...labels]);
    // toHaveText reads a label in full even when the screen cuts it off, so the check above cannot
    // notice a cut. This one looks for labels that are cut as drawn.
    expect(await cutTexts(tabs)).toEqual([]);
  });
}

// A section's title sits on a plate 143 wide whose ends are pointed: "Perebutan tempat ketiga"
// ran far past it, and titles a little wider than its plain middle ran over its ends. An
// undecided side has a box of 50: "Belum ada" ran towards the match time.
for (const lang of ['id', 'vi', 'th', 'ja'] as const) {
  test(`titles stay on their plates and undecided sides in their boxes (${lang})`, async ({
    page,
    request,
  }) => {
    await openMatches(page, request, { lang });
    // Waits until the tables are drawn. Measured on an empty screen, the list of misplaced titles
    // would be empty too and prove nothing.
    await expect(page.getByTestId('standings-group').first()).toBeVisible();
    expect(await titlesOffTheirPlates(page.getByTestId('world-cup-standings-page'))).toEqual([]);
    // The brackets' four pages are drawn side by side.
    await showBrackets(page);
    // Six plates over the four pages show that the titles to be measured are there; the undecided
    // sides below are waited for in the same way before their boxes are compared.
    await expect(pageView(page).getByTestId('world-cup-zone-section-plate')).toHaveCount(6);
    expect(await titlesOffTheirPlates(pageView(page))).toEqual([]);
    await expect(pageView(page).getByTestId('score-row-tbd').first()).toBeVisible();
    expect(await textsOutsideTheirBoxes(pageView(page).getByTestId('score-row-tbd'))).toEqual([]);
  });
}

test('from the site: Sportsbook, the zone, its matches tile, the tables and the brackets, and back', async ({
  page,
}) => {
  await openSportsbook(page, 4242, 'ko');
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('popular-league-floating-button').click();
  await page.getByTestId('matches-section').click();
  const matches = page.getByTestId('world-cup-standings-page');
  await expect(matches.getByTestId('standings-group')).toHaveCount(8);
  // Under ko the group's name is still the English one, whereas the Vietnamese test expects a
  // translated name.
  await expect(matches.getByTestId('standings-group-name').first()).toHaveText('Group A');
  await shot(page, 'road-matches-ko');
  await topTab(page, 1).click();
  await expect(pageView(page)).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('world-cup-live-badge').first()).toBeVisible();
  await shot(page, 'road-brackets-ko');
  await matches.getByTestId('app-bar-back').click();
  await expect(matches).toHaveCount(0);
  await expect(page.getByTestId('world-cup-zone-page')).toBeVisible();
  // The badges' player went with the screen.
  await expect(page.locator('[data-lottie-host]')).toHaveCount(0);
});
