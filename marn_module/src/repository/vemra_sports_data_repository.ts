/*
 * Each query takes a call object from the service, installs the shared failure handler on it and
 * returns the promise of callAndTransform unchanged. The handler throws an error that still
 * carries the whole response, so a catcher can read its status and body. The provider builds the
 * repository over the service's single instance.
 */
import { provider } from '#platform/state/provider';
import { responseText, type ApiResponse } from '#marn/api/common/api_response';
import { VemraSportsApiService } from '#marn/api/vemra_sports_api/vemra_sports_api_service';
import { EnumVemraSportsApiLanguage } from '#marn/model/enum/enum_vemra_sports_api_language';
import type { BaseResponseData } from '#marn/model/base_response_data';
import type { ScSeasonBracketQueryResponse } from '#marn/model/sc_season_bracket_query_response';
import type { ScStandingsQueryResponse } from '#marn/model/sc_standings_query_response';
import { StandingsRequestData } from '#marn/model/standings_request_data';

// Standings and the season bracket for the world-cup zone.

/** A failed sports-data call; keeps the status and the body that came with it. */
export class VemraSportsApiError extends Error {
  constructor(readonly response: ApiResponse) {
    // A status of -1 is left out of the text: -1 gives "sports-data call failed: ...", while 503
    // gives "sports-data call answered 503: ...".
    super(
      response.statusCode === -1
        ? `sports-data call failed: ${responseText(response.data)}`
        : `sports-data call answered ${response.statusCode}: ${responseText(response.data)}`,
    );
    this.name = 'VemraSportsApiError';
  }
}

function _fail(response: ApiResponse): never {
  throw new VemraSportsApiError(response);
}

export class VemraSportsDataRepository {
  constructor(private readonly _service: VemraSportsApiService) {}

  getSoccerStandingsData(
    locale: string | { readonly languageCode: string },
  ): Promise<BaseResponseData<ScStandingsQueryResponse>> {
    const body = new StandingsRequestData(EnumVemraSportsApiLanguage.fromLocale(locale));
    const method = this._service.soccerStandingsData.data(body.toJson());
    // Set before callAndTransform runs, so the handler is already in place when the call fails.
    method.errorCallback = _fail;
    return method.callAndTransform();
  }

  getSeasonBracketData(): Promise<BaseResponseData<ScSeasonBracketQueryResponse>> {
    const method = this._service.soccerSeasonBracketData;
    method.errorCallback = _fail;
    return method.callAndTransform();
  }
}

export const vemraSportsDataRepositoryProvider = provider(
  () => new VemraSportsDataRepository(VemraSportsApiService.instance),
  { name: 'vemraSportsDataRepositoryProvider' },
);
