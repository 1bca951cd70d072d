import type { OddsStatus } from '#kelm/model/enum/odds_status';
import type { OddsType } from '#kelm/model/enum/odds_type';
import type { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import type { ArgbColor } from '#kelm/theme/my_theme_options';

/** What an odds cell reads of the odds it shows. */
export interface IOddsModel {
  /** The odds' identity; with getName it tells whether a cell still shows the same selection. */
  getId(): number;
  getName(): string;
  getOddsValue(): number;
  /** The price format of the value; decides how up and down are judged. */
  getOddsType(): OddsType;
  getStatus(): OddsStatus;
  /** Chosen in the parlay slip. */
  isSelected(): boolean;
  getFormatPoint(): string;
  shouldShowPoint(): boolean;
  formatOdds(): string;
  getOddsTextColor(style: OddsUIStyle): ArgbColor;
  getBackgroundColor(style: OddsUIStyle, isSelected: boolean): ArgbColor;
  getBetType(): number;
}
