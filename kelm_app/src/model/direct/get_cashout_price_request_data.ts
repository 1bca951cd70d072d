import { WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "cashout/v1/GetCashoutPrice": the ticket numbers travel as one text,
// joined by "," without blanks.

export class GetCashoutPriceRequestData extends WrittenRecord {
  constructor(readonly transIds: readonly number[]) {
    super();
  }

  protected pairs(): RecordPairs {
    return [['transIds', this.transIds.map((id) => String(id)).join(',')]];
  }
}
