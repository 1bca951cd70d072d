import type { ReactNode } from 'react';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

type RouteKind = 'page' | 'transparent' | 'dialog';

export interface AppRoute<R = unknown> {
  settings: RouteSettings;
  build: () => ReactNode;
  kind: RouteKind;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** false refuses a back-key pop (maybePop); pop() from code still pops. */
  canPop?: () => boolean;
  onPopInvoked?: (didPop: boolean) => void;
  /** false: the route appears in place, without its entrance (what it replaces already shows it). */
  animateIn?: boolean;
  /** Resolves with the pop result, or undefined when the route is removed or replaced. */
  readonly result: Promise<R | undefined>;
}

export interface RouteOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  canPop?: () => boolean;
  onPopInvoked?: (didPop: boolean) => void;
  animateIn?: boolean;
}

export type RouteFactory = (settings: RouteSettings) => AppRoute | null;

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
}

/** What a back press did: popped the top route, was refused by it, or reached the root. */
export type PopOutcome = 'popped' | 'refused' | 'root';

/** A page-level veto registered by <PopScope>; read at the time of the back press. */
export interface PopScopeEntry {
  canPop: () => boolean;
  onPopInvoked?: (didPop: boolean) => void;
}

const _resolvers = new WeakMap<AppRoute, (value: unknown) => void>();
const _owners = new WeakMap<AppRoute, AppNavigator>();
const _scopes = new WeakMap<AppRoute, Set<PopScopeEntry>>();
const _nested = new WeakMap<AppRoute, AppNavigator>();

function _makeRoute<R>(
  kind: RouteKind,
  settings: RouteSettings,
  build: () => ReactNode,
  opts: RouteOptions = {},
): AppRoute<R> {
  let resolve!: (value: unknown) => void;
  const result = new Promise<R | undefined>((r) => {
    resolve = r as (value: unknown) => void;
  });
  const route: AppRoute<R> = { settings, build, kind, result, ...opts };
  _resolvers.set(route, resolve);
  return route;
}

export function pageRoute<R = unknown>(
  settings: RouteSettings,
  build: () => ReactNode,
  opts?: RouteOptions,
): AppRoute<R> {
  return _makeRoute<R>('page', settings, build, opts);
}

/** Drawn over the page below, which stays visible. */
export function transparentRoute<R = unknown>(
  settings: RouteSettings,
  build: () => ReactNode,
  opts?: RouteOptions,
): AppRoute<R> {
  return _makeRoute<R>('transparent', settings, build, opts);
}

/** Drawn over the page below behind a barrier; a barrier tap pops unless barrierDismissible is false. */
export function dialogRoute<R = unknown>(
  settings: RouteSettings,
  build: () => ReactNode,
  opts?: RouteOptions,
): AppRoute<R> {
  return _makeRoute<R>('dialog', settings, build, { barrierDismissible: true, ...opts });
}

/** Registers a page's veto on its route; returns the unregister function. */
export function registerPopScope(route: AppRoute, entry: PopScopeEntry): () => void {
  let set = _scopes.get(route);
  if (!set) {
    set = new Set();
    _scopes.set(route, set);
  }
  set.add(entry);
  return () => set.delete(entry);
}

/**
 * Registers a navigator shown inside route (an embedded program's own stack): a back press
 * that reaches route goes to it first, and pops route only when it is at its root and lets
 * the press through. Returns the unregister function.
 */
export function registerNestedNavigator(route: AppRoute, nested: AppNavigator): () => void {
  _nested.set(route, nested);
  return () => {
    if (_nested.get(route) === nested) _nested.delete(route);
  };
}

function _complete(route: AppRoute, value: unknown): void {
  _resolvers.get(route)?.(value);
  _resolvers.delete(route);
  _owners.delete(route);
}

function _invokePopped(route: AppRoute, didPop: boolean): void {
  route.onPopInvoked?.(didPop);
  for (const scope of _scopes.get(route) ?? []) scope.onPopInvoked?.(didPop);
}

