import type { ReactNode } from 'react';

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
  return (
    <div data-testid={testId} className="stmt-row">
      <span>{title}</span>
      <span style={fontWeight === undefined ? undefined : { fontWeight }}>{subtitle}</span>
    </div>
  );
}
