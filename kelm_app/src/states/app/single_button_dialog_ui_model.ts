/*
 * Bundles a dialog's text, icon, button label and callback in one read-only object. An omitted
 * icon or label is stored as null, and the label is resolved to a translation only when it is
 * read. copyWith swaps the callback and leaves the source object as it was.
 */
import { unionText } from '#platform/state/union';
import { translate } from '#kelm/localization/translation';
import type { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';

/** What a single-button dialog shows and what its button does. */
export class SingleButtonDialogUIModel {
  readonly customDisplayText: string;
  readonly buttonAction: () => void;
  readonly icon: DialogImageIcon | null;
  readonly buttonText: string | null;

  constructor(fields: {
    customDisplayText: string;
    buttonAction: () => void;
    icon?: DialogImageIcon | null;
    buttonText?: string | null;
  }) {
    this.customDisplayText = fields.customDisplayText;
    this.buttonAction = fields.buttonAction;
    this.icon = fields.icon ?? null;
    this.buttonText = fields.buttonText ?? null;
  }

  /** The button's text: the given one, else the translation of "common_confirm". */
  get displayButtonText(): string {
    // Translated at each read, so the label is not fixed when the object is built.
    return this.buttonText ?? translate('common_confirm');
  }

  copyWith(fields: { buttonAction: () => void }): SingleButtonDialogUIModel {
    // The later spread wins: the new buttonAction replaces the copied one, and the other three
    // fields carry over.
    return new SingleButtonDialogUIModel({ ...this._fields(), ...fields });
  }

  private _fields() {
    return {
      customDisplayText: this.customDisplayText,
      buttonAction: this.buttonAction,
      icon: this.icon,
      buttonText: this.buttonText,
    };
  }

  toString(): string {
    return unionText('SingleButtonDialogUIModel', 'new', this._fields()).replace('.new(', '(');
  }
}
