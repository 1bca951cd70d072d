import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';
import { createLogger } from '#platform/telemetry/logger';
import { postToNextTurn } from './next_turn.ts';
import type { NotifierBase, NotifierHost } from './notifier.ts';
import type { ProviderBase, ProviderListenable, ProviderReader, Ref } from './provider.ts';

const _log = createLogger('state');

type _Store = ReturnType<typeof createStore>;

// A fresh box per change, so the store tells subscribers even when the value is reused.
interface _Box {
  readonly value: unknown;
}
const _unset: _Box = { value: undefined };

/** One provider's life in one container: its notifier, state, subscribers and dependencies. */
class _Element implements NotifierHost {
  readonly atom: PrimitiveAtom<_Box>;
  readonly notifier: NotifierBase<unknown>;
  readonly ref: Ref;
  generation = 0;
  disposed = false;
  building = false;
  subscribed = false;
  private _disposers: (() => void)[] = [];

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
  ) {
    this.atom = atom<_Box>(_unset);
    // The store mounts the atom on its first subscriber and unmounts it after the last.
    this.atom.onMount = () => {
      this.subscribed = true;
      return () => {
        this.subscribed = false;
        this.container._scheduleDisposeCheck(this);
      };
    };
    this.ref = this._makeRef();
    this.notifier = provider._createNotifier();
    this.notifier._attach(this);
  }

  hasState(): boolean {
    return this.container._store.get(this.atom) !== _unset;
  }

  getState(): unknown {
    return this.container._store.get(this.atom).value;
  }

  setState(value: unknown): void {
    this.container._store.set(this.atom, { value });
  }

  build(): void {
    this.generation++;
    this.building = true;
    let first: unknown;
    try {
      first = this.notifier._runBuild();
    } finally {
      this.building = false;
    }
    if (this.hasState() && !this.notifier.updateShouldNotify(this.getState(), first)) return;
    this.setState(first);
  }

  /** Ends the current build: its onDispose callbacks, listeners and dependencies. */
  endBuild(): void {
    const disposers = this._disposers;
    this._disposers = [];
    for (const d of disposers) {
      try {
        d();
      } catch (error) {
        _log.error(`onDispose of ${this.provider.name} failed`, error);
      }
    }
  }

  rebuild(): void {
    if (this.disposed) return;
    this.endBuild();
    try {
      this.build();
    } catch (error) {
      // The readers keep the last good state; a build that throws is a programming error.
      _log.error(`rebuild of ${this.provider.name} failed`, error);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endBuild();
    this.notifier._disposed();
  }

  private _makeRef(): Ref {
    return _makeRef(this, this.container);
  }

  /** @internal */
  _own(close: () => void): void {
    this._disposers.push(close);
  }
}

function _makeRef(el: _Element, c: ProviderContainer): Ref {
  const own = (unsubscribe: () => void): (() => void) => {
    let open = true;
    const close = (): void => {
      if (!open) return;
      open = false;
      unsubscribe();
    };
    el._own(close);
    return close;
  };
  return {
    container: c,
    get mounted() {
      return !el.disposed;
    },
    read: (p) => c.read(p),
    watch: (p) => {
      if (!el.building)
        throw new Error(`watch(${p.source.name}) outside build of ${el.provider.name}; use read`);
      const value = c.read(p);
      own(c._subscribe(p, () => el.rebuild()));
      return value;
    },
    listen: (p, listener) => own(c.listen(p, listener)),
    onDispose: (cb) => el._own(cb),
    invalidateSelf: () => c.invalidate(el.provider),
    invalidate: (p) => c.invalidate(p),
  };
}

/** The state of one program: every provider it reads lives here. */
export class ProviderContainer implements ProviderReader {
  /** @internal */
  readonly _store: _Store = createStore();
  private readonly _elements = new Map<unknown, _Element>();
  private _disposed = false;

  read<T>(p: ProviderListenable<T>): T {
    const el = this._element(p.source);
    return (p._select === 'notifier' ? el.notifier : el.getState()) as T;
  }

  /**
   * Calls listener(previous, next) on every change until the returned function is called.
   * While a listener is registered the provider stays alive.
   */
  listen<T>(p: ProviderListenable<T>, listener: (previous: T, next: T) => void): () => void {
    let previous = this.read(p);
    return this._subscribe(p, () => {
      const next = this.read(p);
      const before = previous;
      previous = next;
      if (Object.is(before, next)) return;
      listener(before, next);
    });
  }

  /** Whether the provider currently lives in this container. */
  exists(p: ProviderBase<unknown>): boolean {
    return this._elements.has(p.identity);
  }

  /** Drops the provider's state: rebuilt at once when someone listens, else on its next read. */
  invalidate(p: ProviderBase<unknown>): void {
    const el = this._elements.get(p.identity);
    if (!el) return;
    if (el.subscribed) el.rebuild();
    else this._dispose(el);
  }

  dispose(): void {
    this._disposed = true;
    for (const el of [...this._elements.values()]) this._dispose(el);
  }

  /** @internal Subscribes to the element's changes; the element lives at least while subscribed. */
  _subscribe(p: ProviderListenable<unknown>, onChange: () => void): () => void {
    const el = this._element(p.source);
    // The store may still call a listener removed during the same round of notifications.
    let active = true;
    const unsubscribe = this._store.sub(el.atom, () => {
      if (!active) return;
      try {
        onChange();
      } catch (error) {
        _log.error(`a listener of ${el.provider.name} failed`, error);
      }
    });
    return () => {
      if (!active) return;
      active = false;
      unsubscribe();
    };
  }

  /** @internal Disposes el after this turn unless a reader has come (back) by then. */
  _scheduleDisposeCheck(el: _Element): void {
    if (el.provider.keepAlive) return;
    postToNextTurn(() => {
      if (!el.disposed && !el.subscribed) this._dispose(el);
    });
  }

  private _element(p: ProviderBase<unknown>): _Element {
    if (this._disposed) throw new Error(`read of ${p.name} after the container was disposed`);
    const existing = this._elements.get(p.identity);
    if (existing) {
      if (existing.building) throw new Error(`${p.name} depends on itself`);
      return existing;
    }
    const el = new _Element(this, p);
    this._elements.set(p.identity, el);
    try {
      el.build();
    } catch (error) {
      this._elements.delete(p.identity);
      el.dispose();
      throw error;
    }
    // Read once and never listened to: gone after this turn.
    this._scheduleDisposeCheck(el);
    return el;
  }

  private _dispose(el: _Element): void {
    if (this._elements.get(el.provider.identity) === el) this._elements.delete(el.provider.identity);
    el.dispose();
  }
}

export function createProviderContainer(): ProviderContainer {
  return new ProviderContainer();
}
