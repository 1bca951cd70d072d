import type { ReactNode } from 'react';

/**
 * One label-and-value row of a ticket card: the label at the start, the value at the end. The
 * label is the row's own text (no element of its own): a card has several rows, and a
 * statement builds a card for every ticket that scrolls in. Hook-free, so a card may call it.
 */
export function StatementComponentOfView({
  title,
  subtitle,
  bold = false,
  testId,
}: {
  title: string;
  subtitle: string;
  bold?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <div data-testid={testId} className="stmt-row">
      {title}
      <span className={bold ? 'stmt-bold' : undefined}>{subtitle}</span>
    </div>
  );
}
