import type { ApiResponse } from '#kelm/api/api_response';
import { CustomException } from '#kelm/api/custom_exception';
import { ClientHttpMethod, HttpMethodGet, SseMethodGet, type IHttpMethod } from '#kelm/api/http_method';
import { SSECancelToken } from '#kelm/api/sse_cancel_token';
import type { SseMessage } from '#kelm/api/sse_message';
import { sseMessageStream } from '#kelm/api/sse_transformer';

// One server call: its path, body or query and transport. Only an event-stream owner
// keeps one object across calls.

export interface ApiMethodData {
  data?: unknown;
  params?: Record<string, unknown>;
}

export abstract class IApiMethod {
  /** The request body (JSON-encodable); absent when the call has none. */
  payload: unknown = undefined;
  /** The query parameters, in their order. */
  params: Record<string, unknown> | undefined = undefined;
  readonly method: IHttpMethod;
  protected cancelToken: SSECancelToken | null = null;

  constructor() {
    this.method = this.getMethod();
  }

  /** The path relative to the connector's host, or an absolute URL beginning with "http". */
  abstract get name(): string;

  /** A new transport bound to this class's connector. */
  abstract getMethod(): IHttpMethod;

  data(args: ApiMethodData): this {
    this.payload = args.data;
    this.params = args.params;
    return this;
  }

  call(): Promise<ApiResponse> {
    if (!(this.method instanceof ClientHttpMethod)) {
      return Promise.reject(new Error(`${this.name} is not an HTTP method`));
    }
    return this.method.getResponse(this);
  }

  getUrl(): string {
    return this.name.startsWith('http') ? this.name : `/${this.name}`;
  }

  getMethodName(): 'GET' | 'POST' {
    return this.method instanceof SseMethodGet || this.method instanceof HttpMethodGet ? 'GET' : 'POST';
  }

  get currentCancelToken(): SSECancelToken | null {
    return this.cancelToken;
  }

  createSSECancelToken(): SSECancelToken {
    this.cancelToken?.cancel();
    this.cancelToken = new SSECancelToken();
    return this.cancelToken;
  }

  async doSubscribe(): Promise<ReadableStream<SseMessage>> {
    if (!(this.method instanceof SseMethodGet)) throw new Error('This is not SSE Http Method!!!');
    const token = this.cancelToken ?? this.createSSECancelToken();
    const response = await this.method.getResponse(this, token);
    if (response.statusCode !== 200) {
      const text = await response.text();
      throw new CustomException(response.statusCode, '-1', text);
    }
    return sseMessageStream(response.body);
  }

  unsubscribe(): void {
    this.cancelToken?.cancel();
  }
}

const _needToken = Symbol('INeedTokenApiMethod');

/** The marker of a licensee method sent with the "DirectAuthorization" header. */
export interface INeedTokenApiMethod {
  readonly [_needToken]: true;
}

export const needTokenMarker: typeof _needToken = _needToken;

export function isNeedTokenApiMethod(method: IApiMethod): boolean {
  return (method as Partial<INeedTokenApiMethod>)[_needToken] === true;
}
