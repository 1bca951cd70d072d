import { OddsUiType } from '#kelm/model/enum/odds_ui_type';
import type { ArgbColor, MyThemeOptions } from '#kelm/theme/my_theme_options';

const _transparent: ArgbColor = 0x00000000;
const _white: ArgbColor = 0xffffffff;

/**
 * The colours of one odds cell, taken from the theme once. A fancy cell is filled with its
 * colour whether or not it is selected, and its prices are white whatever their sign.
 */
const _byTheme = new WeakMap<MyThemeOptions, Map<OddsUiType, OddsUIStyle>>();

export class OddsUIStyle {
  /**
   * The style of a theme, one object per theme and kind: cells memoised on their props
   * keep holding while their row redraws.
   */
  static of(
    theme: MyThemeOptions,
    { oddsUiType = OddsUiType.normal }: { oddsUiType?: OddsUiType } = {},
  ): OddsUIStyle {
    let kinds = _byTheme.get(theme);
    if (kinds === undefined) _byTheme.set(theme, (kinds = new Map()));
    let style = kinds.get(oddsUiType);
    if (style === undefined) kinds.set(oddsUiType, (style = new OddsUIStyle(theme, { oddsUiType })));
    return style;
  }

  readonly borderColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly parlaySelectedBackgroundColor: ArgbColor;
  readonly pointTextColor: ArgbColor;
  readonly oddsTextColor: ArgbColor;
  readonly negativeOddsTextColor: ArgbColor;
  readonly oddsClosePriceColor: ArgbColor;
  readonly oddsStatusBackgroundColor: ArgbColor;

  constructor(theme: MyThemeOptions, { oddsUiType = OddsUiType.normal }: { oddsUiType?: OddsUiType } = {}) {
    if (oddsUiType === OddsUiType.normal) {
      this.borderColor = theme.oddsViewBorderColor;
      this.backgroundColor = theme.oddsViewBackgroundColor;
      this.parlaySelectedBackgroundColor = theme.oddsViewParlaySelectedBackgroundColor;
      this.pointTextColor = theme.oddsViewPointTextColor;
      this.oddsTextColor = theme.oddsViewOddsTextColor;
      this.negativeOddsTextColor = theme.oddsViewNegativeOddsTextColor;
      this.oddsClosePriceColor = theme.oddsViewClosePriceColor;
      this.oddsStatusBackgroundColor = _transparent;
      return;
    }
    const blue = oddsUiType === OddsUiType.fancyBlue;
    const fill = blue
      ? theme.oddsViewCricketFancyBlueBackgroundColor
      : theme.oddsViewCricketFancyPurpleBackgroundColor;
    this.borderColor = fill;
    this.backgroundColor = fill;
    this.parlaySelectedBackgroundColor = fill;
    this.pointTextColor = blue
      ? theme.oddsViewCricketFancyBluePointTextColor
      : theme.oddsViewCricketFancyPurplePointTextColor;
    this.oddsTextColor = theme.oddsViewFancyTextColor;
    this.negativeOddsTextColor = theme.oddsViewFancyTextColor;
    this.oddsClosePriceColor = theme.oddsViewFancyClosePriceColor;
    this.oddsStatusBackgroundColor = _white;
  }
}
