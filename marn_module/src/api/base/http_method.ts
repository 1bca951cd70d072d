/*
 * Binds an HTTP verb to a connector. A method object hands itself to getResponse, and the subclass
 * it was built with decides whether the connector sends it through get or post; nothing is stored
 * per request here.
 */
import type { ApiResponse } from '#marn/api/common/api_response';
import type { IApiConnector } from '#marn/api/base/i_api_connector';
import type { IApiMethod } from '#marn/api/base/i_api_method';

// How a method object reaches its connector.

export abstract class IHttpMethod {}

export abstract class ClientHttpMethod extends IHttpMethod {
  constructor(protected readonly _apiConnector: IApiConnector) {
    super();
  }
  abstract getResponse(method: IApiMethod): Promise<ApiResponse>;
}

export class HttpMethodGet extends ClientHttpMethod {
  getResponse(method: IApiMethod): Promise<ApiResponse> {
    return this._apiConnector.get(method);
  }
}

export class HttpMethodPost extends ClientHttpMethod {
  getResponse(method: IApiMethod): Promise<ApiResponse> {
    return this._apiConnector.post(method);
  }
}
