/*
 * Hands one line's sport, market, key and odds type to WrittenRecord as ordered name and value
 * pairs, from which the base class writes the request's query.
 */
import { WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "betting/v1/GetSingleTicket": the current ticket of one line.

export class SingleTicketRequestData extends WrittenRecord {
  constructor(
    readonly sportType: number,
    readonly marketId: number,
    readonly key: string,
    readonly oddsType: number,
  ) {
    super();
  }

  protected pairs(): RecordPairs {
    return [
      ['sportType', this.sportType],
      ['marketId', this.marketId],
      ['key', this.key],
      ['oddsType', this.oddsType],
    ];
  }
}
