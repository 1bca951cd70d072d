// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogRoute, NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { AppRouteObserver, useAppRouteAware } from '#kelm/utils/app_route_observer';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let heard: string[];

/**
 * A screen that draws nothing and only records which callbacks reach it.
 */
function Lobby(): null {
  useAppRouteAware({
    didPushNext: () => heard.push('covered'),
    didPopNext: () => heard.push('uncovered'),
  });
  return null;
}

beforeEach(() => {
  setUpWidgetTest();
  // Drops the previous observer, so mount() and the Lobby's hook share a fresh one.
  AppRouteObserver.resetForTest();
  heard = [];
});
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * The navigator must be given the same routeObserver that useAppRouteAware subscribes to,
 * otherwise nothing is heard.
 */
function mount() {
  const key = new NavigatorKey();
  const view = render(
    <NavigatorView
      navigatorKey={key}
      onGenerateRoute={(s) => (s.name === '/' ? pageRoute(s, () => <Lobby />) : null)}
      observers={[AppRouteObserver.instance.routeObserver]}
      history={null}
      backButton={null}
    />,
  );
  return { nav: key.currentState!, view };
}

describe('useAppRouteAware', () => {
  it('tells the screen when a page or a dialog covers it and when it is uncovered, until it unmounts', () => {
    const { nav, view } = mount();
    act(() => void nav.push(pageRoute({ name: 'Pagestatement' }, () => null)));
    act(() => nav.pop());
    // Covering by a dialog counts here, unlike in the duration observer, which skips routes by
    // name.
    act(() => void nav.push(dialogRoute({ name: 'dialog' }, () => null)));
    act(() => nav.pop());
    expect(heard).toEqual(['covered', 'uncovered', 'covered', 'uncovered']);
    view.unmount();
    // Unmounting ran the hook's cleanup, which unsubscribed its forwarder. The navigator kept from
    // mount() still accepts a push, but the count must stay at the four entries heard before.
    void nav.push(pageRoute({ name: 'Pagestatement' }, () => null));
    expect(heard).toHaveLength(4);
  });
});
