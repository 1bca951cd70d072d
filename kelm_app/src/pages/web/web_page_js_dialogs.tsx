/*
 * Shows three kinds of dialog with one shared box and turns the way each was closed into the value
 * its caller awaits. Each exported function gives showAppDialog a builder; the builder receives a
 * close callback, a button passes its answer to that callback, and the awaited call then returns
 * it. A close without an answer becomes false for a confirm and the empty text for a prompt, so
 * callers never have to handle undefined. The barrier is set as not dismissible in all three.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '#platform/navigation/navigator';
import { showAppDialog } from '#platform/ui/dialog';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

// The module's answers to a page's alert, confirm and prompt: its own dialogs over the web
// page; the page gets its answer when the dialog closes.

interface _Button {
  text: string;
  /**
   * Also the React key of the button, so it must be unique within one dialog.
   */
  testId: string;
  /**
   * Has to close the dialog itself; the box only forwards the tap.
   */
  onTap: () => void;
}

function JsDialog({
  message,
  input,
  buttons,
}: {
  message: string;
  /**
   * When absent, no text field is drawn. The field keeps its own text and reports the full new
   * text on each change, so the owner has to store it; the hint is only a placeholder and never
   * becomes the value.
   */
  input?: { hint: string; onChange: (text: string) => void };
  buttons: _Button[];
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // Equal flex shares give buttons side by side the same width. The caller passes true for the
  // last button of the row, so order decides the look: a lone alert button has index 0 of length 1
  // and is primary, while in a confirm it is index 1 of 2.
  const button = (primary: boolean): CSSProperties => ({
    flex: '1 1 0',
    border: 'none',
    borderRadius: 100,
    padding: '10px 8px',
    fontSize: scale.w(16),
    background: primary ? cssColor(theme.subMainThemeColor) : cssColor(theme.greyBackgroundColor),
    color: primary ? '#ffffff' : cssColor(theme.commonTextColor),
    cursor: 'pointer',
  });
  return (
    <div
      data-testid="web-page-js-dialog"
      role="alertdialog"
      style={{
        width: 'min(300px, calc(100vw - 60px))',
        boxSizing: 'border-box',
        padding: '24px 20px 20px',
        borderRadius: 16,
        background: cssColor(theme.singleBetBackgroundColor),
        color: cssColor(theme.commonTextColor),
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <p style={{ margin: 0, textAlign: 'center', fontSize: scale.w(16), whiteSpace: 'pre-line' }}>
        {message}
      </p>
      {input ? (
        <input
          data-testid="web-page-js-dialog-input"
          type="text"
          placeholder={input.hint}
          onChange={(e) => input.onChange(e.target.value)}
          style={{ fontSize: scale.w(16), padding: 8, borderRadius: 8, border: '1px solid #bbb' }}
        />
      ) : null}
      <div style={{ display: 'flex', gap: 12 }}>
        {buttons.map((b, i) => (
          <button
            key={b.testId}
            type="button"
            data-testid={b.testId}
            onClick={b.onTap}
            style={button(i === buttons.length - 1)}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export async function showJsAlert(navigator: AppNavigator, message: string): Promise<void> {
  await showAppDialog<void>(
    navigator,
    (close) => (
      <JsDialog
        message={message}
        buttons={[
          { text: translate('common_confirm'), testId: 'web-page-js-dialog-confirm', onTap: () => close() },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

/** True only for the confirm button; a dialog closed any other way answers false. */
export async function showJsConfirm(navigator: AppNavigator, message: string): Promise<boolean> {
  // Waits until the dialog is gone. Both buttons pass an explicit boolean, so undefined can only
  // mean a close from elsewhere, such as the back key.
  const answer = await showAppDialog<boolean>(
    navigator,
    (close) => (
      <JsDialog
        message={message}
        buttons={[
          {
            text: translate('common_cancel'),
            testId: 'web-page-js-dialog-cancel',
            onTap: () => close(false),
          },
          {
            text: translate('common_confirm'),
            testId: 'web-page-js-dialog-confirm',
            onTap: () => close(true),
          },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
  // The strict comparison folds undefined into false: a page is never told yes unless the confirm
  // button was tapped.
  return answer === true;
}

/**
 * A component of its own because the typed text needs a state hook, which must live inside a
 * rendered component and not in the builder callback given to showAppDialog.
 */
function PromptDialog({
  message,
  hint,
  close,
}: {
  message: string;
  hint: string;
  close: (text?: string) => void;
}): ReactNode {
  // Starts empty, not with the hint: confirming a prompt whose hint is "alice" without typing
  // answers "".
  const [typed, setTyped] = useState('');
  return (
    <JsDialog
      message={message}
      input={{ hint, onChange: setTyped }}
      buttons={[
        {
          text: translate('common_confirm'),
          testId: 'web-page-js-dialog-confirm',
          // Reads the text of the latest render, as every change sets the state and builds this
          // callback again.
          onTap: () => close(typed),
        },
        { text: translate('common_cancel'), testId: 'web-page-js-dialog-cancel', onTap: () => close() },
      ]}
    />
  );
}

/** What was typed (the default text is only the hint); cancel and any other close answer "". */
export async function showJsPrompt(
  navigator: AppNavigator,
  message: string,
  defaultText: string,
): Promise<string> {
  const answer = await showAppDialog<string>(
    navigator,
    (close) => <PromptDialog message={message} hint={defaultText} close={close} />,
    { barrierDismissible: false },
  );
  // Cancel closes without a value; the type check turns that undefined into the empty text, so a
  // cancelled prompt and one confirmed empty look the same to the page.
  return typeof answer === 'string' ? answer : '';
}
