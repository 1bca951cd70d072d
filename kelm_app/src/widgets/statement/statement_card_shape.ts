import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { StatementUtil } from '#kelm/utils/ui/statement_util';
import { showsCashOutRow } from '#kelm/widgets/statement/cash_out_row';
import { matchLine } from '#kelm/widgets/statement/statement_texts';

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
