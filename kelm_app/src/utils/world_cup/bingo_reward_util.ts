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

/** The line rewards' goals, which are also the bar's labels. */
export const lineRewardGoals: ReadonlyMap<BingoRewardItemType, number> = new Map([
  [BingoRewardItemType.bingo1, 1],
  [BingoRewardItemType.bingo3, 3],
  [BingoRewardItemType.bingo6, 6],
  [BingoRewardItemType.bingo12, 12],
]);

/** A progress node's picture: claimed, else achieved (animated), else not yet; gold for all 12 lines. */
export function rewardNodePicture(type: BingoRewardItemType, statuses: readonly RewardStatusData[]): string {
  const gold = type === BingoRewardItemType.bingo12 ? 'gold_' : '';
  const state = rewardStateOf(type, statuses);
  if (state === 'claimed') return `world_cup_zone/reward/claimed_${gold}reward.png`;
  if (state === 'achieved') return `world_cup_zone/reward/achieved_${gold}reward_animation.webp`;
  return `world_cup_zone/reward/achieved_${gold}reward.png`;
}

/** The check after a node's label follows the achieved flag alone, claimed or not. */
export function rewardIsAchieved(type: BingoRewardItemType, statuses: readonly RewardStatusData[]): boolean {
  return statuses.find((s) => s.type === type.code)?.isAchieved ?? false;
}

export interface RewardDialogLook {
  chest: string;
  /** How far the chest stands above the dialog's frame. */
  chestRise: number;
  titleKey: string;
}

/** The chest and title of the dialog after a claim. */
export function rewardDialogLook(type: BingoRewardItemType): RewardDialogLook {
  const ordinary =
    type === BingoRewardItemType.bingo1 ||
    type === BingoRewardItemType.bingo3 ||
    type === BingoRewardItemType.bingo6;
  return {
    chest: ordinary
      ? 'world_cup_zone/reward/reward_result_normal.png'
      : 'world_cup_zone/reward/reward_result_ultimate.png',
    chestRise: ordinary ? 49.5 : 41,
    titleKey:
      type === BingoRewardItemType.bingo12
        ? 'world_cup_zone_bingo_card_reward_dialog_final_title'
        : 'world_cup_zone_bingo_card_reward_dialog_title',
  };
}

export interface RewardGiftRow<T> {
  /** The first of three or more gifts stands alone in a wide tile. */
  wide: boolean;
  items: T[];
}

/** Fewer than 3 gifts share one row; from 3 the first stands alone, the rest go in twos. */
export function rewardGiftRows<T>(gifts: readonly T[]): RewardGiftRow<T>[] {
  if (gifts.length === 0) return [];
  if (gifts.length < 3) return [{ wide: false, items: [...gifts] }];
  const rows: RewardGiftRow<T>[] = [{ wide: true, items: [gifts[0]!] }];
  for (let i = 1; i < gifts.length; i += 2) rows.push({ wide: false, items: gifts.slice(i, i + 2) });
  return rows;
}
