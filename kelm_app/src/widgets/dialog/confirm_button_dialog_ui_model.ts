import { textOf } from '#platform/state/union';

/** What the two-button confirm dialog shows and does; `content` is carried but not shown. */
export class ConfirmButtonDialogUIModel {
  readonly title: string;
  readonly content: string | null;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly cancelButtonText: string;
  readonly confirmButtonText: string;

  constructor(fields: {
    title: string;
    content?: string | null;
    onCancel: () => void;
    onConfirm: () => void;
    cancelButtonText: string;
    confirmButtonText: string;
  }) {
    this.title = fields.title;
    this.content = fields.content ?? null;
    this.onCancel = fields.onCancel;
    this.onConfirm = fields.onConfirm;
    this.cancelButtonText = fields.cancelButtonText;
    this.confirmButtonText = fields.confirmButtonText;
    Object.freeze(this);
  }

  /** The content does not count: no one sets it and the dialog does not show it. */
  equals(other: ConfirmButtonDialogUIModel): boolean {
    return (
      this.title === other.title &&
      this.onCancel === other.onCancel &&
      this.onConfirm === other.onConfirm &&
      this.cancelButtonText === other.cancelButtonText &&
      this.confirmButtonText === other.confirmButtonText
    );
  }

  toString(): string {
    return (
      `ConfirmButtonDialogUIModel(title: ${this.title}, content: ${this.content}, ` +
      `onCancel: ${textOf(this.onCancel)}, onConfirm: ${textOf(this.onConfirm)}, ` +
      `cancelButtonText: ${this.cancelButtonText}, confirmButtonText: ${this.confirmButtonText})`
    );
  }
}
