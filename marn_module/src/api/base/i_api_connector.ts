import axios, { type AxiosInstance } from 'axios';
import { installPhaseTimeouts } from '#platform/http/axios_timeouts';
import type { ApiResponse } from '#marn/api/common/api_response';
import { installErrorHandler } from '#marn/api/common/error_interceptor';
import { sportsApiSettings } from '#marn/api/common/sports_api_settings';
import type { IApiMethod } from '#marn/api/base/i_api_method';

// The module's connector base: one HTTP client, made on the first request.

function _decode(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export abstract class IApiConnector {
  readonly connectTimeoutMs = 6666;
  readonly receiveTimeoutMs = 6666;
  private _client: AxiosInstance | null = null;

  abstract get host(): string;

  /** Runs before every request; sets the client's default headers. */
  protected abstract beforeRequest(client: AxiosInstance): void;

  get(method: IApiMethod): Promise<ApiResponse> {
    return this._send('GET', method);
  }

  post(method: IApiMethod): Promise<ApiResponse> {
    return this._send('POST', method);
  }

  /** Forgets the client, so the next request makes one from the current settings. */
  dropClient(): void {
    this._client = null;
  }

  private async _send(verb: 'GET' | 'POST', method: IApiMethod): Promise<ApiResponse> {
    const client = this._getClient();
    this.beforeRequest(client);
    const response = await client.request({
      method: verb,
      url: this._fixApiUrl(method.getUrl()),
      // A GET sends no body; the empty text keeps the browser's transport from dropping the
      // content type, which this API expects on every request.
      data: verb === 'POST' ? (method.payload ?? {}) : '',
    });
    return { statusCode: response.status, data: response.data };
  }

  /**
   * A leading "/" when there is none; several collapse into one, since "//api/..." would
   * read as an address on another host.
   */
  private _fixApiUrl(url: string): string {
    return `/${url.replace(/^\/+/, '')}`;
  }

  private _getClient(): AxiosInstance {
    if (this._client !== null) return this._client;
    const client = axios.create({
      ...sportsApiSettings().httpClientOptions,
      baseURL: this.host,
      headers: { 'content-type': 'application/json' },
      responseType: 'text',
      // Bodies are JSON; the empty text of a GET stays empty.
      transformRequest: [
        (data: unknown) => (data === '' || data === undefined ? data : JSON.stringify(data)),
      ],
      transformResponse: [_decode],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    installPhaseTimeouts(client, { connectMs: this.connectTimeoutMs, receiveMs: this.receiveTimeoutMs });
    installErrorHandler(client);
    this._client = client;
    return client;
  }
}
