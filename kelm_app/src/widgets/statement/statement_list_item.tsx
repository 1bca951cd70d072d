import { memo, type ReactNode } from 'react';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { statementCardBackground } from '#kelm/widgets/statement/statement_card_placeholder';
import { ParlayStatementView } from '#kelm/widgets/statement/parlay_statement_view';
import { SingleStatementView } from '#kelm/widgets/statement/single_statement_view';

// One entry of a statement list: the card's frame in the ticket's colour around its single
// or parlay card (the list renders the cards' style sheet, StatementCardStyles). Memoised on the entry: a reload makes new entries (and new offers), a
// filter change keeps them.

export const StatementListItem = memo(function StatementListItem({
  model,
}: {
  model: StatementUIModel;
}): ReactNode {
  const theme = useAppTheme().options;
  const ticket = model.model;
  const background = statementCardBackground(theme, model);
  return (
    <article
      data-testid="statement-item"
      data-trans-id={ticket.transId}
      data-status={ticket.status}
      className="stmt-card"
      style={{ background: cssColor(background) }}
    >
      {ticket instanceof ParlayBetStatementUIModel ? (
        <ParlayStatementView model={ticket} isExpand={model.isExpand} isSettled={model.isSettled} />
      ) : (
        <SingleStatementView model={ticket} isExpand={model.isExpand} isSettled={model.isSettled} />
      )}
    </article>
  );
});
