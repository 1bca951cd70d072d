/*
 * Drives a real AppNavigator with a RouteObserver attached and checks what subscribed pages are
 * told. Each test builds its own navigator through setup, which has home on the stack already, and
 * subscribers write labelled lines to one shared log, so the order of calls is compared as plain
 * strings. The table runs one navigation per case with only home subscribed; the later tests cover
 * a page's own push and pop, and unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, pageRoute, routePredicate, transparentRoute } from '#platform/navigation/navigator';
import type { AppRoute } from '#platform/navigation/navigator';
import { RouteObserver } from '#platform/navigation/route_observer';
import type { RouteAware } from '#platform/navigation/route_observer';

function setup(): {
  nav: AppNavigator;
  home: AppRoute;
  log: string[];
  watch: (route: AppRoute, label: string) => RouteAware;
  observer: RouteObserver;
} {
  const observer = new RouteObserver();
  const nav = new AppNavigator({ observers: [observer] });
  const home = pageRoute({ name: '/' }, () => null);
  // Home is pushed before anyone subscribes, so a "home didPush" line can only come from subscribe
  // itself.
  void nav.push(home);
  const log: string[] = [];
  const watch = (route: AppRoute, label: string): RouteAware => {
    const aware: RouteAware = {
      didPush: () => log.push(`${label} didPush`),
      didPushNext: () => log.push(`${label} covered`),
      didPopNext: () => log.push(`${label} uncovered`),
      didPop: () => log.push(`${label} didPop`),
    };
    observer.subscribe(aware, route);
    return aware;
  };
  return { nav, home, log, watch, observer };
}

const page = (name: string): AppRoute => pageRoute({ name }, () => null);

describe('RouteObserver', () => {
  it.each([
    {
      case: 'push then pop',
      run: (nav: AppNavigator) => {
        void nav.push(page('/a'));
        nav.pop();
      },
      log: ['home covered', 'home uncovered'],
    },
    {
      case: 'a transparent route covers too',
      run: (nav: AppNavigator) => void nav.push(transparentRoute({ name: 't' }, () => null)),
      log: ['home covered'],
    },
    {
      case: 'removing the top route uncovers the one below',
      run: (nav: AppNavigator) => {
        const a = page('/a');
        void nav.push(a);
        nav.removeRoute(a);
      },
      log: ['home covered', 'home uncovered'],
    },
    {
      case: 'removing a route under the top changes nothing for home',
      // By the time /a is removed the observer's top is /b, so the removal leaves home covered and
      // adds no line.
      run: (nav: AppNavigator) => {
        const a = page('/a');
        void nav.push(a);
        void nav.push(page('/b'));
        nav.removeRoute(a);
      },
      log: ['home covered'],
    },
    {
      case: 'replacing the top keeps home covered; popping the new top uncovers it',
      // The replacement moves the observer's top from /a to /b without calling home, so the second
      // line comes from the pop alone.
      run: (nav: AppNavigator) => {
        void nav.push(page('/a'));
        void nav.pushReplacement(page('/b'));
        nav.pop();
      },
      log: ['home covered', 'home uncovered'],
    },
    {
      case: 'popUntil the root uncovers home once',
      // Popping /b uncovers /a, which nobody watches; only the pop of /a reaches home.
      run: (nav: AppNavigator) => {
        void nav.push(page('/a'));
        void nav.push(page('/b'));
        nav.popUntil(routePredicate.first);
      },
      log: ['home covered', 'home uncovered'],
    },
  ])('$case', ({ run, log: expected }) => {
    const { nav, home, log, watch } = setup();
    watch(home, 'home');
    // Subscribing has just logged "home didPush". Emptying the same array the callbacks write to
    // leaves only what run causes.
    log.length = 0;
    run(nav);
    expect(log).toEqual(expected);
  });

  it('tells a subscriber didPush at once and didPop when its route pops', () => {
    const { nav, log, watch } = setup();
    const a = page('/a');
    void nav.push(a);
    watch(a, 'a');
    nav.pop();
    expect(log).toEqual(['a didPush', 'a didPop']);
  });

  it('stops telling an unsubscribed page', () => {
    const { nav, home, log, watch, observer } = setup();
    const aware = watch(home, 'home');
    observer.unsubscribe(aware);
    void nav.push(page('/a'));
    expect(log).toEqual(['home didPush']);
  });
});
