/*
 * Decodes the answer of a parlay placement, reusing the parlay ticket's price and abnormal market
 * records, so a change to their required keys also changes which placement answers are accepted.
 * Keys that are read without being kept still have to be present and well typed. Since no error is
 * caught here, a throw means the answer was unreadable and doesn't by itself say that the bet was
 * refused.
 */
import {
  ParlayTicketPriceInfo,
  ParlayTicketsComboInfoAbnormalMarket,
} from '#kelm/model/direct/get_parlay_ticket_response_data';
import { JsonReader } from '#platform/records/json_reader';

// The answer of a parlay placement.

export class PlaceParlayBetCurrentComboInfo {
  constructor(
    readonly comboPrice: number,
    readonly comboType: string,
    readonly stake: number,
    readonly betCount: number,
  ) {}

  static fromJson(json: unknown): PlaceParlayBetCurrentComboInfo {
    const r = new JsonReader(json, 'PlaceParlayBetCurrentComboInfo');
    // Built before the last two keys are checked, but returned only once they have passed.
    const combo = new PlaceParlayBetCurrentComboInfo(
      r.real('comboPrice'),
      r.str('comboType'),
      r.int('stake'),
      r.int('betCount'),
    );
    r.real('maxBet');
    // The list may be missing; when present, its entries are decoded just to check them.
    r.optList('abnormalMarketList', ParlayTicketsComboInfoAbnormalMarket.fromJson);
    return combo;
  }
}

export class PlaceParlayBetResponseData {
  constructor(
    readonly transId: number,
    /** 0 placed and 2 waiting both count as placed; 1 with changed selections in `priceInfo`. */
    readonly betStatus: number,
    readonly parlayTicketStatus: string | null,
    readonly currentCombos: PlaceParlayBetCurrentComboInfo[],
    readonly priceInfo: ParlayTicketPriceInfo[],
  ) {}

  static fromJson(json: unknown): PlaceParlayBetResponseData {
    const r = new JsonReader(json, 'PlaceParlayBetResponseData');
    const transId = r.int('transId');
    r.int('sysTransId');
    r.int('luckyTransId');
    r.int('totalStake');
    r.real('maxBet');
    r.real('minBet');
    const betStatus = r.int('betStatus');
    r.int('parlayBetAcceptSec');
    return new PlaceParlayBetResponseData(
      transId,
      betStatus,
      r.optStr('parlayTicketStatus'),
      r.list('currentCombos', PlaceParlayBetCurrentComboInfo.fromJson),
      r.list('priceInfo', ParlayTicketPriceInfo.fromJson),
    );
  }
}
