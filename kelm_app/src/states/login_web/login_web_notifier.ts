/*
 * Tracks how far the login web page has come and starts what follows a login. A success starts the
 * token timer and a transaction check and then moves the state; a failure raises a dialog and
 * leaves the state as it was. A reload request keeps its address in the state until resetState
 * goes back to initial. The version check speaks through dialogs and does not touch the state.
 */
import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { HuxActionType } from '#kelm/build/hux_action_type';
import { translate } from '#kelm/localization/translation';
import { HuxManager } from '#kelm/manager/hux_manager';
import { ServiceManager } from '#kelm/manager/service_manager';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { appUpdateOffer } from '#kelm/states/launch/app_update_check';
import { LoginWebState } from '#kelm/states/login_web/login_web_state';
import { refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';
import { Log } from '#kelm/utils/log';

/** The login web page's state: the login result and the version check on each return to the foreground. */
export class LoginWebNotifier extends AsyncNotifier<LoginWebState> {
  build(): LoginWebState {
    return LoginWebState.initial();
  }

  override updateShouldNotify(previous: AsyncValue<LoginWebState>, next: AsyncValue<LoginWebState>): boolean {
    // Data values go by LoginWebState.equals, so a second loginSuccess in a row does not notify
    // again.
    if (previous.type === 'data' && next.type === 'data')
      return !LoginWebState.equals(previous.value, next.value);
    return previous !== next;
  }

  /** The launch's version check without a following step. */
  async checkAppVersion(language: string): Promise<void> {
    try {
      const update = await appUpdateOffer(language);
      // The page can close during the request, and ref must not be used for a dialog after that.
      if (!this.ref.mounted) return;
      // A forced update needs no branch of its own, since no step follows the dialog.
      if (update !== null) this.ref.read(dialogProvider.notifier).showUpdateAlertDialog(update, () => {});
    } catch (error) {
      Log.get().severe(`LoginWebNotifier: the version check failed: ${String(error)}`);
      // The failure is logged in either case; the dialog needs a notifier that is still mounted.
      if (this.ref.mounted)
        this.ref.read(dialogProvider.notifier).showApiConnectErrorDialog(this.ref.container);
    }
  }

  loginSuccess(): void {
    this.ref.read(refreshTokenProvider.notifier).launchTimer();
    // Not awaited, so the state moves to loginSuccess in the same turn, however long the check
    // takes.
    void HuxManager.of(this.ref.container).checkTransaction(HuxActionType.login);
    this.state = AsyncValue.data(LoginWebState.loginSuccess());
  }

  /** A web app cannot end its process: the button ends the module towards the host, as a logout does. */
  loginFail(): void {
    // Taken now for the button's closure, which may run after this notifier has gone and then
    // needs no ref.
    const container = this.ref.container;
    this.ref.read(dialogProvider.notifier).showSingleButtonDialog(
      new SingleButtonDialogUIModel({
        customDisplayText: `${translate('login_error_unknown')}(-3)`,
        icon: DialogImageIcon.message,
        buttonAction: () => void ServiceManager.logout({ providerRef: container }),
      }),
    );
  }

  reloadLoginPage(url: string): void {
    this.state = AsyncValue.data(LoginWebState.reloadPage(url));
  }

  resetState(): void {
    // Waiting a turn lets the listeners see the reload address before initial replaces it. The
    // mounted test belongs inside the callback, as the notifier can go in between.
    postToNextTurn(() => {
      if (this.ref.mounted) this.state = AsyncValue.data(LoginWebState.initial());
    });
  }
}

export const loginWebProvider = notifierProvider(() => new LoginWebNotifier(), { name: 'loginWebProvider' });
