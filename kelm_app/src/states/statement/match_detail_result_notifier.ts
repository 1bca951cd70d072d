import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider, type NotifierProvider } from '#platform/state/provider';
import { PlainException } from '#kelm/api/update_server/plain_exception';
import { GetEventResultsByAppRequestData } from '#kelm/model/direct/get_event_results_by_app_request_data';
import { SportType } from '#kelm/model/enum/sport_type';
import { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import type { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { resultRepositoryProvider } from '#kelm/repository/result_repository';
import { MatchDetailResultState } from '#kelm/states/statement/match_detail_result_state';
import { InternetUtil } from '#kelm/utils/internet_util';
import { StatementMatchDetailUtil } from '#kelm/utils/ui/statement_match_detail_util';

// Loads the result of a single ticket's match. A child match has no result of its own at
// first: an empty answer is retried once, for a soccer child through its parent event.

const _day = 86_400;

const resultListEmpty = 'Result list is empty';

export function resultListEmptyError(): PlainException {
  return new PlainException(resultListEmpty);
}

export class MatchDetailResultNotifier extends AsyncNotifier<MatchDetailResultState> {
  /** Null only for the placeholder provider that no page opened. */
  constructor(readonly parameter: MatchDetailResultParameter | null) {
    super();
  }

  build(): MatchDetailResultState {
    return MatchDetailResultState.initial();
  }

  async getDetail(language: string): Promise<void> {
    this.state = AsyncValue.loading();
    await this._handleGetDetailApi(language, false);
  }

  private async _handleGetDetailApi(language: string, isRetry: boolean): Promise<void> {
    const p = this.parameter;
    if (p === null || (isRetry && p.parentId === 0)) {
      this.state = AsyncValue.error(resultListEmptyError());
      return;
    }
    const viaParent = isRetry && p.parentId !== 0 && SportType.getSportType(p.sportType) === SportType.soccer;
    const id = viaParent ? p.parentId : p.eventId;
    let model: MatchDetailResultModel | null;
    try {
      const response = await this.ref
        .read(resultRepositoryProvider)
        .getEventResultsByApp(
          new GetEventResultsByAppRequestData(
            StatementMatchDetailUtil.shiftedUtc(p.eventTime, -_day),
            StatementMatchDetailUtil.shiftedUtc(p.eventTime, _day),
            language,
            `$filter=eventId eq ${id}`,
          ),
        );
      const group = response.result[0];
      model = group === undefined ? null : MatchDetailResultModel.initWithData(group, p, isRetry);
    } catch (error) {
      if (!this.ref.mounted) return;
      InternetUtil.checkInternetStatus(this.ref.container);
      this.state = AsyncValue.error(error);
      return;
    }
    if (model !== null) {
      this.state = AsyncValue.data(MatchDetailResultState.updateDetail(model));
    } else if (isRetry) {
      this.state = AsyncValue.error(resultListEmptyError());
    } else if (this.ref.mounted) {
      await this._handleGetDetailApi(language, true);
    }
  }
}

function _provider(
  parameter: MatchDetailResultParameter | null,
): NotifierProvider<MatchDetailResultNotifier> {
  return notifierProvider(() => new MatchDetailResultNotifier(parameter), {
    name: 'matchDetailResultProvider',
  });
}

/** The single result page's state; replaced for every page opened, so each starts afresh. */
export let matchDetailResultProvider = _provider(null);

/** Binds a fresh state container to the ticket; call it right before opening the page. */
export function initMatchDetailResultProvider(parameter: MatchDetailResultParameter): void {
  matchDetailResultProvider = _provider(parameter);
}
