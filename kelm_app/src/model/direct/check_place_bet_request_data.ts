import { WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "betting/v1/CheckPlaceBet": the placement being re-read.

export class CheckPlaceBetRequestData extends WrittenRecord {
  constructor(readonly vendorTransId: string) {
    super();
  }

  protected pairs(): RecordPairs {
    return [['vendorTransId', this.vendorTransId]];
  }
}
