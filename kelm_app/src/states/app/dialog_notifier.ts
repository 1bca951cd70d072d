import { Notifier } from '#platform/state/notifier';
import { notifierProvider, type ProviderReader } from '#platform/state/provider';
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import { translate } from '#kelm/localization/translation';
import { ServiceManager } from '#kelm/manager/service_manager';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';

/** The update information an update alert shows; its fields belong to the launch sequence. */
export type UpdateAlertModel = object;

export type DialogState =
  | UnionCase<'initial'>
  | UnionCase<'showUpdateAlertDialog', { model: UpdateAlertModel; nextAction: () => void }>
  | UnionCase<'showSingleButtonDialog', { model: SingleButtonDialogUIModel }>;

export const DialogState = {
  initial: (): DialogState => unionCase('DialogState', 'initial', {}),
  showUpdateAlertDialog: (model: UpdateAlertModel, nextAction: () => void): DialogState =>
    unionCase('DialogState', 'showUpdateAlertDialog', { model, nextAction }),
  showSingleButtonDialog: (model: SingleButtonDialogUIModel): DialogState =>
    unionCase('DialogState', 'showSingleButtonDialog', { model }),
};

/** The module's dialogs, raised by any state and shown by the screen that hosts them. */
export class DialogNotifier extends Notifier<DialogState> {
  build(): DialogState {
    return DialogState.initial();
  }

  override updateShouldNotify(previous: DialogState, next: DialogState): boolean {
    return !unionEquals(previous, next);
  }

  /** Replaces any dialog; the button closes this dialog before its own action runs. */
  showSingleButtonDialog(model: SingleButtonDialogUIModel): void {
    this.dismissDialog();
    const closing = model.copyWith({
      buttonAction: () => {
        this.dismissDialog();
        model.buttonAction();
      },
    });
    this.state = DialogState.showSingleButtonDialog(closing);
  }

  showUpdateAlertDialog(model: UpdateAlertModel, nextAction: () => void): void {
    this.dismissDialog();
    this.state = DialogState.showUpdateAlertDialog(model, () => {
      this.dismissDialog();
      nextAction();
    });
  }

  dismissDialog(): void {
    if (this.state.type !== 'initial') this.state = DialogState.initial();
  }

  /** The connection-error dialog; its button logs out, which ends the module towards the host. */
  showApiConnectErrorDialog(ref: ProviderReader): void {
    this.showSingleButtonDialog(
      new SingleButtonDialogUIModel({
        customDisplayText: translate('common_error_api_domain'),
        icon: DialogImageIcon.netError,
        buttonAction: () => void ServiceManager.logout({ providerRef: ref }),
      }),
    );
  }
}

export const dialogProvider = notifierProvider(() => new DialogNotifier(), { name: 'dialogProvider' });
