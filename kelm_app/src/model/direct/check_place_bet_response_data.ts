import { JsonReader } from '#platform/records/json_reader';

// The answer of a single placement and of every re-read with "betting/v1/CheckPlaceBet".

export class CheckPlaceBetResponseData {
  constructor(
    readonly betPrice: number,
    readonly transId: number,
    readonly stake: number,
    /** 0 placed, 2 still being decided (re-read later), any other value failed. */
    readonly betStatus: number,
    /**
     * Status text of the new ticket. Read as optional: the result page shows a ticket
     * without one as in process, and refusing the answer would report a taken bet as failed.
     */
    readonly ticketStatus: string | null,
  ) {}

  protected static read(r: JsonReader): CheckPlaceBetResponseData {
    const betPrice = r.real('betPrice');
    const transId = r.int('transId');
    r.real('currentPrice');
    return new CheckPlaceBetResponseData(
      betPrice,
      transId,
      r.real('stake'),
      r.int('betStatus'),
      r.optStr('ticketStatus'),
    );
  }

  static fromJson(json: unknown): CheckPlaceBetResponseData {
    return CheckPlaceBetResponseData.read(new JsonReader(json, 'CheckPlaceBetResponseData'));
  }
}
