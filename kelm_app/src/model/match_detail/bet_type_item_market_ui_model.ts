/** What a card reads of its first market. */
export interface CardMarket {
  readonly sportType: number;
  readonly betType: number;
  readonly betTypeName: string;
}

/** One card of a market list: markets of one bet type (or one bet-type group) shown together. */
export class BetTypeItemMarketUIModel<M extends CardMarket = CardMarket> {
  readonly sportType: number;
  readonly betType: number;
  readonly betTypeName: string;

  /** Keeps the given list itself, in display order; it must not be empty. */
  constructor(readonly marketList: readonly M[]) {
    const first = marketList[0];
    if (first === undefined) throw new Error('BetTypeItemMarketUIModel needs at least one market');
    this.sportType = first.sportType;
    this.betType = first.betType;
    this.betTypeName = first.betTypeName;
  }
}
