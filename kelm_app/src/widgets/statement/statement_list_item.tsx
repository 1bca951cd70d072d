import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { StatementUtil } from '#kelm/utils/ui/statement_util';
import { ParlayStatementView } from '#kelm/widgets/statement/parlay_statement_view';
import { SingleStatementView } from '#kelm/widgets/statement/single_statement_view';

// One entry of a statement list: the card's frame in the ticket's colour around its single
// or parlay card. Memoised on the entry: a reload makes new entries (and new offers), a
// filter change keeps them.

export const StatementListItem = memo(function StatementListItem({
  model,
}: {
  model: StatementUIModel;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const ticket = model.model;
  const background =
    ticket instanceof ParlayBetStatementUIModel
      ? StatementUtil.getBackgroundColor(theme, ticket.status)
      : ticket.isPlayerTips
        ? theme.singleStatementBackgroundPlayerTips
        : ticket.getBackgroundColor(theme);
  return (
    <article
      data-testid="statement-item"
      data-trans-id={ticket.transId}
      data-status={ticket.status}
      style={{
        margin: scale.w(8),
        borderRadius: 2,
        boxShadow: '0 1px 1px rgba(128, 128, 128, 0.6)',
        background: cssColor(background),
        overflow: 'hidden',
        // A card that mounts or grows lays out and paints on its own, not the list around it.
        contain: 'content',
      }}
    >
      {ticket instanceof ParlayBetStatementUIModel ? (
        <ParlayStatementView model={ticket} isExpand={model.isExpand} isSettled={model.isSettled} />
      ) : (
        <SingleStatementView model={ticket} isExpand={model.isExpand} isSettled={model.isSettled} />
      )}
    </article>
  );
});
