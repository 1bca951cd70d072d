/*
 * Checks the two collection chests from the member's first page to the claim, and what the screen
 * shows when the claim or the team list fails. Each test stores the member's collected teams in
 * the sandbox, adds a failing answer where it needs one, and only then walks through the app. The
 * expected counts are computed from the same team data that the sandbox uses, so they follow when
 * that data changes. Claims are checked twice: on the screen, and in the sandbox's record of
 * requests.
 */
import type { Page } from '@playwright/test';
import { teamsIn } from '../sandbox/licensee/licensee_data.ts';
import { control as post, expect, shot, test } from './fixtures.ts';
import { openSportsbook } from './sportsbook_support.ts';

// The collection through the real road (site login, Sportsbook, the zone, its road-to-champions
// tile, the bingo zone's collection entry): both chests with their counts and states, a chest
// claimed once however often it is tapped, a failed claim, and the collection rules.

const MEMBER = 'sarno_4242';
const sandboxTeams = teamsIn('en') as {
  VemraTeamId: number;
  IsHistoryChampion?: boolean;
  IsParticipating?: boolean;
}[];
/**
 * The two flags treat a missing value differently. A team without either flag is no past champion,
 * because that needs true, but it does take part, because only an explicit false takes it out.
 */
const champions = sandboxTeams.filter((t) => t.IsHistoryChampion === true).map((t) => t.VemraTeamId);
const participating = sandboxTeams.filter((t) => t.IsParticipating !== false).map((t) => t.VemraTeamId);

async function openCollection(page: Page, language = 'en'): Promise<void> {
  // 4242 is the number that MEMBER ends with. Keep the two together, since the collected teams are
  // stored under MEMBER.
  await openSportsbook(page, 4242, language);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('popular-league-floating-button').click();
  await expect(page.getByTestId('world-cup-zone-lobby')).toBeVisible();
  await page.getByTestId('road-to-champions-section').click();
  await expect(page.getByTestId('bingo-zone-page')).toBeVisible();
}

/**
 * The same two names come back as the reward dialog's data-reward, which tells which chest was
 * opened.
 */
const chest = (page: Page, name: 'collectionHistory' | 'collectionAll') =>
  page.getByTestId(`collection-chest-${name}`);

