import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { statementCardShape } from '#kelm/widgets/statement/statement_card_shape';

// One entry of a statement list: its single or parlay card in the ticket's colour (the list
// renders the cards' style sheet, StatementCardStyles). Memoised on the entry: a reload makes
// new entries (and new offers), a filter change keeps them.
// In a moving list the card shows its outline until its body is built (StatementCardBuild).

export const StatementListItem = memo(function StatementListItem({
  model,
}: {
  model: StatementUIModel;
}): ReactNode {
  const build = useStatementCardBuild();
  const [built, setBuilt] = useState(() => build === null || build.buildsAtOnce());
  const outline = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (built || build === null) return;
    return build.queue(
      () => outline.current,
      () => setBuilt(true),
    );
  }, [build, built]);
  const theme = useAppTheme().options;
  const ticket = model.model;
  if (!built)
    return (
      <StatementCardOutline
        ref={outline}
        entry={model}
        height={build?.heightOf(ticket.transId, statementCardShape(model))}
      />
    );
  // The card renders its frame (an article: the list records the cards' heights by it).
  const background = cssColor(statementCardBackground(theme, model));
  return ticket instanceof ParlayBetStatementUIModel ? (
    <ParlayStatementView
      model={ticket}
      isExpand={model.isExpand}
      isSettled={model.isSettled}
      theme={theme}
      background={background}
    />
  ) : (
    <SingleStatementView
      model={ticket}
      isExpand={model.isExpand}
      isSettled={model.isSettled}
      theme={theme}
      background={background}
    />
  );
});
