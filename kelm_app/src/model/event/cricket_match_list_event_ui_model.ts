import { BetType } from '#kelm/model/enum/bet_type';
import { baseFieldsOnly } from '#kelm/model/event/base_event_ui_model';
import {
  MatchListEventUIModel,
  type MatchListEventUIModelFields,
} from '#kelm/model/event/match_list_event_ui_model';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { sameItems } from '#kelm/model/same_items';
import type { CricketInfo } from '#kelm/model/push/cricket_info';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';

const _backAndLay: ReadonlySet<number> = new Set([
  BetType.oneXTwoBackAndLay.betTypeId,
  BetType.matchWinnerBackAndLay.betTypeId,
  BetType.superOverWinnerBackAndLay.betTypeId,
]);

export interface CricketMatchListEventUIModelFields extends MatchListEventUIModelFields {
  readonly matchWinnerMarket: MarketUIModel | null;
  readonly cricketInfo: CricketInfo | null;
  readonly backAndLayMarkets: readonly MarketUIModel[];
}

/**
 * A cricket row: the match-winner and the back-and-lay markets are split out of its main
 * markets. Copies carry the match-winner market, the cricket scores and the back-and-lay
 * list, so an event push does not empty the row until the next markets batch.
 */
export class CricketMatchListEventUIModel
  extends MatchListEventUIModel
  implements CricketMatchListEventUIModelFields
{
  declare readonly matchWinnerMarket: MarketUIModel | null;
  declare readonly cricketInfo: CricketInfo | null;
  declare readonly backAndLayMarkets: readonly MarketUIModel[];

  constructor(f: CricketMatchListEventUIModelFields) {
    super(f);
    this.matchWinnerMarket = f.matchWinnerMarket;
    this.cricketInfo = f.cricketInfo;
    this.backAndLayMarkets = f.backAndLayMarkets;
  }

  static override initWithEventData(e: EventData): CricketMatchListEventUIModel {
    return CricketMatchListEventUIModel.fromMatchListEventUIModel(
      MatchListEventUIModel.initWithEventData(e),
      e.cricketInfo,
    );
  }

  /** Every field of the plain model as it is (no split), no match-winner market, no back-and-lay markets. */
  static fromMatchListEventUIModel(
    model: MatchListEventUIModel,
    cricketInfo: CricketInfo | null,
  ): CricketMatchListEventUIModel {
    // Read field by field: a model's shared fields are not its own, a spread would drop them.
    return new CricketMatchListEventUIModel({
      ...baseFieldsOnly(model),
      marketCount: model.marketCount,
      mainBetTypeMarkets: model.mainBetTypeMarkets,
      moreAsiaBetTypeMarkets: model.moreAsiaBetTypeMarkets,
      matchWinnerMarket: null,
      cricketInfo,
      backAndLayMarkets: [],
    });
  }

  /** A change without cricket scores keeps the scores the row shows. */
  override updateEventWithEventData(change: EventChangeData): this {
    const next = super.updateEventWithEventData(change);
    const info = change.cricketInfo;
    if (info === null || (this.cricketInfo !== null && info.equals(this.cricketInfo))) return next;
    return next._with({ cricketInfo: info });
  }

  hasBackAndLayMarkets(): boolean {
    return this.backAndLayMarkets.length > 0;
  }

  /**
   * Splits the markets: the first match-winner market becomes the row's (a list without
   * one keeps the current, and the same market keeps its parlay marks), the back-and-lay
   * markets their own list, the rest the main list.
   */
  override updateBetTypeMarkets(
    markets: readonly MarketUIModel[],
    moreAsiaBetTypeMarkets: readonly MarketUIModel[] = this.moreAsiaBetTypeMarkets,
  ): this {
    const current = this.matchWinnerMarket;
    let winner = markets.find((m) => m.betType === BetType.matchWinner.betTypeId) ?? null;
    if (winner !== null && current !== null && winner.marketId === current.marketId) {
      const marks = new Map(current.oddsList.map((o) => [o.key, o.isParlaySelected]));
      const marked = winner.oddsList.map((o) => o.updateParlaySelect(marks.get(o.key) ?? o.isParlaySelected));
      if (!sameItems(marked, winner.oddsList)) winner = winner.updateOddsUIModel(marked);
    }
    const rest = markets.filter((m) => m.betType !== BetType.matchWinner.betTypeId);
    const backAndLay = rest.filter((m) => _backAndLay.has(m.betType));
    const main = rest.filter((m) => !_backAndLay.has(m.betType));
    return super.updateBetTypeMarkets(main, moreAsiaBetTypeMarkets)._with({
      matchWinnerMarket: winner ?? current,
      backAndLayMarkets: sameItems(backAndLay, this.backAndLayMarkets) ? this.backAndLayMarkets : backAndLay,
    });
  }

  /** Marks key in the match-winner market; marking it unmarks the others, unmarking leaves them. */
  updateMatchWinnerParlaySelectStatus(key: string, isSelected: boolean): this {
    const market = this.matchWinnerMarket;
    if (market === null) return this;
    const oddsList = market.oddsList.map((o) =>
      o.key === key ? o.updateParlaySelect(isSelected) : isSelected ? o.updateParlaySelect(false) : o,
    );
    return this._with({
      matchWinnerMarket: sameItems(oddsList, market.oddsList) ? market : market.updateOddsUIModel(oddsList),
    });
  }
}
