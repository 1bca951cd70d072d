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
 * Shows a modal dialog as a route on navigator, so the back key and the browser's
 * back button close it like a page. Resolves with the value given to close, or
 * undefined when it was dismissed.
 */
export function showAppDialog<R>(
  navigator: AppNavigator,
  build: (close: (result?: R) => void) => ReactNode,
  opts: AppDialogOptions = {},
): Promise<R | undefined> {
  // Closing twice (a double tap) must not pop the page below.
  const close = (result?: R): void => {
    if (navigator.current === route) navigator.pop(result);
    else if (navigator.routes.includes(route)) navigator.removeRoute(route, result);
  };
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
  return navigator.push(route);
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
