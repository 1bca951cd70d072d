import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import type { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';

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
}
