/*
 * Turns one outright team's data into the answers an odds cell asks for through IOddsModel.
 * fromTeamData settles the status once, from the status text and the price, and the methods then
 * return stored fields, constants or values taken from the given style. Nothing is recomputed, so
 * a new price or status needs a new model.
 */
import { BetType } from '#kelm/model/enum/bet_type';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import type { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import type { OutrightTeamData } from '#kelm/model/push/outright_data';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { NumberUtil } from '#kelm/utils/format/number_util';

/** The price of one outright team, in the shape an odds cell reads; always decimal, never in a parlay. */
export class OutrightOddsModel implements IOddsModel {
  constructor(
    readonly orid: number,
    readonly teamName: string,
    readonly price: number,
    readonly status: OddsStatus,
  ) {}

  static fromTeamData(team: OutrightTeamData): OutrightOddsModel {
    return new OutrightOddsModel(team.orid, team.teamName, team.price, _getStatus(team.oddsStatus, team.price));
  }

  getId(): number {
    return this.orid;
  }

  getName(): string {
    return this.teamName;
  }

  getOddsValue(): number {
    return this.price;
  }

  getOddsType(): OddsType {
    return OddsType.decimal;
  }

  getStatus(): OddsStatus {
    return this.status;
  }

  isSelected(): boolean {
    return false;
  }

  getFormatPoint(): string {
    return '';
  }

  shouldShowPoint(): boolean {
    return false;
  }

  formatOdds(): string {
    return NumberUtil.getFormatPriceWithDecimalPoint(this.price);
  }

  /**
   * The sign of the price plays no part here, so negativeOddsTextColor is not used.
   */
  getOddsTextColor(style: OddsUIStyle): ArgbColor {
    return style.oddsTextColor;
  }

  getBackgroundColor(style: OddsUIStyle): ArgbColor {
    return style.backgroundColor;
  }

  getBetType(): number {
    return BetType.outright.betTypeId;
  }
}

// A price of 0 means the team has no price yet: a dash, not a tappable 0.00.
function _getStatus(oddsStatus: string, price: number): OddsStatus {
  // Tested before the price, so a closed team keeps closePrice at 3.5 and at 0 alike; any other
  // status text leaves the choice to the price.
  if (oddsStatus === OddsStatus.closePrice.name) return OddsStatus.closePrice;
  return price !== 0 ? OddsStatus.normal : OddsStatus.dash;
}
