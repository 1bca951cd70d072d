import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import type { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';

/** The selection and quote a single-type slip works on; replaced whole on every answer. */
export class SingleBetUIModel {
  constructor(
    readonly bettingInfoUIModel: BettingInfoUIModel,
    readonly ticketUIModel: TicketUIModel,
  ) {
    Object.freeze(this);
  }
}
