import { AsyncValue } from './async_value.ts';
import type { Ref } from './provider.ts';

/** What a notifier's element gives it; internal to platform/state. */
export interface NotifierHost {
  readonly ref: Ref;
  readonly generation: number;
  readonly disposed: boolean;
  hasState(): boolean;
  getState(): unknown;
  setState(value: unknown): void;
}

/** Shared by Notifier and AsyncNotifier: owns a state V and tells its readers when it changes. */
export abstract class NotifierBase<V> {
  private _host: NotifierHost | null = null;

  /** @internal */
  _attach(host: NotifierHost): void {
    this._host = host;
  }

  /** @internal Runs build and gives the first state of this build. */
  abstract _runBuild(): V;

  /** @internal Called once when the owning element is disposed. */
  _disposed(): void {}

  protected get _hostOrThrow(): NotifierHost {
    if (!this._host)
      throw new Error(`${this.constructor.name} is not owned by a container; read it through its provider`);
    return this._host;
  }

  get ref(): Ref {
    return this._hostOrThrow.ref;
  }

  get state(): V {
    const host = this._hostOrThrow;
    if (!host.hasState()) throw new Error(`${this.constructor.name}.state was read before build() finished`);
    return host.getState() as V;
  }

  /** Readers are told when updateShouldNotify says so. After dispose this does nothing. */
  set state(next: V) {
    const host = this._hostOrThrow;
    if (host.disposed) return;
    if (host.hasState() && !this.updateShouldNotify(host.getState() as V, next)) return;
    host.setState(next);
  }

  /** Identical values never notify; override for value equality. */
  updateShouldNotify(previous: V, next: V): boolean {
    return !Object.is(previous, next);
  }
}

/** A synchronous notifier: build() gives the first state. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(): S;

  /** @internal */
  _runBuild(): S {
    return this.build();
  }
}

/**
 * An asynchronous notifier: build() may return a promise; readers see loading until it
 * settles, then data or error. A synchronous result is data at once.
 */
export abstract class AsyncNotifier<S> extends NotifierBase<AsyncValue<S>> {
  private _waiters: { resolve: (v: S) => void; reject: (e: unknown) => void }[] = [];

  abstract build(): Promise<S> | S;

  /** @internal */
  _runBuild(): AsyncValue<S> {
    let result: Promise<S> | S;
    try {
      result = this.build();
    } catch (error) {
      return AsyncValue.error(error);
    }
    if (!_isThenable(result)) return AsyncValue.data(result);
    const host = this._hostOrThrow;
    const generation = host.generation;
    // A result that arrives after a rebuild or dispose belongs to a build nobody reads.
    const current = (): boolean => !host.disposed && host.generation === generation;
    result.then(
      (value) => {
        if (current()) this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        if (current()) this.state = AsyncValue.error(error);
      },
    );
    return AsyncValue.loading();
  }

  override set state(next: AsyncValue<S>) {
    super.state = next;
    if (next.type !== 'loading' && this.state === next) this._settleWaiters(next);
  }

  override get state(): AsyncValue<S> {
    return super.state;
  }

  /** The next data (or error) of this notifier: at once when it has one, else when it settles. */
  get future(): Promise<S> {
    const v = this.state;
    if (v.type === 'data') return Promise.resolve(v.value);
    if (v.type === 'error') return Promise.reject(v.error);
    return new Promise<S>((resolve, reject) => this._waiters.push({ resolve, reject }));
  }

  /** @internal */
  override _disposed(): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w.reject(new Error(`${this.constructor.name} was disposed before it settled`));
  }

  private _settleWaiters(v: AsyncValue<S>): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) {
      if (v.type === 'data') w.resolve(v.value);
      else if (v.type === 'error') w.reject(v.error);
    }
  }
}

function _isThenable<T>(value: Promise<T> | T): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
