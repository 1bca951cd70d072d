/*
 * Tests the dialog state machine, its button wrapping and its printed form, then the loading and
 * orientation states beside it. A fresh container is built for each test, and a listener records
 * each dialog transition as `old->new`, so a test can check the path taken and not just the final
 * state. Buttons are pressed by calling the action stored in the state, as no screen is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevice } from '#platform/device/device';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { dialogProvider, DialogState } from './dialog_notifier.ts';
import { loadingStateProvider } from './loading_state.ts';
import { orientationStateProvider } from './orientation_state.ts';
import { SingleButtonDialogUIModel } from './single_button_dialog_ui_model.ts';

let container: ProviderContainer;
let changes: string[];

beforeEach(() => {
  container = createProviderContainer();
  changes = [];
  // Attached before a test acts, so the list holds the transitions from the very first one.
  container.listen(dialogProvider, (prev, next) => changes.push(`${prev.type}->${next.type}`));
});

afterEach(() => container.dispose());

/**
 * Builds a minimal dialog; a test passes an action only when it needs to see it run.
 */
const message = (action: () => void = () => {}): SingleButtonDialogUIModel =>
  new SingleButtonDialogUIModel({ customDisplayText: 'msg', buttonAction: action });

describe('DialogNotifier', () => {
  it('dismissDialog in initial tells nobody', () => {
    container.read(dialogProvider.notifier).dismissDialog();
    // `dismissDialog` sets nothing while the state is already initial, so the listener is not
    // called.
    expect(changes).toEqual([]);
  });

  it('goes through initial when one dialog replaces another', () => {
    const dialogs = container.read(dialogProvider.notifier);
    dialogs.showUpdateAlertDialog({ version: '2.0' }, () => {});
    dialogs.showSingleButtonDialog(message());
    // Two calls give three transitions, because the second one dismisses the open dialog before it
    // sets its own. A listener thus sees the old dialog close.
    expect(changes).toEqual([
      'initial->showUpdateAlertDialog',
      'showUpdateAlertDialog->initial',
      'initial->showSingleButtonDialog',
    ]);
  });

  it('closes the dialog before the button action runs; the action may raise the next', () => {
    const dialogs = container.read(dialogProvider.notifier);
    const seenInAction: string[] = [];
    dialogs.showSingleButtonDialog(
      message(() => {
        // Read inside the action, the state shows whether the dialog was already closed at that
        // moment.
        seenInAction.push(container.read(dialogProvider).type);
        dialogs.showSingleButtonDialog(message());
      }),
    );
    const state = container.read(dialogProvider);
    if (state.type !== 'showSingleButtonDialog') throw new Error('no dialog');
    // This is the wrapped action from the copied model, not the one passed in: it dismisses first
    // and then calls the original.
    state.model.buttonAction();
    expect(seenInAction).toEqual(['initial']);
    // The dialog raised by the action survives. If the dismissal came after the action, it would
    // close this new dialog instead.
    expect(container.read(dialogProvider).type).toBe('showSingleButtonDialog');
  });

  it('runs the update alert action after closing it', () => {
    // The check sits inside the callback, so the call count below is needed to prove that it ran
    // at all.
    const next = vi.fn(() => expect(container.read(dialogProvider).type).toBe('initial'));
    container.read(dialogProvider.notifier).showUpdateAlertDialog({}, next);
    const state = container.read(dialogProvider);
    if (state.type !== 'showUpdateAlertDialog') throw new Error('no alert');
    state.nextAction();
    expect(next).toHaveBeenCalledOnce();
  });

  it('the connection-error button closes the dialog and logs out, opening nothing else', async () => {
    // The real logout runs in this test, so the preferences get a fake device and a fresh start
    // first.
    setDevice(createFakeDevice());
    PreferenceManager.reset();
    await PreferenceManager.instance.init();
    // A stored token gives the logout something visible to clear.
    await PreferenceManager.instance.setAccessToken('a');
    container.read(dialogProvider.notifier).showApiConnectErrorDialog(container);
    const state = container.read(dialogProvider);
    if (state.type !== 'showSingleButtonDialog') throw new Error('no dialog');
    expect(state.model.customDisplayText).toBe('common_error_api_domain');
    expect(state.model.icon).toBe(DialogImageIcon.netError);
    // The dialog is raised without a button text, so this checks the fallback label.
    expect(state.model.displayButtonText).toBe('common_confirm');
    state.model.buttonAction();
    // The button does not wait for the logout, so the test polls until the token has been cleared.
    await vi.waitFor(() => expect(PreferenceManager.instance.getAccessToken()).toBe(''));
    // The last transition is the closing one, so no other dialog followed the logout.
    expect(changes.at(-1)).toBe('showSingleButtonDialog->initial');
    expect(container.read(dialogProvider).type).toBe('initial');
    // The device is set globally, not in the container, so it has to be put back by hand.
    setDevice(null);
  });

  it('prints its states in the union form', () => {
    expect(String(DialogState.initial())).toBe('DialogState.initial()');
    const model = new SingleButtonDialogUIModel({
      customDisplayText: 'x',
      // A function has no useful text of its own and prints as `Closure`; the omitted icon prints
      // as null.
      buttonAction: () => {},
      buttonText: 'OK',
    });
    expect(String(DialogState.showSingleButtonDialog(model))).toBe(
      'DialogState.showSingleButtonDialog(model: SingleButtonDialogUIModel(customDisplayText: x, buttonAction: Closure, icon: null, buttonText: OK))',
    );
  });
});

describe('LoadingState and OrientationState', () => {
  it('start false and portrait, and tell readers only of real changes', () => {
    const seen: string[] = [];
    container.listen(loadingStateProvider, (_p, n) => seen.push(String(n)));
    container.listen(orientationStateProvider, (_p, n) => seen.push(n));
    expect(String(container.read(loadingStateProvider))).toBe('AsyncValue.data(value: false)');
    expect(container.read(orientationStateProvider)).toBe('portrait');
    // Portrait is already the current value, so this call must leave no entry in `seen`.
    container.read(orientationStateProvider.notifier).changeOrientation('portrait');
    container.read(orientationStateProvider.notifier).changeOrientation('landscape');
    container.read(loadingStateProvider.notifier).updateState(true);
    // Two entries from three calls: the repeated portrait is missing, and so are the starting
    // values, which listening alone does not deliver.
    expect(seen).toEqual(['landscape', 'AsyncValue.data(value: true)']);
  });
});
