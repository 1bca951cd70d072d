import type { AppNavigator, AppRoute } from '#platform/navigation/navigator';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import { useListen } from '#platform/state/provider_scope';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { dialogProvider, type DialogState } from '#kelm/states/app/dialog_notifier';

/** Shows, replaces and closes the app-wide dialogs over the page on `route`. */
export function showDialogOf(
  previous: DialogState,
  next: DialogState,
  navigator: AppNavigator,
  route: AppRoute,
): void {
  // Only what is above the page is a dialog; the page itself is never popped here.
  const closeTop = (): void => {
    if (navigator.routes.includes(route) && navigator.current !== route) navigator.pop();
  };
  if (next.type === 'initial') {
    closeTop();
    return;
  }
  if (previous.type !== 'initial') closeTop();
  const context = new BuildContextExtension(navigator);
  if (next.type === 'showSingleButtonDialog') void context.showSingleButtonDialog(next.model);
  else context.showUpdateAlertDialog(next.model, next.nextAction);
}

/** A hosting screen (the launch page, the lobby root) listens to the dialog state for its whole life. */
export function useAppDialogHost(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useListen(dialogProvider, (previous, next) => showDialogOf(previous, next, navigator, route));
}
