import { PreferenceManager } from '#kelm/manager/preference_manager';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsType } from '#kelm/model/enum/odds_type';
import { isAllPriceEqual, oddsStatusOf, OddsUIModel, priceFor } from '#kelm/model/odds/odds_ui_model';
import type { MarketChangeData, MarketData } from '#kelm/model/push/market_data';
import { sameItems } from '#kelm/model/same_items';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { copyWithFields, type Unsealed } from '#kelm/model/unsealed';

export interface MarketUIModelFields {
  readonly sportType: number;
  readonly eventId: number;
  readonly marketId: number;
  /** "running", "closed", "closePrice"... */
  readonly marketStatus: string;
  /** Smaller sorts first among markets of one bet type. */
  readonly sort: number;
  readonly betType: number;
  readonly betTypeName: string;
  readonly resourceId: string;
  /** The market category code. */
  readonly category: number;
  /** Passed on to parlay picks. */
  readonly combo: number;
  readonly oddsList: readonly OddsUIModel[];
  /** The home display name (with the neutral-venue mark). */
  readonly homeName: string;
  readonly awayName: string;
}

/**
 * One market of one event with its odds in the member's odds type. A change makes a copy;
 * what a change leaves as it was keeps its identity, so rows memoised on it stay put.
 */
export class MarketUIModel implements MarketUIModelFields {
  declare readonly sportType: number;
  declare readonly eventId: number;
  declare readonly marketId: number;
  declare readonly marketStatus: string;
  declare readonly sort: number;
  declare readonly betType: number;
  declare readonly betTypeName: string;
  declare readonly resourceId: string;
  declare readonly category: number;
  declare readonly combo: number;
  declare readonly oddsList: readonly OddsUIModel[];
  declare readonly homeName: string;
  declare readonly awayName: string;

  // Every field in one order, so that every model has one shape (see OddsUIModel).
  constructor(f: MarketUIModelFields) {
    this.sportType = f.sportType;
    this.eventId = f.eventId;
    this.marketId = f.marketId;
    this.marketStatus = f.marketStatus;
    this.sort = f.sort;
    this.betType = f.betType;
    this.betTypeName = f.betTypeName;
    this.resourceId = f.resourceId;
    this.category = f.category;
    this.combo = f.combo;
    this.oddsList = f.oddsList;
    this.homeName = f.homeName;
    this.awayName = f.awayName;
  }

  /**
   * A pushed market. selectedOddsKey: the key of its selection already in the parlay slip
   * (empty when none); homeName the display name, homeTeamName the name as sent.
   */
  static initWithMarketData(
    data: MarketData,
    isParlay: boolean,
    selectedOddsKey: string,
    awayName: string,
    homeName: string,
    homeTeamName: string,
    { oddsPage = OddsPage.matchList }: { oddsPage?: OddsPage } = {},
  ): MarketUIModel {
    return new MarketUIModel({
      sportType: data.sportType,
      eventId: data.eventId,
      marketId: data.marketId,
      marketStatus: data.marketStatus,
      sort: data.sort,
      betType: data.betType,
      betTypeName: data.betTypeName,
      resourceId: data.resourceId,
      category: BetTypeUtil.categoryOfMarket(data.sportType, data.betType, data.showCategory),
      combo: data.combo,
      oddsList: data.selections.map((s) =>
        OddsUIModel.initWithSelectionInfo(
          data,
          s,
          isParlay,
          selectedOddsKey,
          homeTeamName,
          homeName,
          oddsPage,
        ),
      ),
      homeName,
      awayName,
    });
  }

  /** A copy with changes; this very model when nothing differs. */
  copyWith(changes: Partial<MarketUIModelFields>): MarketUIModel {
    const self = this as MarketUIModelFields;
    for (const k in changes) {
      const key = k as keyof MarketUIModelFields;
      if (changes[key] !== self[key]) return copyWithFields(new MarketUIModel(this), changes);
    }
    return this;
  }

  /**
   * The change's status, sort and prices. Its selections are matched to the odds by key:
   * keys it does not list are dropped, keys the market does not know are skipped, and a
   * change without selections leaves the odds as they are. Each odds keeps its name,
   * mark, view type and page.
   */
  updateMarketUIModel(change: MarketChangeData, isParlay: boolean): MarketUIModel {
    let oddsList = this.oddsList;
    if (change.selections.length > 0) {
      // Sized at once: a list grown by push keeps room for 17 odds, in every repriced market.
      const next = new Array<OddsUIModel>(change.selections.length);
      let count = 0;
      // The type the price is read in, so that the price and its format always agree.
      const oddsType = isParlay ? OddsType.decimal : PreferenceManager.instance.getOddsType();
      // Markets hold a handful of odds: a scan finds a key faster than building a map.
      for (const s of change.selections) {
        let current: OddsUIModel | undefined;
        for (const o of this.oddsList) {
          if (o.key === s.key) {
            current = o;
            break;
          }
        }
        if (current === undefined) continue;
        const price = priceFor(s.oddsPrice, oddsType, isParlay);
        next[count++] = current.withPrice(
          s.point,
          price,
          oddsType,
          oddsStatusOf(change.marketStatus, price),
          isAllPriceEqual(s.oddsPrice),
          this.betType,
        );
      }
      if (count < next.length) next.length = count;
      if (!sameItems(next, oddsList)) oddsList = next;
    }
    // copyWith without its bag: once per pushed market.
    if (change.marketStatus === this.marketStatus && change.sort === this.sort && oddsList === this.oddsList)
      return this;
    const next = new MarketUIModel(this) as Unsealed<MarketUIModel>;
    next.marketStatus = change.marketStatus;
    next.sort = change.sort;
    next.oddsList = oddsList;
    return next;
  }

  updateOddsUIModel(oddsList: readonly OddsUIModel[]): MarketUIModel {
    return this.copyWith({ oddsList });
  }
}
