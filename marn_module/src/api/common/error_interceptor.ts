import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { isTimeoutError } from '#platform/http/axios_timeouts';
import { responseText } from '#marn/api/common/api_response';
import { Log } from '#marn/utils/debug/log';

// The one interceptor of the sports-data client, errors only: time-outs and connection
// failures become a synthetic answer with status -1, a non-2xx answer is returned as it
// came (a body that is not a JSON object wrapped), so callers see statuses, not errors.

function _isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _kind(error: AxiosError): string {
  if (isTimeoutError(error)) return 'receiveTimeout';
  if (error.response) return 'badResponse';
  if (
    error.code === 'CERT_HAS_EXPIRED' ||
    error.code?.startsWith('ERR_TLS') ||
    error.code?.includes('CERT')
  ) {
    return 'badCertificate';
  }
  if (error.code === AxiosError.ERR_NETWORK || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET') {
    return 'connectionError';
  }
  return 'unknown';
}

function _synthetic(error: AxiosError, kind: string): AxiosResponse {
  return {
    status: -1,
    statusText: '',
    headers: {},
    config: error.config!,
    data: { statusCode: -1, errorCode: '', message: kind },
  };
}

export function installErrorHandler(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (!(error instanceof AxiosError) || error.config === undefined) throw error;
    const kind = _kind(error);
    const url = `${error.config.baseURL ?? ''}${error.config.url ?? ''}`;
    const detail = error.response ? responseText(error.response.data) : error.message;
    Log.info(['onError', `url: ${url}`, `type: ${kind}`, `error: ${detail}`, error.stack ?? ''].join('\n'));
    if (kind === 'receiveTimeout') {
      Log.severe('Timeout');
      return _synthetic(error, kind);
    }
    const answer = error.response;
    if (answer) {
      if (_isObject(answer.data)) return answer;
      return {
        ...answer,
        data: { statusCode: answer.status, errorCode: '', message: responseText(answer.data ?? '') },
      };
    }
    Log.severe('Access Restricted');
    return _synthetic(error, kind);
  });
}
