/*
 * Two axios interceptors write debug records and hand the config and the response on unchanged.
 * Both build the address through the same helper, so a request and its answer show the same URL.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import type { Logger } from '#platform/telemetry/logger';

// Every call as a curl line and every answer with its status, through the logger,
// which redacts tokens and keys in headers and bodies.

function _url(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function _quote(text: string): string {
  // A shell has no escape inside single quotes, so each quote closes the string, adds an escaped
  // quote and reopens it.
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

function curlLine(config: InternalAxiosRequestConfig): string {
  const parts = ['curl', '-X', (config.method ?? 'get').toUpperCase()];
  const headers = config.headers?.toJSON?.() ?? {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) parts.push('-H', _quote(`${name}: ${String(value)}`));
  }
  if (config.data !== undefined && config.data !== null) {
    // Request interceptors run before axios serializes the body, so an object is stringified here
    // for the log only.
    parts.push('-d', _quote(typeof config.data === 'string' ? config.data : JSON.stringify(config.data)));
  }
  parts.push(_quote(_url(config)));
  return parts.join(' ');
}

export function addRequestLogger(client: AxiosInstance, log: Logger): void {
  client.interceptors.request.use((config) => {
    log.debug(curlLine(config));
    return config;
  });
  client.interceptors.response.use((response) => {
    log.debug(`⬅ ${response.status} ${_url(response.config)}`, response.headers, response.data);
    return response;
  });
}
