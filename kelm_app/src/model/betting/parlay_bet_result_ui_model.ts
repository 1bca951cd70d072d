import type { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import type { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import type { PlaceParlayBetResponseData } from '#kelm/model/direct/place_parlay_bet_response_data';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';

/**
 * What the parlay result page is built from: the picks kept for the placement, the combos
 * staked and, when the server confirmed it, the ticket number and its status. The page
 * itself reads more of the answer; this holds what every outcome has.
 */
export class ParlayBetResultUIModel {
  private constructor(
    readonly parlayBetUIModel: ParlayBetUIModel,
    readonly combos: readonly ComboInfoUIModel[],
    /** Null when the outcome is not known: the page says the bet is in process. */
    readonly transId: number | null,
    readonly status: ResultTicketStatus,
    readonly answer: PlaceParlayBetResponseData | null,
  ) {
    Object.freeze(this);
  }

  get isOutcomeKnown(): boolean {
    return this.transId !== null;
  }

  static initWithResponseDataAndParlayBetUIModel(
    answer: PlaceParlayBetResponseData,
    content: ParlayBetUIModel,
    combos: readonly ComboInfoUIModel[],
  ): ParlayBetResultUIModel {
    return new ParlayBetResultUIModel(
      content,
      combos,
      answer.transId,
      ResultTicketStatus.getBetStatusByTicketStatus(answer.parlayTicketStatus),
      answer,
    );
  }

  /** A placement the server may have taken but never confirmed. */
  static initUnknown(content: ParlayBetUIModel, combos: readonly ComboInfoUIModel[]): ParlayBetResultUIModel {
    return new ParlayBetResultUIModel(content, combos, null, ResultTicketStatus.processing, null);
  }
}
