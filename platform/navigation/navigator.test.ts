/*
 * Pins down what the navigator does to its route stack: which routes remain, what their result
 * promises resolve with, which observer events come in which order, and how often subscribers are
 * told. stackOf() builds a navigator with a recording observer and clears the events of the setup,
 * so a test sees only its own. The later groups cover back presses, which a route or a pop scope
 * can refuse, and a navigator nested in another's route, which is asked before the route around
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  UnknownRouteError,
  dialogRoute,
  pageRoute,
  routePredicate,
  transparentRoute,
  registerNestedNavigator,
  registerPopScope,
} from '#platform/navigation/navigator';
import type { AppRoute, NavigatorObserver, RouteOptions } from '#platform/navigation/navigator';

const page = (name: string, opts?: RouteOptions): AppRoute => pageRoute({ name }, () => null, opts);

/**
 * Pushes the names in order, so the last one is on top, and returns the route objects so that
 * tests can await their results.
 */
function stackOf(...names: string[]): { nav: AppNavigator; routes: AppRoute[]; events: string[] } {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    // A dash stands for no route beneath, as in 'remove / above -'.
    didPush: (r, p) => events.push(`push ${r.settings.name} over ${p?.settings.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.settings.name} to ${p?.settings.name ?? '-'}`),
    didReplace: (n, o) => events.push(`replace ${o.settings.name} with ${n.settings.name}`),
    didRemove: (r, p) => events.push(`remove ${r.settings.name} above ${p?.settings.name ?? '-'}`),
  };
  const nav = new AppNavigator({
    observers: [observer],
    // A name without a leading slash gets null, which is how a test provokes UnknownRouteError.
    onGenerateRoute: (s) => (s.name.startsWith('/') ? pageRoute(s, () => null) : null),
  });
  const routes = names.map((n) => page(n));
  // The promise stays open while the route is on the stack, so awaiting it here would hang.
  for (const r of routes) void nav.push(r);
  // Emptied in place, because the observer keeps writing to this same array.
  events.length = 0;
  return { nav, routes, events };
}

const names = (nav: AppNavigator): string[] => nav.routes.map((r) => r.settings.name);

/** The promise's value if it has already resolved, else "pending" (race order favours p). */
async function settled<T>(p: Promise<T>): Promise<T | 'pending'> {
  // Awaiting p directly would hang on a route that is still open; here the literal wins instead.
  return Promise.race([p, Promise.resolve('pending' as const)]);
}

