/*
 * Posts the standings request and reads the groups from the answer. The body is whatever data()
 * stored beforehand; if data() was not called, the connector posts an empty object instead.
 */
import { HttpMethodPost, type IHttpMethod } from '#marn/api/base/http_method';
import { IApiTypedMethod } from '#marn/api/base/i_api_typed_method';
import { VemraSportsApiConnector } from '#marn/api/vemra_sports_api/vemra_sports_api_connector';
import { ScStandingsQueryResponse } from '#marn/model/sc_standings_query_response';

export class ScStandings extends IApiTypedMethod<ScStandingsQueryResponse> {
  get name(): string {
    return '/api/1.0/Match/Soccer/Standings';
  }
  getMethod(): IHttpMethod {
    return new HttpMethodPost(VemraSportsApiConnector.instance);
  }
  protected transform(result: unknown): ScStandingsQueryResponse {
    return ScStandingsQueryResponse.fromJson(result);
  }
}
