/*
 * Wraps three direct API calls that share one shape: the request object turns itself into query
 * parameters, a 200 answer is parsed by its response model, and any other status is thrown as a
 * CashoutCallError. The error message takes its status from the body for price and selling-status
 * calls, but from HTTP for a sell-back. Nothing is caught here, so a failed call or a parse error
 * reaches the caller as it was thrown.
 */
import { provider } from '#platform/state/provider';
import type { ApiResponse } from '#kelm/api/api_response';
import type { CheckSellingStatusRequestData } from '#kelm/model/direct/check_selling_status_request_data';
import { CheckSellingStatusResponseData } from '#kelm/model/direct/check_selling_status_response_data';
import type { GetCashoutPriceRequestData } from '#kelm/model/direct/get_cashout_price_request_data';
import { GetCashoutPriceResponseData } from '#kelm/model/direct/get_cashout_price_response_data';
import type { SellBackRequestData } from '#kelm/model/direct/sell_back_request_data';
import { SellBackResponseData } from '#kelm/model/direct/sell_back_response_data';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';

// The cash-out offers of running tickets, and selling one back.

/** A cash-out call the server answered with another status than 200. */
export class CashoutCallError extends Error {
  constructor(
    /** The HTTP status of the answer. */
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
    // Error sets its own name to "Error"; without this line logs would not show which kind of
    // failure it was.
    this.name = 'CashoutCallError';
  }
}

/**
 * Gives an empty record for text, null or an array, so that reading a field of a refused answer
 * yields undefined instead of throwing. The null test is needed because typeof null is also
 * "object".
 */
function _body(response: ApiResponse): Record<string, unknown> {
  const data = response.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** "StatusCode: " with the given status, then the body's error code. */
function _refused(response: ApiResponse, status: unknown): CashoutCallError {
  // With HTTP 500 and the body { statusCode: 409, errorCode: "E1" }, a price call gets httpStatus
  // 500 and the text "StatusCode: 409, ErrorCode: E1". A body that is not an object makes both
  // parts of that text read "undefined".
  return new CashoutCallError(
    response.statusCode,
    `StatusCode: ${String(status)}, ErrorCode: ${String(_body(response).errorCode)}`,
  );
}

export class CashoutRepository extends BaseDirectApiRepository {
  async getCashoutPrice(request: GetCashoutPriceRequestData): Promise<GetCashoutPriceResponseData> {
    const response = await this.apiService.getCashoutPrice().data({ params: request.toQuery() }).call();
    if (response.statusCode === 200) return GetCashoutPriceResponseData.fromJson(response.data);
    throw _refused(response, _body(response).statusCode);
  }

  /** Sells a ticket back at the price the member accepted; the query carries it, no body. */
  async sellBack(request: SellBackRequestData): Promise<SellBackResponseData> {
    const response = await this.apiService.sellBack().data({ params: request.toQuery() }).call();
    if (response.statusCode === 200) return SellBackResponseData.fromJson(response.data);
    // Passes the HTTP status, unlike the other two calls, so the number in the message equals
    // httpStatus whatever the body holds.
    throw _refused(response, response.statusCode);
  }

  async checkSellingStatus(request: CheckSellingStatusRequestData): Promise<CheckSellingStatusResponseData> {
    const response = await this.apiService.checkSellingStatus().data({ params: request.toQuery() }).call();
    if (response.statusCode === 200) return CheckSellingStatusResponseData.fromJson(response.data);
    throw _refused(response, _body(response).statusCode);
  }
}

export const cashoutRepositoryProvider = provider(
  (ref) => new CashoutRepository(directApiRef(ref.container)),
  { name: 'cashoutRepositoryProvider' },
);
