/*
 * Installs a request and a response interceptor on an axios client. Both build the full address
 * first, because it decides whether the bodies belong to a token call and must stay out of the
 * log. The log is fetched from the API dependencies on every call, so replaced dependencies take
 * effect on clients that already exist. A failure that carries an answer is resolved as a
 * response, so callers have to look at the status; timeouts and failures without an answer are
 * still thrown.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { isTimeoutError } from '#platform/http/axios_timeouts';
import { apiDependencies } from '#kelm/api/api_dependencies';
import { responseText } from '#kelm/api/api_response';

// The one interceptor of every connector's client: logs each request, answer and
// failure without tokens, and turns every HTTP status into a response.

const _tokenHeaders = new Set(['authorization', 'directauthorization']);
const _tokenCalls = ['login/appRefreshToken', 'api/Login/GetToken'];

/**
 * A substring match, so the host and any query around the path make no difference.
 */
function isTokenCall(url: string): boolean {
  return _tokenCalls.some((path) => url.includes(path));
}

/**
 * Accepts an AxiosHeaders object, a plain object or anything else, which counts as no headers.
 * Null and undefined values are dropped, and token headers are left out whatever the case of their
 * names.
 */
function loggableHeaders(headers: unknown): Record<string, string> {
  const plain: Record<string, unknown> =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : typeof headers === 'object' && headers !== null
        ? { ...(headers as Record<string, unknown>) }
        : {};
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    if (_tokenHeaders.has(name.toLowerCase())) continue;
    out[name] = String(value);
  }
  return out;
}

/**
 * Joins base and path with a single slash: "x//" and "/api/Config" give "x/api/Config". A path
 * that is already absolute, or a missing base, leaves the path as it is.
 */
function _fullUri(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (/^https?:/i.test(path) || !baseURL) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// One record of several lines: the redaction reads a header's value up to the end of its line.
const _lines = (...lines: string[]): string => lines.join('\n');

function _isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function installDefaultIntercept(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const { log } = apiDependencies();
    const uri = _fullUri(config.baseURL, config.url);
    const secret = isTokenCall(uri);
    log.info(
      _lines(
        'onRequest',
        `url: ${uri}`,
        `headers: ${JSON.stringify(loggableHeaders(config.headers))}`,
        `body: ${secret ? '[left out]' : responseText(config.data ?? '')}`,
      ),
    );
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      const uri = _fullUri(response.config.baseURL, response.config.url);
      apiDependencies().log.info(
        _lines(
          'onResponse',
          `url: ${uri}`,
          `response: ${isTokenCall(uri) ? '[left out]' : responseText(response.data)}`,
        ),
      );
      return response;
    },
    (error: unknown) => {
      const { log } = apiDependencies();
      // Anything can be thrown, so without an AxiosError the config is missing, the address is
      // empty and the type is logged as "unknown".
      const axiosError = error instanceof AxiosError ? error : undefined;
      const config = axiosError?.config;
      const uri = _fullUri(config?.baseURL, config?.url);
      const answer = axiosError?.response;
      const detail = answer
        ? isTokenCall(uri)
          ? '[left out]'
          : responseText(answer.data)
        : error instanceof Error
          ? error.message
          : String(error);
      log.severe(
        _lines('onError', `url: ${uri}`, `type: ${axiosError?.code ?? 'unknown'}`, `error: ${detail}`),
      );
      // Tested before the answer, so a timeout is never turned into a response.
      if (isTimeoutError(error)) {
        log.severe('Timeout');
        throw error;
      }
      if (answer) {
        // Text, arrays and null are wrapped, so a caller always finds an object in data after a
        // failed status. The wrapper is a copy with the original status and headers; an object
        // body passes through unchanged.
        if (!_isObject(answer.data)) {
          const wrapped: AxiosResponse = {
            ...answer,
            data: { statusCode: answer.status, errorCode: '', message: responseText(answer.data ?? '') },
          };
          return wrapped;
        }
        return answer;
      }
      log.severe('Access Restricted');
      throw error;
    },
  );
}
