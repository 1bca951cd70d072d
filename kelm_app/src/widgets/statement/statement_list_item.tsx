import { memo, useCallback, useDeferredValue, useRef, useState, type ReactNode } from 'react';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { useStatementCardBuild } from '#kelm/widgets/statement/statement_card_build';
import {
  StatementCardOutline,
  statementCardBackground,
} from '#kelm/widgets/statement/statement_card_placeholder';
import { ParlayStatementView } from '#kelm/widgets/statement/parlay_statement_view';
import { SingleStatementView } from '#kelm/widgets/statement/single_statement_view';

// One entry of a statement list: the card's frame in the ticket's colour around its single
// or parlay card (the list renders the cards' style sheet, StatementCardStyles). Memoised on
// the entry: a reload makes new entries (and new offers), a filter change keeps them.
// In a moving list the card shows its outline until its body is built (StatementCardBuild).

function _kind(entry: StatementUIModel): string {
  return entry.model instanceof ParlayBetStatementUIModel ? 'parlay' : 'single';
}

export const StatementListItem = memo(function StatementListItem({
  model,
}: {
  model: StatementUIModel;
}): ReactNode {
  const build = useStatementCardBuild();
  const [atOnce] = useState(() => build === null || build.buildsAtOnce());
  const built = useDeferredValue(true, atOnce);
  const transId = model.model.transId;
  const kind = _kind(model);
  const stop = useRef<(() => void) | null>(null);
  const follow = useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = element === null || build === null ? null : build.observe(element, transId, kind);
    },
    [build, transId, kind],
  );
  if (!built) return <StatementCardOutline entry={model} height={build?.heightOf(transId, kind)} />;
  return <StatementCard model={model} follow={follow} />;
});

function StatementCard({
  model,
  follow,
}: {
  model: StatementUIModel;
  follow: (element: HTMLElement | null) => void;
}): ReactNode {
  const theme = useAppTheme().options;
  const ticket = model.model;
  const background = statementCardBackground(theme, model);
  return (
    <article
      ref={follow}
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
}
