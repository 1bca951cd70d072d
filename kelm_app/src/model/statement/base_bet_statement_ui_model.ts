import type { DateTime } from '#platform/records/date_time';
import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import type { ArgbColor, MyThemeColors } from '#kelm/theme/my_theme_options';
import { Log } from '#kelm/utils/log';
import { StatementUtil } from '#kelm/utils/ui/statement_util';

/** The fields a single and a parlay ticket share, copied from the ticket. */
export abstract class BaseBetStatementUIModel {
  readonly transId: number;
  readonly price: number;
  readonly stake: number;
  readonly transTime: DateTime;
  readonly status: string;
  /** The amount won or lost. */
  readonly settlementPrice: number;
  readonly oddsTypeName: string;
  readonly settlementTime: DateTime | null;

  protected constructor(info: BetDetailsInfo) {
    this.transId = info.transId;
    this.price = info.price;
    this.stake = info.stake;
    this.transTime = info.transTime;
    this.status = info.status;
    this.settlementPrice = info.settlementPrice;
    this.oddsTypeName = info.oddsTypeName;
    this.settlementTime = info.settlementTime;
  }

  /** The status line, with the settled amount where the status carries one. */
  getStatusDisplayString(): string {
    return StatementUtil.getStatusDisplayString(this.status, { price: this.settlementPrice });
  }

  getStatusTextColor(theme: MyThemeColors): ArgbColor {
    return StatementUtil.getStatusTextColor(theme, this.status);
  }

  getBackgroundColor(theme: MyThemeColors): ArgbColor {
    return StatementUtil.getBackgroundColor(theme, this.status);
  }

  getDetailBackgroundColor(theme: MyThemeColors): ArgbColor {
    return StatementUtil.getDetailBackgroundColor(theme, this.status);
  }
}

/**
 * The ticket's field, or a stand-in (logged) when the ticket lacks it: the record allows it
 * to be absent, and a placed bet must still show.
 */
export function shownField<T>(info: BetDetailsInfo, name: string, value: T | null, standIn: T): T {
  if (value !== null) return value;
  Log.get().warning(`ticket ${info.transId} has no ${name}; shown without it`);
  return standIn;
}
