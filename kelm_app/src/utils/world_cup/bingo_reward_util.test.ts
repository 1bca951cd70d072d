/*
 * Checks the rules that turn a member's completed lines and reward statuses into what the page
 * shows: bar fill, reward state, node picture, check mark, claim dialog and gift rows. State and
 * picture are derived from the same lookup, which takes the first status of a type and reads the
 * claimed flag before the achieved one. The check mark reads the achieved flag directly, so the
 * two can disagree.
 */
import { describe, expect, it } from 'vitest';
import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import { RewardStatusData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import {
  canOpenReward,
  rewardDialogLook,
  rewardGiftRows,
  rewardIsAchieved,
  rewardNodePicture,
  rewardProgressFillFactor,
  rewardStateOf,
} from '#kelm/utils/world_cup/bingo_reward_util';

describe('the reward progress fill', () => {
  // The bar is not linear in lines. For 4 lines the first two segments are full and give 1 + 3,
  // the third adds (4 - 3) / 3 of 3, and 5 of 10 is 0.5. For 9 lines it is 7 + 1.5, so 0.85.
  // Counts above 12 stay at 1 and negative ones at 0.
  it.each([
    [0, 0],
    [1, 0.1],
    [2, 0.25],
    [3, 0.4],
    [4, 0.5],
    [6, 0.7],
    [9, 0.85],
    [12, 1],
    [13, 1],
    [-1, 0],
  ])('%i lines fill %f', (lines, fill) => {
    expect(rewardProgressFillFactor(lines)).toBeCloseTo(fill, 10);
  });
});

describe('a reward state', () => {
  const s = (type: number, achieved: boolean, claimed: boolean) =>
    new RewardStatusData(type, achieved, claimed);
  // The sixth row holds two statuses of type 1 that disagree; the earlier, unclaimed one wins, so
  // the reward can still be opened.
  it.each<[string, RewardStatusData[], string, boolean]>([
    ['no states', [], 'notYet', false],
    ['not achieved', [s(1, false, false)], 'notYet', false],
    ['achieved', [s(1, true, false)], 'achieved', true],
    ['claimed', [s(1, true, true)], 'claimed', false],
    ['claimed but not achieved', [s(1, false, true)], 'claimed', false],
    ['the first entry of its type', [s(1, true, false), s(1, true, true)], 'achieved', true],
    ["another reward's state", [s(2, true, false)], 'notYet', false],
  ])('%s', (_, statuses, state, openable) => {
    expect(rewardStateOf(BingoRewardItemType.bingo1, statuses)).toBe(state);
    expect(canOpenReward(BingoRewardItemType.bingo1, statuses)).toBe(openable);
  });
});

describe('a progress node', () => {
  // Type 4 is the code of bingo12, so bingo1 finds no status in these lists and keeps its plain
  // picture and no check in each row.
  const s = (achieved: boolean, claimed: boolean) => [new RewardStatusData(4, achieved, claimed)];
  const R = 'world_cup_zone/reward/';
  it.each<[string, RewardStatusData[], string, string, boolean]>([
    ['no state', [], 'achieved_reward.png', 'achieved_gold_reward.png', false],
    ['not achieved', s(false, false), 'achieved_reward.png', 'achieved_gold_reward.png', false],
    ['achieved', s(true, false), 'achieved_reward.png', 'achieved_gold_reward_animation.webp', true],
    ['claimed', s(true, true), 'achieved_reward.png', 'claimed_gold_reward.png', true],
    // Claimed is read first for the picture; the check follows the achieved flag alone.
    ['claimed but not achieved', s(false, true), 'achieved_reward.png', 'claimed_gold_reward.png', false],
  ])('%s', (_, statuses, onePicture, twelvePicture, checked) => {
    expect(rewardNodePicture(BingoRewardItemType.bingo1, statuses)).toBe(R + onePicture);
    expect(rewardNodePicture(BingoRewardItemType.bingo12, statuses)).toBe(R + twelvePicture);
    expect(rewardIsAchieved(BingoRewardItemType.bingo12, statuses)).toBe(checked);
    expect(rewardIsAchieved(BingoRewardItemType.bingo1, statuses)).toBe(false);
  });

  it('the three smaller rewards use the silver pictures', () => {
    // Codes 2 and 3 belong to bingo3 and bingo6, one waiting to be claimed and one claimed, which
    // covers the animated and the claimed silver picture.
    const statuses = [new RewardStatusData(2, true, false), new RewardStatusData(3, true, true)];
    expect(rewardNodePicture(BingoRewardItemType.bingo3, statuses)).toBe(
      `${R}achieved_reward_animation.webp`,
    );
    expect(rewardNodePicture(BingoRewardItemType.bingo6, statuses)).toBe(`${R}claimed_reward.png`);
  });
});

describe('the dialog after a claim', () => {
  const normal = 'world_cup_zone/reward/reward_result_normal.png';
  const ultimate = 'world_cup_zone/reward/reward_result_ultimate.png';
  const title = 'world_cup_zone_bingo_card_reward_dialog_title';
  // Chest and title are chosen separately: the collection rewards share the ultimate chest and its
  // rise of 41 with bingo12, but keep the common title.
  it.each([
    [BingoRewardItemType.bingo1, normal, 49.5, title],
    [BingoRewardItemType.bingo3, normal, 49.5, title],
    [BingoRewardItemType.bingo6, normal, 49.5, title],
    [BingoRewardItemType.bingo12, ultimate, 41, 'world_cup_zone_bingo_card_reward_dialog_final_title'],
    [BingoRewardItemType.collectionAll, ultimate, 41, title],
    [BingoRewardItemType.collectionHistory, ultimate, 41, title],
  ])('%s', (type, chest, chestRise, titleKey) => {
    expect(rewardDialogLook(type)).toEqual({ chest, chestRise, titleKey });
  });

  // From three gifts on, the first leaves the list and the rest are cut in steps of two, so 4
  // gifts end with d alone in a row that is still not wide.
  it.each<[number, [boolean, string[]][]]>([
    [0, []],
    [1, [[false, ['a']]]],
    [2, [[false, ['a', 'b']]]],
    [
      3,
      [
        [true, ['a']],
        [false, ['b', 'c']],
      ],
    ],
    [
      4,
      [
        [true, ['a']],
        [false, ['b', 'c']],
        [false, ['d']],
      ],
    ],
    [
      5,
      [
        [true, ['a']],
        [false, ['b', 'c']],
        [false, ['d', 'e']],
      ],
    ],
  ])('%i gifts in their rows, in the order received', (count, rows) => {
    const gifts = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    expect(rewardGiftRows(gifts).map((r) => [r.wide, r.items])).toEqual(rows);
  });
});
