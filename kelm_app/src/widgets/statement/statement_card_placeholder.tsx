import { memo, type ReactNode, type Ref } from 'react';
import type { ContextProp, ScrollSeekPlaceholderProps } from 'react-virtuoso';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { StatementUtil } from '#kelm/utils/ui/statement_util';
import { useStatementCardBuild } from '#kelm/widgets/statement/statement_card_build';
import { statementCardShape } from '#kelm/widgets/statement/statement_card_shape';

// What a ticket card shows while the statement is flicked too fast to read: its frame in
// the ticket's colour, at its own height, with the outline of its lines. The card itself
// mounts as soon as the list slows down.

/** The frame's colour of an entry, as its card paints it. */
export function statementCardBackground(theme: MyThemeOptions, entry: StatementUIModel): number {
  const ticket = entry.model;
  if (ticket instanceof ParlayBetStatementUIModel)
    return StatementUtil.getBackgroundColor(theme, ticket.status);
  return ticket.isPlayerTips ? theme.singleStatementBackgroundPlayerTips : ticket.getBackgroundColor(theme);
}

/**
 * A ticket's outline: its frame in the ticket's colour with three outline bars. Two elements
 * (the outer bars are the frame's pseudo-elements): a flick mounts a screen of outlines at
 * a time, and every element is script, style and layout in that frame.
 */
export function StatementCardOutline({
  entry,
  height,
  ref,
}: {
  entry: StatementUIModel | undefined;
  height: number | undefined;
  ref?: Ref<HTMLDivElement>;
}): ReactNode {
  const theme = useAppTheme().options;
  const background =
    entry === undefined ? theme.singleStatementBackgroundOther : statementCardBackground(theme, entry);
  return (
    <div
      ref={ref}
      data-testid="statement-item-placeholder"
      data-trans-id={entry?.model.transId}
      aria-hidden="true"
      className="stmt-card stmt-placeholder"
      style={{ height, background: cssColor(background) }}
    >
      {/* The middle bar; the frame's ::before and ::after are the others. */}
      <span className="stmt-placeholder-line" />
    </div>
  );
}

/**
 * A flick's outline: at its card's height where the list's card build knows it (the ticket's
 * or its shape's), else at the list's own estimate. So the list learns the cards' real
 * heights while flicked, instead of measuring again (and moving) when the cards come back.
 * Memoised: the list redraws every outline of its band whenever the band moves.
 */
export const StatementCardPlaceholder = memo(function StatementCardPlaceholder({
  index,
  height,
  context,
}: ScrollSeekPlaceholderProps & ContextProp<readonly StatementUIModel[]>): ReactNode {
  const build = useStatementCardBuild();
  const entry = context[index];
  const known =
    entry === undefined || build === null
      ? undefined
      : build.shapeHeightOf(entry.model.transId, statementCardShape(entry));
  return <StatementCardOutline entry={entry} height={known ?? height} />;
});
