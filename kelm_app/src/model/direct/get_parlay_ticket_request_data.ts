import { real, WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The body of "betting/v2/GetParlayTickets": the parlay's selections in its order.

export class GetParlayTicketRequestDataParlayTicketInfo extends WrittenRecord {
  constructor(
    readonly sportType: number,
    readonly marketId: number,
    /** Null for a market without a point; the key is written all the same. */
    readonly point: number | null,
    readonly key: string,
  ) {
    super();
  }

  protected pairs(): RecordPairs {
    return [
      ['sportType', this.sportType],
      ['marketId', this.marketId],
      ['point', real(this.point)],
      ['key', this.key],
    ];
  }
}

export class GetParlayTicketRequestData extends WrittenRecord {
  constructor(
    readonly language: string,
    readonly parlayTickets: readonly GetParlayTicketRequestDataParlayTicketInfo[],
  ) {
    super();
  }

  protected pairs(): RecordPairs {
    return [
      ['language', this.language],
      ['parlayTickets', this.parlayTickets],
    ];
  }
}
