import { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { JsonReader } from '#platform/records/json_reader';

// The answer of an outright placement (and of its re-read): the single answer's keys and
// the limits, which are required although nothing uses them.

export class PlaceOutrightBetByAppResponseData extends CheckPlaceBetResponseData {
  static override fromJson(json: unknown): PlaceOutrightBetByAppResponseData {
    const r = new JsonReader(json, 'PlaceOutrightBetByAppResponseData');
    const base = CheckPlaceBetResponseData.read(r);
    r.real('maxBet');
    r.real('minBet');
    return new PlaceOutrightBetByAppResponseData(
      base.betPrice,
      base.transId,
      base.stake,
      base.betStatus,
      base.ticketStatus,
    );
  }
}
