import { MasterRankingCardValueType } from '#kelm/model/enum/master_ranking_card_value_type';
import { MasterRankingTabType } from '#kelm/model/enum/master_ranking_tab_type';
import type { MasterRankingUIModel } from '#kelm/model/master_ranking/master_ranking_ui_model';
import { NumberUtil } from '#kelm/utils/format/number_util';

/** The winning-rate board shows rates; the other two show amounts of the betting rate. */
export function masterRankingCardValue(
  model: MasterRankingUIModel,
  tab: MasterRankingTabType,
): { value: number; type: MasterRankingCardValueType } {
  return tab === MasterRankingTabType.winningRate
    ? { value: model.winningRate, type: MasterRankingCardValueType.rate }
    : { value: model.bettingRate, type: MasterRankingCardValueType.amount };
}

/** "1234K", "999", "-1K" for amounts; "63%" for a rate of 0.625 (halves away from zero). */
export function masterRankingValueText(value: number, type: MasterRankingCardValueType): string {
  if (type === MasterRankingCardValueType.amount) return NumberUtil.formatAmountWithAbbreviation(value);
  return `${percentRounded(value)}%`;
}

/** A share of 0 to 1 as a whole percentage, halves away from zero. */
export function percentRounded(share: number): number {
  const hundred = share * 100;
  return Math.sign(hundred) * Math.round(Math.abs(hundred) + 1e-9) + 0;
}

/** Tiers 1 to 3 for the first three ranks, 4 for every rank after. */
export function masterRankingTier(rank: number): number {
  return Math.min(Math.max(rank, 1), 4);
}

const _tierPicture = new Map<MasterRankingTabType, string>([
  [MasterRankingTabType.winningRate, 'master_ranking/winning_rate_rank_'],
  [MasterRankingTabType.turnover, 'master_ranking/turnover_rank_'],
  [MasterRankingTabType.payout, 'master_ranking/total_payout_rank_'],
]);

export function masterRankingTierPicture(tab: MasterRankingTabType, rank: number): string {
  return `${_tierPicture.get(tab)!}${masterRankingTier(rank)}.png`;
}
