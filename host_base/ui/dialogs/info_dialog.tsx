/*
 * Shows a modal message with a picture and one or two buttons on the navigator it is given.
 * `showInfoDialog` opens the dialog and returns at once; its options are spread into the
 * component's props, where absent ones take their defaults. The component keeps no state of its
 * own, so a click goes straight to the caller's callback. Since back and barrier are refused, a
 * caller whose callbacks never pop the navigator leaves the user inside the dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '#host_base/util/color_util';
import type { AppNavigator } from '#platform/navigation/navigator';
import { showAppDialog } from '#platform/ui/dialog';
import { AppImage } from '#platform/ui/image';
import { useScale } from '#platform/ui/scale';

/**
 * ARGB with alpha first: opaque, red 255, green 72, blue 1. It fills the main button and borders
 * the second one.
 */
const _accent = 0xffff4801;

export interface InfoDialogOptions {
  /** Label of the second button; an empty label when absent. */
  buttonTextOption?: string;
  /** Whether the second button is shown. */
  isOption?: boolean;
  /**
   * When absent, the second button can still be shown, but clicking it does nothing.
   */
  onConfirmOption?: () => void;
  /**
   * Both colours are ARGB numbers including the alpha byte; the defaults are opaque white behind
   * opaque black text.
   */
  optionBackgroundColor?: number;
  optionForegroundColor?: number;
}

/**
 * A dark dialog the user cannot tap away or back out of. Neither button closes it:
 * the actions decide (`navigator.pop()`).
 */
export function showInfoDialog(
  buttonText: string,
  navigator: AppNavigator,
  picturePath: string,
  message: string,
  onConfirm: () => void,
  options: InfoDialogOptions = {},
): void {
  // `void` discards what the call returns, so the caller gets no signal when the dialog closes.
  void showAppDialog(
    navigator,
    () => (
      <InfoDialog
        buttonText={buttonText}
        picturePath={picturePath}
        message={message}
        onConfirm={onConfirm}
        {...options}
      />
    ),
    { barrierDismissible: false, canPop: false, name: 'info_dialog' },
  );
}

interface InfoDialogProps extends InfoDialogOptions {
  buttonText: string;
  picturePath: string;
  message: string;
  onConfirm: () => void;
}

function InfoDialog({
  buttonText,
  picturePath,
  message,
  onConfirm,
  buttonTextOption,
  isOption = false,
  onConfirmOption,
  optionBackgroundColor = 0xffffffff,
  optionForegroundColor = 0xff000000,
}: InfoDialogProps): ReactNode {
  const { w, sp, r } = useScale();
  // Shared by both buttons and spread first, so each adds its own colours and border. `flex: 1`
  // splits the row evenly between two buttons and gives a single one the full width.
  const button: CSSProperties = {
    flex: 1,
    minHeight: 40,
    padding: '8px 16px',
    borderRadius: r(12),
    fontSize: sp(14),
    fontWeight: 'bold',
    cursor: 'pointer',
  };
  return (
    <div
      style={{
        width: w(295),
        boxSizing: 'border-box',
        backgroundColor: argbToCss(0xff292929),
        borderRadius: r(16),
        padding: w(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <AppImage src={picturePath} width={w(60)} height={w(60)} fit="contain" />
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, color: argbToCss(0xffffffff), fontSize: sp(16), textAlign: 'center' }}>
        {message}
      </p>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', width: '100%', gap: 8 }}>
        {isOption && (
          <button
            type="button"
            onClick={() => onConfirmOption?.()}
            style={{
              ...button,
              backgroundColor: argbToCss(optionBackgroundColor),
              color: argbToCss(optionForegroundColor),
              border: `1px solid ${argbToCss(_accent)}`,
            }}
          >
            {buttonTextOption ?? ''}
          </button>
        )}
        <button
          type="button"
          onClick={onConfirm}
          style={{
            ...button,
            backgroundColor: argbToCss(_accent),
            color: argbToCss(0xffffffff),
            border: 'none',
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
