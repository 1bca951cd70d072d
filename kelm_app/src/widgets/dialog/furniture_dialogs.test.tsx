// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { ConfirmButtonDialogUIModel } from '#kelm/widgets/dialog/confirm_button_dialog_ui_model';
import { SingleButtonDialog } from '#kelm/widgets/dialog/single_button_dialog';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// Runs before each case, so no case depends on what another left behind.
beforeEach(setUpWidgetTest);
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('SingleButtonDialog', () => {
  // The first three icons are image files, found by their path. The last two are drawn as SVG and
  // found by their test id.
  it.each([
    [DialogImageIcon.message, 'icon/dialog/alert_message.png'],
    [DialogImageIcon.netError, 'icon/dialog/alert_net.png'],
    [DialogImageIcon.parlay, 'icon/multiply/parlay_float_button_icon.png'],
    [DialogImageIcon.success, 'dialog-icon-success'],
    [DialogImageIcon.failed, 'dialog-icon-failed'],
  ])('%s is shown as %s', (icon, shown) => {
    // Rendered directly, with no navigator or host, since the dialog takes all it shows from its
    // model.
    render(
      <SingleButtonDialog
        model={new SingleButtonDialogUIModel({ customDisplayText: 't', buttonAction: () => {}, icon })}
      />,
    );
    const area = screen.getByTestId('single-button-dialog-icon');
    // The prefix chooses the check: 'dialog-icon-success' is looked up as a test id, while
    // 'icon/dialog/alert_net.png' does not start that way and is compared with the image source.
    // Only a part of the source is matched, as the asset path may have something before the name.
    if (shown.startsWith('dialog-icon'))
      expect(area.querySelector(`[data-testid="${shown}"]`)).not.toBeNull();
    else expect(area.querySelector('img')!.getAttribute('src')).toContain(shown);
  });

  it('without icon or button text has no icon area and the confirm button', () => {
    render(
      <SingleButtonDialog
        model={new SingleButtonDialogUIModel({ customDisplayText: 't', buttonAction: () => {} })}
      />,
    );
    expect(screen.queryByTestId('single-button-dialog-icon')).toBeNull();
    expect(screen.getByTestId('single-button-dialog-button').textContent).toBe('<common_confirm>');
  });
});

describe('ConfirmButtonDialog', () => {
  // The route count is passed as a function so that it is read when a button's action runs, not
  // when the model is built.
  const model = (log: string[], routes: () => number) =>
    new ConfirmButtonDialogUIModel({
      title: 'Load failed',
      // The count written to the log reveals the order. With the dialog closed first it reads 1;
      // an action run while the dialog was still open would log 2.
      onCancel: () => log.push(`cancel over ${routes()} routes`),
      onConfirm: () => log.push(`confirm over ${routes()} routes`),
      cancelButtonText: 'Back',
      confirmButtonText: 'Retry',
    });

  it.each([
    ['confirm-button-dialog-cancel', 'cancel over 1 routes'],
    ['confirm-button-dialog-confirm', 'confirm over 1 routes'],
  ])('%s closes the dialog, then runs its action', (button, logged) => {
    const { navigator } = mountScreen(() => null);
    const log: string[] = [];
    // The void drops the call's return value, so act gets undefined and has nothing to wait for.
    act(
      () =>
        void new BuildContextExtension(navigator).showConfirmButtonDialog(
          model(log, () => navigator.routes.length),
        ),
    );
    expect(screen.getByTestId('confirm-button-dialog-title').textContent).toBe('Load failed');
    // A back step is refused, so it neither closes the dialog nor runs the cancel action.
    expect(navigator.tryPop()).toBe('refused');
    act(() => fireEvent.click(screen.getByTestId(button)));
    // Comparing the whole log also proves that the action ran once and that the other button's
    // action did not run.
    expect(log).toEqual([logged]);
    expect(screen.queryByTestId('confirm-button-dialog')).toBeNull();
  });

  it('equality leaves the content out; the text form lists every field', () => {
    // The functions are kept in constants because equals compares them by identity; two models
    // match only when they hold the same ones.
    const cancel = () => {};
    const confirm = () => {};
    const fields = {
      title: 'T',
      onCancel: cancel,
      onConfirm: confirm,
      cancelButtonText: 'C',
      confirmButtonText: 'O',
    };
    const a = new ConfirmButtonDialogUIModel({ ...fields, content: 'x' });
    // One model has the content 'x' and the other null, and they still count as equal.
    expect(a.equals(new ConfirmButtonDialogUIModel(fields))).toBe(true);
    // The new arrow function does the same as confirm but is another object, which is enough to
    // make the models differ.
    expect(a.equals(new ConfirmButtonDialogUIModel({ ...fields, onConfirm: () => {} }))).toBe(false);
    // Functions are printed as 'Closure', so the text stays the same whichever functions are
    // passed. The content does appear here, unlike in equals.
    expect(String(a)).toBe(
      'ConfirmButtonDialogUIModel(title: T, content: x, onCancel: Closure, onConfirm: Closure, cancelButtonText: C, confirmButtonText: O)',
    );
  });
});