describe('AppNavigator stack operations', () => {
  // Each row starts from '/', '/a', '/b' with /b on top. An undefined resultOfB means that the
  // promise of /b resolved without a value; one still open would read 'pending'.
  it.each([
    {
      op: 'pop(result)',
      run: (nav: AppNavigator) => nav.pop('ok'),
      stack: ['/', '/a'],
      resultOfB: 'ok',
      events: ['pop /b to /a'],
    },
    {
      op: 'pushReplacementNamed',
      run: (nav: AppNavigator) => void nav.pushReplacementNamed('/c'),
      stack: ['/', '/a', '/c'],
      resultOfB: undefined,
      events: ['replace /b with /c'],
    },
    {
      op: 'pushNamedAndRemoveUntil(first)',
      // The new route goes on first, then the old ones come off from the top down until the
      // predicate matches the root.
      run: (nav: AppNavigator) => void nav.pushNamedAndRemoveUntil('/c', undefined, routePredicate.first),
      stack: ['/', '/c'],
      resultOfB: undefined,
      events: ['push /c over /b', 'remove /b above /a', 'remove /a above /'],
    },
    {
      op: 'pushNamedAndRemoveUntil(withName /a)',
      // The 1 is the arguments value for /c. The matching route /a itself stays.
      run: (nav: AppNavigator) => void nav.pushNamedAndRemoveUntil('/c', 1, routePredicate.withName('/a')),
      stack: ['/', '/a', '/c'],
      resultOfB: undefined,
      events: ['push /c over /b', 'remove /b above /a'],
    },
    {
      op: 'pushAndRemoveUntil(never)',
      // With no match even the root is removed; the stack is still not empty, because /c was
      // pushed beforehand.
      run: (nav: AppNavigator) => void nav.pushAndRemoveUntil(page('/c'), () => false),
      stack: ['/c'],
      resultOfB: undefined,
      events: ['push /c over /b', 'remove /b above /a', 'remove /a above /', 'remove / above -'],
    },
    {
      op: 'popUntil(first)',
      // These routes are reported as popped, not as removed, each with the route beneath it.
      run: (nav: AppNavigator) => nav.popUntil(routePredicate.first),
      stack: ['/'],
      resultOfB: undefined,
      events: ['pop /b to /a', 'pop /a to /'],
    },
    {
      op: 'popUntil(never) stops at the root',
      // No new route takes the root's place here, so the root stays although the predicate never
      // matches.
      run: (nav: AppNavigator) => nav.popUntil(() => false),
      stack: ['/'],
      resultOfB: undefined,
      events: ['pop /b to /a', 'pop /a to /'],
    },
  ])('$op', async ({ run, stack, resultOfB, events: expected }) => {
    const { nav, routes, events } = stackOf('/', '/a', '/b');
    const onChange = vi.fn();
    nav.subscribe(onChange);
    run(nav);
    expect(names(nav)).toEqual(stack);
    expect(events).toEqual(expected);
    // One notification even when several routes go, so a subscriber that compares stack lengths,
    // like the browser history connector, sees only the final stack.
    expect(onChange).toHaveBeenCalledTimes(1);
    await expect(settled(routes[2]!.result)).resolves.toBe(resultOfB);
  });

  it('push resolves with the result the route is popped with', async () => {
    const { nav } = stackOf('/');
    const result = nav.pushNamed<number>('/pick', { id: 7 });
    expect(nav.current?.settings).toEqual({ name: '/pick', arguments: { id: 7 } });
    nav.pop(42);
    await expect(result).resolves.toBe(42);
  });

  it('removeRoute takes a route out of the middle and resolves it with undefined', async () => {
    const { nav, routes, events } = stackOf('/', '/a', '/b');
    nav.removeRoute(routes[1]!);
    expect(names(nav)).toEqual(['/', '/b']);
    // The event names the route beneath the removed one, not /b, which lay above it.
    expect(events).toEqual(['remove /a above /']);
    await expect(settled(routes[1]!.result)).resolves.toBeUndefined();
  });

  it('never empties: pop and removeRoute at the root do nothing', async () => {
    const { nav, routes } = stackOf('/');
    const onChange = vi.fn();
    nav.subscribe(onChange);
    // The result 'x' must be dropped: the root has not left, so its promise is still pending at
    // the end.
    nav.pop('x');
    nav.removeRoute(routes[0]!);
    expect(names(nav)).toEqual(['/']);
    expect(onChange).not.toHaveBeenCalled();
    await expect(settled(routes[0]!.result)).resolves.toBe('pending');
  });

  it('throws a clear error for an unknown route name and leaves the stack alone', () => {
    const { nav } = stackOf('/');
    // The error is thrown synchronously, not through the returned promise, so a plain toThrow sees
    // it.
    expect(() => nav.pushNamed('nowhere')).toThrow(UnknownRouteError);
    expect(() => nav.pushNamed('nowhere')).toThrow(/"nowhere"/);
    expect(names(nav)).toEqual(['/']);
  });

  it('refuses to push a route twice or again after it was popped', () => {
    const { nav } = stackOf('/');
    const r = page('/a');
    void nav.push(r);
    // The two messages tell a route still on the stack from one already popped. A promise settles
    // only once, so a popped route could not deliver a second result.
    expect(() => nav.push(r)).toThrow(/already on a navigator/);
    nav.pop();
    expect(() => nav.push(r)).toThrow(/already used/);
  });

  it('routePredicate.first is true only for the root route', () => {
    const { routes } = stackOf('/', '/a');
    expect(routes.map(routePredicate.first)).toEqual([true, false]);
    // A route that was never pushed does not count as first, although nothing lies beneath it.
    expect(routePredicate.first(page('/loose'))).toBe(false);
  });

  it('makes routes of each kind; dialogs are barrier-dismissible unless told', () => {
    expect(transparentRoute({ name: 't' }, () => null).kind).toBe('transparent');
    expect(dialogRoute({ name: 'd' }, () => null).barrierDismissible).toBe(true);
    expect(dialogRoute({ name: 'd' }, () => null, { barrierDismissible: false }).barrierDismissible).toBe(
      false,
    );
  });
});

