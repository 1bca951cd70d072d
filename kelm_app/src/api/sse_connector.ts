/*
 * Opens event streams over fetch and hands back the status and the unread body; parsing is left to
 * the caller. The abstract class builds the address, headers, time-out and cancellation, and asks
 * its subclass for the host and the extra headers. SSEConnector supplies these from the settings
 * and the stored access token, as a single shared instance that is dropped when the dependencies
 * change.
 */
import { apiDependencies, onApiDependenciesChanged } from '#kelm/api/api_dependencies';
import type { IApiMethod } from '#kelm/api/i_api_method';
import type { SSECancelToken } from '#kelm/api/sse_cancel_token';

// The event-stream connector: a new request per subscription, the head awaited at most
// the connect time-out, no time-out on the body.

export interface SseResponse {
  readonly statusCode: number;
  readonly body: ReadableStream<Uint8Array>;
  text(): Promise<string>;
}

class SseTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer head within ${ms} ms`);
    this.name = 'SseTimeoutError';
  }
}

/** Percent-encodes only what a URI may not hold (spaces and the like); the rest stays as it is. */
function encodeUriLoosely(text: string): string {
  // Matches a "%" that does not start an escape, and any character outside the URI set: "a b%20c%"
  // becomes "a%20b%20c%25". The u flag keeps a surrogate pair together; encodeURIComponent throws
  // on half of one.
  return text.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) =>
    encodeURIComponent(c),
  );
}

export abstract class ISSEConnector {
  readonly domain = '';
  readonly connectTimeoutMs = 6666;

  abstract get host(): string;

  abstract setHeader(headers: Record<string, string>, method: IApiMethod): void;

  async subscribeToSseWithGet(method: IApiMethod, cancelToken: SSECancelToken): Promise<SseResponse> {
    const { log, fetch } = apiDependencies();
    const url = this._getUrlFromApiMethod(method);
    const headers = this._setHeader(method);
    // The token is masked in a copy, so the headers that are sent keep it.
    log.info(
      'onRequest',
      `url: ${url}`,
      `headers: ${JSON.stringify({ ...headers, ...(headers.Authorization !== undefined && { Authorization: '[left out]' }) })}`,
      'body: ',
    );
    const controller = new AbortController();
    cancelToken.client = controller;
    // A token cancelled before this point had no controller to abort, so the abort is made up for
    // here and fetch rejects.
    if (cancelToken.cancelled) controller.abort();
    // The timer and the cancel token abort the same controller; this flag tells the two apart in
    // the catch.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.connectTimeoutMs);
    try {
      const response = await fetch(url, {
        method: method.getMethodName(),
        headers,
        signal: controller.signal,
      });
      // A response may have no body, such as a 204; an empty closed stream spares the caller a
      // null check.
      const body = response.body ?? new ReadableStream<Uint8Array>({ start: (c) => c.close() });
      return { statusCode: response.status, body, text: () => response.text() };
    } catch (error) {
      if (timedOut) throw new SseTimeoutError(this.connectTimeoutMs);
      throw error;
    } finally {
      // The signal still governs the body after the head has arrived, so a timer left running
      // would cut the open stream at 6666 ms.
      clearTimeout(timer);
    }
  }

  private _getMainUrl(): string {
    return this.host + this.domain;
  }

  private _getUrlFromApiMethod(method: IApiMethod): string {
    return encodeUriLoosely(this._apiUrlWithData(this._getMainUrl() + method.getUrl(), method.params));
  }

  /**
   * Appends the parameters in object order and skips empty text: "/x" with a = 1, b = "" and c =
   * null gives "/x?a=1&c=null". An address that already has a "?" continues with "&".
   */
  private _apiUrlWithData(url: string, params: Record<string, unknown> | undefined): string {
    let out = url;
    for (const [key, value] of Object.entries(params ?? {})) {
      const text = value === null ? 'null' : String(value);
      if (text === '') continue;
      out += `${out.includes('?') ? '&' : '?'}${key}=${text}`;
    }
    return out;
  }

  private _setHeader(method: IApiMethod): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'text/event-stream' };
    this.setHeader(headers, method);
    return headers;
  }
}

let _instance: SSEConnector | null = null;
// The instance caches its host, so it must go when the dependencies change; the next access reads
// the new settings.
onApiDependenciesChanged(() => (_instance = null));

export class SSEConnector extends ISSEConnector {
  private _host: string | null = null;

  private constructor() {
    super();
  }

  private static _getInstance(): SSEConnector {
    _instance ??= new SSEConnector();
    return _instance;
  }

  static get instance(): SSEConnector {
    return SSEConnector._getInstance();
  }

  get host(): string {
    this._host ??= apiDependencies().settings.directApiDomain;
    return this._host;
  }

  setHeader(headers: Record<string, string>, _method: IApiMethod): void {
    this._bindToken(headers);
  }

  private _bindToken(headers: Record<string, string>): void {
    const token = apiDependencies().tokens.getAccessToken();
    if (token !== '') headers.Authorization = `bearer ${token}`;
  }
}
