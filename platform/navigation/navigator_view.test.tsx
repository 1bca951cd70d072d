// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevice } from '#platform/device/device';
import { FakeLifecycle } from '#platform/device/lifecycle';
import { FakeBrowserHistory } from '#platform/navigation/fake_browser_history';
import { NavigatorKey, dialogRoute, pageRoute, transparentRoute } from '#platform/navigation/navigator';
import type { AppRoute, RouteFactory } from '#platform/navigation/navigator';
import { NavigatorView, useIsCurrentRoute, useRoute } from '#platform/navigation/navigator_view';
import type { NavigatorViewProps } from '#platform/navigation/navigator_view';
import { PopScope } from '#platform/navigation/pop_scope';

/** Presses the device back key inside act; true when a handler took it. */
function pressBack(lifecycle: FakeLifecycle): boolean {
  // act() is given a callback that returns nothing, so the handler's answer is carried out through
  // this variable.
  let handled = false;
  act(() => {
    handled = lifecycle.pressBack();
  });
  return handled;
}

/**
 * The button text doubles as the probe for the tests: local count, current or covered, and the
 * route's arguments. Because the count lives in component state, a remounted page would show 0
 * again.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  const route = useRoute();
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n} {current ? 'current' : 'covered'} {JSON.stringify(route.settings.arguments ?? null)}
    </button>
  );
}

/**
 * Any name outside these four gives null, which is how a test reaches the unknown-route path.
 */
const routes: RouteFactory = (s) => {
  switch (s.name) {
    case '/':
      return pageRoute(s, () => <Counter label="home" />);
    case '/detail':
      return pageRoute(s, () => <Counter label="detail" />);
    case '/guarded':
      return pageRoute(s, () => <Guarded />);
    case 'overlay':
      return transparentRoute(s, () => <p>overlay</p>);
    default:
      return null;
  }
};

/**
 * Shared by every Guarded page, so calls pile up across tests unless the mock is cleared first.
 */
const onPopInvoked = vi.fn();
/**
 * Starts locked, so PopScope gets canPop false until the button is clicked; the click re-renders
 * it with true.
 */
function Guarded(): ReactNode {
  const [locked, setLocked] = useState(true);
  return (
    <PopScope canPop={!locked} onPopInvoked={onPopInvoked}>
      <button onClick={() => setLocked(false)}>unlock</button>
    </PopScope>
  );
}

/**
 * Props are spread last, so a test can replace a fake, and an explicit undefined replaces it too
 * and brings out the view's own default. The returned back and history are still the fakes made
 * here, even when the view was given something else.
 */
function mount(props: Partial<NavigatorViewProps> = {}): {
  key: NavigatorKey;
  back: FakeLifecycle;
  history: FakeBrowserHistory;
  unmount: () => void;
} {
  const key = new NavigatorKey();
  const back = new FakeLifecycle();
  const history = new FakeBrowserHistory();
  const { unmount } = render(
    <NavigatorView
      navigatorKey={key}
      onGenerateRoute={routes}
      backButton={back}
      history={history}
      {...props}
    />,
  );
  return { key, back, history, unmount };
}

/**
 * Throws when the route is not drawn, so checks for absence query the document directly instead.
 */
const routeEl = (name: string): HTMLElement => {
  const el = document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
  if (!el) throw new Error(`no route element ${name}`);
  return el;
};

