import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import type { ConfirmButtonDialogUIModel } from '#kelm/widgets/dialog/confirm_button_dialog_ui_model';

export interface ConfirmButtonDialogProps {
  model: ConfirmButtonDialogUIModel;
  /** Closes this dialog; each button closes it before running its action. */
  close: () => void;
}

/** A title and two equal pill buttons: cancel on the left, confirm on the right. */
export function ConfirmButtonDialog({ model, close }: ConfirmButtonDialogProps): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const pill = (background: string, color: string, border = 'none'): CSSProperties => ({
    flex: '1 1 0',
    minWidth: 0,
    border,
    borderRadius: 100,
    padding: '10px 8px',
    background,
    color,
    fontSize: scale.w(16),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    cursor: 'pointer',
  });
  return (
    <div
      data-testid="confirm-button-dialog"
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
        gap: 20,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
      }}
    >
      <h2
        data-testid="confirm-button-dialog-title"
        style={{ margin: 0, textAlign: 'center', fontWeight: 600, fontSize: scale.w(18) }}
      >
        {model.title}
      </h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          data-testid="confirm-button-dialog-cancel"
          onClick={() => {
            close();
            model.onCancel();
          }}
          // Near-black on the light fill; the dark theme's fill is dark, so its text colour keeps it readable.
          // The fill is the dialog's own in both themes: an outline keeps it a button.
          style={pill(
            cssColor(theme.matchListLeagueBarBackgroundColor),
            cssColor(theme.commonTextColor),
            `1px solid ${cssColor(theme.neutral07)}`,
          )}
        >
          {model.cancelButtonText}
        </button>
        <button
          type="button"
          data-testid="confirm-button-dialog-confirm"
          onClick={() => {
            close();
            model.onConfirm();
          }}
          style={pill(cssColor(theme.subMainThemeColor), '#ffffff')}
        >
          {model.confirmButtonText}
        </button>
      </div>
    </div>
  );
}
