import type { ReactNode } from 'react';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { ProgressIndicator } from '#kelm/widgets/progress/progress_indicator';

/** Dims its whole area and shows a progress indicator in the middle; it takes the taps meanwhile. */
export function LoadingWidget(): ReactNode {
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="loading-widget"
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(theme.floatPageMaskBackgroundColor),
      }}
    >
      <ProgressIndicator size={36} color="#ffffff" />
    </div>
  );
}
