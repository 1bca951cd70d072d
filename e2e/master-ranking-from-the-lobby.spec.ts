/*
 * Opens the ranking page in a browser against a sandbox, then compares what the page shows with
 * what the sandbox recorded. openRanking brings a test from app start to the ranking page; cards
 * and pull then work on one board by its tab name, and rankingCalls picks a board's requests by
 * TypeId. Fetch counts run from the opening load, so that load is number one. An answer chosen
 * through the control address has to be posted before the opening or the pull that should receive
 * it.
 */
import type { Page } from '@playwright/test';
import { bets, expect, shot, test, type Control } from './fixtures.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The master ranking from the lobby's tab: three boards of ranked bettors, swiped and
// pulled (the cooldown held), a ticket that opens its match or tells that it has ended,
// and following a ticket into the ranking slip, with and without a deposit.

async function openRanking(page: Page, { user = 4242, theme = 'dark', lang = 'en' } = {}): Promise<void> {
  // An init script runs before the app's own scripts, so the stored theme is there at the first
  // read. Dark stores nothing and relies on the app's starting theme.
  if (theme === 'light')
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
    );
  await openSportsbook(page, user, lang);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.locator('[data-testid="lobby-tab-item"][data-tab="masterRanking"]').click();
  await expect(page.getByTestId('master-ranking-page')).toBeVisible();
}

const list = (page: Page, tab: string) =>
  page.locator(`[data-testid="master-ranking-list"][data-tab="${tab}"]`);
const cards = (page: Page, tab: string) => list(page, tab).getByTestId('master-ranking-card');
/**
 * Requests with another TypeId are left out, so loading a different board does not disturb the
 * count. Query values are recorded as text, hence String(typeId).
 */
const rankingCalls = async (control: Control, typeId: number) =>
  (await control.requests('licensee', '/api/MasterRanking/GetMasterRanking')).filter(
    (r) => r.query.TypeId === String(typeId),
  );

/** A pull from the top of a tab's list, as a finger gives it. */
async function pull(page: Page, tab: string): Promise<void> {
  const area = page.getByTestId(`master-ranking-refresh-${tab}`);
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Fourteen moves of 10 px take the pointer from 40 px to 180 px below the top edge. The steps
  // give the page a run of move events to follow; one jump would give it a single event.
  for (let dy = 10; dy <= 140; dy += 10) await page.mouse.move(x, box.y + 40 + dy);
  await page.mouse.up();
}

