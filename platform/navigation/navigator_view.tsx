/*
 * Draws a navigator's whole route stack as layers in one container and connects that stack to the
 * device back button and the browser history. The view creates its navigator once, with the start
 * route already pushed, and re-renders whenever the navigator publishes a new routes array.
 * Covered routes stay mounted, so their state survives, but only the top one can be interacted
 * with. Two contexts tell the content which navigator and route it belongs to; a view that finds a
 * route above itself is nested, and registers with that route instead of taking default back
 * sources.
 */
import { createContext, memo, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { connectBrowserHistory, windowHistory } from '#platform/navigation/browser_history';
import type { BrowserHistory } from '#platform/navigation/browser_history';
import {
  AppNavigator,
  UnknownRouteError,
  pageRoute,
  registerNestedNavigator,
} from '#platform/navigation/navigator';
import type { AppRoute, NavigatorKey, NavigatorObserver, RouteFactory } from '#platform/navigation/navigator';

/** Where the Android back button comes from (the device lifecycle). */
interface BackButtonSource {
  /**
   * The handler returns true when it used the press and false to pass it on; the returned function
   * unregisters it.
   */
  onBackButton(handler: () => boolean): () => void;
}

export interface NavigatorViewProps {
  onGenerateRoute: RouteFactory;
  initialRoute?: string;
  navigatorKey?: NavigatorKey;
  /** Read once, when the view mounts. */
  observers?: readonly NavigatorObserver[];
  /** Back pressed at the root (and not refused there). */
  onExit?: () => void;
  /**
   * Defaults to the device lifecycle; null turns the back button off. A view inside a route
   * of another view gets its presses through that route instead (both back buttons).
   */
  backButton?: BackButtonSource | null;
  /** Defaults to window.history (none for a nested view); null leaves the browser history alone. */
  history?: BrowserHistory | null;
}

/**
 * A nested view provides both contexts again, so the hooks below answer for the nearest view and
 * not for the outermost one.
 */
const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a <NavigatorView> above it');
  return navigator;
}

export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() needs to be inside a route of a <NavigatorView>');
  return route;
}

/** The route the caller is drawn in, or null outside any route. */
export function useRouteOrNull(): AppRoute | null {
  return useContext(RouteContext);
}

/**
 * The snapshot is a boolean, so the caller re-renders only when its route gains or loses the top,
 * not on every stack change. In a nested view it speaks for the inner stack alone.
 */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.current === route,
  );
}

/**
 * The 300ms slide and the 300ms visibility delay belong together: a longer slide would hide the
 * lower page while it can still be seen. The covered rule must also stay after the page rule,
 * since both have equal specificity and set transition. The dialog wrapper ignores pointer events
 * so that taps beside its content reach the barrier.
 */
const _css = `
.app-nav { position: relative; width: 100%; height: 100%; overflow: hidden; }
/* Each route stacks its own layers: nothing a page raises (a floating button) can rise above the routes over it. */
.app-nav-route { position: absolute; inset: 0; isolation: isolate; }
.app-nav-route[data-route-kind="page"] {
  background: var(--app-page-background, #fff);
  transition: transform 300ms cubic-bezier(0.2, 0, 0, 1);
}
.app-nav-route[data-route-kind="transparent"], .app-nav-route[data-route-kind="dialog"] { transition: opacity 200ms ease-out; }
@starting-style {
  .app-nav-route[data-enter="slide"] { transform: translateX(100%); }
  .app-nav-route[data-enter="fade"] { opacity: 0; }
}
/* Hidden only once the page above has slid in, so nothing flashes behind it. */
.app-nav-route[data-covered="true"] { visibility: hidden; transition: visibility 0s linear 300ms; }
.app-nav-barrier { position: absolute; inset: 0; pointer-events: auto; }
.app-nav-dialog { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; pointer-events: none; }
.app-nav-dialog > * { pointer-events: auto; }
@media (prefers-reduced-motion: reduce) { .app-nav-route { transition: none !important; } }
`;

const _defaultBarrier = 'rgba(0, 0, 0, 0.54)';

/**
 * Keys follow the route object, not its name or position: two '/detail' routes get different keys,
 * and removing a lower route does not remount those above it.
 */
const _keys = new WeakMap<AppRoute, number>();
let _nextKey = 0;
function _keyOf(route: AppRoute): number {
  let key = _keys.get(route);
  if (key === undefined) {
    key = ++_nextKey;
    _keys.set(route, key);
  }
  return key;
}

// Built once per route: a stack change must not rebuild the pages below.
const _RouteBody = memo(function RouteBody({ route }: { route: AppRoute }): ReactNode {
  return route.build();
});

/**
 * Calls the factory directly, because pushNamed() would throw for an unknown name.
 */
