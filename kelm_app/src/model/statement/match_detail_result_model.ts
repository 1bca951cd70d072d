import type { Result, ResultEventInfo } from '#kelm/model/direct/get_event_results_by_app_response_data';
import type { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';

// One result event matched to the ticket or leg that asked for it.

export class MatchDetailResultModel {
  constructor(
    readonly parameter: MatchDetailResultParameter,
    readonly leagueName: string,
    /** The number of regular periods of play of the result's league. */
    readonly gameSession: number,
    readonly eventInfo: ResultEventInfo,
  ) {}

  /**
   * The event of `group` that answers `parameter`: its own id, or on a retry its parent's.
   * Throws when the group holds neither.
   */
  static initWithData(
    group: Result,
    parameter: MatchDetailResultParameter,
    isRetry: boolean,
  ): MatchDetailResultModel {
    const searchId = isRetry ? parameter.parentId : 0;
    const event = group.events.find(
      (e) => (searchId !== 0 && e.eventId === searchId) || e.eventId === parameter.eventId,
    );
    if (event === undefined) {
      throw new Error(`Bad state: no result for event ${parameter.eventId} in ${group.leagueName}`);
    }
    return new MatchDetailResultModel(parameter, group.leagueName, group.gameSession, event);
  }

  toString(): string {
    return (
      `MatchDetailResultModel(parameter: ${String(this.parameter)}, leagueName: ${this.leagueName}, ` +
      `gameSession: ${this.gameSession}, eventId: ${this.eventInfo.eventId})`
    );
  }
}