test('every past champion collected: the entry shows the chest, the chest is claimed once', async ({
  page,
  request,
  control,
}) => {
  // The champions and the first 20 other participating teams; one id that is no zone team.
  const others = participating.filter((id) => !champions.includes(id)).slice(0, 20);
  // 9999 must count for neither chest. The expected figures below come from the real team lists,
  // so an app that counted every id it was sent would show one too many.
  await post(request, '/licensee/bingo', { memberId: MEMBER, collected: [...champions, ...others, 9999] });
  await openCollection(page);
  const entry = page.getByTestId('bingo-collection-section');
  await expect(entry).toContainText('Collection');
  await expect(entry).toHaveAttribute('data-badge', 'true', { timeout: 15_000 });
  await shot(page, 'collection-entry-dark-en');
  await entry.click();

  const collection = page.getByTestId('world-cup-collection-page');
  await expect(collection.getByTestId('bingo-zone-app-bar')).toContainText('Road');
  const history = chest(page, 'collectionHistory');
  await expect(history).toHaveAttribute('data-state', 'achieved');
  await expect(history).toContainText('Past champions');
  await expect(history.getByTestId('collection-chest-count')).toHaveText(
    `${champions.length}/${champions.length}`,
  );
  await expect(history.getByTestId('bingo-cell')).toHaveCount(champions.length);
  const all = chest(page, 'collectionAll');
  // This holds only while more than 20 participating teams are no champions; with fewer, the slice
  // above would collect them all and complete this chest too.
  await expect(all).toHaveAttribute('data-state', 'notYet');
  // The count starts from the participating teams, because a champion that does not take part
  // belongs to the history chest alone. With champions 1 and 2, participating 2, 3 and 4, and only
  // 3 among the others, the result is 2 and 3, shown as 2/3.
  const collectedParticipating = participating.filter((id) => champions.includes(id) || others.includes(id));
  await expect(all.getByTestId('collection-chest-count')).toHaveText(
    `${collectedParticipating.length}/${participating.length}`,
  );
  await expect(all.getByTestId('bingo-cell')).toHaveCount(participating.length);
  await expect(all.locator('[data-testid="bingo-cell"][data-collected="true"]')).toHaveCount(
    collectedParticipating.length,
  );
  await expect(all.getByTestId('collection-chest-button')).toBeDisabled();
  await shot(page, 'collection-page-dark-en');

  // Two clicks in quick succession: the first has to block the second before any answer has come.
  // The number of requests checked further down decides whether it did.
  await history.getByTestId('collection-chest-button').dblclick();
  const dialog = page.getByTestId('bingo-reward-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toHaveAttribute('data-reward', 'collectionHistory');
  await expect(dialog.getByTestId('bingo-reward-dialog-chest')).toHaveAttribute(
    'data-picture',
    'world_cup_zone/reward/reward_result_ultimate.png',
  );
  // A list asks for exactly these captions in this order, so an extra gift would fail as well.
  await expect(dialog.getByTestId('bingo-reward-gift-caption')).toHaveText(['Sticker x2', 'Scarf x1']);
  await shot(page, 'collection-reward-dialog-dark-en');
  // The collection was read again before the dialog: the chest already shows the claim.
  await expect(history).toHaveAttribute('data-state', 'claimed');
  await dialog.getByTestId('bingo-reward-dialog-known').click();
  await expect(dialog).toHaveCount(0);
  await expect(history.getByTestId('collection-chest-button')).toHaveText('Collected');
  await expect(history.getByTestId('collection-chest-button')).toBeDisabled();
  await expect(history.getByTestId('collection-chest-check')).toBeVisible();
  // Read only after the dialog has come and gone, so that a second claim from the double click has
  // had time to reach the record.
  const claims = await control.requests('licensee', '/api/WorldCup/OpenReward');
  expect(claims).toHaveLength(1);
  // The history chest's claim carries Type 6. The match is partial, so the body may hold other
  // fields.
  expect(JSON.parse(claims[0]!.body)).toMatchObject({ Type: 6 });
  await shot(page, 'collection-claimed-dark-en');

  await collection.getByTestId('bingo-zone-info').click();
  const rules = page.getByTestId('bingo-rule-dialog');
  await expect(rules.getByTestId('collection-rules-heading')).toHaveText('Collection rules');
  await expect(rules.getByTestId('rule-section')).toHaveCount(3);
  await shot(page, 'collection-rules-dark-en');
  await rules.getByTestId('bingo-rule-close').click();
  await expect(rules).toHaveCount(0);

  // Back on the bingo zone the entry no longer shows a reward to claim.
  await collection.getByTestId('bingo-zone-app-bar').getByRole('button').first().click();
  await expect(page.getByTestId('world-cup-collection-page')).toHaveCount(0);
  // The second chest is still incomplete, and yet the badge is off: it stands for a chest that can
  // be claimed now, not for one still being filled.
  await expect(page.getByTestId('bingo-collection-section')).toHaveAttribute('data-badge', 'false');
});

test.describe('a claim the server refuses', () => {
  // The refused call leaves a logged error, which the strict fixture would turn into a failure.
  // The exception is limited to this group, so the other tests keep failing on such an error.
  test.use({ expectedErrors: [/status of 500/] });

  test('says the claim failed, with UNKNOWN, and the chest stays openable (light, vi)', async ({
    page,
    request,
    control,
  }) => {
    await post(request, '/licensee/bingo', { memberId: MEMBER, collected: participating });
    // Only the claim is refused. The collection itself loads normally, so the chest reaches
    // achieved and its button can be tapped.
    await post(request, '/licensee/world-cup-answer', { call: 'OpenReward', status: 500, body: {} });
    // Has to come before openCollection: the script stores the theme in each document loaded from
    // here on, before the app's own code reads it.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.theme.default', 'default_light_theme'),
    );
    await openCollection(page, 'vi');
    await page.getByTestId('bingo-collection-section').click();
    const all = chest(page, 'collectionAll');
    await expect(all).toHaveAttribute('data-state', 'achieved', { timeout: 15_000 });
    await expect(all.getByTestId('collection-chest-count')).toHaveText(
      `${participating.length}/${participating.length}`,
    );
    await expect(all).toContainText('Thẻ đội');
    await shot(page, 'collection-page-light-vi');
    await all.getByTestId('collection-chest-button').click();
    await expect(page.getByText('Đã xảy ra lỗi. Vui lòng thử lại. (UNKNOWN)', { exact: true })).toBeVisible();
    // Shows that the message followed a claim that was really sent, and not one given up inside
    // the app.
    await control.waitForRequests('licensee', '/api/WorldCup/OpenReward');
    await expect(all).toHaveAttribute('data-state', 'achieved');
    // Whatever blocks a second tap during a claim must be released again when the claim fails, or
    // the member could not try once more.
    await expect(all.getByTestId('collection-chest-button')).toBeEnabled();
    await shot(page, 'collection-failed-light-vi');

    await page.getByTestId('world-cup-collection-page').getByTestId('bingo-zone-info').click();
    await expect(page.getByTestId('collection-rules-heading')).toHaveText('Quy định sưu tầm');
    await shot(page, 'collection-rules-light-vi');
  });
});

test.describe('a team list that fails', () => {
  test.use({ expectedErrors: [/status of 500/] });

  test('shows the error view instead of loading for ever; its button loads the chests', async ({
    page,
    request,
  }) => {
    // With a single champion collected, the count after the retry is 1 and not 0, so it proves
    // that both the teams and the member's collection were read.
    await post(request, '/licensee/bingo', { memberId: MEMBER, collected: [champions[0]!] });
    await post(request, '/licensee/world-cup-answer', { call: 'GetFIFATeams', status: 500, body: {} });
    await openCollection(page);
    await page.getByTestId('bingo-collection-section').click();
    const collection = page.getByTestId('world-cup-collection-page');
    const failed = collection.getByTestId('collection-teams-error');
    await expect(failed).toContainText('Something went wrong. Please try again.');
    // The error view has to replace the loading sign, not appear beside it.
    await expect(collection.getByTestId('world-cup-zone-loading')).toHaveCount(0);
    await shot(page, 'collection-teams-failed');
    // The same call without a status takes the failure back. It has to be sent before the button
    // is tapped, or the retry would fail like the first load.
    await post(request, '/licensee/world-cup-answer', { call: 'GetFIFATeams' });
    await failed.getByRole('button').click();
    await expect(chest(page, 'collectionHistory').getByTestId('collection-chest-count')).toHaveText(
      `1/${champions.length}`,
    );
    await expect(failed).toHaveCount(0);
  });
});
