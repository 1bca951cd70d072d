// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '#kelm/api/custom_exception';
import {
  GetCollectionOverviewResponseData,
  RewardStatusData,
} from '#kelm/model/world_cup/get_collection_overview_response_data';
import { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { OpenRewardGiftItem, OpenRewardResponseData } from '#kelm/model/world_cup/open_reward_response_data';
import { worldCupCollectionPage } from '#kelm/pages/bingo/world_cup_collection_page';
import { WorldCupRepository } from '#kelm/repository/world_cup_repository';
import { ToastNotifier } from '#kelm/states/app/toast_notifier';
import { BingoZoneCollectionSectionWidget } from '#kelm/widgets/bingo/bingo_zone_collection_section_widget';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Derives the name and the fourth argument from the id, so 101 gives "Team 101" and 9101. The
 * champion flag decides whether a team also belongs in the history chest.
 */
const team = (id: number, abbreviation: string, champion: boolean) =>
  new FifaTeamDto(`Team ${id}`, abbreviation, id, 9000 + id, champion, true);
/**
 * Two champions among four teams give the chests different sizes: 101 and 103 in the history
 * chest, all four in the other.
 */
const teams = [
  team(101, 'ALA', true),
  team(102, 'BOR', false),
  team(103, 'CAL', true),
  team(104, 'DEL', false),
];
/**
 * By default both champions and 102 are collected, which makes the counts 2/2 and 3/4. The ids are
 * out of order on purpose of the sorting: 103 stands before 102.
 */
const overview = (statuses: RewardStatusData[], collected = [101, 103, 102]) =>
  new GetCollectionOverviewResponseData(collected, 0, statuses);
const gifts = new OpenRewardResponseData([new OpenRewardGiftItem('Scarf', 1, 'https://x/scarf.png')]);

/**
 * Gives a promise that the test settles itself, to hold a request open while it acts. The executor
 * runs synchronously, so both functions are assigned before the return, which is what the "!"
 * marks rely on.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  setUpWidgetTest();
  // happy-dom lays nothing out: give the chests' grids a width so their cells are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
});
// Unmounting comes first, so components still meet the mocked repository and width while they are
// taken down.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

/**
 * Looks the chest up anew at each call, so its data attributes are those of the latest render.
 */
function chest(name: 'collectionHistory' | 'collectionAll'): HTMLElement {
  return screen.getByTestId(`collection-chest-${name}`);
}

/**
 * The repository is mocked before mounting, because the page asks for its data as it comes up. The
 * overview spy is returned so a test can change the answer for a later read.
 */
async function openPage(statuses: RewardStatusData[]) {
  vi.spyOn(WorldCupRepository.prototype, 'getFifaTeams').mockResolvedValue(teams);
  const read = vi
    .spyOn(WorldCupRepository.prototype, 'getCollectionOverview')
    .mockResolvedValue(overview(statuses));
  const mounted = mountScreen(() => worldCupCollectionPage().build());
  await screen.findByTestId('collection-cards');
  return { ...mounted, read };
}

describe('the collection page', () => {
  it('shows each chest with its sorted teams, collected count and state', async () => {
    // Type 5 is the reward of the chest with all teams. The history chest has no status of its own
    // here, which must read as 'notYet' even though its count is full at 2/2.
    await openPage([new RewardStatusData(5, true, true)]);
    const history = chest('collectionHistory');
    expect(within(history).getByTestId('collection-chest-count').textContent).toBe('2/2');
    expect(
      within(history)
        .getAllByTestId('bingo-cell')
        .map((c) => c.dataset.team),
    ).toEqual(['101', '103']);
    expect(history.dataset.state).toBe('notYet');
    expect(within(history).queryByTestId('collection-chest-check')).toBeNull();
    expect(within(history).getByTestId('collection-chest-button')).toHaveProperty('disabled', true);

    const all = chest('collectionAll');
    expect(within(all).getByTestId('collection-chest-count').textContent).toBe('3/4');
    // Only 104 is not collected, and its cell comes last.
    expect(
      within(all)
        .getAllByTestId('bingo-cell')
        .map((c) => c.dataset.collected),
    ).toEqual(['true', 'true', 'true', 'false']);
    expect(all.dataset.state).toBe('claimed');
    expect(within(all).getByTestId('collection-chest-check')).toBeTruthy();
    expect(within(all).getByTestId('collection-chest-picture').dataset.asset).toBe(
      'world_cup_zone/reward/claimed_gold_reward.png',
    );
    const got = within(all).getByTestId('collection-chest-button');
    // Texts appear as their key in angle brackets in these tests, so the key itself is checked.
    expect(got.textContent).toBe('<world_cup_zone_collection_card_status_got>');
    expect(got).toHaveProperty('disabled', true);
  });

  it('claims an achieved chest once however often it is tapped, then shows it claimed', async () => {
    // The claim stays pending until the test resolves it, so both taps fall while it is in flight.
    const claim = deferred<OpenRewardResponseData>();
    const open = vi.spyOn(WorldCupRepository.prototype, 'openReward').mockReturnValue(claim.promise);
    // Type 6 is the history chest's reward. The other chest has no status and must stay disabled.
    const { read } = await openPage([new RewardStatusData(6, true, false)]);
    const button = within(chest('collectionHistory')).getByTestId('collection-chest-button');
    expect(within(chest('collectionHistory')).getByTestId('collection-chest-picture').dataset.asset).toBe(
      'world_cup_zone/reward/achieved_gold_reward_animation.webp',
    );
    expect(within(chest('collectionAll')).getByTestId('collection-chest-button')).toHaveProperty(
      'disabled',
      true,
    );
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toHaveProperty('disabled', true);
    // The new answer is set before the claim resolves, because the page reads the overview again
    // right after it. Set later, that read would still return the unclaimed status and the chest
    // would stay 'achieved'.
    read.mockResolvedValue(overview([new RewardStatusData(6, true, true)]));
    await act(async () => claim.resolve(gifts));
    const dialog = await screen.findByTestId('bingo-reward-dialog');
    expect(dialog.dataset.reward).toBe('collectionHistory');
    // The overview was read again before the dialog came.
    expect(chest('collectionHistory').dataset.state).toBe('claimed');
    // Counted at the end, when a request from the second tap would have shown up too.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(6);
  });

  // The code 'null' becomes UNKNOWN and a real code is kept. An error that is no CustomException
  // gives the bare text, without its own message.
  it.each([
    [new CustomException(500, 'null', 'Internal'), '<common_error_unknown> (UNKNOWN)'],
    [new CustomException(400, '3004', 'Not achieved'), '<common_error_unknown> (3004)'],
    [new TypeError('Failed to fetch'), '<common_error_unknown>'],
  ])('a failed open (%o) toasts %s and the chest stays openable', async (error, text) => {
    const toast = vi.spyOn(ToastNotifier.prototype, 'showToast').mockImplementation(() => {});
    vi.spyOn(WorldCupRepository.prototype, 'openReward').mockRejectedValue(error);
    await openPage([new RewardStatusData(6, true, false)]);
    const button = within(chest('collectionHistory')).getByTestId('collection-chest-button');
    fireEvent.click(button);
    // The rejection reaches the page only after the click has returned, hence the wait. The count
    // that follows makes sure one failure gives one toast.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bingo-reward-dialog')).toBeNull();
    // A failed claim must leave the status as it was and release the button, so the member can try
    // again.
    expect(chest('collectionHistory').dataset.state).toBe('achieved');
    expect(button).toHaveProperty('disabled', false);
  });

  it('shows no chests while the team list is empty (its failure), but the error view, whose button asks again', async () => {
    // The first request fails and later ones succeed, so the cards can come only from the retry.
    // openPage is no help here: it waits for cards that a failed first load never shows.
    const fetched = vi
      .spyOn(WorldCupRepository.prototype, 'getFifaTeams')
      .mockRejectedValueOnce(new Error('Teams is empty'))
      .mockResolvedValue(teams);
    vi.spyOn(WorldCupRepository.prototype, 'getCollectionOverview').mockResolvedValue(overview([]));
    mountScreen(() => worldCupCollectionPage().build());
    const failed = await screen.findByTestId('collection-teams-error');
    // The failure must replace the loading view, not sit beside it.
    expect(screen.queryByTestId('world-cup-zone-loading')).toBeNull();
    expect(screen.queryByTestId('collection-cards')).toBeNull();
    await act(async () => fireEvent.click(within(failed).getByRole('button')));
    await screen.findByTestId('collection-cards');
    // One request from the mount and one from the button; a higher count would mean the page also
    // retried by itself.
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('opens the collection rules from the info icon', async () => {
    await openPage([]);
    fireEvent.click(screen.getByTestId('bingo-zone-info'));
    const rules = await screen.findByTestId('bingo-rule-dialog');
    expect(within(rules).getByTestId('collection-rules-heading').textContent).toBe(
      '<world_cup_zone_collection_rules_heading_title>',
    );
    expect(within(rules).getAllByTestId('rule-section')).toHaveLength(3);
  });
});

describe('the collection entry', () => {
  // Type 6 belongs to a collection chest and lights the badge, while type 1 is a line reward and
  // must not, though it too is achieved and unclaimed. An overview parsed from an empty object has
  // nothing to claim.
  it.each([
    ['a collection reward waits', overview([new RewardStatusData(6, true, false)]), 'true'],
    ['only a line reward waits', overview([new RewardStatusData(1, true, false)]), 'false'],
    ['an empty overview', GetCollectionOverviewResponseData.fromJson({}), 'false'],
  ])('%s: badge %s', async (_case, value, badge) => {
    vi.spyOn(WorldCupRepository.prototype, 'getCollectionOverview').mockResolvedValue(value);
    mountScreen(() => <BingoZoneCollectionSectionWidget />);
    const entry = screen.getByTestId('bingo-collection-section');
    // The badge starts as 'false' and can turn 'true' only after the overview has loaded, so the
    // check has to wait.
    await waitFor(() => expect(entry.dataset.badge).toBe(badge));
    // The queryAll form returns an empty list when there is no badge, so one line covers both
    // cases.
    expect(screen.queryAllByTestId('bingo-collection-badge')).toHaveLength(badge === 'true' ? 1 : 0);
  });

  it('shows no badge while the overview loads', () => {
    // A promise that never settles keeps the overview loading for the whole test.
    vi.spyOn(WorldCupRepository.prototype, 'getCollectionOverview').mockReturnValue(new Promise(() => {}));
    mountScreen(() => <BingoZoneCollectionSectionWidget />);
    expect(screen.getByTestId('bingo-collection-section').dataset.badge).toBe('false');
  });

  it('pushes the collection page', async () => {
    // The entry itself needs only the overview; the teams are mocked for the page it pushes.
    vi.spyOn(WorldCupRepository.prototype, 'getFifaTeams').mockResolvedValue(teams);
    vi.spyOn(WorldCupRepository.prototype, 'getCollectionOverview').mockResolvedValue(overview([]));
    mountScreen(() => <BingoZoneCollectionSectionWidget />);
    fireEvent.click(screen.getByTestId('bingo-collection-section'));
    expect(await screen.findByTestId('world-cup-collection-page')).toBeTruthy();
  });
});
