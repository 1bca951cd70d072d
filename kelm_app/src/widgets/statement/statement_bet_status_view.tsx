import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

/** The status row of a ticket or a leg: the label, and the status in its colour, bold. */
export function StatementBetStatusView({
  statusText,
  statusColor,
}: {
  statusText: string;
  statusColor: ArgbColor;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: scale.w(8),
        fontSize: scale.sp(14),
        color: cssColor(theme.singleStatementDefaultTextColor),
      }}
    >
      <span>{translate('statement_single_status')}</span>
      <span
        data-testid="statement-status"
        style={{ color: cssColor(statusColor), fontWeight: 700, textAlign: 'end' }}
      >
        {statusText}
      </span>
    </div>
  );
}
