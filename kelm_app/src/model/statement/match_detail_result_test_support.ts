import { setLanguageMap } from '#kelm/localization/translation';
import { DateTime } from '#platform/records/date_time';
import { Result, ResultEventInfo } from '#kelm/model/direct/get_event_results_by_app_response_data';
import { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';

// Result fixtures as the server writes them, and readable texts for the keys the cards use.

type Json = Record<string, unknown>;

export function resultEventJson(fields: Json = {}): Json {
  return {
    eventId: 500,
    homeId: 1,
    homeName: 'Home',
    awayId: 2,
    awayName: 'Away',
    htHomeScore: '1',
    htAwayScore: '0',
    homeScore: '2',
    awayScore: '1',
    gameStatus: 'Completed',
    eventTime: '2026-05-01T12:00:00',
    cricketBetTypeResultDetails: [],
    ...fields,
  };
}

export function resultGroupJson(events: Json[], fields: Json = {}): Json {
  return {
    sportType: 1,
    sportName: 'Soccer',
    leagueId: 7,
    leagueName: 'League A',
    gameSession: 2,
    isTest: false,
    events,
    ...fields,
  };
}

export function parameter(
  fields: Partial<Record<keyof MatchDetailResultParameter, unknown>> = {},
): MatchDetailResultParameter {
  const f = {
    eventId: 500,
    parentId: 0,
    sportType: 1,
    betType: 1,
    betTypeName: 'Handicap',
    resourceId: null,
    ...fields,
  };
  return new MatchDetailResultParameter(
    f.eventId as number,
    f.parentId as number,
    f.sportType as number,
    (f.eventTime as DateTime | undefined) ?? DateTime.parse('2026-05-01T12:00:00'),
    f.betType as number,
    f.betTypeName as string,
    f.resourceId as string | null,
  );
}

/** The model of one event with the given fields, for a ticket of the given sport (and event). */
export function resultModel(
  event: Json,
  {
    sportType = 1,
    gameSession = 2,
    ...rest
  }: Partial<Record<keyof MatchDetailResultParameter, unknown>> & {
    gameSession?: number;
  } = {},
): MatchDetailResultModel {
  const info = ResultEventInfo.fromJson(resultEventJson(event));
  const group = new Result('League A', gameSession, [info]);
  const p = parameter({ eventId: info.eventId, sportType, ...rest });
  // A leg on another event than the one answered was found through its parent.
  return MatchDetailResultModel.initWithData(group, p, p.eventId !== info.eventId);
}

const resultTexts: ReadonlyMap<string, string> = new Map([
  ['statement_match_detail_result_quarter', 'Q{quarter}'],
  ['statement_match_detail_result_hockey_period', 'P{period}'],
  ['statement_match_detail_result_tennis_set', 'Set {set}'],
  ['statement_match_detail_result_volleyball_set', 'Set {set}'],
  ['statement_match_detail_result_badminton_game', 'Game {game}'],
  ['statement_match_detail_result_squash_set', 'Set {set}'],
  ['statement_single_status_refund', 'Refund'],
  ['statement_single_status_won', 'Won'],
  ['statement_single_status_lose', 'Lose'],
  ['statement_single_status_draw', 'Draw'],
]);

/** Keys without a text read as themselves, which keeps the other titles checkable. */
export function useResultTexts(): void {
  setLanguageMap(resultTexts);
}
