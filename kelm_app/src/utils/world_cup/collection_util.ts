import { CustomException } from '#kelm/api/custom_exception';
import { translate } from '#kelm/localization/translation';
import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import type {
  GetCollectionOverviewResponseData,
  RewardStatusData,
} from '#kelm/model/world_cup/get_collection_overview_response_data';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import type { RewardState } from '#kelm/utils/world_cup/bingo_reward_util';

// The collection: its two chests (past champions, all participating teams) and their rewards.

export interface CollectionChest {
  readonly titleKey: string;
  readonly teams: readonly FifaTeamDto[];
  readonly rewardType: BingoRewardItemType;
  /** The first status of its reward's type, if any. */
  readonly rewardStatus: RewardStatusData | null;
}

/** A chest's state from its reward status: claimed first, then achieved, else not yet. */
export function chestRewardState(status: RewardStatusData | null): RewardState {
  if (status === null) return 'notYet';
  if (status.isClaimed) return 'claimed';
  return status.isAchieved ? 'achieved' : 'notYet';
}

/** Nation abbreviations in code-unit order, on a copy. */
export function sortByAbbreviation(teams: readonly FifaTeamDto[]): FifaTeamDto[] {
  return [...teams].sort((a, b) =>
    a.nationAbbreviation < b.nationAbbreviation ? -1 : a.nationAbbreviation > b.nationAbbreviation ? 1 : 0,
  );
}

/** The two chests of the collection page, in their order. */
export function collectionChests(
  teams: readonly FifaTeamDto[],
  overview: GetCollectionOverviewResponseData,
): CollectionChest[] {
  const chest = (
    titleKey: string,
    pick: (t: FifaTeamDto) => boolean,
    rewardType: BingoRewardItemType,
  ): CollectionChest => ({
    titleKey,
    teams: teams.filter(pick),
    rewardType,
    rewardStatus: overview.rewardStatuses.find((s) => s.type === rewardType.code) ?? null,
  });
  return [
    chest(
      'world_cup_zone_collection_history_champion_title',
      (t) => t.isHistoryChampion,
      BingoRewardItemType.collectionHistory,
    ),
    chest(
      'world_cup_zone_collection_card_title',
      (t) => t.isParticipating,
      BingoRewardItemType.collectionAll,
    ),
  ];
}

/** How many of the chest's teams are collected; ids of other teams do not count. */
export function collectedCountOf(teams: readonly FifaTeamDto[], collectedIds: readonly number[]): number {
  const collected = new Set(collectedIds);
  return teams.filter((t) => collected.has(t.vemraTeamId)).length;
}

/** A collection reward waits to be claimed: the entry tile shows its chest. */
export function hasCollectionRewardToClaim(overview: GetCollectionOverviewResponseData): boolean {
  return overview.rewardStatuses.some(
    (s) =>
      (s.type === BingoRewardItemType.collectionAll.code ||
        s.type === BingoRewardItemType.collectionHistory.code) &&
      s.isAchieved &&
      !s.isClaimed,
  );
}

export function collectionChestAsset(state: RewardState): string {
  switch (state) {
    case 'claimed':
      return 'world_cup_zone/reward/claimed_gold_reward.png';
    case 'achieved':
      return 'world_cup_zone/reward/achieved_gold_reward_animation.webp';
    case 'notYet':
      return 'world_cup_zone/reward/achieved_gold_reward.png';
  }
}

export function collectionChestButtonKey(state: RewardState): string {
  switch (state) {
    case 'claimed':
      return 'world_cup_zone_collection_card_status_got';
    case 'achieved':
      return 'world_cup_zone_collection_card_status_archeived';
    case 'notYet':
      return 'world_cup_zone_collection_card_status_not_yet';
  }
}

/**
 * The toast of a failed chest: the unknown-error text, with a server failure's code in
 * parentheses ("UNKNOWN" without one), as after a failed card-pack opening. A code alone
 * would not tell the member that the claim failed.
 */
export function collectionOpenFailureText(error: unknown): string {
  const text = translate('common_error_unknown');
  if (!(error instanceof CustomException)) return text;
  const code = error.errorCode === '' || error.errorCode === 'null' ? 'UNKNOWN' : error.errorCode;
  return `${text} (${code})`;
}
