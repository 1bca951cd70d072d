import { isHttpClientError } from '#platform/http/http_client';
import { RecordReadError } from '#platform/records/json_reader';
import { BadResponseError, InvalidRequestUrlError } from '#host_base/api/api_errors';
import { DataFailed, DataSuccess, type DataState } from '#host_base/api/data_state';
import type { HttpResponse } from '#host_base/api/http_response';

function _isCallFailure(error: unknown): boolean {
  return (
    isHttpClientError(error) ||
    error instanceof BadResponseError ||
    error instanceof InvalidRequestUrlError ||
    // An answer that does not fit its record is a failed call, not a crash: the
    // screens wait on a value and would otherwise wait for ever.
    error instanceof RecordReadError
  );
}

/** Success on HTTP 200 only; transport, status and record failures become DataFailed. */
export async function safeApiCall<T>(call: () => Promise<HttpResponse<T>>): Promise<DataState<T>> {
  try {
    const { data, response } = await call();
    if (response.status === 200) return new DataSuccess(data);
    return new DataFailed(new BadResponseError(response.method, response.url, response.status));
  } catch (error) {
    if (_isCallFailure(error)) return new DataFailed(error);
    throw error;
  }
}
