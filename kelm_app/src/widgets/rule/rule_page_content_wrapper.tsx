/*
 * Stacks the given sections in a padded column of fixed width, with a spacer before each one but
 * the first.
 */
import { Fragment, type ReactNode } from 'react';

export interface RulePageContentWrapperProps {
  /**
   * An array even for a single section, because the code reads its length and maps over it.
   */
  children: readonly ReactNode[];
  width?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  spacing?: number;
}

/** The column of a rule page's sections; without sections an empty box of the same width. */
export function RulePageContentWrapper({
  children,
  width = 330,
  horizontalPadding = 16,
  verticalPadding = 24,
  spacing = 20,
}: RulePageContentWrapperProps): ReactNode {
  // The empty box carries the width but no padding, so it takes up no height of its own.
  if (children.length === 0) return <div data-testid="rule-page-content" style={{ width }} />;
  // The width includes the padding: 330 with 16 on each side leaves 298 for the sections. Three
  // sections get two spacers, which do not shrink.
  return (
    <div
      data-testid="rule-page-content"
      style={{
        width,
        boxSizing: 'border-box',
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <div style={{ height: spacing, flex: 'none' }} /> : null}
          {child}
        </Fragment>
      ))}
    </div>
  );
}
