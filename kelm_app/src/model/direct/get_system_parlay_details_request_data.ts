/*
 * The number is not marked as a real, so the query carries 12 as "12", not "12.0".
 */
import { WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "betting/v1/GetSystemParlayDetails".

export class GetSystemParlayDetailsRequestData extends WrittenRecord {
  constructor(readonly parlayTicketNo: number) {
    super();
  }

  protected pairs(): RecordPairs {
    return [['parlayTicketNo', this.parlayTicketNo]];
  }
}
