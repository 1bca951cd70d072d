import type { HttpClient } from '#platform/http/http_client';
import { BadResponseError } from '#host_base/api/api_errors';
import type { HttpResponse } from '#host_base/api/http_response';
import { requestUrl } from '#host_base/api/request_url';

export interface GatewayCall<T> {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** The path must be a full URL; the base URLs are not used. */
  absoluteOnly?: boolean;
  read: (json: unknown) => T;
}

/** One request over the shared client; only a 2xx body is read into its record. */
export async function sendGatewayCall<T>(
  client: HttpClient,
  serviceBase: string,
  call: GatewayCall<T>,
): Promise<HttpResponse<T>> {
  const url = requestUrl(client, serviceBase, call.path, { absoluteOnly: call.absoluteOnly ?? false });
  const res = await client.request({
    method: call.method,
    url,
    headers: call.headers ?? {},
    ...(call.body !== undefined && { data: call.body }),
    responseType: 'json',
  });
  if (res.status < 200 || res.status > 299) throw new BadResponseError(call.method, url, res.status);
  return {
    data: call.read(res.data),
    response: { method: call.method, url, status: res.status, headers: { ...res.headers } },
  };
}
