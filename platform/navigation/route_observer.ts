import type { AppRoute, NavigatorObserver } from '#platform/navigation/navigator';

export interface RouteAware {
  didPush?(): void;
  /** The route above was popped or removed: this route is visible again. */
  didPopNext?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * Tells pages when they are covered and uncovered. Give it to one navigator: it
 * follows that navigator's top route so that removing the top (not only popping
 * it) uncovers the route below.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<AppRoute, Set<RouteAware>>();
  private _top: AppRoute | undefined;

  /** Like a fresh push, the subscriber hears didPush at once. */
  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this._listeners.get(route);
    if (!set) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    this._top = route;
    if (previous) this._each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this._top = previous;
    this._each(route, (a) => a.didPop?.());
    this._listeners.delete(route);
    if (previous) this._each(previous, (a) => a.didPopNext?.());
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute): void {
    if (this._top === oldRoute) this._top = newRoute;
    this._listeners.delete(oldRoute);
  }

  didRemove(route: AppRoute, previous: AppRoute | undefined): void {
    const wasTop = this._top === route;
    this._listeners.delete(route);
    if (!wasTop) return;
    this._top = previous;
    if (previous) this._each(previous, (a) => a.didPopNext?.());
  }

  private _each(route: AppRoute, call: (a: RouteAware) => void): void {
    for (const a of [...(this._listeners.get(route) ?? [])]) call(a);
  }
}
