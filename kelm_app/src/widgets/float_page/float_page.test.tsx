// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transparentRoute } from '#platform/navigation/navigator';
import { FloatPage } from '#kelm/widgets/float_page/float_page';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// setUpWidgetTest runs before each case, and its counterpart below comes after cleanup, so the
// tree is unmounted first.
beforeEach(setUpWidgetTest);
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * Pushes the page over a plain list screen, so the navigator holds two routes while it is open and
 * one once it has closed.
 */
function open(dismiss: () => void) {
  const mounted = mountScreen(() => <p>list</p>);
  act(() => {
    void mounted.navigator.push(
      transparentRoute({ name: '' }, () => (
        <FloatPage
          content={<button data-testid="stake">stake</button>}
          topWidget={<p data-testid="banner">banner</p>}
          dismissAction={dismiss}
        />
      )),
    );
  });
  return mounted.navigator;
}

describe('FloatPage', () => {
  // The panel, its content and the banner all sit inside the column, whose click handler stops the
  // event before it bubbles up to the mask.
  it.each(['float-page-panel', 'stake', 'banner'])('a tap on %s neither closes it nor dismisses', (id) => {
    const dismiss = vi.fn();
    const nav = open(dismiss);
    fireEvent.click(screen.getByTestId(id));
    expect(nav.routes).toHaveLength(2);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a tap on the dimmed area runs the dismiss action, then closes the page', () => {
    const order: string[] = [];
    // The route count is taken inside the callback: 2 shows that the page was still open when the
    // action ran, where closing first would have recorded 1.
    const nav = open(() => order.push(`dismiss with ${nav.routes.length} routes`));
    act(() => fireEvent.click(screen.getByTestId('float-page-mask')));
    expect(order).toEqual(['dismiss with 2 routes']);
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByTestId('float-page-mask')).toBeNull();
  });

  it('refuses the back key', () => {
    const nav = open(() => {});
    // PopScope with canPop false turns the back key down, so the route count stays at 2.
    expect(nav.tryPop()).toBe('refused');
    expect(nav.routes).toHaveLength(2);
  });
});