describe('NavigatorView', () => {
  afterEach(() => setDevice(null));

  it('keeps covered pages mounted, hidden and inert; only the top one is exposed', () => {
    const { key } = mount();
    // Raises the count to 1 before the page is covered; a rebuilt page would come back as "home
    // 0".
    fireEvent.click(screen.getByText(/home 0/));
    // pushNamed returns a promise that settles only when the route leaves the stack. The void
    // keeps act() from receiving it and waiting for it.
    act(() => void key.currentState!.pushNamed('/detail', { id: 3 }));

    expect(routeEl('/').getAttribute('aria-hidden')).toBe('true');
    expect(routeEl('/').inert).toBe(true);
    expect(routeEl('/').dataset.covered).toBe('true');
    expect(routeEl('/detail').getAttribute('aria-hidden')).toBe('false');
    expect(routeEl('/detail').inert).toBe(false);
    expect(routeEl('/detail').dataset.routeKind).toBe('page');
    expect(screen.getByText(/detail 0 current \{"id":3\}/)).toBeTruthy();
    expect(screen.getByText(/home 1 covered/)).toBeTruthy();

    act(() => key.currentState!.pop());
    expect(document.querySelector('[data-route-name="/detail"]')).toBeNull();
    // Same component instance: its state survived being covered.
    expect(screen.getByText(/home 1 current/)).toBeTruthy();
    expect(routeEl('/').getAttribute('aria-hidden')).toBe('false');
  });

  it('a transparent route leaves the page below visible but not interactive', () => {
    const { key } = mount();
    act(() => void key.currentState!.pushNamed('overlay'));
    expect(routeEl('overlay').dataset.routeKind).toBe('transparent');
    // Only a route of kind 'page' marks those below it as covered, whereas inert is set on every
    // route except the top one. That is why the two checks differ here.
    expect(routeEl('/').dataset.covered).toBeUndefined();
    expect(routeEl('/').inert).toBe(true);
  });

  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])('a dialog route has a barrier; barrierDismissible=$dismissible', async ({ dismissible, closed }) => {
    const { key } = mount();
    const route = dialogRoute({ name: 'confirm' }, () => <p>sure?</p>, {
      barrierDismissible: dismissible,
      barrierColor: 'rgb(1, 2, 3)',
    });
    act(() => void key.currentState!.push(route));
    const barrier = routeEl('confirm').querySelector<HTMLElement>('[data-barrier]')!;
    expect(barrier.style.background).toContain('rgb(1, 2, 3)');
    expect(routeEl('/').dataset.covered).toBeUndefined();

    // The tap reaches tryPop() only if barrierDismissible is not false; with false the click is
    // ignored and the dialog stays, as the second case expects.
    act(() => fireEvent.click(barrier));
    expect(document.querySelector('[data-route-name="confirm"]') === null).toBe(closed);
  });

  it('a PopScope vetoes the back button until it allows the pop', () => {
    onPopInvoked.mockClear();
    const { key, back } = mount();
    act(() => void key.currentState!.pushNamed('/guarded'));

    // A refusal still counts as handled: the press must not travel on to another handler while the
    // page holds it back.
    expect(pressBack(back)).toBe(true);
    expect(routeEl('/guarded')).toBeTruthy();
    expect(onPopInvoked).toHaveBeenLastCalledWith(false);

    // Unlocking pops nothing by itself; the page leaves on the next press, which reads the veto
    // afresh.
    fireEvent.click(screen.getByText('unlock'));
    pressBack(back);
    expect(document.querySelector('[data-route-name="/guarded"]')).toBeNull();
    expect(onPopInvoked).toHaveBeenLastCalledWith(true);
  });

  it('back at the root calls onExit; without onExit it leaves the press to the next handler', () => {
    const onExit = vi.fn();
    const first = mount({ onExit });
    expect(pressBack(first.back)).toBe(true);
    expect(onExit).toHaveBeenCalledTimes(1);
    // The first view has to go before the second is mounted, or both would be in the document at
    // once.
    first.unmount();

    expect(pressBack(mount().back)).toBe(false);
  });

  it('a dialog opened by itself on first load still closes with the Android back button', async () => {
    // Chrome skips the history entry of this dialog (no user gesture yet); the device back key does not.
    const { key, back, history } = mount();
    // Starts as a promise of 'unset', so the later check for undefined can pass only if push()
    // replaced it and the pop completed it.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = key.currentState!.push(dialogRoute({ name: 'promo' }, () => <p>promo</p>));
    });
    expect(history.index).toBe(1);

    pressBack(back);
    expect(document.querySelector('[data-route-name="promo"]')).toBeNull();
    // The back button calls tryPop() without a result, so the dialog's promise resolves with
    // undefined.
    await expect(result).resolves.toBeUndefined();
    // The dialog is already gone at this point; the history index is checked only after the flush,
    // and 0 shows that the entry added by the push was given up as well.
    act(() => history.flush());
    expect(history.index).toBe(0);
    expect(routeEl('/')).toBeTruthy();
  });

  it('takes the back button from the device lifecycle by default', () => {
    const device = createFakeDevice();
    setDevice(device);
    // The explicit undefined overrides the fake that mount() passes; leaving the prop out would
    // keep that fake, and the press on device.lifecycle would not reach the view.
    const { key } = mount({ backButton: undefined });
    act(() => void key.currentState!.pushNamed('/detail'));
    pressBack(device.lifecycle);
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it('follows the browser history of the window by default', async () => {
    const { key } = mount({ history: undefined });
    // The window's history may already hold entries, so the test compares with a starting length
    // instead of a fixed number.
    const start = window.history.length;
    act(() => void key.currentState!.pushNamed('/detail'));
    expect(window.history.length).toBe(start + 1);

    // back() returns before popstate fires, so the listener is added first and awaited inside
    // act(), which lets the resulting React updates finish before the check.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    await act(async () => {
      window.history.back();
      await popped;
    });
    expect(document.querySelector('[data-route-name="/detail"]')).toBeNull();
  });

  it('shows a page with an error instead of a blank screen when the start route is unknown', () => {
    // The factory returns null for this name, so the view builds a substitute page that keeps the
    // requested name and shows the UnknownRouteError message.
    mount({ initialRoute: '/nowhere' });
    expect(routeEl('/nowhere').textContent).toContain('/nowhere');
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('the key holds the navigator while the view is mounted', () => {
    const { key, unmount } = mount();
    const root: AppRoute | undefined = key.currentState?.routes[0];
    expect(root?.settings.name).toBe('/');
    unmount();
    expect(key.currentState).toBeNull();
  });

  describe('a view inside a route of another view', () => {
    // One key serves all tests in this block; each mounted inner view attaches its own navigator
    // to it and detaches on unmount.
    const inner = new NavigatorKey();
    const innerRoutes: RouteFactory = (s) => {
      if (s.name === '/') return pageRoute(s, () => <p>inner home</p>);
      if (s.name === 'locked') return dialogRoute(s, () => <p>locked</p>, { canPop: () => false });
      if (s.name === '/page') return pageRoute(s, () => <p>inner page</p>);
      return null;
    };
    const outerRoutes: RouteFactory = (s) => {
      if (s.name === '/embedded')
        // No back button and no history of its own: both reach it through this route.
        return pageRoute(s, () => <NavigatorView navigatorKey={inner} onGenerateRoute={innerRoutes} />);
      return routes(s);
    };

    // Leaves the outer stack at '/' and '/embedded', with the inner view at its own '/'.
    function open() {
      const device = createFakeDevice();
      setDevice(device);
      const outer = mount({ onGenerateRoute: outerRoutes, backButton: device.lifecycle });
      act(() => void outer.key.currentState!.pushNamed('/embedded'));
      return { ...outer, device };
    }

    it('keeps a dialog that refuses pops through two browser and two device back presses', () => {
      const { key, history, device } = open();
      act(() => void inner.currentState!.pushNamed('locked'));
      // Each press enters through the outer navigator, which asks the inner one first. The locked
      // dialog answers 'refused', and the outer navigator returns that without touching its own
      // stack.
      for (let i = 0; i < 2; i++) act(() => history.press(-1));
      for (let i = 0; i < 2; i++) expect(pressBack(device.lifecycle)).toBe(true);
      expect(screen.getByText('locked')).toBeTruthy();
      expect(key.currentState!.routes.map((r) => r.settings.name)).toEqual(['/', '/embedded']);
      // The entry is pushed back after each refused press, so the next one reaches the app again.
      expect(history.index).toBe(1);
    });

    it.each(['browser', 'device'] as const)(
      'a %s back press pops its own page first, then the route it lives in',
      (button) => {
        const { key, history, device } = open();
        const press = (): void => {
          if (button === 'browser') act(() => history.press(-1));
          else pressBack(device.lifecycle);
        };
        act(() => void inner.currentState!.pushNamed('/page'));
        // The inner stack holds two routes, so it answers 'popped' and '/embedded' stays.
        press();
        expect(screen.queryByText('inner page')).toBeNull();
        expect(screen.getByText('inner home')).toBeTruthy();
        // The inner navigator is now at its root and answers 'root', so the outer one goes on to
        // pop '/embedded'.
        press();
        act(() => history.flush());
        expect(key.currentState!.routes.map((r) => r.settings.name)).toEqual(['/']);
      },
    );
  });
});
