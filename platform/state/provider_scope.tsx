import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NotifierBase } from './notifier.ts';
import type { NotifierProvider, ProviderListenable } from './provider.ts';
import type { ProviderContainer } from './provider_container.ts';

const _ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  container: ProviderContainer;
  children?: ReactNode;
}

/** Gives the screens below it one program's container. */
export function ProviderScope({ container, children }: ProviderScopeProps): ReactNode {
  return <_ContainerContext.Provider value={container}>{children}</_ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(_ContainerContext);
  if (!container) throw new Error('useContainer outside a <ProviderScope>');
  return container;
}

/**
 * Reads a provider and re-renders on its changes. The subscription keeps it alive; when
 * the last reader unmounts it is disposed after the current turn.
 */
export function useProvider<T>(p: ProviderListenable<T>): T {
  const container = useContainer();
  const identity = p.source.identity;
  const select = p._select;
  // Family members are new objects on every render; their identity is what stays.
  const latest = useRef(p);
  latest.current = p;
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(latest.current, onChange),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, identity, select],
  );
  const read = (): T => container.read(p);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Reads a provider like [useProvider] but re-renders only when `redraws(shown, next)` says
 * so: between such changes a render keeps the value it last showed, and whatever shows the
 * rest (a list taking new prices without a render) listens to the provider itself.
 */
export function useProviderRedrawnWhen<T>(
  p: ProviderListenable<T>,
  redraws: (shown: T, next: T) => boolean,
): T {
  const container = useContainer();
  const identity = p.source.identity;
  const select = p._select;
  const latest = useRef(p);
  latest.current = p;
  const judge = useRef(redraws);
  judge.current = redraws;
  // The value last handed to a render, per provider: a family member's argument changing starts afresh.
  const [shown] = useState(() => ({ identity: null as unknown, value: undefined as T }));
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(latest.current, onChange),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, identity, select],
  );
  const read = (): T => {
    const next = container.read(p);
    if (shown.identity === identity && (Object.is(shown.value, next) || !judge.current(shown.value, next)))
      return shown.value;
    shown.identity = identity;
    shown.value = next;
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** The notifier of a provider, kept alive while the component is mounted; no re-render on state changes. */
export function useNotifier<N extends NotifierBase<unknown>>(p: NotifierProvider<N>): N {
  return useProvider(p.notifier);
}

/** Calls listener(previous, next) on every change while mounted; keeps the provider alive. */
export function useListen<T>(p: ProviderListenable<T>, listener: (previous: T, next: T) => void): void {
  const container = useContainer();
  const latestListener = useRef(listener);
  latestListener.current = listener;
  const latest = useRef(p);
  latest.current = p;
  const identity = p.source.identity;
  const select = p._select;
  useEffect(
    () => container.listen(latest.current, (a, b) => latestListener.current(a, b)),
    [container, identity, select],
  );
}
