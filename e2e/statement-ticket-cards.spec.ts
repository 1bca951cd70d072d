import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// Every kind of ticket card in the statement's virtualised lists, from the sandbox's fixture
// tickets: singles of every status, player tips, cricket fancy, score markets, outrights,
// MixParlay, System Parlay and Bet Builder+; expand and collapse across a filter change; and
// each detail button into its result page. E2E_SHOTS=NAME writes a shot of each card under test-results/NAME/.

const member = 'm-cards';

interface Seeded {
  transId: number;
  label: string;
  status: string;
}

async function seed(request: APIRequestContext): Promise<Seeded[]> {
  const res = await request.post('/__control/direct/bets/fixtures', { data: { memberId: member } });
  expect(res.status()).toBe(201);
  return ((await res.json()) as { tickets: Seeded[] }).tickets;
}

async function open(page: Page, request: APIRequestContext, theme: 'dark' | 'light'): Promise<void> {
  const res = await request.post('/__control/direct/tokens', { data: { memberId: member } });
  const tokens = Buffer.from(JSON.stringify(await res.json()), 'utf8').toString('base64');
  const query = new URLSearchParams({
    testpage: 'statement',
    tokens,
    lobby: '1',
    ...(theme === 'light' && { theme }),
  });
  await page.goto(`/index.html?${query}`);
  await expect(page.getByTestId('statement-page')).toBeVisible({ timeout: 30_000 });
  // Again once the packs are in, so their texts and pictures show.
  await page.reload();
  await expect(page.getByTestId('statement-item').first()).toBeVisible({ timeout: 20_000 });
}

function card(page: Page, transId: number): Locator {
  return page.locator(`[data-testid="statement-item"][data-trans-id="${transId}"]`);
}

async function frame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

function listScroller(page: Page): Locator {
  return page
    .locator(
      '[data-testid="statement-list"] [data-virtuoso-scroller], [data-testid="statement-list"][data-virtuoso-scroller]',
    )
    .first();
}

/** The ticket's card, or its outline while the list moves fast. */
function cardOrOutline(page: Page, transId: number): Locator {
  return page.locator(
    `[data-testid="statement-item"][data-trans-id="${transId}"], [data-testid="statement-item-placeholder"][data-trans-id="${transId}"]`,
  );
}

/** Once the list is still, every entry in it is its card again. */
async function settled(page: Page): Promise<void> {
  await frame(page);
  await expect(page.getByTestId('statement-item-placeholder')).toHaveCount(0);
}

/** Brings the entry into view; an outline may turn into its card meanwhile, then the card is. */
async function intoView(entry: () => Locator): Promise<void> {
  await expect(async () => {
    await entry()
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'nearest' }), undefined, { timeout: 1_000 });
  }).toPass();
}

/**
 * Scrolls the virtualised list from the top until the ticket's entry is mounted (fast steps
 * show outlines), then into view, and waits for the cards to replace the outlines.
 */
async function reveal(page: Page, transId: number): Promise<Locator> {
  const scroller = listScroller(page);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await frame(page);
  for (let step = 0; step < 80 && (await cardOrOutline(page, transId).count()) === 0; step++) {
    await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await frame(page);
  }
  await intoView(() => cardOrOutline(page, transId));
  await settled(page);
  // The cards' own heights may have moved it: once more, for the card.
  await intoView(() => card(page, transId));
  await settled(page);
  return card(page, transId);
}

async function shoot(locator: Locator, name: string): Promise<void> {
  await shot(locator, name);
}

function byLabel(seeded: readonly Seeded[], part: string): Seeded {
  const found = seeded.find((t) => t.label.includes(part));
  if (found === undefined) throw new Error(`no fixture "${part}"`);
  return found;
}