function _vetoes(route: AppRoute): boolean {
  if (route.canPop && !route.canPop()) return true;
  for (const scope of _scopes.get(route) ?? []) if (!scope.canPop()) return true;
  return false;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route is registered for "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

export interface AppNavigatorOptions {
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

/** A stack of routes; the last one is on top. Never empty once the first route is pushed. */
export class AppNavigator {
  private _routes: readonly AppRoute[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _onGenerateRoute: RouteFactory | undefined;
  private readonly _observers: readonly NavigatorObserver[];

  constructor(opts: AppNavigatorOptions = {}) {
    this._onGenerateRoute = opts.onGenerateRoute;
    this._observers = opts.observers ?? [];
  }

  /** A new array after every change, so it can be compared by reference. */
  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get current(): AppRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  push<R>(route: AppRoute<R>): Promise<R | undefined> {
    this._adopt(route);
    const previous = this.current;
    this._routes = [...this._routes, route];
    this._notify((o) => o.didPush?.(route, previous));
    this._changed();
    return route.result;
  }

  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(this._generate<R>(name, args));
  }

  pushReplacement<R>(route: AppRoute<R>): Promise<R | undefined> {
    const old = this.current;
    if (!old) return this.push(route);
    this._adopt(route);
    this._routes = [...this._routes.slice(0, -1), route];
    this._notify((o) => o.didReplace?.(route, old));
    _complete(old, undefined);
    this._changed();
    return route.result;
  }

  pushReplacementNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushReplacement(this._generate<R>(name, args));
  }

  /** Pushes route, then removes the routes below it, from the top down, until predicate holds. */
  pushAndRemoveUntil<R>(route: AppRoute<R>, predicate: (r: AppRoute) => boolean): Promise<R | undefined> {
    this._adopt(route);
    const previous = this.current;
    this._routes = [...this._routes, route];
    this._notify((o) => o.didPush?.(route, previous));
    while (this._routes.length > 1) {
      const index = this._routes.length - 2;
      const below = this._routes[index]!;
      if (predicate(below)) break;
      this._routes = this._routes.filter((_r, i) => i !== index);
      this._notify((o) => o.didRemove?.(below, this._routes[index - 1]));
      _complete(below, undefined);
    }
    this._changed();
    return route.result;
  }

  pushNamedAndRemoveUntil<R>(
    name: string,
    args: unknown,
    predicate: (r: AppRoute) => boolean,
  ): Promise<R | undefined> {
    return this.pushAndRemoveUntil(this._generate<R>(name, args), predicate);
  }

  /** Pops the top route with result, ignoring canPop. At the root it does nothing: the stack never empties. */
  pop(result?: unknown): void {
    if (!this._popTop(result)) return;
    this._changed();
  }

  /** A back press: goes to a navigator nested in the top route first, then pops unless the top route (or a PopScope on it) refuses. */
  tryPop(result?: unknown): PopOutcome {
    const route = this.current;
    if (!route) return 'root';
    const nested = _nested.get(route);
    if (nested) {
      const outcome = nested.tryPop();
      if (outcome !== 'root') return outcome;
    }
    if (_vetoes(route)) {
      _invokePopped(route, false);
      return 'refused';
    }
    if (!this.canPop()) return 'root';
    this.pop(result);
    return 'popped';
  }

  maybePop(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.tryPop(result) === 'popped');
  }

  /** Pops until predicate holds for the top route; stops at the root. */
  popUntil(predicate: (r: AppRoute) => boolean): void {
    let changed = false;
    while (this.current && !predicate(this.current) && this._popTop(undefined)) changed = true;
    if (changed) this._changed();
  }

  /** Removes route wherever it is in the stack; the root is never removed. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    if (this._routes.length === 1) return;
    this._routes = this._routes.filter((r) => r !== route);
    this._notify((o) => o.didRemove?.(route, this._routes[index - 1]));
    _complete(route, result);
    this._changed();
  }

  private _popTop(result: unknown): boolean {
    const route = this.current;
    if (!route || this._routes.length <= 1) return false;
    this._routes = this._routes.slice(0, -1);
    const previous = this.current;
    _invokePopped(route, true);
    this._notify((o) => o.didPop?.(route, previous));
    _complete(route, result);
    return true;
  }

  private _generate<R>(name: string, args: unknown): AppRoute<R> {
    const route = this._onGenerateRoute?.(args === undefined ? { name } : { name, arguments: args });
    if (!route) throw new UnknownRouteError(name);
    return route as AppRoute<R>;
  }

  private _adopt(route: AppRoute<unknown>): void {
    if (!_resolvers.has(route)) {
      throw new Error(`Route "${route.settings.name}" was already used; make a new route for each push`);
    }
    if (_owners.has(route)) throw new Error(`Route "${route.settings.name}" is already on a navigator`);
    _owners.set(route, this);
  }

  private _notify(call: (o: NavigatorObserver) => void): void {
    for (const o of this._observers) call(o);
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** Holds the navigator of a mounted NavigatorView, for code outside the React tree. */
export class NavigatorKey {
  private _state: AppNavigator | null = null;

  get currentState(): AppNavigator | null {
    return this._state;
  }

  /** Called by NavigatorView on mount (navigator) and unmount (null). */
  attach(navigator: AppNavigator | null): void {
    this._state = navigator;
  }
}

export const routePredicate = {
  withName:
    (name: string) =>
    (route: AppRoute): boolean =>
      route.settings.name === name,
  /** True for the root route of its navigator. */
  first: (route: AppRoute): boolean => _owners.get(route)?.routes[0] === route,
};
