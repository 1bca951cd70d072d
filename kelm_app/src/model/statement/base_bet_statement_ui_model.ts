import type { DateTime } from '#platform/records/date_time';
import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';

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
}

/** The ticket's field, or an error naming it: the statement cannot show a ticket without it. */
export function requiredField<T>(info: BetDetailsInfo, name: string, value: T | null): T {
  if (value === null) throw new Error(`ticket ${info.transId} has no ${name}`);
  return value;
}
