import { DateTime } from '#platform/records/date_time';
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { BetDetailsRequestData } from '#kelm/model/direct/bet_details_request_data';
import { SportType } from '#kelm/model/enum/sport_type';
import { SettledStatementCountUIModel } from '#kelm/model/statement/settled_statement_count_ui_model';
import { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { statementRepositoryProvider } from '#kelm/repository/statement_repository';
import { settledStatementCountViewProvider } from '#kelm/states/statement/settled_statement_count_view_notifier';
import { SettledStatementState } from '#kelm/states/statement/statement_list_state';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

const _window = 1_209_600_000; // 14 days

/** The settled tickets of the last 14 days with their totals. */
export class StatementNotifier extends AsyncNotifier<SettledStatementState> {
  statementList: StatementUIModel[] = [];
  private _load: Promise<void> | null = null;

  build(): SettledStatementState {
    return SettledStatementState.initial();
  }

  override updateShouldNotify(
    previous: AsyncValue<SettledStatementState>,
    next: AsyncValue<SettledStatementState>,
  ): boolean {
    if (previous.type === 'data' && next.type === 'data')
      return !SettledStatementState.equals(previous.value, next.value);
    return previous !== next;
  }

  /** Loads and publishes the list; a load already running is joined, not repeated. */
  getSettledStatement(language: string): Promise<void> {
    this._load ??= this._run(language).finally(() => {
      this._load = null;
    });
    return this._load;
  }

  updateExpandData(transId: number, isExpand: boolean): void {
    const entry = this.statementList.find((e) => e.model.transId === transId);
    if (entry !== undefined) entry.isExpand = isExpand;
  }

  private async _run(language: string): Promise<void> {
    try {
      const now = new Date();
      const tickets = await this.ref
        .read(statementRepositoryProvider)
        .getBetDetails(
          new BetDetailsRequestData(
            DateTime.utc(new Date(now.getTime() - _window)),
            DateTime.utc(now),
            true,
            language,
          ),
        );
      const list: StatementUIModel[] = [];
      let stake = 0;
      let winLose = 0;
      let tips = 0;
      for (const ticket of tickets) {
        if (!StatementUIModel.isListed(ticket)) continue;
        list.push(StatementUIModel.fromTicket(ticket, true));
        if (ticket.sportType === SportType.playerTips.sportTypeId) tips += ticket.stake;
        else {
          winLose += ticket.settlementPrice;
          stake += ticket.stake;
        }
      }
      if (!this.ref.mounted) return;
      this.statementList = list;
      this.ref
        .read(settledStatementCountViewProvider.notifier)
        .updateCount(new SettledStatementCountUIModel(stake, winLose, tips));
      this.state = AsyncValue.data(SettledStatementState.statementLoaded(list));
    } catch (error) {
      if (!this.ref.mounted) return;
      Log.get().warning(`getSettledStatement error = ${String(error)}`);
      InternetUtil.checkInternetStatus(this.ref.container);
      this.state = AsyncValue.error(error);
    }
  }
}

export const settledStatementProvider = notifierProvider(() => new StatementNotifier(), {
  name: 'settledStatementProvider',
});
