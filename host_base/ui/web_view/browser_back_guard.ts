import { useEffect, useRef } from 'react';

const _key = 'hostBackGuard';
let _guards = 0;

function _isGuard(state: unknown, id: string): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[_key] === id;
}

/**
 * The browser's own back button walks the web view's history first (an iframe's
 * entries are part of the page's history). One extra entry in front of them tells
 * us when that history is used up: leaving it calls `onBackAtStart`, and the entry
 * is put back so the next press reaches us again.
 */
export function useBrowserBackGuard(active: boolean, onBackAtStart: () => void): void {
  const callback = useRef(onBackAtStart);
  callback.current = onBackAtStart;
  const guard = useRef<string | null>(null);

  useEffect(() => {
    if (!active || typeof window === 'undefined' || !window.history) return undefined;
    guard.current ??= `${Date.now().toString(36)}-${++_guards}`;
    const id = guard.current;
    const push = (): void => window.history.pushState({ [_key]: id }, '');
    if (!_isGuard(window.history.state, id)) push();
    const onPopState = (event: PopStateEvent): void => {
      // Landing on our entry, or on any entry of a page above us, is not ours to handle.
      if (_isGuard(event.state, id) || _hasNavigatorDepth(event.state)) return;
      push();
      callback.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [active]);
}

// Entries the navigator pushed for routes above the root carry a depth above 0.
function _hasNavigatorDepth(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) return false;
  const mark = (state as Record<string, unknown>)['appNavigator'] as { depth?: unknown } | undefined;
  return typeof mark?.depth === 'number' && mark.depth > 0;
}
