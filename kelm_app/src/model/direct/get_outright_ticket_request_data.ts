import { WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "betting/v1/GetOutrightTicket"; this call's keys are in upper camel case.

export class GetOutrightTicketRequestData extends WrittenRecord {
  constructor(
    readonly sportType: number,
    readonly orid: number,
    readonly language: string,
  ) {
    super();
  }

  protected pairs(): RecordPairs {
    return [
      ['SportType', this.sportType],
      ['Orid', this.orid],
      ['Language', this.language],
    ];
  }
}
