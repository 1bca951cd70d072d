// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showInfoDialog } from '#host_base/ui/dialogs/info_dialog';
import { NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';

function mountApp() {
  const key = new NavigatorKey();
  let back: (() => boolean) | null = null;
  const backButton = {
    onBackButton(handler: () => boolean) {
      back = handler;
      // Unsubscribing clears the handler, after which `back?.()` does nothing.
      return () => (back = null);
    },
  };
  render(
    <NavigatorView
      navigatorKey={key}
      history={null}
      backButton={backButton}
      onGenerateRoute={(s) => pageRoute(s, () => <p>home</p>)}
    />,
  );
  // The state is read only after render, once the view has been given the key.
  return { navigator: key.currentState!, pressBack: () => act(() => void back?.()) };
}

describe('showInfoDialog', () => {
  it('shows the message and runs the confirm action without closing itself', () => {
    const { navigator } = mountApp();
    const onConfirm = vi.fn();
    act(() => showInfoDialog('OK', navigator, 'assets/images/ic_loading_logo.png', 'Update now', onConfirm));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // The confirm mock pops nothing, so the message must still be there.
    expect(screen.getByText('Update now')).toBeTruthy();
    // `isOption` defaults to false, which leaves the main button alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('refuses the back button and the barrier, and closes when an action pops it', () => {
    const { navigator, pressBack } = mountApp();
    // Here the action itself pops the navigator, the one way out that should work.
    act(() => showInfoDialog('OK', navigator, '', 'Blocked', () => navigator.pop()));
    // Back, a click on the barrier and Escape are tried in turn, and the dialog must survive all
    // three.
    pressBack();
    const barrier = document.querySelector('[data-barrier]')!;
    act(() => void fireEvent.click(barrier));
    fireEvent.keyDown(screen.getByText('Blocked'), { key: 'Escape' });
    expect(screen.getByText('Blocked')).toBeTruthy();
    // Two routes are the home page and the dialog on top of it.
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Blocked')).toBeNull();
  });

  it('shows the second button first, with an empty label when none is given', () => {
    const { navigator } = mountApp();
    const onConfirmOption = vi.fn();
    act(() =>
      showInfoDialog('Update', navigator, '', 'New version', vi.fn(), { isOption: true, onConfirmOption }),
    );
    // Buttons come back in document order, so the optional one is expected before the main one.
    const [second, main] = screen.getAllByRole('button');
    expect(second!.textContent).toBe('');
    expect(main!.textContent).toBe('Update');
    fireEvent.click(second!);
    expect(onConfirmOption).toHaveBeenCalledOnce();
  });

  it('paints the second button in its option colours with the accent border', () => {
    const { navigator } = mountApp();
    act(() =>
      showInfoDialog('Update', navigator, '', 'm', vi.fn(), {
        isOption: true,
        buttonTextOption: 'Later',
        optionBackgroundColor: 0xff000000,
        optionForegroundColor: 0xffffffff,
      }),
    );
    const later = screen.getByRole('button', { name: 'Later' });
    // Colours are ARGB numbers: in 0xff000000 the top byte ff becomes alpha 1 and the other three
    // become 0.
    expect(later.style.backgroundColor).toBe('rgba(0, 0, 0, 1)');
    expect(later.style.color).toBe('rgba(255, 255, 255, 1)');
    // The accent 0xffff4801 splits into alpha ff, red ff = 255, green 48 = 72 and blue 01 = 1.
    expect(later.style.border).toContain('rgba(255, 72, 1, 1)');
    expect(screen.getByRole('button', { name: 'Update' }).style.backgroundColor).toBe('rgba(255, 72, 1, 1)');
  });

  it('runs nothing when the second button has no action', () => {
    const { navigator } = mountApp();
    act(() =>
      showInfoDialog('OK', navigator, '', 'm', vi.fn(), { isOption: true, buttonTextOption: 'Later' }),
    );
    // The missing action is skipped by an optional call, and the dialog stays open.
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Later' }))).not.toThrow();
    expect(screen.getByText('m')).toBeTruthy();
  });
});
