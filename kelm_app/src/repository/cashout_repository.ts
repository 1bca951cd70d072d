import { provider } from '#platform/state/provider';
import type { GetCashoutPriceRequestData } from '#kelm/model/direct/get_cashout_price_request_data';
import { GetCashoutPriceResponseData } from '#kelm/model/direct/get_cashout_price_response_data';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';

// The cash-out offers of running tickets.

export class CashoutRepository extends BaseDirectApiRepository {
  async getCashoutPrice(request: GetCashoutPriceRequestData): Promise<GetCashoutPriceResponseData> {
    const response = await this.apiService.getCashoutPrice().data({ params: request.toQuery() }).call();
    if (response.statusCode === 200) return GetCashoutPriceResponseData.fromJson(response.data);
    const body = (typeof response.data === 'object' && response.data !== null ? response.data : {}) as Record<
      string,
      unknown
    >;
    throw new Error(`StatusCode: ${String(body.statusCode)}, ErrorCode: ${String(body.errorCode)}`);
  }
}

export const cashoutRepositoryProvider = provider(
  (ref) => new CashoutRepository(directApiRef(ref.container)),
  { name: 'cashoutRepositoryProvider' },
);
