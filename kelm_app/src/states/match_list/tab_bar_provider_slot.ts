import type { NotifierBase } from '#platform/state/notifier';
import { notifierProvider, type NotifierProvider, type ProviderReader } from '#platform/state/provider';

/** A reader that may say which providers live in it (a container does). */
type LivenessReader = ProviderReader & {
  exists?(p: NotifierProvider<NotifierBase<unknown>>): boolean;
};

/**
 * A provider that exists only while its bar is shown: the bar's view makes a new one when it
 * starts and the provider's container drops it when it is disposed. One slot per container,
 * so tests and programs never see each other's bars.
 */
export class TabBarProviderSlot<N extends NotifierBase<unknown>> {
  private readonly _current = new WeakMap<object, NotifierProvider<N>>();

  constructor(private readonly _name: string) {}

  /** A new provider in this container's slot; create gets the hook that frees the slot. */
  init(container: object, create: (release: () => void) => N): NotifierProvider<N> {
    const p: NotifierProvider<N> = notifierProvider(
      () =>
        create(() => {
          if (this._current.get(container) === p) this._current.delete(container);
        }),
      { name: this._name },
    );
    this._current.set(container, p);
    return p;
  }

  /** The provider a bar view reads: the newest made in this container, living or not yet. */
  latest(container: object): NotifierProvider<N> | null {
    return this._current.get(container) ?? null;
  }

  /** The container's provider, or null when no bar made one or its state is gone. */
  of(reader: ProviderReader): NotifierProvider<N> | null {
    const c = ((reader as { container?: ProviderReader }).container ?? reader) as LivenessReader;
    const p = this._current.get(c);
    if (p === undefined) return null;
    if (typeof c.exists === 'function' && !c.exists(p as NotifierProvider<NotifierBase<unknown>>))
      return null;
    return p;
  }
}
