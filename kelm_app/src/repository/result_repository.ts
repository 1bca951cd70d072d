/*
 * Fetches event results with one REST call through the inherited apiService and turns the answer
 * into typed data, or throws when the status is not 200.
 */
import { provider } from '#platform/state/provider';
import { statusTextException } from '#kelm/api/update_server/plain_exception';
import type { GetEventResultsByAppRequestData } from '#kelm/model/direct/get_event_results_by_app_request_data';
import { GetEventResultsByAppResponseData } from '#kelm/model/direct/get_event_results_by_app_response_data';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';

// The finished results of matches, for the statement's result pages.

export class ResultRepository extends BaseDirectApiRepository {
  /** Throws "StatusCode: ..., ErrorCode: ..." for any answer but 200. */
  async getEventResultsByApp(
    request: GetEventResultsByAppRequestData,
  ): Promise<GetEventResultsByAppResponseData> {
    const response = await this.apiService.getEventsResultByApp().data({ params: request.toJson() }).call();
    // The status is checked before parsing, so the body of a refused call serves only the
    // exception and does not reach fromJson as if it held results. Even a 204 throws.
    if (response.statusCode !== 200) throw statusTextException(response.data);
    return GetEventResultsByAppResponseData.fromJson(response.data);
  }
}

export const resultRepositoryProvider = provider((ref) => new ResultRepository(directApiRef(ref.container)), {
  name: 'resultRepositoryProvider',
});
