/*
 * Fetches the results of one league over the ticket's period and publishes the first entry as the
 * page state. The provider starts in the initial state and asks for nothing until getDetail runs,
 * which goes through loading to either data or an error. The request bounds come from the
 * parameter's event and settlement times.
 */
import { DateTime } from '#platform/records/date_time';
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';
import { PlainException } from '#kelm/api/update_server/plain_exception';
import { GetOutrightResultsRequestData } from '#kelm/model/direct/get_outright_results_request_data';
import type { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import { OutrightDetailResultState } from '#kelm/states/statement/outright_detail_result_state';
import { InternetUtil } from '#kelm/utils/internet_util';
import { StatementMatchDetailUtil } from '#kelm/utils/ui/statement_match_detail_util';

// Loads the outright results of a settled outright ticket's league.

const outrightResultListEmpty = 'Outright result list is empty';

export class OutrightDetailResultNotifier extends AsyncNotifier<OutrightDetailResultState> {
  constructor(readonly parameter: OutrightDetailResultParameter) {
    super();
  }

  build(): OutrightDetailResultState {
    return OutrightDetailResultState.initial();
  }

  async getDetail(language: string): Promise<void> {
    this.state = AsyncValue.loading();
    const p = this.parameter;
    // Both ends go out as UTC: a zoneless server time is the server's UTC, and "now" is an instant.
    const from = StatementMatchDetailUtil.shiftedUtc(p.eventTime, 0);
    // A ticket at 10:00 settled at 12:00 asks for exactly 10:00 to 12:00; without a settlement
    // time the period ends at the moment of the call.
    const until =
      p.settlementTime === null
        ? DateTime.utc(new Date())
        : StatementMatchDetailUtil.shiftedUtc(p.settlementTime, 0);
    try {
      const response = await this.ref
        .read(outrightRepositoryProvider)
        .getOutrightResults(
          new GetOutrightResultsRequestData(from, until, language, `$filter=leagueId eq ${p.leagueId}`),
        );
      // Undefined for an empty list. That error is set rather than thrown, so the connection check
      // below is not run for it.
      const first = response.result[0];
      this.state =
        first === undefined
          ? AsyncValue.error(new PlainException(outrightResultListEmpty))
          : AsyncValue.data(OutrightDetailResultState.updateDetail(first));
    } catch (error) {
      // The page may have closed during the request; then neither the check nor the state applies.
      if (!this.ref.mounted) return;
      InternetUtil.checkInternetStatus(this.ref.container);
      this.state = AsyncValue.error(error);
    }
  }
}

export const outrightDetailResultProvider = family(
  (parameter: OutrightDetailResultParameter) =>
    notifierProvider(() => new OutrightDetailResultNotifier(parameter), {
      name: 'outrightDetailResultProvider',
    }),
  'outrightDetailResultProvider',
);
