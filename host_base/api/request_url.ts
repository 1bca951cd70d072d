import type { HttpClient } from '#platform/http/http_client';
import { InvalidRequestUrlError } from '#host_base/api/api_errors';

const _absolute = /^https?:\/\/[^/]/i;

function isAbsoluteHttpUrl(text: string): boolean {
  return _absolute.test(text);
}

function _join(base: string, path: string): string {
  if (base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The service's own base when it has one (resolved against the client's when it is
 * relative), else the client's.
 */
export function combineBaseUrls(clientBase: string, serviceBase: string): string {
  if (serviceBase.trim() === '') return clientBase;
  if (isAbsoluteHttpUrl(serviceBase)) return serviceBase;
  if (!isAbsoluteHttpUrl(clientBase)) return serviceBase;
  return new URL(serviceBase, clientBase).href;
}

/** The address a service call goes to; a full URL as path is used as it is. */
export function requestUrl(
  client: HttpClient,
  serviceBase: string,
  path: string,
  options: { absoluteOnly?: boolean } = {},
): string {
  const url =
    isAbsoluteHttpUrl(path) || options.absoluteOnly
      ? path
      : _join(combineBaseUrls(client.defaults.baseURL ?? '', serviceBase), path);
  if (!isAbsoluteHttpUrl(url)) throw new InvalidRequestUrlError(url);
  return url;
}
