import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from '#platform/controller/bloc';

/** The controller's state; re-renders on every emitted state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs `listener` for every state emitted while the component is mounted. */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => bloc.subscribe((s) => ref.current(s)), [bloc]);
}
