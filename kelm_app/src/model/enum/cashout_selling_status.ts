import { EnumMember } from './enum_member.ts';

/** The server's selling status of a cash-out request. */
export class CashoutSellingStatus extends EnumMember {
  static readonly waiting = new CashoutSellingStatus('waiting', 1);
  static readonly accept = new CashoutSellingStatus('accept', 2);
  static readonly reject = new CashoutSellingStatus('reject', 3);
  static readonly newOffer = new CashoutSellingStatus('newOffer', 5);

  static readonly values: readonly CashoutSellingStatus[] = [
    CashoutSellingStatus.waiting,
    CashoutSellingStatus.accept,
    CashoutSellingStatus.reject,
    CashoutSellingStatus.newOffer,
  ];

  private constructor(
    name: string,
    readonly code: number,
  ) {
    super('CashoutSellingStatus', name);
  }

  /** The one lookup without a fallback: an unlisted code is an argument error. */
  static fromValue(code: number): CashoutSellingStatus {
    const status = CashoutSellingStatus.values.find((s) => s.code === code);
    if (!status) throw new RangeError(`Unknown selling status value: ${code}`);
    return status;
  }
}
