import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { AppNavigator } from '#platform/navigation/navigator';
import { useListen } from '#platform/state/provider_scope';
import type { DialogHandle } from '#platform/ui/dialog';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { dialogProvider, type DialogState } from '#kelm/states/app/dialog_notifier';

/**
 * Shows the app-wide dialog state over one screen. It keeps the handle of the dialog it
 * opened and closes exactly that one, so a route pushed meanwhile, or the dialog of
 * another host, is never popped in its place.
 */
export class DialogHostController {
  private _open: DialogHandle | null = null;
  private readonly _context: BuildContextExtension;

  constructor(navigator: AppNavigator) {
    this._context = new BuildContextExtension(navigator);
  }

  /** The dialog this host has open (or is about to open). */
  get openDialog(): DialogHandle | null {
    return this._open;
  }

  onDialogState(previous: DialogState, next: DialogState): void {
    if (next.type === 'initial') {
      this._closeOwn();
      return;
    }
    if (previous.type !== 'initial') this._closeOwn();
    this._open =
      next.type === 'showSingleButtonDialog'
        ? this._context.openSingleButtonDialog(next.model)
        : this._context.openUpdateAlertDialog(next.model, next.nextAction);
  }

  /** The host is going away: its dialog goes with it. */
  dispose(): void {
    this._closeOwn();
  }

  private _closeOwn(): void {
    const handle = this._open;
    this._open = null;
    handle?.close();
  }
}

/** Place one in every screen that hosts the app-wide dialogs (launch, lobby root, login page). */
export function DialogHost(): ReactNode {
  const navigator = useNavigator();
  const [controller] = useState(() => new DialogHostController(navigator));
  useEffect(() => () => controller.dispose(), [controller]);
  useListen(dialogProvider, (previous, next) => controller.onDialogState(previous, next));
  return null;
}
