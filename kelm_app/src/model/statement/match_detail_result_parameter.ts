import type { DateTime } from '#platform/records/date_time';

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

  toString(): string {
    return (
      `MatchDetailResultParameter(eventId: ${this.eventId}, parentId: ${this.parentId}, ` +
      `sportType: ${this.sportType}, eventTime: ${this.eventTime.toIsoString()}, betType: ${this.betType}, ` +
      `betTypeName: ${this.betTypeName}, resourceId: ${this.resourceId ?? 'null'})`
    );
  }
}
