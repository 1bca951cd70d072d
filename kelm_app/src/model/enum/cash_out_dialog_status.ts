import { EnumMember } from './enum_member.ts';

/** The states of the cash-out dialog. */
export class CashOutDialogStatus extends EnumMember {
  static readonly confirm = new CashOutDialogStatus('confirm');
  static readonly waiting = new CashOutDialogStatus('waiting');
  static readonly success = new CashOutDialogStatus('success');
  static readonly failed = new CashOutDialogStatus('failed');
  static readonly reject = new CashOutDialogStatus('reject');
  static readonly priceChange = new CashOutDialogStatus('priceChange');
  /** The server has not told the outcome of a sale: neither sold nor failed. */
  static readonly inProcess = new CashOutDialogStatus('inProcess');

  static readonly values: readonly CashOutDialogStatus[] = [
    CashOutDialogStatus.confirm,
    CashOutDialogStatus.waiting,
    CashOutDialogStatus.success,
    CashOutDialogStatus.failed,
    CashOutDialogStatus.reject,
    CashOutDialogStatus.priceChange,
    CashOutDialogStatus.inProcess,
  ];

  private constructor(name: string) {
    super('CashOutDialogStatus', name);
  }
}