describe('AppNavigator back presses', () => {
  // The invoked column holds the flags passed to onPopInvoked: true after a pop, false after a
  // refusal. The route and the scope are both told, even when only one of them objected.
  it.each([
    { case: 'no veto', canPop: undefined, scope: true, outcome: 'popped', invoked: [true] },
    { case: 'route canPop false', canPop: () => false, scope: true, outcome: 'refused', invoked: [false] },
    { case: 'PopScope veto', canPop: () => true, scope: false, outcome: 'refused', invoked: [false] },
  ])('$case -> $outcome', async ({ canPop, scope, outcome, invoked }) => {
    const { nav } = stackOf('/');
    const invokedOnRoute: boolean[] = [];
    const invokedOnScope: boolean[] = [];
    // Without a canPop in the row the key is left out altogether, so the first case tests the
    // default.
    const top = page('/top', { ...(canPop ? { canPop } : {}), onPopInvoked: (d) => invokedOnRoute.push(d) });
    void nav.push(top);
    registerPopScope(top, { canPop: () => scope, onPopInvoked: (d) => invokedOnScope.push(d) });

    expect(nav.tryPop()).toBe(outcome);
    expect(invokedOnRoute).toEqual(invoked);
    expect(invokedOnScope).toEqual(invoked);
    expect(names(nav)).toEqual(outcome === 'popped' ? ['/'] : ['/', '/top']);
  });

  it('maybePop answers whether it popped; false at the root', async () => {
    const { nav } = stackOf('/', '/a');
    // The first call pops /a and the second finds only the root. A boolean cannot tell the root
    // from a refusal, which is why tryPop answers with a word.
    await expect(nav.maybePop('r')).resolves.toBe(true);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.tryPop()).toBe('root');
  });

  it('a veto on the root is reported as refused, not as the root, so the app does not exit', () => {
    const nav = new AppNavigator();
    const onPopInvoked = vi.fn();
    void nav.push(page('/', { canPop: () => false, onPopInvoked }));
    // The veto counts even where there is nothing to pop, so a caller can tell this from a plain
    // press at the root.
    expect(nav.tryPop()).toBe('refused');
    expect(onPopInvoked).toHaveBeenCalledWith(false);
  });

  it('pop() from code ignores the veto, and an unregistered PopScope no longer vetoes', () => {
    const { nav } = stackOf('/', '/a');
    // The returned function is the only thing here that lifts the veto; until it is called, back
    // presses on this route stay refused.
    const unregister = registerPopScope(nav.current!, { canPop: () => false });
    expect(nav.tryPop()).toBe('refused');
    unregister();
    expect(nav.tryPop()).toBe('popped');
    void nav.push(page('/b', { canPop: () => false }));
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('a navigator nested in a route', () => {
  // The host's stack with the embedded program's route on top, and the program's own stack in it.
  function embedded(...inner: AppRoute[]) {
    // The nested navigator gets its own root first and is then tied to the host's top route,
    // through which a press on the host reaches it.
    const { nav: host } = stackOf('/', '/module');
    const nested = new AppNavigator();
    void nested.push(page('/'));
    for (const r of inner) void nested.push(r);
    const unregister = registerNestedNavigator(host.current!, nested);
    return { host, nested, unregister };
  }

  // Each top is a function, so the route is made when its case runs. The outcome is the host's
  // answer, although it is the inner stack that was asked.
  it.each([
    { case: 'a page above its root', top: () => page('/detail'), outcome: 'popped', inner: ['/'] },
    {
      case: 'a dialog that refuses pops',
      top: () => dialogRoute({ name: 'dialog' }, () => null, { canPop: () => false }),
      outcome: 'refused',
      inner: ['/', 'dialog'],
    },
  ])(
    'takes the back press first when it shows $case; the route it lives in stays',
    ({ top, outcome, inner }) => {
      const { host, nested } = embedded(top());
      expect(host.tryPop()).toBe(outcome);
      expect(names(nested)).toEqual(inner);
      expect(names(host)).toEqual(['/', '/module']);
    },
  );

  it('at its root lets the press pop the route it lives in', () => {
    const { host } = embedded();
    // The inner stack has nothing above its root, so 'popped' refers to /module on the host.
    expect(host.tryPop()).toBe('popped');
    expect(names(host)).toEqual(['/']);
  });

  it('refused at its root keeps the route it lives in', () => {
    const { host, nested } = embedded();
    // The scope sits on the inner root, not on /module, so its refusal has to travel outward;
    // otherwise the host would pop /module and take the embedded program with it.
    registerPopScope(nested.current!, { canPop: () => false });
    expect(host.tryPop()).toBe('refused');
    expect(names(host)).toEqual(['/', '/module']);
  });

  it('no longer takes presses once unregistered', () => {
    const { host, unregister } = embedded(page('/detail'));
    unregister();
    // The inner stack still has /detail on top, but the host no longer asks it and pops /module at
    // once.
    expect(host.tryPop()).toBe('popped');
    expect(names(host)).toEqual(['/']);
  });
});
