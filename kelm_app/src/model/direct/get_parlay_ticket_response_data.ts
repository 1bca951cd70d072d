/*
 * Decodes a parlay ticket from parsed JSON into plain records.
 * GetParlayTicketResponseData.fromJson starts the walk and hands the elements of its two lists to
 * the element classes' fromJson; nothing here catches a failure, so one bad entry fails the whole
 * ticket. The fromJson methods are passed on as bare functions, so they name their class and must
 * not rely on `this`.
 */
import { JsonReader } from '#platform/records/json_reader';

// The parlay ticket: the combos the selections allow and each selection's current state.
// Also the details of a "B039" placement error.

export class ParlayTicketsComboInfoAbnormalMarket {
  constructor(readonly marketId: number) {}

  static fromJson(json: unknown): ParlayTicketsComboInfoAbnormalMarket {
    const r = new JsonReader(json, 'ParlayTicketsComboInfoAbnormalMarket');
    const marketId = r.int('marketId');
    // Read for the check alone: an entry without minOdds is rejected although the value is not
    // kept.
    r.real('minOdds');
    return new ParlayTicketsComboInfoAbnormalMarket(marketId);
  }
}

export class ParlayTicketComboInfo {
  constructor(
    readonly comboType: string,
    readonly comboTypeName: string,
    readonly price: number,
    readonly betCount: number,
    readonly maxBet: number,
    readonly minBet: number,
    readonly abnormalMarketList: ParlayTicketsComboInfoAbnormalMarket[] | null,
    readonly payoutRate: number | null,
  ) {}

  /**
   * The arguments are evaluated from top to bottom, so with several bad keys the first in this
   * order is the one reported. The abnormal markets and the payout rate may be null, and users of
   * the record have to allow for that.
   */
  static fromJson(json: unknown): ParlayTicketComboInfo {
    const r = new JsonReader(json, 'ParlayTicketComboInfo');
    return new ParlayTicketComboInfo(
      r.str('comboType'),
      r.str('comboTypeName'),
      r.real('price'),
      r.int('betCount'),
      r.real('maxBet'),
      r.real('minBet'),
      r.optList('abnormalMarketList', ParlayTicketsComboInfoAbnormalMarket.fromJson),
      r.optReal('payoutRate'),
    );
  }
}

/**
 * Placement answers reuse this record for their own priceInfo, so a key made required here becomes
 * required there too.
 */
export class ParlayTicketPriceInfo {
  constructor(
    readonly stateCode: number,
    readonly currentPrice: number,
    readonly marketId: number,
    readonly key: string,
    readonly sportType: number,
    readonly point: number | null,
    readonly betType: number,
    readonly oddsType: number,
    readonly status: string,
    readonly liveHomeScore: number,
    readonly liveAwayScore: number,
  ) {}

  static fromJson(json: unknown): ParlayTicketPriceInfo {
    const r = new JsonReader(json, 'ParlayTicketPriceInfo');
    const stateCode = r.int('stateCode');
    r.str('stateMessage');
    return new ParlayTicketPriceInfo(
      stateCode,
      r.real('currentPrice'),
      r.int('marketId'),
      r.str('key'),
      r.int('sportType'),
      r.optReal('point'),
      r.int('betType'),
      r.int('oddsType'),
      r.str('status'),
      r.int('liveHomeScore'),
      r.int('liveAwayScore'),
    );
  }
}

export class GetParlayTicketResponseData {
  constructor(
    readonly combos: ParlayTicketComboInfo[],
    readonly priceInfo: ParlayTicketPriceInfo[],
  ) {}

  static fromJson(json: unknown): GetParlayTicketResponseData {
    const r = new JsonReader(json, 'GetParlayTicketResponseData');
    return new GetParlayTicketResponseData(
      r.list('combos', ParlayTicketComboInfo.fromJson),
      r.list('priceInfo', ParlayTicketPriceInfo.fromJson),
    );
  }
}
