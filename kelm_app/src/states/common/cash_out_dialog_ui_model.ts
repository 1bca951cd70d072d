/*
 * Holds one immutable state of the cash-out dialog. Instances come from static factories, one per
 * status, whose parameters demand the callbacks that status needs; a callback the factory doesn't
 * take ends up null. Copying, comparing and printing all go through one private method that lists
 * the fields.
 */
import { CashOutDialogStatus } from '#kelm/model/enum/cash_out_dialog_status';

// What the cash-out dialog shows: its status, the stake, the amount offered now (the one
// a confirmation sends), a hint that replaces the status text, and its three callbacks.

type Callback = () => void;

interface _Fields {
  readonly status: CashOutDialogStatus;
  readonly betAmount: number;
  readonly cashOutAmount: number;
  readonly hintText?: string | null;
  readonly onConfirm?: Callback | null;
  readonly onClose?: Callback | null;
  readonly onRetry?: Callback | null;
}

export class CashOutDialogUIModel {
  readonly status: CashOutDialogStatus;
  readonly betAmount: number;
  readonly cashOutAmount: number;
  readonly hintText: string | null;
  readonly onConfirm: Callback | null;
  readonly onClose: Callback | null;
  readonly onRetry: Callback | null;

  /**
   * Folds absent optional fields into null, so a model built without a callback equals a copy that
   * carries null for it.
   */
  private constructor(fields: _Fields) {
    this.status = fields.status;
    this.betAmount = fields.betAmount;
    this.cashOutAmount = fields.cashOutAmount;
    this.hintText = fields.hintText ?? null;
    this.onConfirm = fields.onConfirm ?? null;
    this.onClose = fields.onClose ?? null;
    this.onRetry = fields.onRetry ?? null;
  }

  static confirm(a: { betAmount: number; cashOutAmount: number; onConfirm: Callback; onClose: Callback }) {
    return new CashOutDialogUIModel({ status: CashOutDialogStatus.confirm, ...a });
  }

  /**
   * All three callbacks stay null, so nothing on this model can start a second sale while one
   * runs.
   */
  static waiting(a: { betAmount: number; cashOutAmount: number }) {
    return new CashOutDialogUIModel({ status: CashOutDialogStatus.waiting, ...a });
  }

  static success(a: { betAmount: number; cashOutAmount: number; onConfirm: Callback }) {
    return new CashOutDialogUIModel({ status: CashOutDialogStatus.success, ...a });
  }

  static failed(a: {
    betAmount: number;
    cashOutAmount: number;
    hintText: string | null;
    onConfirm: Callback;
  }) {
    return new CashOutDialogUIModel({ status: CashOutDialogStatus.failed, ...a });
  }

  /**
   * Carries `onRetry` alone, so code that closes a dialog through `onClose` or `onConfirm` finds
   * neither here.
   */
  static reject(a: { betAmount: number; cashOutAmount: number; onRetry: Callback }) {
    return new CashOutDialogUIModel({ status: CashOutDialogStatus.reject, ...a });
  }

  static priceChange(a: {
    betAmount: number;
    cashOutAmount: number;
    hintText: string | null;
    onConfirm: Callback;
    onClose: Callback;
  }) {
    return new CashOutDialogUIModel({ status: CashOutDialogStatus.priceChange, ...a });
  }

  static inProcess(a: { betAmount: number; cashOutAmount: number; hintText: string; onConfirm: Callback }) {
    return new CashOutDialogUIModel({ status: CashOutDialogStatus.inProcess, ...a });
  }

  /** The same model with another amount offered. */
  withCashOutAmount(cashOutAmount: number): CashOutDialogUIModel {
    // The amount follows the spread so that it overrides the copied one; status, hint and
    // callbacks carry over.
    return new CashOutDialogUIModel({ ...this._fields(), cashOutAmount });
  }

  /** Value equality over all seven fields; callbacks by identity. */
  equals(other: CashOutDialogUIModel | null): boolean {
    if (other === null) return false;
    const a = this._fields();
    const b = other._fields();
    // `Object.is` treats NaN as equal to itself, so a NaN amount would not look like a change on
    // every comparison. Callbacks match when both models hold the same function object; a caller
    // that creates a new closure each time gets unequal models.
    return (Object.keys(a) as (keyof _Fields)[]).every((k) => Object.is(a[k], b[k]));
  }

  toString(): string {
    const f = this._fields();
    const parts = (Object.keys(f) as (keyof _Fields)[]).map((k) => {
      const v = f[k];
      return `${k}: ${typeof v === 'function' ? 'Closure' : String(v)}`;
    });
    return `CashOutDialogUIModel(${parts.join(', ')})`;
  }

  /**
   * `Required` makes the type check fail when a field is added to `_Fields` but not listed here.
   * The order of the keys is the order `toString` prints.
   */
  private _fields(): Required<_Fields> {
    return {
      status: this.status,
      betAmount: this.betAmount,
      cashOutAmount: this.cashOutAmount,
      hintText: this.hintText,
      onConfirm: this.onConfirm,
      onClose: this.onClose,
      onRetry: this.onRetry,
    };
  }
}