for (const theme of ['dark', 'light'] as const) {
  test(`every card kind shows in both tabs (${theme})`, async ({ page, request }) => {
    test.setTimeout(180_000);
    // Phone width; a taller window when shooting, so that a long card fits one shot.
    if (process.env.E2E_SHOTS) await page.setViewportSize({ width: 375, height: 1400 });
    const seeded = await seed(request);
    await open(page, request, theme);
    const open_ = seeded.filter((t) => ['running', 'waiting', 'Won'].includes(t.status));
    for (const t of open_) {
      const c = await reveal(page, t.transId);
      await expect(c).toBeVisible();
      await shoot(c, `card-unsettled-${t.transId}-${theme}`);
    }
    const tips = await reveal(page, byLabel(seeded, 'running player tips').transId);
    await expect(tips.getByTestId('statement-status')).toHaveCount(0);
    await expect(tips.getByTestId('statement-odds')).toHaveCount(0);
    const score = await reveal(page, byLabel(seeded, '469').transId);
    await expect(score.getByTestId('statement-odds-info')).toBeVisible();
    await expect(score.getByTestId('statement-odds')).toHaveCount(0);
    const wrongCase = await reveal(page, byLabel(seeded, 'wrong-case').transId);
    await expect(wrongCase.getByTestId('statement-status')).toHaveText('Won');
    const hoops = await reveal(page, byLabel(seeded, 'waiting basketball').transId);
    await expect(hoops.getByTestId('statement-match-line')).toHaveText('[Live]Upton Herons vs Vale Stags');
    const builder = await reveal(page, byLabel(seeded, 'running Bet Builder+').transId);
    await expect(builder.getByTestId('statement-bet-builder-plus-title')).toBeVisible();
    await expect(builder.getByTestId('statement-selection')).toHaveCount(3);
    await expect(builder.getByTestId('statement-legs')).toHaveCount(0);
    const noPrice = await reveal(page, byLabel(seeded, 'price 0').transId);
    await expect(noPrice.getByTestId('statement-parlay-odds')).toHaveCount(0);

    await page.getByTestId('statement-tab-1').click();
    await expect(page.getByTestId('settled-count')).toBeVisible();
    for (const t of seeded.filter((s) => !open_.includes(s))) {
      const c = await reveal(page, t.transId);
      await expect(c).toBeVisible();
      await expect(c).toHaveAttribute('data-status', t.status);
      await shoot(c, `card-settled-${t.transId}-${theme}`);
    }
    const settledBuilder = await reveal(page, byLabel(seeded, 'settled Bet Builder+').transId);
    await expect(settledBuilder.locator('[data-bet-builder="true"]')).toHaveCount(1);
    await expect(settledBuilder.getByTestId('statement-leg-group')).toHaveCount(2);
    await expect(settledBuilder.getByTestId('statement-bet-builder-odds')).toHaveText('@3.40');
    await expect(settledBuilder.getByTestId('parlay-detail-button')).toHaveCount(0);
    const mix = await reveal(page, byLabel(seeded, 'settled MixParlay').transId);
    await expect(mix.getByTestId('statement-parlay-odds')).toHaveText('@5.93 @3.12');
    await expect(mix.locator('s')).toHaveText('@5.93');
    const esports = await reveal(page, byLabel(seeded, 'e-sports').transId);
    await expect(esports.getByTestId('statement-legs-result-button')).toHaveCount(0);
    await expect(esports.getByTestId('parlay-detail-button')).toBeVisible();
    const exactly = await reveal(page, byLabel(seeded, 'exactly 12 days').transId);
    await expect(exactly.getByTestId('statement-result-button')).toHaveCount(0);
    const cashedOut = await reveal(page, byLabel(seeded, 'cashed-out').transId);
    await expect(cashedOut.getByTestId('statement-cash-out-amount')).toContainText('18.00');
    await expect(cashedOut.getByTestId('statement-cash-out-settled-time')).toBeVisible();
    const noLeague = await reveal(page, byLabel(seeded, 'outright without a league').transId);
    await expect(noLeague.getByTestId('statement-result-button')).toHaveCount(0);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`a flick shows the cards' outlines, and the cards again once the list is still (${theme})`, async ({
    page,
    request,
  }) => {
    await seed(request);
    // A list long enough that a flick reaches entries the list has not built yet.
    for (let n = 0; n < 60; n++) {
      const res = await request.post('/__control/direct/bets/book', { data: { memberId: member, stake: 10 + n } });
      expect(res.ok()).toBe(true);
    }
    await open(page, request, theme);
    await expect(page.getByTestId('unsettled-count')).toBeVisible();
    const scroller = listScroller(page);
    // A third of a screen a frame, stepped inside the page: the flick's speed must not depend
    // on the test's round trips, which a loaded machine slows. Far faster than anyone reads.
    const sawOutlines = await scroller.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          let frames = 0;
          const step = (): void => {
            if (document.querySelector('[data-testid="statement-item-placeholder"]') !== null) resolve(true);
            else if (frames++ >= 60) resolve(false);
            else {
              el.scrollBy({ top: el.clientHeight / 3 });
              requestAnimationFrame(step);
            }
          };
          requestAnimationFrame(step);
        }),
    );
    expect(sawOutlines).toBe(true);
    await shot(page, `statement-flick-${theme}`);
    // Building every card of the band again takes a while on a loaded machine.
    await frame(page);
    await expect(page.getByTestId('statement-item-placeholder')).toHaveCount(0, { timeout: 15_000 });
    const shown = page.getByTestId('statement-item');
    await expect(shown.first()).toBeVisible();
    for (const top of await shown.getByTestId('statement-card-top').all()) await expect(top).not.toBeEmpty();
  });
}

