import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { dialogRoute } from '#platform/navigation/navigator';
import type { AppNavigator, AppRoute } from '#platform/navigation/navigator';

export interface AppDialogOptions {
  /** Default true: a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** false refuses the back key (and Escape); close() still closes. */
  canPop?: boolean;
  barrierColor?: string;
  /** The route name; default "dialog". */
  name?: string;
}

/**
 * One dialog that its opener holds on to: close() takes exactly this route off the stack,
 * wherever it is, and never the page or another dialog. A handle may open its route later
 * (on the next turn); closing it before then cancels the opening.
 */
export class DialogHandle<R = unknown> {
  private _closed = false;
  private _pushed = false;

  constructor(
    private readonly _navigator: AppNavigator,
    readonly route: AppRoute<R>,
  ) {}

  /** Pushes the route unless the handle was closed first. */
  open(): void {
    if (this._closed || this._pushed) return;
    this._pushed = true;
    void this._navigator.push(this.route);
  }

  /** Resolves with the value given to close, or undefined when the route went otherwise. */
  get result(): Promise<R | undefined> {
    return this.route.result;
  }

  get isOpen(): boolean {
    return this._navigator.routes.includes(this.route);
  }

  close(result?: R): void {
    this._closed = true;
    if (this._navigator.current === this.route) this._navigator.pop(result);
    else if (this.isOpen) this._navigator.removeRoute(this.route, result);
  }
}

/**
 * Opens a modal dialog as a route on navigator, so the back key and the browser's back
 * button close it like a page, and returns its handle.
 */
export function openAppDialog<R>(
  navigator: AppNavigator,
  build: (close: (result?: R) => void) => ReactNode,
  opts: AppDialogOptions = {},
): DialogHandle<R> {
  const handle = makeAppDialog<R>(navigator, build, opts);
  handle.open();
  return handle;
}

/** The handle of a dialog route that is not pushed yet; open() shows it. */
function makeAppDialog<R>(
  navigator: AppNavigator,
  build: (close: (result?: R) => void) => ReactNode,
  opts: AppDialogOptions = {},
): DialogHandle<R> {
  // Closing twice (a double tap) must not pop the page below.
  const close = (result?: R): void => handle.close(result);
  const route: AppRoute<R> = dialogRoute<R>(
    { name: opts.name ?? 'dialog' },
    () => (
      <_AppDialog navigator={navigator} close={close}>
        {build(close)}
      </_AppDialog>
    ),
    {
      barrierDismissible: opts.barrierDismissible ?? true,
      ...(opts.barrierColor !== undefined ? { barrierColor: opts.barrierColor } : {}),
      ...(opts.canPop === false ? { canPop: () => false } : {}),
    },
  );
  const handle = new DialogHandle<R>(navigator, route);
  return handle;
}

/**
 * Shows a modal dialog as a route on navigator. Resolves with the value given to close,
 * or undefined when it was dismissed.
 */
export function showAppDialog<R>(
  navigator: AppNavigator,
  build: (close: (result?: R) => void) => ReactNode,
  opts: AppDialogOptions = {},
): Promise<R | undefined> {
  return openAppDialog(navigator, build, opts).result;
}

interface _AppDialogProps {
  navigator: AppNavigator;
  close: () => void;
  children: ReactNode;
}

// The route view draws the barrier and handles its taps; radix gives the focus trap,
// role and aria. Its own outside-dismissal is turned off so a barrier tap is handled once.
function _AppDialog({ navigator, close, children }: _AppDialogProps): ReactNode {
  return (
    <Dialog.Root open modal onOpenChange={(open) => !open && close()}>
      <Dialog.Content
        aria-modal="true"
        aria-describedby={undefined}
        onPointerDownOutside={(e) => e.preventDefault()}
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => {
          e.preventDefault();
          navigator.tryPop();
        }}
      >
        {children}
      </Dialog.Content>
    </Dialog.Root>
  );
}
