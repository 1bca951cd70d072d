/*
 * Keeps one quote as a frozen snapshot and works out the payout text for a stake on demand, from
 * the quote's own price, odds type and bet type.
 */
import type { OddsType } from '#kelm/model/enum/odds_type';
import { PayoutUtil } from '#kelm/utils/format/payout_util';

/** The server's quote for a single-type slip. */
export class TicketUIModel {
  constructor(
    readonly price: number,
    readonly maxBet: number,
    readonly minBet: number,
    readonly oddsType: OddsType,
    readonly betType: number,
    readonly key: string,
  ) {
    Object.freeze(this);
  }

  getPayout(stake: number): string {
    return PayoutUtil.getFormatPayoutPrice(stake, this.oddsType, this.betType, this.price);
  }
}
