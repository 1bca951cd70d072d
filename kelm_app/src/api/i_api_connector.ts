/*
 * Turns a method object into an axios request and the axios answer into an ApiResponse. Both verbs
 * go through _send, which collects headers, completes the address and uses a client kept on the
 * connector. Subclasses supply the starting host and may add headers. Host and client are cached
 * per connector and connectors per class, so a changed setting takes effect only where one of
 * these caches is emptied.
 */
import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { installPhaseTimeouts } from '#platform/http/axios_timeouts';
import { apiDependencies, onApiDependenciesChanged } from '#kelm/api/api_dependencies';
import type { ApiResponse } from '#kelm/api/api_response';
import type { IApiMethod } from '#kelm/api/i_api_method';
import { installDefaultIntercept } from '#kelm/api/logging_interceptor';

// One connector per back end: a process-wide singleton with its own HTTP client, made on
// the first request and dropped by `setApiHost`.

const _instances = new Map<abstract new () => IApiConnector, IApiConnector>();
// Empties the registry, not the connectors: one that a caller still holds keeps its old host and
// client. A host given to setApiHost is lost with the dropped connector.
onApiDependenciesChanged(() => _instances.clear());

/**
 * Parses only non-empty text whose content type mentions JSON. Malformed JSON comes back as the
 * raw text, so a broken body does not hide the status it came with.
 */
function _decode(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as { 'content-type'?: unknown } | undefined)?.['content-type'] ?? '');
  if (!type.includes('json') || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function _headersOf(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source =
    typeof headers === 'object' && headers !== null && 'toJSON' in headers
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  // Names are lowered so that callers can look them up in one spelling. A list becomes one string:
  // ['a=1', 'b=2'] turns into "a=1,b=2".
  for (const [k, v] of Object.entries(source))
    if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
  return out;
}

function _toApiResponse(response: AxiosResponse): ApiResponse {
  // The final address sits in responseURL for a browser request and in res.responseUrl under Node;
  // failing both, the address as requested is used, which may be only a path.
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return {
    statusCode: response.status,
    data: response.data,
    headers: _headersOf(response.headers),
    url: request?.responseURL ?? request?.res?.responseUrl ?? response.config.url ?? '',
  };
}

export abstract class IApiConnector {
  readonly domain = '';
  readonly connectTimeoutMs = 6666;
  readonly receiveTimeoutMs = 6666;
  private _host: string | null = null;
  private _client: AxiosInstance | null = null;

  /** The host the connector starts with, read once at first use. */
  protected abstract initialHost(): string;

  protected static single<T extends IApiConnector>(ctor: new () => T): T {
    let instance = _instances.get(ctor) as T | undefined;
    if (instance === undefined) {
      instance = new ctor();
      _instances.set(ctor, instance);
    }
    return instance;
  }

  get host(): string {
    // A host set before the first use wins, and initialHost is then not called.
    if (this._host === null) this._host = this.initialHost();
    return this._host;
  }

  get(method: IApiMethod): Promise<ApiResponse> {
    return this._send('GET', method);
  }

  post(method: IApiMethod): Promise<ApiResponse> {
    return this._send('POST', method);
  }

  getExtraHeaders(_method: IApiMethod): Record<string, string> {
    return {};
  }

  setApiHost(host: string): void {
    this._host = host;
    // The base address is fixed inside the client, so the next request has to build a new one.
    // Requests already under way finish on the old client.
    this._client = null;
  }

  private async _send(verb: 'GET' | 'POST', method: IApiMethod): Promise<ApiResponse> {
    const options = this._buildRequestOptions(method);
    const response = await this._getClient().request({
      method: verb,
      url: this._fixApiUrl(method.getUrl()),
      ...(method.payload !== undefined && { data: method.payload }),
      ...(method.params !== undefined && { params: method.params }),
      ...(options !== null && { headers: options }),
    });
    return _toApiResponse(response);
  }

  private _buildRequestOptions(method: IApiMethod): RawAxiosRequestHeaders | null {
    const headers: Record<string, string> = {};
    if (method.payload !== undefined) headers['content-type'] = 'application/json';
    // Extra headers go in last, so a subclass can replace the content type. With no payload and no
    // extras the result is null, and _send leaves headers out.
    Object.assign(headers, this.getExtraHeaders(method));
    return Object.keys(headers).length === 0 ? null : headers;
  }

  private _fixApiUrl(url: string): string {
    return url.startsWith('http') || url.startsWith('/') ? url : `/${url}`;
  }

  private _getClient(): AxiosInstance {
    if (this._client !== null) return this._client;
    const client = axios.create({
      ...apiDependencies().httpClientOptions,
      baseURL: this.host + this.domain,
      // cache-control is the one default header: false drops axios's own Accept default, and
      // keeps it from adding a form content type to a POST without body.
      headers: { 'cache-control': 'no-cache, must-revalidate', accept: false, 'content-type': false },
      responseType: 'text',
      transformResponse: [_decode],
      // Other statuses reject inside axios and so run through the error side of the interceptors
      // installed below.
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // The time-outs go in first so that they stop before the logging interceptor sees the failure.
    installPhaseTimeouts(client, { connectMs: this.connectTimeoutMs, receiveMs: this.receiveTimeoutMs });
    installDefaultIntercept(client);
    // Stored only once fully set up; if a step above throws, the next request starts afresh.
    this._client = client;
    return client;
  }
}
