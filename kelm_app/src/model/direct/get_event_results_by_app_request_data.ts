import type { DateTime } from '#platform/records/date_time';
import { WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "sports/v1/GetEventResultsByApp": a period and a filter expression such as
// "$filter=eventId eq 5", "$filter=eventId in (1, 2)" or "$filter=leagueId eq 7".

export class GetEventResultsByAppRequestData extends WrittenRecord {
  constructor(
    readonly from: DateTime,
    readonly until: DateTime,
    readonly language: string,
    readonly query: string,
  ) {
    super();
  }

  protected pairs(): RecordPairs {
    return [
      ['from', this.from.toIsoString()],
      ['until', this.until.toIsoString()],
      ['language', this.language],
      ['query', this.query],
    ];
  }
}
