/*
 * Checks how the team list and the collection overview become two chests, and how reward statuses
 * drive a chest's state and the entry badge. The teams of a chest come from flags on the team, its
 * reward from the first status with a matching type code, and its count from the collected ids.
 * The last suite covers the text shown when opening a chest fails.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '#kelm/api/custom_exception';
import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import {
  GetCollectionOverviewResponseData,
  RewardStatusData,
} from '#kelm/model/world_cup/get_collection_overview_response_data';
import { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import {
  chestRewardState,
  collectedCountOf,
  collectionChests,
  collectionOpenFailureText,
  hasCollectionRewardToClaim,
  sortByAbbreviation,
} from '#kelm/utils/world_cup/collection_util';

/**
 * The two ids of a team differ by 9000, so code that counted or listed by the wrong one would fail
 * here.
 */
const team = (id: number, abbreviation: string, champion = false, participating = true) =>
  new FifaTeamDto(`Team ${id}`, abbreviation, id, 9000 + id, champion, participating);

/**
 * Teams 1 and 2 are in both chests, 3 and 5 just in the all-teams chest, and 4 just in the history
 * chest, so swapping the two filters changes both lists.
 */
const teams = [
  team(1, 'SPA', true),
  team(2, 'arg', true),
  team(3, 'BRA'),
  team(4, 'OUT', true, false),
  team(5, 'ALA'),
];
const overview = (collected: number[], statuses: RewardStatusData[] = []) =>
  new GetCollectionOverviewResponseData(collected, 0, statuses);

describe('the two chests', () => {
  it('an empty overview gives both chests with nothing collected and no reward state', () => {
    // Goes through fromJson to show that missing fields still give usable lists; the chests call
    // find on rewardStatuses without a null check.
    const empty = GetCollectionOverviewResponseData.fromJson({});
    const [history, all] = collectionChests(teams, empty);
    expect(history!.titleKey).toBe('world_cup_zone_collection_history_champion_title');
    expect(history!.rewardType).toBe(BingoRewardItemType.collectionHistory);
    expect(history!.teams.map((t) => t.vemraTeamId)).toEqual([1, 2, 4]);
    expect(all!.titleKey).toBe('world_cup_zone_collection_card_title');
    expect(all!.rewardType).toBe(BingoRewardItemType.collectionAll);
    // A past champion not playing this time is no card of the all-teams chest.
    expect(all!.teams.map((t) => t.vemraTeamId)).toEqual([1, 2, 3, 5]);
    for (const chest of [history!, all!]) {
      expect(chest.rewardStatus).toBeNull();
      expect(collectedCountOf(chest.teams, empty.collectedTeamIds)).toBe(0);
    }
    expect(hasCollectionRewardToClaim(empty)).toBe(false);
  });

  it('a list without past champions leaves the first chest empty', () => {
    const [history] = collectionChests([team(3, 'BRA'), team(5, 'ALA')], overview([3]));
    expect(history!.teams).toEqual([]);
    expect(collectedCountOf(history!.teams, [3])).toBe(0);
  });

  it('each chest takes the first status of its own type', () => {
    // Code 6 is the history reward and 5 the all-teams reward. The second entry of type 6 is
    // claimed and must not replace the first, and the line reward of type 1 belongs to neither
    // chest.
    const [history, all] = collectionChests(
      teams,
      overview(
        [],
        [
          new RewardStatusData(1, true, false),
          new RewardStatusData(6, true, false),
          new RewardStatusData(6, true, true),
          new RewardStatusData(5, true, true),
        ],
      ),
    );
    expect(history!.rewardStatus).toEqual(new RewardStatusData(6, true, false));
    expect(all!.rewardStatus).toEqual(new RewardStatusData(5, true, true));
  });

  it('collected ids of other teams do not count', () => {
    // Ids 3 and 77 match no given team, and the repeated 2 counts once because teams are counted,
    // not ids.
    expect(collectedCountOf([team(1, 'SPA'), team(2, 'arg')], [2, 3, 77, 2])).toBe(1);
  });

  it('sorts a copy by abbreviation in code-unit order (capitals first)', () => {
    // In code units a lower-case a (97) comes after a capital S (83), so arg sorts last; a
    // locale-aware comparison would put it first.
    const given = [team(2, 'arg'), team(1, 'SPA'), team(3, 'BRA')];
    expect(sortByAbbreviation(given).map((t) => t.nationAbbreviation)).toEqual(['BRA', 'SPA', 'arg']);
    // Array sort works in place, so the input order is read after sorting to prove that a copy was
    // sorted.
    expect(given.map((t) => t.vemraTeamId)).toEqual([2, 1, 3]);
  });
});

describe('chest state and entry badge', () => {
  it.each([
    [null, 'notYet'],
    [new RewardStatusData(6, false, false), 'notYet'],
    [new RewardStatusData(6, true, false), 'achieved'],
    [new RewardStatusData(6, true, true), 'claimed'],
    // claimed is tested before achieved
    [new RewardStatusData(6, false, true), 'claimed'],
  ] as const)('%o is %s', (status, state) => {
    expect(chestRewardState(status)).toBe(state);
  });

  // The badge needs one status of type 5 or 6 that is achieved and not yet claimed. In the third
  // row one is claimed and the other not achieved, so neither counts.
  it.each([
    [[new RewardStatusData(6, true, false)], true],
    [[new RewardStatusData(5, true, false)], true],
    [[new RewardStatusData(5, true, true), new RewardStatusData(6, false, false)], false],
    // a line reward waiting is no collection reward
    [[new RewardStatusData(1, true, false), new RewardStatusData(4, true, false)], false],
    [[], false],
  ])('statuses %o show the badge: %s', (statuses, badge) => {
    expect(hasCollectionRewardToClaim(overview([], statuses))).toBe(badge);
  });
});

describe('a failed chest open', () => {
  // A code is added just for a CustomException, and both an empty code and the text null turn into
  // UNKNOWN. The exception's own message does not reach the toast, and other errors give the plain
  // text.
  it.each([
    [new CustomException(400, '3001', 'The reward was opened already'), 'common_error_unknown (3001)'],
    [new CustomException(500, 'null', 'Internal'), 'common_error_unknown (UNKNOWN)'],
    [new CustomException(500, '', 'Internal'), 'common_error_unknown (UNKNOWN)'],
    [new TypeError('Failed to fetch'), 'common_error_unknown'],
  ])('%o toasts %s', (error, text) => {
    // Without a language map a key reads as itself.
    expect(collectionOpenFailureText(error)).toBe(text);
  });
});
