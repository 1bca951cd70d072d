import { describe, expect, it } from 'vitest';
import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import { RewardStatusData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import {
  canOpenReward,
  rewardProgressFillFactor,
  rewardStateOf,
} from '#kelm/utils/world_cup/bingo_reward_util';

describe('the reward progress fill', () => {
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
