/*
 * Loads the tickets of one system parlay and turns them, with the caller's team names, into the
 * model the page shows. getParlayDetailResult moves the state from initial through loading to
 * detailLoaded or to an error, so a failed request reaches the page as state rather than as a
 * rejected promise.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import { GetSystemParlayDetailsRequestData } from '#kelm/model/direct/get_system_parlay_details_request_data';
import { ParlayDetailUIModel } from '#kelm/model/statement/parlay_detail_ui_model';
import { statementRepositoryProvider } from '#kelm/repository/statement_repository';
import { Log } from '#kelm/utils/log';

export type ParlayDetailResultState =
  UnionCase<'initial'> | UnionCase<'detailLoaded', { model: ParlayDetailUIModel }>;

export const ParlayDetailResultState = {
  initial: (): ParlayDetailResultState => unionCase('ParlayDetailResultState', 'initial', {}),
  detailLoaded: (model: ParlayDetailUIModel): ParlayDetailResultState =>
    unionCase('ParlayDetailResultState', 'detailLoaded', { model }),
};

/** The breakdown of one system parlay, loaded once per page. */
export class ParlayDetailResultNotifier extends AsyncNotifier<ParlayDetailResultState> {
  build(): ParlayDetailResultState {
    return ParlayDetailResultState.initial();
  }

  async getParlayDetailResult(parlayTicketNo: number, teamNames: ReadonlyMap<number, string>): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      const tickets = await this.ref
        .read(statementRepositoryProvider)
        .getSystemParlayDetails(new GetSystemParlayDetailsRequestData(parlayTicketNo));
      // Thrown inside the try, so an empty answer takes the same path as a failed request: it is
      // logged and becomes the error state.
      if (tickets.length === 0) throw new Error('response data is empty, it should not happened.');
      // The page can close while the request runs; stop before building a model nobody reads.
      if (!this.ref.mounted) return;
      this.state = AsyncValue.data(
        ParlayDetailResultState.detailLoaded(ParlayDetailUIModel.initWithData(tickets, teamNames)),
      );
    } catch (error) {
      // Logged before the mounted check, so a failure after the page closed still leaves a trace.
      Log.get().info(`getParlayDetailResult error = ${String(error)}`);
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }
}

export const parlayDetailResultProvider = notifierProvider(() => new ParlayDetailResultNotifier(), {
  name: 'parlayDetailResultProvider',
});
