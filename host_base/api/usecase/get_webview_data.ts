/*
 * Asks the repository for the operator site's record on behalf of the configured package.
 */
import type { ApiRepository } from '#host_base/api/api_repository';
import type { DataState } from '#host_base/api/data_state';
import { WebviewDataRequest } from '#host_base/api/entities/webview_data_request';
import type { WebviewDataResponse } from '#host_base/api/entities/webview_data_response';
import { getPackageName, getVersionApp } from '#host_base/config/io_utils';

/** The operator site's URL. */
export class GetWebviewData {
  constructor(private readonly _repository: ApiRepository) {}

  call(_ignored = ''): Promise<DataState<WebviewDataResponse>> {
    // The identity is read from the configuration at call time, and the argument given to call has
    // no influence on the request.
    return this._repository.fetchUrlWebview(
      new WebviewDataRequest('android', getPackageName(), getVersionApp()),
    );
  }
}
