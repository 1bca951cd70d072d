import { PriceInfo } from '#kelm/model/direct/get_cashout_price_response_data';
import { CashoutSellingStatus } from '#kelm/model/enum/cashout_selling_status';
import { JsonReader } from '#platform/records/json_reader';

// The outcome of a sale. Any code reads; only asking for the status of an unknown one
// fails, so the cash-out flow decides what an unknown code means.

export class SellBackResponseData {
  constructor(
    /** The code as the server sent it. */
    readonly sellingStatusCode: number,
    /** The server's new quote when it makes a new offer. */
    readonly newCashoutPriceInfo: PriceInfo | null,
  ) {}

  static fromJson(json: unknown): SellBackResponseData {
    const r = new JsonReader(json, 'SellBackResponseData');
    r.int('transId');
    const code = r.int('sellingStatus');
    r.real('soldStake');
    r.real('paid');
    const offer = r.optObj('newCashoutPriceInfo');
    return new SellBackResponseData(code, offer === null ? null : PriceInfo.fromJson(offer));
  }

  /** Fails with "Unknown selling status value: " and the code for a code outside the list. */
  get sellingStatus(): CashoutSellingStatus {
    return CashoutSellingStatus.fromValue(this.sellingStatusCode);
  }
}
