import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

export interface BetChoiceAboveOddsLayoutProps {
  title: string;
  children: ReactNode;
}

/** A choice's title above its odds cell, taking one equal share of the row. */
export function BetChoiceAboveOddsLayout({ title, children }: BetChoiceAboveOddsLayoutProps): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="bet-choice-title"
        style={{
          flex: '1 1 auto',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          color: cssColor(theme.oddsViewPointTextColor),
          fontSize: scale.sp(11),
          lineHeight: 1.25,
        }}
      >
        {title}
      </div>
      {/* Paint-contained: a new price repaints its own cell, not the card around it. */}
      <div style={{ display: 'flex', contain: 'paint' }}>{children}</div>
    </div>
  );
}
