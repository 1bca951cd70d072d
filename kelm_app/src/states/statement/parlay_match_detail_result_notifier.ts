import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider, type NotifierProvider } from '#platform/state/provider';
import { failureText } from '#kelm/api/update_server/plain_exception';
import { GetEventResultsByAppRequestData } from '#kelm/model/direct/get_event_results_by_app_request_data';
import type { Result } from '#kelm/model/direct/get_event_results_by_app_response_data';
import { SportType } from '#kelm/model/enum/sport_type';
import { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import type { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { resultRepositoryProvider } from '#kelm/repository/result_repository';
import { resultListEmptyError } from '#kelm/states/statement/match_detail_result_notifier';
import { ParlayMatchDetailResultState } from '#kelm/states/statement/parlay_match_detail_result_state';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';
import { StatementMatchDetailUtil } from '#kelm/utils/ui/statement_match_detail_util';

// Loads the results of every leg of a combo parlay: one call for all legs, then one more
// for the parents of the soccer child matches the first answer did not hold.

const _day = 86_400;

export class ParlayMatchDetailResultNotifier extends AsyncNotifier<ParlayMatchDetailResultState> {
  /** The result groups of the current loading, in the order the answers arrived. */
  resultList: Result[] = [];

  constructor(readonly parameterList: readonly MatchDetailResultParameter[]) {
    super();
  }

  build(): ParlayMatchDetailResultState {
    return ParlayMatchDetailResultState.initial();
  }

  async getDetail(language: string): Promise<void> {
    this.state = AsyncValue.loading();
    this.resultList = [];
    if (this.parameterList.length === 0) {
      this.state = AsyncValue.error(resultListEmptyError());
      return;
    }
    await this._handleGetDetailApi(language, false, []);
  }

  private async _handleGetDetailApi(
    language: string,
    isRetry: boolean,
    foundIds: readonly number[],
  ): Promise<void> {
    const ids = this._getEventIdList(isRetry, foundIds);
    if (isRetry && ids.length === 0) {
      if (foundIds.length === 0) this.state = AsyncValue.error(resultListEmptyError());
      else this._handleGetDetailData();
      return;
    }
    let groups: readonly Result[];
    try {
      const response = await this.ref
        .read(resultRepositoryProvider)
        .getEventResultsByApp(
          new GetEventResultsByAppRequestData(
            StatementMatchDetailUtil.shiftedUtc(this._getFromEventTime(), -_day),
            StatementMatchDetailUtil.shiftedUtc(this._getUntilEventTime(), _day),
            language,
            `$filter=eventId in (${ids.join(', ')})`,
          ),
        );
      groups = response.result;
    } catch (error) {
      Log.get().info(failureText(error));
      if (!this.ref.mounted) return;
      InternetUtil.checkInternetStatus(this.ref.container);
      this.state = AsyncValue.error(error);
      return;
    }
    this.resultList.push(...groups);
    const count = this.resultList.reduce((n, g) => n + g.events.length, 0);
    if (count === this.parameterList.length) {
      this._handleGetDetailData();
    } else if (!isRetry) {
      if (this.ref.mounted) await this._handleGetDetailApi(language, true, _getHasDateEventIdList(groups));
    } else if (this.resultList.length > 0) {
      this._handleGetDetailData();
    } else {
      this.state = AsyncValue.error(resultListEmptyError());
    }
  }

  /** First pass: every leg's event. Second pass: the parents of soccer child legs still missing. */
  private _getEventIdList(isRetry: boolean, foundIds: readonly number[]): number[] {
    if (!isRetry) return this.parameterList.map((p) => p.eventId);
    return this.parameterList
      .filter(
        (p) =>
          !foundIds.includes(p.eventId) &&
          p.parentId !== 0 &&
          SportType.getSportType(p.sportType) === SportType.soccer,
      )
      .map((p) => p.parentId);
  }

  private _getFromEventTime() {
    return _byInstant(this.parameterList, (a, b) => a < b);
  }

  private _getUntilEventTime() {
    return _byInstant(this.parameterList, (a, b) => a > b);
  }

  /**
   * One entry per leg, in leg order: the first group that holds the leg's event or its parent.
   * A parent event the second pass brought back again would otherwise list the leg twice.
   */
  private _handleGetDetailData(): void {
    const list: MatchDetailResultModel[] = [];
    try {
      for (const leg of this.parameterList) {
        for (const group of this.resultList) {
          const event = group.events.find((e) => e.eventId === leg.eventId || e.eventId === leg.parentId);
          if (event === undefined) continue;
          list.push(MatchDetailResultModel.initWithData(group, leg, event.eventId !== leg.eventId));
          break;
        }
      }
    } catch (error) {
      this.state = AsyncValue.error(error);
      return;
    }
    this.state =
      list.length > 0
        ? AsyncValue.data(ParlayMatchDetailResultState.updateDetail(list))
        : AsyncValue.error(resultListEmptyError());
  }
}

function _getHasDateEventIdList(groups: readonly Result[]): number[] {
  return groups.flatMap((g) => g.events.map((e) => e.eventId));
}

function _byInstant(
  legs: readonly MatchDetailResultParameter[],
  better: (a: number, b: number) => boolean,
): MatchDetailResultParameter['eventTime'] {
  let best = legs[0]!.eventTime;
  let bestAt = StatementMatchDetailUtil.shiftedUtc(best, 0).date.getTime();
  for (const leg of legs) {
    const at = StatementMatchDetailUtil.shiftedUtc(leg.eventTime, 0).date.getTime();
    if (better(at, bestAt)) {
      best = leg.eventTime;
      bestAt = at;
    }
  }
  return best;
}

function _provider(
  parameterList: readonly MatchDetailResultParameter[],
): NotifierProvider<ParlayMatchDetailResultNotifier> {
  return notifierProvider(() => new ParlayMatchDetailResultNotifier(parameterList), {
    name: 'parlayMatchDetailResultProvider',
  });
}

/** The parlay result page's state; replaced for every page opened, so each starts afresh. */
export let parlayMatchDetailResultProvider = _provider([]);

/** Binds a fresh state container to the legs; call it right before opening the page. */
export function initParlayMatchDetailResultProvider(
  parameterList: readonly MatchDetailResultParameter[],
): void {
  parlayMatchDetailResultProvider = _provider([...parameterList]);
}
