import type { DateTime } from '#platform/records/date_time';
import type { ParlayInfoUIModel } from '#kelm/model/statement/parlay_info_ui_model';
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';

// One match to look up a result for: a single ticket, or one leg of a combo parlay.

export class MatchDetailResultParameter {
  constructor(
    readonly eventId: number,
    /** The parent event of a child match; 0 when there is none. */
    readonly parentId: number,
    readonly sportType: number,
    /** The event's show time as the statement holds it. */
    readonly eventTime: DateTime,
    readonly betType: number,
    readonly betTypeName: string,
    /** The market's resource id; it picks the cricket bet-type result. */
    readonly resourceId: string | null,
  ) {}

  static initWithSingleBetStatementUIModel(ticket: SingleBetStatementUIModel): MatchDetailResultParameter {
    return new MatchDetailResultParameter(
      ticket.eventId,
      ticket.parentId,
      ticket.sportType ?? 0,
      ticket.globalShowTime,
      ticket.betType,
      ticket.betTypeName,
      ticket.resourceId,
    );
  }

  static initWithParlayInfoUIModel(leg: ParlayInfoUIModel): MatchDetailResultParameter {
    return new MatchDetailResultParameter(
      leg.eventId,
      leg.parentId,
      leg.sportType,
      leg.globalShowTime,
      leg.betType,
      leg.betTypeName,
      leg.resourceId,
    );
  }

  toString(): string {
    return (
      `MatchDetailResultParameter(eventId: ${this.eventId}, parentId: ${this.parentId}, ` +
      `sportType: ${this.sportType}, eventTime: ${this.eventTime.toIsoString()}, betType: ${this.betType}, ` +
      `betTypeName: ${this.betTypeName}, resourceId: ${this.resourceId ?? 'null'})`
    );
  }
}
