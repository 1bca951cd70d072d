import { PreferenceManager } from '#kelm/manager/preference_manager';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import type { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import type { OddsPriceInfo, SelectionInfo } from '#kelm/model/push/selection_info';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { copyWithFields, type Unsealed } from '#kelm/model/unsealed';

export interface OddsUIModelFields {
  readonly marketId: number;
  /** The selection's key as the server sends it ("h", "a", "o", "1", "x", a score...). */
  readonly key: string;
  readonly keyName: string;
  readonly point: number | null;
  /** The price in oddsType. */
  readonly price: number;
  readonly oddsType: OddsType;
  readonly status: OddsStatus;
  readonly isParlaySelected: boolean;
  readonly oddsViewType: OddsViewType;
  readonly betType: number;
  readonly oddsPage: OddsPage;
  /** The five odds-type prices of the selection are one number. */
  readonly isAllPriceEqual: boolean;
  readonly resourceId: string | null;
}

/** What a selection is built with from its market. */
export interface OddsMarketInput {
  readonly marketId: number;
  readonly betType: number;
  readonly resourceId: string | null;
  readonly marketStatus: string;
}

/** The price of the member's odds type; the parlay price in parlay mode. */
export function priceFor(prices: OddsPriceInfo, oddsType: OddsType, isParlay: boolean): number {
  if (isParlay) return prices.parlayPrice;
  switch (oddsType) {
    case OddsType.malay:
      return prices.malayPrice;
    case OddsType.hongKong:
      return prices.hongKongPrice;
    case OddsType.indo:
      return prices.indoPrice;
    case OddsType.american:
      return prices.americanPrice;
    default:
      return prices.decimalPrice;
  }
}

export function oddsStatusOf(marketStatus: string, price: number): OddsStatus {
  if (marketStatus === 'closePrice') return OddsStatus.closePrice;
  return price !== 0 ? OddsStatus.normal : OddsStatus.dash;
}

/** The parlay price is not compared. */
export function isAllPriceEqual(p: OddsPriceInfo): boolean {
  return (
    p.americanPrice === p.decimalPrice &&
    p.hongKongPrice === p.decimalPrice &&
    p.indoPrice === p.decimalPrice &&
    p.malayPrice === p.decimalPrice
  );
}

const _wordChar = /[\p{L}\p{N}]/u;

/**
 * The home team's name as sent becomes its display name, only where it stands as a word of
 * its own: "Inter -0.5" and "Inter/Draw" change, "Internacional" does not. An empty name
 * matches nothing.
 */
export function replaceTeamName(text: string, teamName: string, displayName: string): string {
  if (teamName === '' || teamName === displayName) return text;
  let out = '';
  let from = 0;
  for (let at = text.indexOf(teamName); at >= 0; at = text.indexOf(teamName, at + 1)) {
    if (at < from) continue;
    const before = text.charAt(at - 1);
    const after = text.charAt(at + teamName.length);
    if ((before !== '' && _wordChar.test(before)) || (after !== '' && _wordChar.test(after))) continue;
    out += text.slice(from, at) + displayName;
    from = at + teamName.length;
  }
  return out + text.slice(from);
}

/** One selection of one market as an odds cell shows it; a change makes a copy. */
export class OddsUIModel implements IOddsModel, OddsUIModelFields {
  declare readonly marketId: number;
  declare readonly key: string;
  declare readonly keyName: string;
  declare readonly point: number | null;
  declare readonly price: number;
  declare readonly oddsType: OddsType;
  declare readonly status: OddsStatus;
  declare readonly isParlaySelected: boolean;
  declare readonly oddsViewType: OddsViewType;
  declare readonly betType: number;
  declare readonly oddsPage: OddsPage;
  declare readonly isAllPriceEqual: boolean;
  declare readonly resourceId: string | null;

  // Every field in one order, so that every model has one shape: a copy on every price
  // change stays cheap (an assigned bag of fields becomes a slow dictionary object).
  constructor(f: OddsUIModelFields) {
    this.marketId = f.marketId;
    this.key = f.key;
    this.keyName = f.keyName;
    this.point = f.point;
    this.price = f.price;
    this.oddsType = f.oddsType;
    this.status = f.status;
    this.isParlaySelected = f.isParlaySelected;
    this.oddsViewType = f.oddsViewType;
    this.betType = f.betType;
    this.oddsPage = f.oddsPage;
    this.isAllPriceEqual = f.isAllPriceEqual;
    this.resourceId = f.resourceId;
  }

  /** A placeholder for an empty slot of a grid. */
  static initEmptyOdds(): OddsUIModel {
    return new OddsUIModel({
      marketId: 0,
      key: '',
      keyName: '',
      point: 0.0,
      price: 0,
      oddsType: OddsType.decimal,
      status: OddsStatus.dash,
      isParlaySelected: false,
      oddsViewType: OddsViewType.singleBet,
      betType: 0,
      oddsPage: OddsPage.matchList,
      isAllPriceEqual: true,
      resourceId: null,
    });
  }

  /**
   * One pushed selection. The member's odds type is read for every selection, so a change
   * of odds type shows in the next built market. A selection without a name shows with an
   * empty one rather than vanishing from its market.
   */
  static initWithSelectionInfo(
    market: OddsMarketInput,
    selection: SelectionInfo,
    isParlay: boolean,
    selectedKey: string,
    homeTeamName: string,
    homeName: string,
    oddsPage: OddsPage = OddsPage.matchList,
  ): OddsUIModel {
    const oddsType = isParlay ? OddsType.decimal : PreferenceManager.instance.getOddsType();
    const price = priceFor(selection.oddsPrice, oddsType, isParlay);
    return new OddsUIModel({
      marketId: market.marketId,
      key: selection.key,
      keyName: replaceTeamName(selection.keyName ?? '', homeTeamName, homeName),
      point: selection.point,
      price,
      oddsType,
      status: oddsStatusOf(market.marketStatus, price),
      isParlaySelected: selectedKey !== '' && selection.key === selectedKey,
      oddsViewType: isParlay ? OddsViewType.parlayBet : OddsViewType.singleBet,
      betType: market.betType,
      oddsPage,
      isAllPriceEqual: isAllPriceEqual(selection.oddsPrice),
      resourceId: market.resourceId,
    });
  }

  /** A copy with changes; this very model when nothing differs. */
  copyWith(changes: Partial<OddsUIModelFields>): OddsUIModel {
    const self = this as OddsUIModelFields;
    for (const k in changes) {
      const key = k as keyof OddsUIModelFields;
      if (changes[key] !== self[key]) return copyWithFields(new OddsUIModel(this), changes);
    }
    return this;
  }

  /** copyWith of a price change, without the changes' bag on the way (once per pushed price). */
  withPrice(
    point: number | null,
    price: number,
    oddsType: OddsType,
    status: OddsStatus,
    isAllPriceEqual: boolean,
    betType: number,
  ): OddsUIModel {
    if (
      point === this.point &&
      price === this.price &&
      oddsType === this.oddsType &&
      status === this.status &&
      isAllPriceEqual === this.isAllPriceEqual &&
      betType === this.betType
    )
      return this;
    const next = new OddsUIModel(this) as Unsealed<OddsUIModel>;
    next.point = point;
    next.price = price;
    next.oddsType = oddsType;
    next.status = status;
    next.isAllPriceEqual = isAllPriceEqual;
    next.betType = betType;
    return next;
  }

  updateParlaySelect(isParlaySelected: boolean): OddsUIModel {
    return this.copyWith({ isParlaySelected });
  }

  getId(): number {
    return this.marketId;
  }

  getName(): string {
    return this.keyName;
  }

  getOddsValue(): number {
    return this.price;
  }

  getOddsType(): OddsType {
    return this.oddsType;
  }

  getStatus(): OddsStatus {
    return this.status;
  }

  isSelected(): boolean {
    return this.isParlaySelected;
  }

  getBetType(): number {
    return this.betType;
  }

  getFormatPoint(): string {
    return this.oddsPage === OddsPage.matchDetail
      ? BetChoiceUtil.getMatchDetailPoint(this.point, this.betType, this.resourceId)
      : BetChoiceUtil.getMatchListPoint(this.key, this.point, this.betType);
  }

  shouldShowPoint(): boolean {
    return this.getFormatPoint() !== '';
  }

  /** American prices are whole numbers unless the selection has one price for every format. */
  formatOdds(): string {
    return this.oddsType === OddsType.american && !this.isAllPriceEqual
      ? NumberUtil.getFormatPrice(this.price)
      : NumberUtil.getFormatPriceWithDecimalPoint(this.price);
  }

  getOddsTextColor(style: OddsUIStyle): ArgbColor {
    return this.price < 0 ? style.negativeOddsTextColor : style.oddsTextColor;
  }

  /** Only a selected parlay cell changes its background. */
  getBackgroundColor(style: OddsUIStyle, isSelected: boolean): ArgbColor {
    return isSelected && this.oddsViewType === OddsViewType.parlayBet
      ? style.parlaySelectedBackgroundColor
      : style.backgroundColor;
  }
}
