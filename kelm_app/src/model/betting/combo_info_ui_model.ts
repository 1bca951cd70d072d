import { translate } from '#kelm/localization/translation';
import type { ParlayTicketComboInfo } from '#kelm/model/direct/get_parlay_ticket_response_data';
import { NumberUtil } from '#kelm/utils/format/number_util';

/** One way the server offers to combine the parlay's selections into bets; changed by copying. */
export class ComboInfoUIModel {
  constructor(
    /** The server's combo key; "All" for the slip's every-combo row. */
    readonly comboType: string,
    readonly comboTypeName: string,
    readonly price: number,
    readonly betCount: number,
    readonly maxBet: number,
    readonly minBet: number,
    /** Markets of the combo whose odds are below the server's minimum. */
    readonly abnormalMarketList: readonly number[] | null,
    readonly stake: number = 0,
    readonly isFocus: boolean = false,
    readonly hintMessage: string = '',
  ) {}

  static fromComboInfo(combo: ParlayTicketComboInfo): ComboInfoUIModel {
    return new ComboInfoUIModel(
      combo.comboType,
      combo.comboTypeName,
      combo.price,
      combo.betCount,
      combo.maxBet,
      combo.minBet,
      combo.abnormalMarketList?.map((m) => m.marketId) ?? null,
    );
  }

  /**
   * The "All" row: it covers the server's combos up to and including the first of bet count 1,
   * so a stake there fits every one of them (the smallest maximum, the largest minimum).
   */
  static initDefaultEachBetCombo(combos: readonly ComboInfoUIModel[]): ComboInfoUIModel {
    const end = combos.findIndex((c) => c.betCount === 1);
    const covered = end < 0 ? combos : combos.slice(0, end + 1);
    return new ComboInfoUIModel(
      'All',
      translate('parlay_stack_per_bet'),
      0,
      covered.reduce((n, c) => n + c.betCount, 0),
      Math.min(...covered.map((c) => c.maxBet)),
      Math.max(...covered.map((c) => c.minBet)),
      null,
    );
  }

  private _with(fields: Partial<ComboInfoUIModel>): ComboInfoUIModel {
    const f = { ...this, ...fields };
    return new ComboInfoUIModel(
      f.comboType,
      f.comboTypeName,
      f.price,
      f.betCount,
      f.maxBet,
      f.minBet,
      f.abnormalMarketList,
      f.stake,
      f.isFocus,
      f.hintMessage,
    );
  }

  updateStake(stake: number): ComboInfoUIModel {
    return this._with({ stake });
  }

  updateFocus(isFocus: boolean): ComboInfoUIModel {
    return this._with({ isFocus });
  }

  updateHintMessage(hintMessage: string): ComboInfoUIModel {
    return this._with({ hintMessage });
  }

  /** The server's terms of this combo, keeping what the member entered. */
  updateTerms(from: ComboInfoUIModel): ComboInfoUIModel {
    return this._with({
      comboTypeName: from.comboTypeName,
      price: from.price,
      betCount: from.betCount,
      maxBet: from.maxBet,
      minBet: from.minBet,
      abnormalMarketList: from.abnormalMarketList,
    });
  }

  /** The whole stake nearest the minimum that is still within it (a fractional minimum rounds up). */
  get wholeMinBet(): number {
    return Math.ceil(this.minBet);
  }

  /** The whole stake nearest the maximum that is still within it. */
  get wholeMaxBet(): number {
    return Math.floor(this.maxBet);
  }

  updateMinWithStake(): ComboInfoUIModel {
    const stake = this.wholeMinBet;
    return this._with({
      stake,
      hintMessage: translate('betting_msg_min_stake_adjusted', { stake: NumberUtil.getFormatPrice(stake) }),
    });
  }

  updateMaxWithStake(): ComboInfoUIModel {
    const stake = this.wholeMaxBet;
    return this._with({
      stake,
      hintMessage: translate('betting_msg_max_stake_adjusted', { stake: NumberUtil.getFormatPrice(stake) }),
    });
  }

  /** Ascending indexes of the given selections whose market is below the minimum odds. */
  getAbnormalMarketIndexList(selections: readonly { readonly marketId: number }[]): number[] {
    const abnormal = this.abnormalMarketList;
    if (abnormal === null) return [];
    return selections.flatMap((s, i) => (abnormal.includes(s.marketId) ? [i] : []));
  }
}
