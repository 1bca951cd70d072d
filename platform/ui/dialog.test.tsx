// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from '#platform/navigation/fake_browser_history';
import { NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import type { AppNavigator } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { showAppDialog } from '#platform/ui/dialog';
import type { AppDialogOptions } from '#platform/ui/dialog';

/**
 * Renders a navigator with one page and an in-memory history, and returns its state, which the key
 * holds only once the view has rendered.
 */
function mount(): AppNavigator {
  const key = new NavigatorKey();
  render(
    <NavigatorView
      navigatorKey={key}
      onGenerateRoute={(s) => pageRoute(s, () => <button>behind</button>)}
      backButton={null}
      history={new FakeBrowserHistory()}
    />,
  );
  return key.currentState!;
}

/**
 * The callback runs synchronously inside act, so result is assigned before the return. The route
 * name "leave" is what the selectors below look for.
 */
function open(nav: AppNavigator, opts?: AppDialogOptions): Promise<string | undefined> {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showAppDialog<string>(
      nav,
      (close) => (
        <div>
          <p>Leave?</p>
          <button onClick={() => close('yes')}>yes</button>
        </div>
      ),
      { name: 'leave', ...opts },
    );
  });
  return result;
}

/**
 * Functions rather than stored elements, since the dialog enters and leaves the document during a
 * test.
 */
const dialogEl = (): Element | null => document.querySelector('[data-route-name="leave"]');
const barrier = (): HTMLElement => dialogEl()!.querySelector<HTMLElement>('[data-barrier]')!;

describe('showAppDialog', () => {
  it('is a modal dialog route that resolves with the value given to close', async () => {
    const nav = mount();
    const result = open(nav);
    expect(dialogEl()?.getAttribute('data-route-kind')).toBe('dialog');
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Focus must move into the dialog, and the page behind must be hidden from assistive
    // technology until it closes.
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(document.querySelector('[data-route-name="/"]')!.getAttribute('aria-hidden')).toBe('true');

    fireEvent.click(screen.getByText('yes'));
    await expect(result).resolves.toBe('yes');
    expect(dialogEl()).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(document.querySelector('[data-route-name="/"]')!.getAttribute('aria-hidden')).toBe('false');
  });

  it.each([
    { opts: {}, closes: true },
    { opts: { barrierDismissible: false }, closes: false },
  ])('a barrier tap with $opts closes: $closes', async ({ opts, closes }) => {
    const nav = mount();
    const result = open(nav, opts);
    // Both events of a real tap are sent, because radix listens for the pointer press outside its
    // content while the route view handles the barrier. A dismissal carries no value, hence
    // undefined.
    act(() => {
      fireEvent.pointerDown(barrier());
      fireEvent.click(barrier());
    });
    expect(dialogEl() === null).toBe(closes);
    if (closes) await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(closes ? 1 : 2);
  });

  // Escape goes through the navigator's tryPop instead of close, so canPop: false refuses it just
  // like the back key.
  it.each([
    { opts: {}, closes: true },
    { opts: { canPop: false }, closes: false },
  ])('the back key and Escape with $opts close: $closes', ({ opts, closes }) => {
    const nav = mount();
    void open(nav, opts);
    act(() => void nav.maybePop());
    expect(dialogEl() === null).toBe(closes);
    // Where the back key has closed the dialog, a second one is opened for Escape to close; where
    // it was refused, the first is still there.
    if (closes) void open(nav, opts);
    act(() => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(dialogEl() === null).toBe(closes);
  });

  it('closing twice does not pop the page below', () => {
    const nav = mount();
    let close!: (r?: string) => void;
    // The build function receives close when the route renders, so act must finish that render
    // before close can be called.
    act(() => {
      void showAppDialog<string>(nav, (c) => {
        close = c;
        return <p>x</p>;
      });
    });
    // The first call pops the route. The second finds it neither current nor on the stack and does
    // nothing; a bare pop there would hit the page "/".
    act(() => {
      close('a');
      close('b');
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});
