/*
 * Fetches the season bracket with a GET and reads its result into typed records.
 */
import { HttpMethodGet, type IHttpMethod } from '#marn/api/base/http_method';
import { IApiTypedMethod } from '#marn/api/base/i_api_typed_method';
import { VemraSportsApiConnector } from '#marn/api/vemra_sports_api/vemra_sports_api_connector';
import { ScSeasonBracketQueryResponse } from '#marn/model/sc_season_bracket_query_response';

export class ScSeasonBracket extends IApiTypedMethod<ScSeasonBracketQueryResponse> {
  get name(): string {
    // The name already has a slash and getUrl adds another, giving "//api/1.0/..."; the connector
    // collapses them into one.
    return '/api/1.0/Match/Soccer/SeasonBracket';
  }
  getMethod(): IHttpMethod {
    return new HttpMethodGet(VemraSportsApiConnector.instance);
  }
  protected transform(result: unknown): ScSeasonBracketQueryResponse {
    return ScSeasonBracketQueryResponse.fromJson(result);
  }
}
