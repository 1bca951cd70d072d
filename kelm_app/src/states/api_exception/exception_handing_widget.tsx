import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { AppNavigator } from '#platform/navigation/navigator';
import { postToNextTurn } from '#platform/state/next_turn';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { translate } from '#kelm/localization/translation';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { ServiceManager } from '#kelm/manager/service_manager';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { ipDeniedRouteName, umRouteName } from '#kelm/utils/route_names';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import type { DirectApiExceptionState } from '#kelm/states/api_exception/direct_api_exception_state';

// Turns the API-exception state into the token-expired dialog and the logout, or into the
// maintenance or IP-denied page as the module's only screen.

/** INTEGRATION POINT: what the handling needs from the session pages and the packaging. */
export interface ExceptionHandingActions {
  isAutoLoginMode(): boolean;
  siteId(): number;
  logout(ref: ProviderReader): Promise<void>;
  /** Stops the match, sport and league streams and the token-refresh timer. */
  stopService(ref: ProviderReader): void;
  /** Pushes the page and removes every route beneath it. */
  openMaintenancePage(navigator: AppNavigator): void;
  openIpDeniedPage(navigator: AppNavigator): void;
}

const _onlyPage = (name: string) => (navigator: AppNavigator) =>
  void navigator.pushNamedAndRemoveUntil(name, undefined, () => false);

const exceptionHandingActions: ExceptionHandingActions = {
  isAutoLoginMode: () => true,
  siteId: () => PreferenceManager.instance.getSiteId(),
  logout: (ref) => ServiceManager.logout({ widgetRef: ref }),
  stopService: (ref) => ServiceManager.stopService(ref),
  openMaintenancePage: _onlyPage(umRouteName),
  openIpDeniedPage: _onlyPage(ipDeniedRouteName),
};

/** Acts on one state; `afterFrame` runs its callback once the current frame is drawn. */
export function handleDirectApiException(
  state: DirectApiExceptionState,
  ref: ProviderReader,
  navigator: AppNavigator,
  actions: ExceptionHandingActions = exceptionHandingActions,
  afterFrame: (fn: () => void) => void = (fn) => void postToNextTurn(fn),
): void {
  const notifier = ref.read(directApiExceptionProvider.notifier);
  const goTo = (open: (n: AppNavigator) => void): void =>
    afterFrame(() => {
      actions.stopService(ref);
      notifier.finishExceptionHanding();
      open(navigator);
    });
  switch (state.type) {
    case 'logout': {
      const code = state.errorCode;
      afterFrame(() =>
        ref.read(dialogProvider.notifier).showSingleButtonDialog(
          new SingleButtonDialogUIModel({
            customDisplayText: `${translate('common_error_token_expired')}${code ? ` (${code})` : ''}`,
            icon: DialogImageIcon.message,
            buttonText: translate('common_confirm'),
            buttonAction: () => {
              if (actions.isAutoLoginMode()) {
                notifier.finishExceptionHanding();
                void actions.logout(ref);
              } else {
                void actions.logout(ref);
                notifier.finishExceptionHanding();
              }
            },
          }),
        ),
      );
      break;
    }
    case 'underMaintain':
      if (actions.siteId() !== 0) goTo(actions.openMaintenancePage);
      // Without a site id the maintenance page could not ask for its window: the member stays
      // where they are, and the state goes back to initial so that a later error is acted on.
      else afterFrame(() => notifier.finishExceptionHanding());
      break;
    case 'ipDenied':
      goTo(actions.openIpDeniedPage);
      break;
    case 'initial':
      break;
  }
}

export function ExceptionHandingWidget(): ReactNode {
  const value = useProvider(directApiExceptionProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const state = value.type === 'data' ? value.value : null;
  useEffect(() => {
    if (state !== null) handleDirectApiException(state, container, navigator);
  }, [state, container, navigator]);
  return null;
}
