import type { DateTime } from '#platform/records/date_time';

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
