import { CustomException } from '#kelm/api/custom_exception';
import { translate } from '#kelm/localization/translation';
import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import type { GetCollectionOverviewResponseData } from '#kelm/model/world_cup/get_collection_overview_response_data';

/** What sits under the card: the 12-line reward claimed, ready to claim, or the way back to bets. */
export type BingoBottomAction = 'finalGot' | 'finalClaim' | 'goToBet';

/** The first 12-line status decides; none counts as neither achieved nor claimed. */
export function bingoBottomAction(overview: GetCollectionOverviewResponseData | null): BingoBottomAction {
  const status = overview?.rewardStatuses.find((s) => s.type === BingoRewardItemType.bingo12.code);
  const achieved = status?.isAchieved ?? false;
  const claimed = status?.isClaimed ?? false;
  if (achieved && claimed) return 'finalGot';
  if (achieved) return 'finalClaim';
  return 'goToBet';
}

/** A failed claim: the translated failure, and for a server failure its code ("UNKNOWN" without one). */
export function bingoRewardFailureText(error: unknown): string {
  const text = translate('world_cup_zone_bingo_card_reward_dialog_failed');
  if (!(error instanceof CustomException)) return text;
  const code = error.errorCode === '' || error.errorCode === 'null' ? 'UNKNOWN' : error.errorCode;
  return `${text} (${code})`;
}
