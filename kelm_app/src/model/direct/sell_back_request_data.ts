import { real, WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "cashout/v1/SellBack": the ticket and the quote the member accepts.

export class SellBackRequestData extends WrittenRecord {
  constructor(
    readonly transId: number,
    readonly cashoutPrice: number,
  ) {
    super();
  }

  protected pairs(): RecordPairs {
    return [
      ['transId', this.transId],
      ['cashoutPrice', real(this.cashoutPrice)],
    ];
  }
}