test('three boards load, follow the swipe and refresh under the cooldown', async ({ page, control }) => {
  await openRanking(page);
  await expect(page.getByTestId('master-ranking-tab')).toHaveText(['Win rate', 'Turnover', 'Payout']);
  await expect(cards(page, 'winningRate')).toHaveCount(7);
  const first = cards(page, 'winningRate').first();
  // Names come masked in three shapes, checked here and on two later cards: first and last letter
  // kept, first letter kept, and stars alone.
  await expect(first.getByTestId('master-ranking-user-name')).toHaveText('s******k');
  await expect(first.getByTestId('master-ranking-value-text')).toHaveText('63%');
  await expect(cards(page, 'winningRate').nth(2).getByTestId('master-ranking-user-name')).toHaveText(
    'a******',
  );
  await expect(cards(page, 'winningRate').nth(3).getByTestId('master-ranking-user-name')).toHaveText(
    '******',
  );
  await expect(first.getByTestId('master-ranking-ticket-stake').first()).toHaveText(/\$ 1,234$/);
  await first.getByTestId('master-ranking-expand').click();
  await expect(first.getByTestId('master-ranking-analysis-percent')).toHaveText(['130%', '50%', '20%']);
  await shot(page, 'master-ranking-winning-rate-dark');
  const calls = await rankingCalls(control, 1);
  expect(calls).toHaveLength(1);
  expect(calls[0]!.headers.directauthorization).toBeTruthy();

  // A pull fetches once; a second pull inside 120 s does nothing.
  await pull(page, 'winningRate');
  await control.waitForRequests('licensee', '/api/MasterRanking/GetMasterRanking', { count: 2 });
  // The first refresh has to finish here, so that the next pull meets the cooldown and not a
  // refresh still running.
  await expect(page.getByTestId('master-ranking-refresh-winningRate')).toHaveAttribute(
    'data-refreshing',
    'false',
  );
  await pull(page, 'winningRate');
  await expect(page.getByTestId('master-ranking-refresh-winningRate')).toHaveAttribute(
    'data-refreshing',
    'false',
  );
  expect(await rankingCalls(control, 1)).toHaveLength(2);

  // A swipe to the left: the highlight follows and the turnover board loads.
  const pager = page.getByTestId('master-ranking-refresh-winningRate');
  const box = (await pager.boundingBox())!;
  // The drag starts 20 px inside the right edge and ends 300 px further left, at one height, so it
  // reads as a swipe between boards and not as a pull.
  await page.mouse.move(box.x + box.width - 20, box.y + 200);
  await page.mouse.down();
  for (let dx = 20; dx <= 300; dx += 20) await page.mouse.move(box.x + box.width - 20 - dx, box.y + 200);
  await page.mouse.up();
  await expect(page.locator('[data-testid="master-ranking-tab"][data-tab="turnover"]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect(cards(page, 'turnover')).toHaveCount(5);
  // The array form checks number and order as well as text. 999 is written without a K, and a
  // negative turnover keeps its sign.
  await expect(cards(page, 'turnover').getByTestId('master-ranking-value-text')).toHaveText([
    '1234K',
    '999',
    '-1K',
    '45K',
    '3K',
  ]);
  await shot(page, 'master-ranking-turnover-dark');

  await page.locator('[data-testid="master-ranking-tab"][data-tab="payout"]').click();
  await expect(cards(page, 'payout')).toHaveCount(5);
  await shot(page, 'master-ranking-payout-dark');
});

test('an empty or failed board shows its empty view and is always pulled again', async ({
  page,
  control,
  request,
}) => {
  await request.post('/__control/licensee/master-ranking-answer', { data: { answer: 'status500' } });
  await openRanking(page, { theme: 'light' });
  await expect(page.getByTestId('master-ranking-empty')).toBeVisible();
  await shot(page, 'master-ranking-empty-light');
  await request.post('/__control/licensee/master-ranking-answer', { data: { answer: 'noPlayers' } });
  await pull(page, 'winningRate');
  // The count of two is the failed opening load and this pull, which went out without waiting for
  // the cooldown. Waiting for it also keeps the next answer from being set before this pull has
  // asked.
  await control.waitForRequests('licensee', '/api/MasterRanking/GetMasterRanking', { count: 2 });
  await request.post('/__control/licensee/master-ranking-answer', { data: { answer: 'players' } });
  await pull(page, 'winningRate');
  await expect(cards(page, 'winningRate')).toHaveCount(7);
  await shot(page, 'master-ranking-winning-rate-light');
});

test('a ticket opens its match; one whose match ended shows the toast', async ({ page }) => {
  await openRanking(page);
  await cards(page, 'winningRate').first().getByTestId('master-ranking-ticket').first().click();
  await expect(page.getByTestId('match-detail-page')).toBeVisible();
  await page.getByTestId('match-detail-page').getByTestId('app-bar-back').first().click();
  await expect(page.getByTestId('match-detail-page')).toHaveCount(0);
  // A click needs exactly one match, so this line also holds the fourth card to a single ticket.
  await cards(page, 'winningRate').nth(3).getByTestId('master-ranking-ticket').click();
  const toast = page.getByTestId('master-ranking-event-ended-toast');
  // The toast stays in the page when hidden, so its state is read from data-shown and not from its
  // presence.
  await expect(toast).toHaveAttribute('data-shown', 'true');
  await expect(toast.getByTestId('master-ranking-event-ended-toast-text')).not.toHaveText('');
  await shot(page, 'master-ranking-event-ended-toast');
  await toast.getByTestId('master-ranking-event-ended-toast-close').click();
  await expect(toast).toHaveAttribute('data-shown', 'false');
});

test('follow without a deposit asks for one; with one the ranking slip places the bet once', async ({
  page,
  control,
}) => {
  // User 4300 gets the dialog here, where the default user 4242 gets the slip in the next test.
  await openRanking(page, { user: 4300 });
  await cards(page, 'winningRate').first().getByTestId('master-ranking-follow').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  const tracked = await control.waitForRequests('licensee', '/api/Analysis/CollectTrackingData', {
    count: 2,
  });
  // Joining the bodies lets winning_rate be in whichever request carries it, and a request without
  // a body counts as empty text.
  expect(tracked.map((r) => r.body ?? '').join('\n')).toContain('winning_rate');
});

test('with a deposit the follow opens the ranking slip and the bet reaches the statement once', async ({
  page,
  request,
}) => {
  await openRanking(page, { lang: 'vi' });
  await shot(page, 'master-ranking-vi');
  await cards(page, 'winningRate').first().getByTestId('master-ranking-follow').first().click();
  const slip = page.getByTestId('single-bet-page');
  await expect(slip).toHaveAttribute('data-kind', 'masterRanking');
  // The ranking slip quotes its line while it opens and then follows the market.
  await expect(slip).toHaveAttribute('data-state', 'startSubscribeMarket', { timeout: 10_000 });
  await expect(page.getByTestId('betting-min-max')).not.toHaveText('');
  await shot(page, 'master-ranking-slip-vi');
  // The tap comes first because typed keys go to whatever has the focus.
  await slip.getByTestId('single-bet-stake-box').click();
  await page.keyboard.type('20');
  await slip.getByTestId('betting-button').click();
  await expect(page.getByTestId('betting-ticket-result')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  // The sandbox's own record must hold one bet before the statement is opened; a doubled bet would
  // show here even if the result screen looked normal.
  const placed = await bets(request, 'sarno_4242');
  expect(placed).toHaveLength(1);
  await page.getByTestId('result-action-goToStatements').click();
  await expect(page.getByTestId('statement-item')).toHaveCount(1);
});
