// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from '#platform/navigation/navigator';
import { dialogProvider, DialogState } from '#kelm/states/app/dialog_notifier';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { setBuildContextViews } from '#kelm/extension/build_context_extension';
import { DialogHost, DialogHostController } from '#kelm/widgets/dialog/dialog_host';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Builds a model whose button does nothing, for tests that look only at routes and never press it.
 */
const model = (text: string): SingleButtonDialogUIModel =>
  new SingleButtonDialogUIModel({ customDisplayText: text, buttonAction: () => {} });
/**
 * Each call builds a new state and a new model. That is enough for the controller, which reads the
 * states' type and payload and does not compare them by identity.
 */
const single = (text: string): DialogState => DialogState.showSingleButtonDialog(model(text));
/**
 * Falls back to the route's kind when the name is missing or empty, so an unnamed dialog route
 * still takes a place in the list and cannot slip past a comparison.
 */
const names = (nav: AppNavigator): string[] => nav.routes.map((r) => r.settings.name || r.kind);

beforeEach(() => {
  setUpWidgetTest();
  // The update alert's view is registered here instead of being imported by the code that opens
  // it, so a bare paragraph is enough for the tests.
  setBuildContextViews({ updateAlertDialog: () => <p data-testid="update-alert" /> });
});

// Unmounts first, while the shared widget setup is still in place. Real timers come back here even
// if the test that faked them fails halfway.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
  vi.useRealTimers();
});

describe('DialogHostController', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator();
    // The root page gives the dialogs something to lie over, and it must be the one route left
    // once they are closed.
    void nav.push(pageRoute({ name: '/' }, () => null));
  });

  it('closing its dialog leaves a page pushed over it meanwhile', () => {
    const host = new DialogHostController(nav);
    host.onDialogState(DialogState.initial(), single('a'));
    void nav.push(pageRoute({ name: 'PagematchDetail' }, () => null));
    // The dialog now lies under the pushed page, so popping the top route would remove
    // PagematchDetail and leave the dialog. Closing through the kept handle takes out the lower
    // route.
    host.onDialogState(single('a'), DialogState.initial());
    expect(names(nav)).toEqual(['/', 'PagematchDetail']);
  });

  it('two hosts on one navigator each close only their own dialog', () => {
    const launch = new DialogHostController(nav);
    const lobby = new DialogHostController(nav);
    launch.onDialogState(DialogState.initial(), single('a'));
    lobby.onDialogState(DialogState.initial(), single('b'));
    // Read while the dialog is open, because the host drops its handle as soon as it closes it.
    const lobbyDialog = lobby.openDialog!.route;
    launch.onDialogState(single('a'), DialogState.initial());
    // The first entry is compared with itself, so what this proves is that two routes are left and
    // the second is the lobby's dialog, although the launch dialog lay beneath it.
    expect(nav.routes).toEqual([nav.routes[0], lobbyDialog]);
    lobby.onDialogState(single('b'), DialogState.initial());
    expect(names(nav)).toEqual(['/']);
  });

  it('a replaced dialog goes before the next one opens; an update alert closed before its turn never opens', () => {
    // Must come before the states change, so that the delayed opening of the alert is scheduled on
    // the fake clock.
    vi.useFakeTimers();
    const host = new DialogHostController(nav);
    host.onDialogState(DialogState.initial(), single('a'));
    host.onDialogState(
      single('a'),
      DialogState.showUpdateAlertDialog({}, () => {}),
    );
    // Dialog 'a' is already gone and the alert is not pushed yet, which leaves only the root. The
    // replacement opens in a later turn.
    expect(names(nav)).toEqual(['/']);
    host.onDialogState(
      DialogState.showUpdateAlertDialog({}, () => {}),
      DialogState.initial(),
    );
    // Gives the pending opening its chance to run. The handle was closed before that, so no alert
    // may appear; without this line the test would pass merely because the timer had not fired.
    vi.runAllTimers();
    expect(names(nav)).toEqual(['/']);
  });

  it('takes its dialog along when disposed and does nothing when it has none', () => {
    const host = new DialogHostController(nav);
    // No dialog has been opened yet, so the handle is null and disposing closes nothing. Disposing
    // sets no flag either, which is why the same host can open 'a' on the next line and remove it
    // with the second call.
    host.dispose();
    host.onDialogState(DialogState.initial(), single('a'));
    host.dispose();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('DialogHost', () => {
  it('shows the raised dialog; its button closes it and runs the action; back and the barrier leave it', () => {
    const { navigator, container } = mountScreen(() => <DialogHost />);
    const done = vi.fn();
    // The state change makes the host push a route, and act lets React render it before the checks
    // below.
    act(() =>
      container
        .read(dialogProvider.notifier)
        .showSingleButtonDialog(
          new SingleButtonDialogUIModel({ customDisplayText: 'hello', buttonAction: done }),
        ),
    );
    expect(screen.getByTestId('single-button-dialog-text').textContent).toBe('hello');
    // The model carries no button text, so the confirm label is used. Translated texts read as
    // their key in angle brackets in these tests.
    expect(screen.getByTestId('single-button-dialog-button').textContent).toBe('<common_confirm>');
    // Tries both ways around the button, a back step and a tap on the barrier; the dialog must
    // still be there after them.
    act(() => void navigator.tryPop());
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(screen.getByTestId('single-button-dialog')).toBeTruthy();
    // The widget's click handler calls only the model's buttonAction, so the closing checked next
    // has to come from behind that call and not from the widget itself.
    fireEvent.click(screen.getByTestId('single-button-dialog-button'));
    expect(screen.queryByTestId('single-button-dialog')).toBeNull();
    expect(done).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a page pushed over the dialog survives the dismissal', () => {
    const { navigator, container } = mountScreen(() => <DialogHost />);
    act(() => container.read(dialogProvider.notifier).showSingleButtonDialog(model('x')));
    act(() => void navigator.push(pageRoute({ name: 'PageOver' }, () => <p data-testid="over" />)));
    // Resetting the state reaches the host through its listener, and the host closes its own route
    // beneath PageOver.
    act(() => container.read(dialogProvider.notifier).dismissDialog());
    expect(screen.getByTestId('over')).toBeTruthy();
    expect(screen.queryByTestId('single-button-dialog')).toBeNull();
    expect(names(navigator)).toEqual(['/', 'PageOver']);
  });
});
