import type { ReactNode } from 'react';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

/** The single-button dialog the launch sequence raises (the connection error): a text and one button. */
export function LaunchSingleButtonDialog({ model }: { model: SingleButtonDialogUIModel }): ReactNode {
  useLanguageVersion();
  const theme = getTheme();
  return (
    <div
      data-testid="single-button-dialog"
      data-icon={model.icon?.name ?? ''}
      style={{
        margin: '0 24px',
        padding: 20,
        borderRadius: 12,
        background: cssColor(theme.umVemraSportsBackgroundColor),
        color: cssColor(theme.commonTextColor),
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0 }}>{model.customDisplayText}</p>
      <button
        type="button"
        onClick={() => model.buttonAction()}
        style={{
          border: 'none',
          borderRadius: 100,
          padding: '10px 0',
          background: '#5f86c5',
          color: '#ffffff',
        }}
      >
        {model.displayButtonText}
      </button>
    </div>
  );
}
