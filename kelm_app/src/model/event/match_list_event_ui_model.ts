import {
  BaseEventUIModel,
  baseFieldsOf,
  changedLiveFields,
  type BaseEventUIModelFields,
} from '#kelm/model/event/base_event_ui_model';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { sameItems } from '#kelm/model/same_items';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';

export interface MatchListEventUIModelFields extends BaseEventUIModelFields {
  readonly marketCount: number;
  /** The markets shown in the row. */
  readonly mainBetTypeMarkets: readonly MarketUIModel[];
  /** Further markets of bet types already in the main list. */
  readonly moreAsiaBetTypeMarkets: readonly MarketUIModel[];
}

/** An event as a match-list row shows it, with its markets. */
export class MatchListEventUIModel extends BaseEventUIModel implements MatchListEventUIModelFields {
  declare readonly marketCount: number;
  declare readonly mainBetTypeMarkets: readonly MarketUIModel[];
  declare readonly moreAsiaBetTypeMarkets: readonly MarketUIModel[];

  constructor(f: MatchListEventUIModelFields) {
    super(f);
    this.marketCount = f.marketCount;
    this.mainBetTypeMarkets = f.mainBetTypeMarkets;
    this.moreAsiaBetTypeMarkets = f.moreAsiaBetTypeMarkets;
  }

  static initWithEventData(e: EventData): MatchListEventUIModel {
    return new MatchListEventUIModel(MatchListEventUIModel.fieldsOf(e));
  }

  static fieldsOf(e: EventData): MatchListEventUIModelFields {
    return {
      ...baseFieldsOf(e),
      marketCount: e.marketCount,
      mainBetTypeMarkets: [],
      moreAsiaBetTypeMarkets: [],
    };
  }

  /** Live state, listing time, red cards and market count from the change; the markets stay. */
  updateEventWithEventData(change: EventChangeData): this {
    return this._with({ ...changedLiveFields(this, change), marketCount: change.marketCount });
  }

  updateMarketCount(count: number): this {
    return this._with({ marketCount: this.marketCount + count });
  }

  updateChildMatchList(childEventIds: readonly number[]): this {
    return sameItems(childEventIds, this.childEventIds) ? this : this._with({ childEventIds });
  }

  /** The row's markets after a markets batch; lists with the same markets keep the model. */
  updateBetTypeMarkets(
    mainBetTypeMarkets: readonly MarketUIModel[],
    moreAsiaBetTypeMarkets: readonly MarketUIModel[] = this.moreAsiaBetTypeMarkets,
  ): this {
    // Once per repriced row: no bag of changes on the way.
    const main = sameItems(mainBetTypeMarkets, this.mainBetTypeMarkets);
    const more = sameItems(moreAsiaBetTypeMarkets, this.moreAsiaBetTypeMarkets);
    if (main && more) return this;
    const next = this._copy();
    if (!main) next.mainBetTypeMarkets = mainBetTypeMarkets;
    if (!more) next.moreAsiaBetTypeMarkets = moreAsiaBetTypeMarkets;
    return next;
  }

  /** Only the main list changes (a parlay mark in one of its markets); the other lists stay. */
  updateMainBetTypeMarkets(mainBetTypeMarkets: readonly MarketUIModel[]): this {
    return sameItems(mainBetTypeMarkets, this.mainBetTypeMarkets) ? this : this._with({ mainBetTypeMarkets });
  }

  /**
   * Merges a sibling event (same parent, same teams) into this row: per bet type the market
   * with the smaller sort stays in the main list, the others go to the further list; on an
   * equal sort the market already in the row stays.
   */
  aggregateChildMatch(other: MatchListEventUIModel): this {
    const main = [...this.mainBetTypeMarkets];
    const further: MarketUIModel[] = [];
    for (const candidate of [
      ...other.mainBetTypeMarkets,
      ...this.moreAsiaBetTypeMarkets,
      ...other.moreAsiaBetTypeMarkets,
    ]) {
      const i = main.findIndex((m) => m.betType === candidate.betType);
      const held = main[i];
      if (held === undefined) {
        main.push(candidate);
      } else if (candidate.sort < held.sort) {
        main[i] = candidate;
        further.push(held);
      } else {
        further.push(candidate);
      }
    }
    const byBetType = (a: MarketUIModel, b: MarketUIModel): number => a.betType - b.betType;
    return this._with({
      childEventIds: [...this.childEventIds, other.eventId],
      mainBetTypeMarkets: main.sort(byBetType),
      moreAsiaBetTypeMarkets: further.sort(byBetType),
      marketCount: this.marketCount + other.marketCount,
    });
  }
}
