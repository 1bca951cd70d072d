import { Notifier, type NotifierBase } from './notifier.ts';

/** What a provider's build and its notifier may do with the container around it. */
export interface Ref {
  readonly container: ProviderReader;
  /** False once the provider was disposed; async work checks it before touching state. */
  readonly mounted: boolean;
  /** Reads without depending on it. */
  read<T>(p: ProviderListenable<T>): T;
  /** Reads and depends on it: a change rebuilds this provider. Only inside build. */
  watch<T>(p: ProviderListenable<T>): T;
  /** Listens for as long as this build lives. */
  listen<T>(p: ProviderListenable<T>, listener: (previous: T, next: T) => void): () => void;
  /** Runs when this build ends: on dispose and before a rebuild. */
  onDispose(cb: () => void): void;
  invalidateSelf(): void;
  invalidate(p: ProviderBase<unknown>): void;
}

/** Anything that can read providers: a container or a Ref. */
export interface ProviderReader {
  read<T>(p: ProviderListenable<T>): T;
}

export interface ProviderOptions {
  /** Kept for the container's whole life instead of disposed when no one reads it. */
  keepAlive?: boolean;
  name?: string;
}

/** Something readable from a container: a provider's state or its notifier. */
export interface ProviderListenable<T> {
  readonly source: ProviderBase<unknown>;
  /** @internal */
  readonly _select: 'state' | 'notifier';
  /** @internal phantom */
  readonly _type?: T;
}

let _nextId = 0;

export abstract class ProviderBase<T> implements ProviderListenable<T> {
  readonly _select = 'state' as const;
  declare readonly _type?: T;
  readonly keepAlive: boolean;
  private _name: string;
  /** What containers key their elements by: the provider itself, or the family and argument. */
  private _identity: unknown = this;
  private _argument: unknown = undefined;

  constructor(opts: ProviderOptions = {}) {
    this.keepAlive = opts.keepAlive ?? false;
    this._name = opts.name ?? `provider#${++_nextId}`;
  }

  get name(): string {
    return this._name;
  }

  get source(): ProviderBase<unknown> {
    return this;
  }

  get identity(): unknown {
    return this._identity;
  }

  /** The family argument, when this provider is a family member. */
  get argument(): unknown {
    return this._argument;
  }

  /** @internal */
  _joinFamily(identity: string, argument: unknown): void {
    this._identity = identity;
    this._name = identity;
    this._argument = argument;
  }

  /** @internal A fresh notifier for a new element. */
  abstract _createNotifier(): NotifierBase<T>;

  toString(): string {
    return this.name;
  }
}

type StateOf<N> = N extends NotifierBase<infer V> ? V : never;

class _FunctionNotifier<T> extends Notifier<T> {
  constructor(private readonly _build: (ref: Ref) => T) {
    super();
  }

  build(): T {
    return this._build(this.ref);
  }
}

/** A value computed from other providers; rebuilt when what it watches changes. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    private readonly _build: (ref: Ref) => T,
    opts?: ProviderOptions,
  ) {
    super(opts);
  }

  _createNotifier(): NotifierBase<T> {
    return new _FunctionNotifier(this._build);
  }
}

/** A provider whose state a notifier owns; `notifier` reads the notifier itself. */
export class NotifierProvider<N extends NotifierBase<unknown>> extends ProviderBase<StateOf<N>> {
  readonly notifier: ProviderListenable<N>;

  constructor(
    private readonly _create: () => N,
    opts?: ProviderOptions,
  ) {
    super(opts);
    this.notifier = { source: this, _select: 'notifier' };
  }

  _createNotifier(): NotifierBase<StateOf<N>> {
    return this._create() as unknown as NotifierBase<StateOf<N>>;
  }
}

export function provider<T>(build: (ref: Ref) => T, opts?: ProviderOptions): Provider<T> {
  return new Provider(build, opts);
}

/** For Notifier and AsyncNotifier alike; an AsyncNotifier's state reads as an AsyncValue. */
export function notifierProvider<N extends NotifierBase<unknown>>(
  create: () => N,
  opts?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider(create, opts);
}

let _nextFamily = 0;

/** Stable text of an argument: equal structures give equal keys whatever their key order. */
function familyKey(argument: unknown): string {
  if (argument === undefined) return 'undefined';
  return JSON.stringify(argument, (_key, value: unknown) => {
    if (typeof value === 'bigint') return `${value}n`;
    if (value instanceof Map) return { __map: [...value].sort() };
    if (value instanceof Set) return { __set: [...value].sort() };
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    }
    return value;
  });
}

/**
 * A family of providers keyed by their argument: family(arg) with structurally equal
 * arguments reaches the same state in a container.
 */
export function family<A, P extends ProviderBase<unknown>>(
  make: (argument: A) => P,
  name?: string,
): (argument: A) => P {
  const id = `${name ?? 'family'}#${++_nextFamily}`;
  return (argument: A) => {
    const p = make(argument);
    p._joinFamily(`${id}(${familyKey(argument)})`, argument);
    return p;
  };
}

/**
 * A family keyed by the identity of its argument, for arguments that are shared and change
 * in place: the same object reaches the same state however its fields change, and two
 * equal-looking objects never share one.
 */
export function identityFamily<A extends object, P extends ProviderBase<unknown>>(
  make: (argument: A) => P,
  name?: string,
): (argument: A) => P {
  const id = `${name ?? 'family'}#${++_nextFamily}`;
  const serials = new WeakMap<A, number>();
  let nextSerial = 0;
  return (argument: A) => {
    let serial = serials.get(argument);
    if (serial === undefined) {
      serial = ++nextSerial;
      serials.set(argument, serial);
    }
    const p = make(argument);
    p._joinFamily(`${id}(#${serial})`, argument);
    return p;
  };
}
