import { CashoutSellingStatus } from '#kelm/model/enum/cashout_selling_status';
import { JsonReader } from '#platform/records/json_reader';

// The state of a sale the server had not decided; the codes of a sell-back answer.

export class CheckSellingStatusResponseData {
  constructor(readonly sellingStatusCode: number) {}

  static fromJson(json: unknown): CheckSellingStatusResponseData {
    const r = new JsonReader(json, 'CheckSellingStatusResponseData');
    r.int('transId');
    const code = r.int('sellingStatus');
    r.real('soldStake');
    r.real('paid');
    return new CheckSellingStatusResponseData(code);
  }

  /** Fails like the sell-back answer's status for an unknown code. */
  get sellingStatus(): CashoutSellingStatus {
    return CashoutSellingStatus.fromValue(this.sellingStatusCode);
  }
}
