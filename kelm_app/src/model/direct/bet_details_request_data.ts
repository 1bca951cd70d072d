import type { DateTime } from '#platform/records/date_time';
import { WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "betting/v2/GetBetDetails": the member's tickets over a period.

export class BetDetailsRequestData extends WrittenRecord {
  constructor(
    /** The statement sends UTC times, so both texts end in "Z". */
    readonly start: DateTime,
    readonly end: DateTime,
    readonly isSettled: boolean,
    readonly language: string,
  ) {
    super();
  }

  protected pairs(): RecordPairs {
    return [
      ['start', this.start.toIsoString()],
      ['end', this.end.toIsoString()],
      ['isSettled', this.isSettled],
      ['language', this.language],
    ];
  }
}