function _initialRoute(factory: RouteFactory, name: string): AppRoute {
  const route = factory({ name });
  if (route) return route;
  // An unknown start route still shows a page instead of a blank screen.
  return pageRoute({ name }, () => <p role="alert">{new UnknownRouteError(name).message}</p>);
}

function _defaultBackButton(): BackButtonSource | null {
  try {
    return getDevice().lifecycle;
  } catch {
    return null;
  }
}

export function NavigatorView(props: NavigatorViewProps): ReactNode {
  const { navigatorKey, onExit } = props;
  // Set when this view is drawn inside a route of an outer view.
  const outerRoute = useContext(RouteContext);
  const nested = outerRoute !== null;
  const factoryRef = useRef(props.onGenerateRoute);
  // The navigator is created once but looks the factory up through this ref, so later named pushes
  // use the newest prop.
  factoryRef.current = props.onGenerateRoute;
  const onExitRef = useRef(onExit);
  onExitRef.current = onExit;

  const [navigator] = useState(() => {
    const nav = new AppNavigator({
      onGenerateRoute: (s) => factoryRef.current(s),
      observers: props.observers ?? [],
    });
    // Pushed during creation, so the first render already has a route to draw.
    void nav.push(_initialRoute(props.onGenerateRoute, props.initialRoute ?? '/'));
    return nav;
  });
  // Fixed at mount so that the start route appears without an entrance. A route that later
  // replaces it still animates unless animateIn is false.
  const [root] = useState(() => navigator.routes[0]);

  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );

  useEffect(() => {
    navigatorKey?.attach(navigator);
    return () => navigatorKey?.attach(null);
  }, [navigator, navigatorKey]);

  // The unregister function doubles as the effect's cleanup, so the outer route stops forwarding
  // presses here after unmount.
  useEffect(
    () => (outerRoute ? registerNestedNavigator(outerRoute, navigator) : undefined),
    [outerRoute, navigator],
  );

  // Chosen once: if the prop was given at mount and later becomes undefined, the default stays
  // null.
  const [defaultHistory] = useState(() => (props.history === undefined && !nested ? windowHistory() : null));
  // Tests for undefined and not with ??, because null is a real choice that turns the history off.
  const history = props.history === undefined ? defaultHistory : props.history;
  useEffect(() => (history ? connectBrowserHistory(navigator, history) : undefined), [navigator, history]);

  const [defaultBackButton] = useState(() =>
    props.backButton === undefined && !nested ? _defaultBackButton() : null,
  );
  const backButton = props.backButton === undefined ? defaultBackButton : props.backButton;
  useEffect(() => {
    if (!backButton) return undefined;
    return backButton.onBackButton(() => {
      // 'popped' and 'refused' both use up the press; only 'root' goes on to onExit, or to the
      // next handler when there is none.
      if (navigator.tryPop() !== 'root') return true;
      const exit = onExitRef.current;
      if (!exit) return false;
      exit();
      return true;
    });
  }, [navigator, backButton]);

  const topIndex = routes.length - 1;
  let opaqueAbove = false;
  const covered = new Array<boolean>(routes.length);
  // Walks from the top down, recording the flag before the route's own kind can set it. For page,
  // page, dialog: the dialog and the middle page are uncovered, and the bottom page is covered.
  for (let i = topIndex; i >= 0; i--) {
    covered[i] = opaqueAbove;
    if (routes[i]!.kind === 'page') opaqueAbove = true;
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <style>{_css}</style>
      <div className="app-nav">
        {routes.map((route, i) => {
          const isTop = i === topIndex;
          const enter =
            route === root || route.animateIn === false
              ? undefined
              : route.kind === 'page'
                ? 'slide'
                : 'fade';
          return (
            <RouteContext.Provider key={_keyOf(route)} value={route}>
              <div
                className="app-nav-route"
                data-route-name={route.settings.name}
                data-route-kind={route.kind}
                data-enter={enter}
                data-covered={covered[i] ? 'true' : undefined}
                aria-hidden={isTop ? 'false' : 'true'}
                inert={!isTop}
              >
                {route.kind === 'dialog' ? (
                  <>
                    <div
                      className="app-nav-barrier"
                      data-barrier=""
                      style={{ background: route.barrierColor ?? _defaultBarrier }}
                      onClick={() => {
                        // The current check keeps a tap on a lower barrier from popping the route
                        // above it. Going through tryPop() means canPop or a PopScope can still
                        // refuse.
                        if (route.barrierDismissible !== false && navigator.current === route)
                          navigator.tryPop();
                      }}
                    />
                    <div className="app-nav-dialog">
                      <_RouteBody route={route} />
                    </div>
                  </>
                ) : (
                  <_RouteBody route={route} />
                )}
              </div>
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
