/*
 * Fetches a master ranking for a currency, language and type through the shared licensee service
 * and parses the answer into its response data.
 */
import { provider } from '#platform/state/provider';
import { callLicensee } from '#kelm/api/licensee/licensee_failure';
import { LicenseeVemraSportsApiService } from '#kelm/api/licensee/licensee_vemra_sports_api_service';
import { GetMasterRankingRequestData } from '#kelm/model/licensee/get_master_ranking_request_data';
import { GetMasterRankingResponseData } from '#kelm/model/licensee/get_master_ranking_response_data';

/** The master-ranking leaderboards, from the licensee sports API (with the member's token). */
export class MasterRankingRepository {
  constructor(private readonly _service: LicenseeVemraSportsApiService) {}

  /**
   * The request data takes these values in the reverse order. Currency and type are both numbers,
   * so the compiler would not notice a swap. They travel as `params` and not as a `data` body.
   */
  getMasterRanking(
    currencyId: number,
    language: string,
    typeId: number,
  ): Promise<GetMasterRankingResponseData> {
    const request = new GetMasterRankingRequestData(typeId, language, currencyId);
    const method = this._service.getMasterRanking.data({ params: request.toJson() });
    return callLicensee(method, GetMasterRankingResponseData.fromJson);
  }
}

/**
 * Without `keepAlive`, but a rebuilt repository loses nothing: it holds only the shared service.
 */
export const masterRankingRepositoryProvider = provider(
  () => new MasterRankingRepository(LicenseeVemraSportsApiService.instance),
  { name: 'masterRankingRepositoryProvider' },
);
