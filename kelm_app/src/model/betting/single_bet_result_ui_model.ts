import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import type { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import { PayoutUtil } from '#kelm/utils/format/payout_util';

/** What the single result page shows. */
export class SingleBetResultUIModel {
  private constructor(
    /** The selection, with status normal and no message. */
    readonly bettingInfoUIModel: BettingInfoUIModel,
    readonly status: ResultTicketStatus,
    readonly stake: number,
    readonly payout: string,
    /**
     * False when the placement's outcome is not known: no ticket id to show or poll, the
     * stake and price are the request's, and the page says the bet is in process.
     */
    readonly isOutcomeKnown: boolean,
  ) {
    Object.freeze(this);
  }

  static initWithData(
    selection: BettingInfoUIModel,
    answer: CheckPlaceBetResponseData,
    oddsType: number,
  ): SingleBetResultUIModel {
    return new SingleBetResultUIModel(
      selection.updateWithStatus(BetOddsStatus.normal, null),
      ResultTicketStatus.getBetStatusByTicketStatus(answer.ticketStatus),
      Math.trunc(answer.stake),
      PayoutUtil.getFormatPayoutPrice(
        answer.stake,
        OddsType.getOddsType(oddsType),
        selection.betType,
        answer.betPrice,
      ),
      true,
    );
  }

  /** A placement the server may have taken but never confirmed. */
  static initUnknown(selection: BettingInfoUIModel, stake: number, price: number): SingleBetResultUIModel {
    return new SingleBetResultUIModel(
      selection.updateWithStatus(BetOddsStatus.normal, null),
      ResultTicketStatus.processing,
      Math.trunc(stake),
      PayoutUtil.getFormatPayoutPrice(
        stake,
        OddsType.getOddsType(selection.oddsType),
        selection.betType,
        price,
      ),
      false,
    );
  }
}
