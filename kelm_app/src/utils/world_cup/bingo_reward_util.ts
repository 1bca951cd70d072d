import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import type { RewardStatusData } from '#kelm/model/world_cup/get_collection_overview_response_data';

// The bingo rewards' progress bar and states.

/** Segments of the bar: lines from and to, and their share of 10. */
const _segments: readonly [number, number, number][] = [
  [0, 1, 1],
  [1, 3, 3],
  [3, 6, 3],
  [6, 12, 3],
];

/** How much of the bar `lines` completed lines fill, 0 to 1. */
export function rewardProgressFillFactor(lines: number): number {
  let sum = 0;
  for (const [start, end, weight] of _segments) {
    if (end >= lines) {
      const t = Math.min(1, Math.max(0, (lines - start) / (end - start)));
      return (sum + t * weight) / 10;
    }
    sum += weight;
  }
  return 1;
}

export type RewardState = 'notYet' | 'achieved' | 'claimed';

/** The first state of that reward's type; none counts as not yet. Claimed is tested first. */
export function rewardStateOf(type: BingoRewardItemType, statuses: readonly RewardStatusData[]): RewardState {
  const status = statuses.find((s) => s.type === type.code);
  if (status === undefined) return 'notYet';
  if (status.isClaimed) return 'claimed';
  return status.isAchieved ? 'achieved' : 'notYet';
}

/** Only an achieved reward that is not claimed may be opened. */
export function canOpenReward(type: BingoRewardItemType, statuses: readonly RewardStatusData[]): boolean {
  return rewardStateOf(type, statuses) === 'achieved';
}

export const lineRewards: readonly BingoRewardItemType[] = [
  BingoRewardItemType.bingo1,
  BingoRewardItemType.bingo3,
  BingoRewardItemType.bingo6,
  BingoRewardItemType.bingo12,
];
