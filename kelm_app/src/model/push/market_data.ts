import { isJsonObject, isJsonReal, JsonReader, jsonInt } from '#platform/records/json_reader';
import { BasePushResponseData, readIdBatch } from '#kelm/model/push/i_push_response_data';
import { SelectionInfo } from '#kelm/model/push/selection_info';

/** One market of the markets stream (or of the events stream's "markets" batch). */
export class MarketData {
  constructor(
    readonly sportType: number,
    readonly eventId: number,
    readonly betType: number,
    readonly betTypeName: string,
    readonly marketId: number,
    /** "closed" for a closed market, "closePrice" to show closed prices. */
    readonly marketStatus: string,
    /** Breaks ties in market ordering. */
    readonly resourceId: string,
    /** Its part before "-" is the category code. */
    readonly showCategory: string,
    readonly sort: number,
    /** Greater than 0 when the market can join a parlay. */
    readonly combo: number,
    readonly selections: readonly SelectionInfo[],
  ) {}

  static fromJson(json: unknown): MarketData {
    const r = new JsonReader(json, 'MarketData');
    const sportType = r.int('sportType');
    const eventId = r.int('eventId');
    const betType = r.int('betType');
    const betTypeName = r.str('betTypeName');
    const marketId = r.int('marketId');
    r.real('maxBet');
    r.bool('isLive');
    const marketStatus = r.str('marketStatus');
    r.optInt('gameMap');
    r.optInt('gameRound');
    const resourceId = r.str('resourceId');
    r.int('category');
    return new MarketData(
      sportType,
      eventId,
      betType,
      betTypeName,
      marketId,
      marketStatus,
      resourceId,
      r.str('showCategory'),
      r.int('sort'),
      r.int('combo'),
      r.list('selections', SelectionInfo.fromJson),
    );
  }
}

/** A market's new state, sort value and full selection list. */
export class MarketChangeData {
  constructor(
    readonly marketId: number,
    readonly marketStatus: string,
    readonly sort: number,
    readonly selections: readonly SelectionInfo[],
  ) {}

  static fromJson(json: unknown): MarketChangeData {
    // Read once per pushed price: the common case at once, anything else through the reader.
    if (isJsonObject(json)) {
      const { marketId, isLive, marketStatus, sort, selections } = json;
      if (
        isJsonReal(marketId) &&
        typeof isLive === 'boolean' &&
        typeof marketStatus === 'string' &&
        isJsonReal(sort) &&
        Array.isArray(selections)
      ) {
        return new MarketChangeData(
          jsonInt(marketId),
          marketStatus,
          jsonInt(sort),
          selections.map(SelectionInfo.fromJson),
        );
      }
    }
    const r = new JsonReader(json, 'MarketChangeData');
    const marketId = r.int('marketId');
    r.bool('isLive');
    return new MarketChangeData(
      marketId,
      r.str('marketStatus'),
      r.int('sort'),
      r.list('selections', SelectionInfo.fromJson),
    );
  }
}

export class MarketPushResponseData extends BasePushResponseData<MarketData, MarketChangeData> {
  static fromJson(payload: unknown): MarketPushResponseData {
    const b = readIdBatch(
      payload,
      'markets',
      'MarketPushResponseData',
      MarketData.fromJson,
      MarketChangeData.fromJson,
    );
    return new MarketPushResponseData(b.add, b.change, b.remove);
  }
}
