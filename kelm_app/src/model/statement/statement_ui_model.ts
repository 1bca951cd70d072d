import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import { BetType } from '#kelm/model/enum/bet_type';
import { SportType } from '#kelm/model/enum/sport_type';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import { StatementType } from '#kelm/model/statement/statement_type';
import {
  supportStatementSportTypeList,
  unSupportStatementBetTypeList,
} from '#kelm/model/supported_sport_list';

/** One entry of a statement list. */
export class StatementUIModel {
  constructor(
    readonly type: StatementType,
    readonly model: SingleBetStatementUIModel | ParlayBetStatementUIModel,
    /** Written back by the card, so a re-created card opens as it was left. */
    public isExpand: boolean,
    readonly isSettled: boolean,
  ) {}

  /**
   * Whether a statement lists the ticket: a sport the statements know (a ticket without a
   * sport passes) and a bet type they show.
   */
  static isListed(info: BetDetailsInfo): boolean {
    if (info.sportType !== null) {
      const sport = SportType.getSportType(info.sportType);
      if (!supportStatementSportTypeList().includes(sport)) return false;
    }
    return !unSupportStatementBetTypeList.includes(BetType.getBetType(info.betType));
  }

  /** A single or parlay entry; settled entries open expanded. */
  static fromTicket(info: BetDetailsInfo, isSettled: boolean): StatementUIModel {
    return info.parlayInfo === null
      ? new StatementUIModel(
          StatementType.single,
          SingleBetStatementUIModel.initWithData(info),
          isSettled,
          isSettled,
        )
      : new StatementUIModel(
          StatementType.parlay,
          ParlayBetStatementUIModel.initWithData(info),
          isSettled,
          isSettled,
        );
  }

  /** A single with an offer that can be taken now. */
  get isCashoutSupported(): boolean {
    const m = this.model;
    return (
      this.type === StatementType.single &&
      m instanceof SingleBetStatementUIModel &&
      m.cashoutEnabled &&
      m.cashoutQuote > 0
    );
  }
}
