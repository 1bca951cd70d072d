import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import type { GetParlayTicketResponseData } from '#kelm/model/direct/get_parlay_ticket_response_data';
import type { ResponseErrorDataDetailsMultipleMatchAreNotAvailable } from '#kelm/model/direct/response_error_data_details_multiple_match_are_not_available';

/** The parlay's content: its selections in the order added, and the server's combos for them. */
export class ParlayBetUIModel {
  private constructor(
    readonly bettingInfoModelList: readonly BettingInfoUIModel[],
    private _comboInfoModelList: readonly ComboInfoUIModel[],
  ) {}

  static initDefaultModel(): ParlayBetUIModel {
    return new ParlayBetUIModel([], []);
  }

  get comboInfoModelList(): readonly ComboInfoUIModel[] {
    return this._comboInfoModelList;
  }

  /** The largest minimum of legs among the selections; 0 when there are none. */
  getMinCombo(): number {
    return this.bettingInfoModelList.reduce((max, s) => Math.max(max, s.combo), 0);
  }

  /** The selection goes last, numbered after the others; the combos stay. */
  append(selection: BettingInfoUIModel): ParlayBetUIModel {
    return new ParlayBetUIModel(this.bettingInfoModelList.concat(selection), this._comboInfoModelList);
  }

  /** Without the selection at that index; the rest keep their order and are numbered from 0. */
  removeAt(index: number): ParlayBetUIModel {
    const rest = this.bettingInfoModelList.filter((_s, i) => i !== index);
    return new ParlayBetUIModel(
      rest.map((s, i) => (s.parlayIndex === i ? s : s.updateWithParlayIndex(i))),
      this._comboInfoModelList,
    );
  }

  /** Every selection without the below-minimum-odds mark; the combos stay. */
  updateIsShowTicketIndex(): ParlayBetUIModel {
    return new ParlayBetUIModel(
      this.bettingInfoModelList.map((s) => s.updateWithIsLessThanMinOddsError(false)),
      this._comboInfoModelList,
    );
  }

  /** Empties this content's combos in place: an error answer leaves none standing. */
  clearComboInfoModelList(): void {
    this._comboInfoModelList = [];
  }

  /**
   * The selections take the prices of the answer's entries (first entry of the same sport,
   * market and key; a selection without one stays); the combos are the answer's, afresh.
   */
  updateWithResponseData(
    answer: GetParlayTicketResponseData,
    { isLessThanMinOddsError = false }: { isLessThanMinOddsError?: boolean } = {},
  ): ParlayBetUIModel {
    return new ParlayBetUIModel(
      this.bettingInfoModelList.map((s) => {
        const info = answer.priceInfo.find(
          (p) => p.sportType === s.sportType && p.marketId === s.marketId && p.key === s.key,
        );
        return info === undefined ? s : s.updateWithParlayTicketData(isLessThanMinOddsError, info);
      }),
      answer.combos.map((c) => ComboInfoUIModel.fromComboInfo(c)),
    );
  }

  /** The selections the server could not take are marked with its code; no combos stand. */
  updateWithResponseErrorDataDetailsMultipleMatchAreNotAvailable(
    details: ResponseErrorDataDetailsMultipleMatchAreNotAvailable,
    withMessage: boolean,
  ): ParlayBetUIModel {
    return new ParlayBetUIModel(
      this.bettingInfoModelList.map((s) => {
        const entry = details.tickets.find((t) => t.marketId === s.marketId);
        return entry === undefined ? s : s.updateWithErrorCode(entry.errorCode, withMessage);
      }),
      [],
    );
  }
}
