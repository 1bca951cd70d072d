import { useEffect, useRef } from 'react';
import { useRoute } from '#platform/navigation/navigator_view';
import { RouteObserver, type RouteAware } from '#platform/navigation/route_observer';

/** The module's one route observer: screens learn through it that they were covered or uncovered. */
export class AppRouteObserver {
  private static _appRouteObserver: AppRouteObserver | null = null;

  private readonly _routeObserver = new RouteObserver();

  private constructor() {}

  static get instance(): AppRouteObserver {
    AppRouteObserver._appRouteObserver ??= new AppRouteObserver();
    return AppRouteObserver._appRouteObserver;
  }

  /** What the module's navigator is given. */
  get routeObserver(): RouteObserver {
    return this._routeObserver;
  }

  static resetForTest(): void {
    AppRouteObserver._appRouteObserver = null;
  }
}

/** Subscribes the screen's route while it is mounted; the latest callbacks are the ones called. */
export function useAppRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    const forwarder: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    const observer = AppRouteObserver.instance.routeObserver;
    observer.subscribe(forwarder, route);
    return () => observer.unsubscribe(forwarder);
  }, [route]);
}
