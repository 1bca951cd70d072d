import { memo, useCallback, useDeferredValue, useRef, useState, type ReactNode } from 'react';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { StatementUtil } from '#kelm/utils/ui/statement_util';
import { showsCashOutRow } from '#kelm/widgets/statement/cash_out_row';
import { useStatementCardBuild } from '#kelm/widgets/statement/statement_card_build';
import {
  StatementCardOutline,
  statementCardBackground,
} from '#kelm/widgets/statement/statement_card_placeholder';
import { ParlayStatementView } from '#kelm/widgets/statement/parlay_statement_view';
import { SingleStatementView } from '#kelm/widgets/statement/single_statement_view';
import { matchLine } from '#kelm/widgets/statement/statement_texts';

// One entry of a statement list: the card's frame in the ticket's colour around its single
// or parlay card (the list renders the cards' style sheet, StatementCardStyles). Memoised on
// the entry: a reload makes new entries (and new offers), a filter change keeps them.
// In a moving list the card shows its outline until its body is built (StatementCardBuild).

/**
 * What decides a card's height besides its texts' lengths: its kind, the rows it shows and
 * whether it is expanded. Outlines of tickets not seen yet take the height of this shape.
 */
export function statementCardShape(entry: StatementUIModel): string {
  const ticket = entry.model;
  const expanded = entry.isExpand ? 'x' : '';
  if (ticket instanceof ParlayBetStatementUIModel) {
    const legs = ticket.legs.map((group) => group.length).join(',');
    const odds = ticket.price !== 0 ? 'o' : '';
    const builder = ticket.isBetBuilderPlus ? 'b' : '';
    return `parlay|${legs}|${ticket.comboType.split(',').length}${odds}${builder}${expanded}`;
  }
  const line = matchLine(
    ticket.homeScore,
    ticket.awayScore,
    ticket.sportType,
    ticket.homeTeamName,
    ticket.awayTeamName,
  );
  const rows = [
    showsCashOutRow(ticket) ? 'c' : '',
    ticket.cashoutPrice !== 0 ? 'a' : '',
    ticket.isPlayerTips ? 'p' : '',
    ticket.keyName !== '' ? 'k' : '',
    line !== '' ? 'l' : '',
    StatementUtil.isOddsInfoDisplay(ticket.betType) ? String(ticket.oddsInfoLines?.length ?? 0) : '',
  ].join('');
  return `single|${ticket.sportType ?? 0}|${rows}${expanded}`;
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
  const shape = statementCardShape(model);
  const stop = useRef<(() => void) | null>(null);
  const follow = useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = element === null || build === null ? null : build.observe(element, transId, shape);
    },
    [build, transId, shape],
  );
  if (!built) return <StatementCardOutline entry={model} height={build?.heightOf(transId, shape)} />;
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
