import type { BettingInfoUIModel, ParlayPick } from '#kelm/model/betting/betting_info_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';

/** One pick handed to the parlay's add and remove operations. */
export class ParlayTicketModel implements ParlayPick {
  constructor(
    readonly sportType: number,
    readonly eventId: number,
    readonly marketId: number,
    readonly betTypeName: string,
    /** The fewest selections the market may be placed with in a parlay. */
    readonly combo: number,
    readonly key: string,
    readonly keyName: string,
    readonly point: number | null,
    readonly betType: number,
    /** The API code of the odds type (malay 1 ... american 5). */
    readonly oddsType: number,
    readonly price: number,
  ) {}

  static initWithOddsUIModel(
    eventId: number,
    sportType: number,
    betTypeName: string,
    combo: number,
    odds: OddsUIModel,
  ): ParlayTicketModel {
    return new ParlayTicketModel(
      sportType,
      eventId,
      odds.marketId,
      betTypeName,
      combo,
      odds.key,
      odds.keyName,
      odds.point,
      odds.betType,
      odds.oddsType.oddsTypeId,
      odds.price,
    );
  }

  /** For the remove button of a slip line. */
  static initWithBettingInfoUIModel(selection: BettingInfoUIModel): ParlayTicketModel {
    return new ParlayTicketModel(
      selection.sportType,
      selection.eventId,
      selection.marketId,
      selection.betTypeName,
      0,
      selection.key,
      selection.keyName,
      selection.point,
      selection.betType,
      selection.oddsType,
      selection.price,
    );
  }
}