test('an expanded card stays expanded across a filter change, and collapses on a tap', async ({
  page,
  request,
}) => {
  const seeded = await seed(request);
  await open(page, request, 'dark');
  const offered = byLabel(seeded, 'cash-out offer').transId;
  const c = await reveal(page, offered);
  await expect(c.getByTestId('statement-bottom')).toHaveCount(0);
  await c.getByTestId('statement-card-top').click({ position: { x: 20, y: 20 } });
  await expect(c.getByTestId('statement-bottom')).toBeVisible();
  // The cash-out row's buttons take their own taps: the card stays as it is.
  await c.getByTestId('cash-out-rules').click();
  await expect(page.getByTestId('cash-out-rule-dialog')).toBeVisible();
  await page.getByTestId('cash-out-rule-dialog-ok').click();
  await expect(c.getByTestId('statement-bottom')).toBeVisible();

  await page.getByTestId('cashout-filter').click();
  await expect(page.getByTestId('statement-item')).toHaveCount(1);
  await expect(card(page, offered).getByTestId('statement-bottom')).toBeVisible();
  await page.getByTestId('cashout-filter').click();
  const again = await reveal(page, offered);
  await expect(again.getByTestId('statement-bottom')).toBeVisible();
  await again.getByTestId('statement-card-top').click({ position: { x: 20, y: 20 } });
  await expect(again.getByTestId('statement-bottom')).toHaveCount(0);
});

test('each detail button opens its result page', async ({ page, request }) => {
  const seeded = await seed(request);
  await open(page, request, 'light');
  await page.getByTestId('statement-tab-1').click();
  await expect(page.getByTestId('settled-count')).toBeVisible();
  const cases: [string, string, string][] = [
    ['settled single won', 'statement-result-button', 'match-detail-result-page'],
    ['settled outright with its league', 'statement-result-button', 'outright-detail-result-page'],
    ['settled MixParlay', 'statement-legs-result-button', 'parlay-match-detail-result-page'],
    ['settled MixParlay', 'parlay-detail-button', 'parlay-detail-page'],
    ['settled System Parlay', 'parlay-detail-button', 'parlay-detail-page'],
  ];
  for (const [label, button, target] of cases) {
    const c = await reveal(page, byLabel(seeded, label).transId);
    // The button itself into view first: a click that had to scroll the list could find the
    // card turned into its outline under the pointer.
    await intoView(() => c.getByTestId(button));
    await settled(page);
    await c.getByTestId(button).click();
    await expect(page.getByTestId(target)).toBeVisible();
    if (target === 'parlay-detail-page') {
      await expect(page.getByTestId('parlay-detail-ticket').first()).toBeVisible();
      await page.getByTestId('parlay-detail-back').click();
    } else {
      await expect(page.getByTestId('result-back')).toBeVisible();
      if (target === 'match-detail-result-page')
        await expect(page.getByTestId('result-league')).toHaveText('Harbour Premier League');
      await page.getByTestId('result-back').click();
    }
    await expect(page.getByTestId(target)).toHaveCount(0);
    await expect(page.getByTestId('settled-count')).toBeVisible();
  }
});
