/*
 * Turns settled tickets into list entries and three totals. The base class runs the request and
 * passes the tickets to `_take`, which sends the sums to the count row's notifier before it
 * publishes the list itself. Calls made while a load runs share its promise, so the language of
 * the first call applies to them as well.
 */
import { AsyncValue } from '#platform/state/async_value';
import { notifierProvider } from '#platform/state/provider';
import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import { SportType } from '#kelm/model/enum/sport_type';
import { SettledStatementCountUIModel } from '#kelm/model/statement/settled_statement_count_ui_model';
import { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { settledStatementCountViewProvider } from '#kelm/states/statement/settled_statement_count_view_notifier';
import { StatementListNotifier } from '#kelm/states/statement/statement_list_notifier';
import { SettledStatementState } from '#kelm/states/statement/statement_list_state';
import { Decimal } from '#kelm/utils/format/decimal';

const _window = 1_209_600_000; // 14 days

/** The settled tickets of the last 14 days with their totals. */
export class StatementNotifier extends StatementListNotifier<SettledStatementState> {
  constructor() {
    // `true` makes the request ask for settled tickets; the equality function decides whether a
    // newly loaded list is announced to listeners.
    super(_window, true, 'getSettledStatement', SettledStatementState.equals);
  }

  build(): SettledStatementState {
    return SettledStatementState.initial();
  }

  getSettledStatement(language: string): Promise<void> {
    return this._loadJoined(language);
  }

  protected _take(tickets: BetDetailsInfo[]): void {
    const list: StatementUIModel[] = [];
    const stakes: number[] = [];
    const winLoses: number[] = [];
    const tips: number[] = [];
    for (const ticket of tickets) {
      if (!StatementUIModel.isListed(ticket)) continue;
      list.push(StatementUIModel.fromTicket(ticket, true));
      // A tip's stake stays out of the stake and win/lose sums: stakes of 10 and 20 with a tip of
      // 5 give a total stake of 30 and tips of 5.
      if (ticket.sportType === SportType.playerTips.sportTypeId) tips.push(ticket.stake);
      else {
        winLoses.push(ticket.settlementPrice);
        stakes.push(ticket.stake);
      }
    }
    // The request was awaited, so the notifier may be unmounted by now; `ref.read` and `state`
    // must not be reached then.
    if (!this.ref.mounted) return;
    this.statementList = list;
    // Added in decimal: the totals are cut to cents when shown.
    this.ref
      .read(settledStatementCountViewProvider.notifier)
      .updateCount(
        new SettledStatementCountUIModel(Decimal.sum(stakes), Decimal.sum(winLoses), Decimal.sum(tips)),
      );
    this.state = AsyncValue.data(SettledStatementState.statementLoaded(list));
  }
}

export const settledStatementProvider = notifierProvider(() => new StatementNotifier(), {
  name: 'settledStatementProvider',
});
