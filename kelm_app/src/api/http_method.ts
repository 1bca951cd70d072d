/*
 * Pairs a verb with a connector. A method object creates one of these wrappers, whose getResponse
 * hands that same method object on to the connector's matching call. The wrappers keep nothing but
 * the connector, so address, headers and body are worked out further down.
 */
import type { ApiResponse } from '#kelm/api/api_response';
import type { IApiConnector } from '#kelm/api/i_api_connector';
import type { IApiMethod } from '#kelm/api/i_api_method';
import type { ISSEConnector, SseResponse } from '#kelm/api/sse_connector';
import type { SSECancelToken } from '#kelm/api/sse_cancel_token';

// The transports: how a method object reaches its connector.

export abstract class IHttpMethod {}

export abstract class ClientHttpMethod extends IHttpMethod {
  abstract getResponse(method: IApiMethod): Promise<ApiResponse>;
}

export class HttpMethodGet extends ClientHttpMethod {
  constructor(private readonly _apiConnector: IApiConnector) {
    super();
  }
  getResponse(method: IApiMethod): Promise<ApiResponse> {
    return this._apiConnector.get(method);
  }
}

export class HttpMethodPost extends ClientHttpMethod {
  constructor(private readonly _apiConnector: IApiConnector) {
    super();
  }
  getResponse(method: IApiMethod): Promise<ApiResponse> {
    return this._apiConnector.post(method);
  }
}

/**
 * The cancel token gives streams a signature of their own. IHttpMethod declares no getResponse, so
 * a caller must narrow to this branch or to ClientHttpMethod before calling.
 */
export abstract class SSEHttpMethod extends IHttpMethod {
  abstract getResponse(method: IApiMethod, cancelToken: SSECancelToken): Promise<SseResponse>;
}

export class SseMethodGet extends SSEHttpMethod {
  constructor(private readonly _sseConnector: ISSEConnector) {
    super();
  }
  getResponse(method: IApiMethod, cancelToken: SSECancelToken): Promise<SseResponse> {
    return this._sseConnector.subscribeToSseWithGet(method, cancelToken);
  }
}
