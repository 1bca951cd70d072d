import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';

/** What a tap on a card's odds needs besides the odds, copied from the odds' market. */
export class BetOddsUIModel {
  constructor(
    readonly eventId: number,
    readonly sportType: number,
    readonly betTypeName: string,
    readonly combo: number,
  ) {}
}

// Goalscorer choices read as a prefix ("Anytime", "First") before the player.
const _goalscorerBetTypes = new Set([319, 320, 321, 322, 329]);

/** One cell of a choice-above-odds grid: its choice text over its odds. */
export class BetChoiceAboveOddsUIModel extends BetOddsUIModel {
  constructor(
    eventId: number,
    sportType: number,
    betTypeName: string,
    combo: number,
    readonly betChoice: string,
    readonly oddsUIModel: OddsUIModel,
  ) {
    super(eventId, sportType, betTypeName, combo);
  }

  /** `displayText`: the choice a card computed for the odds (a player card's), else the name. */
  static initWithMarketUIModelAndOddsUIModel(
    market: MarketUIModel,
    odds: OddsUIModel,
    displayText?: string,
  ): BetChoiceAboveOddsUIModel {
    const choice = _goalscorerBetTypes.has(market.betType)
      ? BetChoiceUtil.getMatchDetailBetChoice(market.betType)
      : (displayText ?? odds.keyName);
    return new BetChoiceAboveOddsUIModel(
      market.eventId,
      market.sportType,
      market.betTypeName,
      market.combo,
      choice,
      odds,
    );
  }

  override toString(): string {
    return `BetChoiceAboveOddsUIModel(betChoice: ${this.betChoice}, marketId: ${this.oddsUIModel.marketId}, key: ${this.oddsUIModel.key})`;
  }
}

/** Two stacked odds cells: the first and the last of the list. */
export class BetChoicePairOddsUIModel extends BetOddsUIModel {
  constructor(
    eventId: number,
    sportType: number,
    betTypeName: string,
    combo: number,
    readonly oddsList: readonly OddsUIModel[],
  ) {
    super(eventId, sportType, betTypeName, combo);
  }

  static fromMarket(market: MarketUIModel, oddsList: readonly OddsUIModel[]): BetChoicePairOddsUIModel {
    return new BetChoicePairOddsUIModel(
      market.eventId,
      market.sportType,
      market.betTypeName,
      market.combo,
      oddsList,
    );
  }
}
