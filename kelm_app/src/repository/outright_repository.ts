import { provider } from '#platform/state/provider';
import { statusTextException } from '#kelm/api/update_server/plain_exception';
import type { GetOutrightResultsRequestData } from '#kelm/model/direct/get_outright_results_request_data';
import { GetOutrightResultsResponseData } from '#kelm/model/direct/get_outright_results_response_data';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';

// The results of outright leagues. Only the result call lives here so far.

export class OutrightRepository extends BaseDirectApiRepository {
  /** Throws "StatusCode: ..., ErrorCode: ..." for any answer but 200. */
  async getOutrightResults(request: GetOutrightResultsRequestData): Promise<GetOutrightResultsResponseData> {
    const response = await this.apiService.getOutrightResults().data({ params: request.toJson() }).call();
    if (response.statusCode !== 200) throw statusTextException(response.data);
    return GetOutrightResultsResponseData.fromJson(response.data);
  }
}

export const outrightRepositoryProvider = provider(
  (ref) => new OutrightRepository(directApiRef(ref.container)),
  { name: 'outrightRepositoryProvider' },
);
