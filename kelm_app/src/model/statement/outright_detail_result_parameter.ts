import type { DateTime } from '#platform/records/date_time';
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';

// The outright league whose results a settled outright ticket opens; it keys the page's provider.

export class OutrightDetailResultParameter {
  constructor(
    readonly leagueId: number,
    readonly sportType: number,
    /** The ticket's event show time: the start of the period asked for. */
    readonly eventTime: DateTime,
    /** The ticket's settlement time: the end of the period; now when absent. */
    readonly settlementTime: DateTime | null,
  ) {}

  /** The league results of an outright ticket; null for a ticket without a league id. */
  static fromSingleBetStatement(ticket: SingleBetStatementUIModel): OutrightDetailResultParameter | null {
    if (ticket.leagueId === null) return null;
    return new OutrightDetailResultParameter(
      ticket.leagueId,
      ticket.sportType ?? 0,
      ticket.globalShowTime,
      ticket.settlementTime,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OutrightDetailResultParameter &&
      other.leagueId === this.leagueId &&
      other.sportType === this.sportType &&
      _sameTime(other.eventTime, this.eventTime) &&
      (other.settlementTime === null || this.settlementTime === null
        ? other.settlementTime === this.settlementTime
        : _sameTime(other.settlementTime, this.settlementTime))
    );
  }

  toString(): string {
    return (
      `OutrightDetailResultParameter(leagueId: ${this.leagueId}, sportType: ${this.sportType}, ` +
      `eventTime: ${this.eventTime.toIsoString()}, settlementTime: ${this.settlementTime?.toIsoString() ?? 'null'})`
    );
  }
}

function _sameTime(a: DateTime, b: DateTime): boolean {
  return a.toIsoString() === b.toIsoString();
}
