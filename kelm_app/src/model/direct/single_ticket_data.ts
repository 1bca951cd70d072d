import { JsonReader } from '#platform/records/json_reader';

// The current ticket of one line: price, limits and the line's state.

export class SingleTicketData {
  constructor(
    readonly isDecimalType: boolean,
    readonly point: number | null,
    readonly key: string,
    readonly betType: number,
    readonly oddsType: number,
    readonly price: number,
    /** "running", "suspend", "closePrice" or "closed"; the slip treats any other text as an error. */
    readonly status: string,
    readonly maxBet: number,
    readonly minBet: number,
    readonly liveHomeScore: number,
    readonly liveAwayScore: number,
  ) {}

  static fromJson(json: unknown): SingleTicketData {
    const r = new JsonReader(json, 'SingleTicketData');
    r.int('sportType');
    r.int('marketId');
    return new SingleTicketData(
      r.bool('isDecimalType'),
      r.optReal('point'),
      r.str('key'),
      r.int('betType'),
      r.int('oddsType'),
      r.real('price'),
      r.str('status'),
      r.real('maxBet'),
      r.real('minBet'),
      r.int('liveHomeScore'),
      r.int('liveAwayScore'),
    );
  }
}
