import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

/** One label-and-value row of a ticket card: the label at the start, the value at the end. */
export function StatementComponentOfView({
  title,
  subtitle,
  fontWeight,
  testId,
}: {
  title: string;
  subtitle: string;
  fontWeight?: number;
  testId?: string;
}): ReactNode {
  const scale = useScale();
  const color = cssColor(useAppTheme().options.singleStatementDefaultTextColor);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: scale.w(8),
        color,
        fontSize: scale.sp(14),
      }}
    >
      <span>{title}</span>
      <span style={{ fontWeight: fontWeight ?? 400, textAlign: 'end' }}>{subtitle}</span>
    </div>
  );
}
