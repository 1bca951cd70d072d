/*
 * Decodes the breakdown from parsed JSON in three nested steps: the answer, its bets, and the legs
 * of each bet. Each level passes the next level's fromJson to the list reader as a bare function,
 * so these methods must not use `this`. No level catches an error, so one malformed leg fails the
 * whole breakdown.
 */
import { JsonReader } from '#platform/records/json_reader';

// The breakdown of a system parlay: each of its bets with the bet's legs.

/** One leg of one bet; only the team ids are used. */
export class SystemParlayDetailInfo {
  constructor(
    readonly homeTeamId: number,
    readonly awayTeamId: number,
  ) {}

  /**
   * Reads the full leg although two ids are kept, so a change in the type of an unused key shows
   * up as a decoding error.
   */
  static fromJson(json: unknown): SystemParlayDetailInfo {
    const r = new JsonReader(json, 'SystemParlayDetailInfo');
    r.int('leagueId');
    r.int('eventId');
    const homeTeamId = r.int('homeTeamId');
    const awayTeamId = r.int('awayTeamId');
    r.dateTime('kickOffTime');
    r.real('parlayPrice');
    r.int('betType');
    r.str('key');
    r.int('sportType');
    r.real('homePoint');
    r.real('awayPoint');
    r.bool('isLive');
    r.str('status');
    // The scores are read as optional, unlike the other keys of a leg, so a leg without them still
    // decodes.
    r.optInt('homeScore');
    r.optInt('awayScore');
    r.dateTime('parlaySettlementTime');
    return new SystemParlayDetailInfo(homeTeamId, awayTeamId);
  }
}

export class SystemParlayInfo {
  constructor(
    readonly stake: number,
    readonly price: number,
    /** Amount won or lost. */
    readonly settlementPrice: number,
    /** The breakdown page adds these up. */
    readonly settlementAmount: number,
    readonly systemParlayDetails: SystemParlayDetailInfo[],
  ) {}

  static fromJson(json: unknown): SystemParlayInfo {
    const r = new JsonReader(json, 'SystemParlayInfo');
    const stake = r.real('stake');
    const price = r.real('price');
    const settlementPrice = r.real('settlementPrice');
    // Checked but not kept; a bet without a valid settlementTime is rejected.
    r.dateTime('settlementTime');
    return new SystemParlayInfo(
      stake,
      price,
      settlementPrice,
      r.real('settlementAmount'),
      r.list('systemParlayDetails', SystemParlayDetailInfo.fromJson),
    );
  }
}

export class GetSystemParlayDetailsResponseData {
  constructor(readonly systemParlayInfo: SystemParlayInfo[]) {}

  static fromJson(json: unknown): GetSystemParlayDetailsResponseData {
    const r = new JsonReader(json, 'GetSystemParlayDetailsResponseData');
    return new GetSystemParlayDetailsResponseData(r.list('systemParlayInfo', SystemParlayInfo.fromJson));
  }
}
