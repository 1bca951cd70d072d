import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { registerPopScope } from '#platform/navigation/navigator';
import { useRoute } from '#platform/navigation/navigator_view';

export interface PopScopeProps {
  /** false vetoes the back key for the route this scope is in. */
  canPop?: boolean;
  /** After every pop attempt on the route: true when it popped, false when it was refused. */
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}

export function PopScope({ canPop = true, onPopInvoked, children }: PopScopeProps): ReactNode {
  const route = useRoute();
  // The navigator asks at the time of the press, so the latest props count.
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useEffect(
    () =>
      registerPopScope(route, {
        canPop: () => latest.current.canPop,
        onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
      }),
    [route],
  );
  return children;
}
