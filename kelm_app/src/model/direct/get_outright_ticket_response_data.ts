/*
 * Decodes the ticket of one outright from parsed JSON, keeping the league, the price and the stake
 * limits. The other keys are read and dropped, so an answer that lacks one of them still fails to
 * decode.
 */
import { JsonReader } from '#platform/records/json_reader';

// The current ticket of one outright team.

export class GetOutrightTicketResponseData {
  constructor(
    readonly leagueId: number,
    readonly price: number,
    readonly maxBet: number,
    readonly minBet: number,
  ) {}

  static fromJson(json: unknown): GetOutrightTicketResponseData {
    const r = new JsonReader(json, 'GetOutrightTicketResponseData');
    r.int('sportType');
    r.int('orid');
    const leagueId = r.int('leagueId');
    r.int('teamId');
    r.str('teamName');
    const price = r.real('price');
    const maxBet = r.real('maxBet');
    const minBet = r.real('minBet');
    r.real('payoutRate');
    return new GetOutrightTicketResponseData(leagueId, price, maxBet, minBet);
  }
}
