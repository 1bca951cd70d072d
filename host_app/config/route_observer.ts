import { RouteObserver } from '#platform/navigation/route_observer';

/** Process-wide; the host's web-view screens learn from it when they are covered. */
export const routeObserver = new RouteObserver();
