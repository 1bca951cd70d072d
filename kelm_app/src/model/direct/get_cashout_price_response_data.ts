import { JsonReader, readReadableItems } from '#platform/records/json_reader';

// The cash-out quotes of running tickets.

/** The quote of one ticket. */
export class PriceInfo {
  constructor(
    readonly transId: number,
    /** 1 when a quote is offered. */
    readonly cashoutStatus: number,
    readonly cashoutPrice: number,
  ) {}

  /** A quote the member can take: offered, and for more than nothing (never a negative sale). */
  get isOffer(): boolean {
    return this.cashoutStatus === 1 && this.cashoutPrice > 0;
  }

  static fromJson(json: unknown): PriceInfo {
    const r = new JsonReader(json, 'PriceInfo');
    const transId = r.int('transId');
    const cashoutStatus = r.int('cashoutStatus');
    r.real('cashoutStake');
    return new PriceInfo(transId, cashoutStatus, r.real('cashoutPrice'));
  }
}

export class GetCashoutPriceResponseData {
  constructor(
    readonly priceInfo: PriceInfo[],
    /** Why each offer that could not be read was left out. */
    readonly unreadable: readonly string[] = [],
  ) {}

  /**
   * An offer that cannot be read is left out on its own, so the other tickets keep theirs;
   * an answer none of whose offers can be read fails.
   */
  static fromJson(json: unknown): GetCashoutPriceResponseData {
    const r = new JsonReader(json, 'GetCashoutPriceResponseData');
    const { items, unreadable } = readReadableItems(
      'offer',
      (each) => r.list('priceInfo', each),
      PriceInfo.fromJson,
    );
    return new GetCashoutPriceResponseData(items, unreadable);
  }
}
