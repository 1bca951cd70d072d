/*
 * Turns loaded tickets into list entries, adds cash-out prices to them and publishes the list,
 * narrowed when the cash-out filter is on. _take runs these steps in order and also sends the
 * counts to the count row. The full list stays in statementList, so a change of the filter
 * publishes again from memory without a new load. The counts come from the full list too and do
 * not follow the filter.
 */
import { AsyncValue } from '#platform/state/async_value';
import { notifierProvider } from '#platform/state/provider';
import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import { GetCashoutPriceRequestData } from '#kelm/model/direct/get_cashout_price_request_data';
import { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { UnsettledStatementCountUIModel } from '#kelm/model/statement/unsettled_statement_count_ui_model';
import { cashoutRepositoryProvider } from '#kelm/repository/cashout_repository';
import { cashoutFilterStateProvider } from '#kelm/states/statement/cashout_filter_state';
import { StatementListNotifier } from '#kelm/states/statement/statement_list_notifier';
import { UnsettledStatementState } from '#kelm/states/statement/statement_list_state';
import { unsettledStatementCountViewProvider } from '#kelm/states/statement/unsettled_statement_count_view_notifier';
import { Log } from '#kelm/utils/log';

/**
 * In milliseconds: 30 × 86,400,000.
 */
const _window = 2_592_000_000; // 30 days

/** The unsettled tickets of the last 30 days with their cash-out offers. */
export class StatementNotifier extends StatementListNotifier<UnsettledStatementState> {
  constructor() {
    super(_window, false, 'getUnsettledStatement', UnsettledStatementState.equals);
  }

  build(): UnsettledStatementState {
    // With an empty list a filter change publishes nothing, so a page that has not loaded yet
    // stays at initial instead of showing an empty result.
    this.ref.listen(cashoutFilterStateProvider, () => {
      if (this.statementList.length > 0) this._publish();
    });
    return UnsettledStatementState.initial();
  }

  /** Loads and publishes the list; the page asks on every build until the list is there. */
  getUnsettledStatement(language: string): Promise<void> {
    return this._loadJoined(language);
  }

  /**
   * Tickets that are not listed are skipped before counting. Of five tickets with one unlisted and
   * two of the rest waiting, the counts are 4 and 2.
   */
  protected async _take(tickets: BetDetailsInfo[]): Promise<void> {
    const list: StatementUIModel[] = [];
    let waiting = 0;
    for (const ticket of tickets) {
      if (!StatementUIModel.isListed(ticket)) continue;
      list.push(StatementUIModel.fromTicket(ticket, false));
      if (ticket.status === 'waiting') waiting += 1;
    }
    // Awaited before the list is stored, so the first published list already carries its prices.
    // An empty list sends no price request.
    if (list.length > 0) await this._quote(list);
    // The provider may have been disposed during the await; stopping here leaves the list, the
    // count row and the state untouched.
    if (!this.ref.mounted) return;
    this.statementList = list;
    this.ref
      .read(unsettledStatementCountViewProvider.notifier)
      .updateCount(new UnsettledStatementCountUIModel(list.length, waiting));
    this._publish();
  }

  /** Puts the offers on the singles; without offers the list still shows. */
  private async _quote(list: readonly StatementUIModel[]): Promise<void> {
    // Failures end in this try block, so _take goes on to publish. Prices set before an error stay
    // on their entries.
    try {
      // Asks for every listed ticket, singles or not; the search below then accepts only singles.
      const answer = await this.ref
        .read(cashoutRepositoryProvider)
        .getCashoutPrice(new GetCashoutPriceRequestData(list.map((e) => e.model.transId)));
      for (const reason of answer.unreadable) Log.get().warning(`cash-out offer left out: ${reason}`);
      for (const offer of answer.priceInfo) {
        if (!offer.isOffer) continue;
        const single = list.find(
          (e) => e.model instanceof SingleBetStatementUIModel && e.model.transId === offer.transId,
        );
        // Written into the model that the list already holds, which is why this method returns
        // nothing. An offer whose transId fits no single is dropped.
        if (single !== undefined)
          (single.model as SingleBetStatementUIModel).cashoutQuote = offer.cashoutPrice;
      }
    } catch (error) {
      Log.get().fine(`cash-out offers not read: ${String(error)}`);
    }
  }

  /**
   * Filters into a new array and leaves statementList whole, so switching the filter off brings
   * the hidden entries back.
   */
  private _publish(): void {
    const filtered = this.ref.read(cashoutFilterStateProvider)
      ? this.statementList.filter((e) => e.isCashoutSupported)
      : this.statementList;
    this.state = AsyncValue.data(UnsettledStatementState.statementLoaded(filtered));
  }
}

export const unsettledStatementProvider = notifierProvider(() => new StatementNotifier(), {
  name: 'unsettledStatementProvider',
});
