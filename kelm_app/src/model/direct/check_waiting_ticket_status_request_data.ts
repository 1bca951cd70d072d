import { WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "betting/v1/CheckWaitingTicketStatus": the ticket number of a placement.

export class CheckWaitingTicketStatusRequestData extends WrittenRecord {
  constructor(readonly transId: number) {
    super();
  }

  protected pairs(): RecordPairs {
    return [['transId', this.transId]];
  }
}
