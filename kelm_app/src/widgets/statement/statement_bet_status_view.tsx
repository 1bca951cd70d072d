import type { ReactNode } from 'react';
import { translate } from '#kelm/localization/translation';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { cssColor } from '#kelm/theme/theme_css';

/** The status row of a ticket or a leg: the label, and the status in its colour, bold. Hook-free. */
export function StatementBetStatusView({
  statusText,
  statusColor,
}: {
  statusText: string;
  statusColor: ArgbColor;
}): ReactNode {
  return (
    <div className="stmt-row">
      {translate('statement_single_status')}
      <span data-testid="statement-status" className="stmt-bold" style={{ color: cssColor(statusColor) }}>
        {statusText}
      </span>
    </div>
  );
}
