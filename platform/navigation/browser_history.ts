import type { AppNavigator } from '#platform/navigation/navigator';

/** The part of window.history the navigator uses; tests give a fake. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls onPopState with the new entry's state after every traversal. */
  listen(onPopState: (state: unknown) => void): () => void;
}

export function windowHistory(): BrowserHistory | null {
  if (typeof window === 'undefined' || !window.history) return null;
  const h = window.history;
  return {
    get state() {
      return h.state as unknown;
    },
    pushState: (state) => h.pushState(state, ''),
    replaceState: (state) => h.replaceState(state, ''),
    go: (delta) => h.go(delta),
    listen(onPopState) {
      const listener = (e: PopStateEvent): void => onPopState(e.state);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

const _key = 'appNavigator';

interface _Mark {
  session: string;
  depth: number;
}

function _readMark(state: unknown, session: string): number {
  if (typeof state !== 'object' || state === null) return 0;
  const mark = (state as Record<string, unknown>)[_key] as Partial<_Mark> | undefined;
  if (!mark || mark.session !== session || typeof mark.depth !== 'number') return 0;
  return mark.depth;
}

function _withMark(state: unknown, mark: _Mark): unknown {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [_key]: mark };
}

let _sessions = 0;

/**
 * Keeps one history entry per route above the root, so the browser's back button
 * pops the navigator. A refused pop pushes the entry back so the next back press
 * reaches us again; a pop from code goes back over its entry, and that popstate
 * is recognised as ours and not taken for a user's back press.
 *
 * Chrome skips entries that were pushed before the page had a user gesture: a
 * dialog opened by itself on first load is then not closed by the browser's back
 * button (the press leaves the page instead). The Android back button reaches the
 * navigator directly and still closes it.
 */
export function connectBrowserHistory(navigator: AppNavigator, history: BrowserHistory): () => void {
  // Entries of an earlier page load (a reload keeps them) are read as the root.
  const session = `${Date.now().toString(36)}-${++_sessions}`;
  let depth = 0;
  // Depths our own go() calls are travelling to; their popstates are not user presses.
  let pending: number[] = [];

  history.replaceState(_withMark(history.state, { session, depth: 0 }));

  const reconcile = (): void => {
    const wanted = Math.max(0, navigator.routes.length - 1);
    if (wanted > depth) {
      pending = [];
      while (depth < wanted) {
        depth += 1;
        history.pushState(_withMark(null, { session, depth }));
      }
    } else if (wanted < depth) {
      const delta = wanted - depth;
      depth = wanted;
      pending.push(wanted);
      history.go(delta);
    }
  };

  const onPopState = (state: unknown): void => {
    const reached = _readMark(state, session);
    const ours = pending.indexOf(reached);
    if (ours >= 0) {
      pending = pending.slice(ours + 1);
      return;
    }
    pending = [];
    const wasBack = reached < depth;
    depth = reached;
    if (wasBack) navigator.tryPop();
    reconcile();
  };

  const unlisten = history.listen(onPopState);
  const unsubscribe = navigator.subscribe(reconcile);
  reconcile();
  return () => {
    unlisten();
    unsubscribe();
  };
}
