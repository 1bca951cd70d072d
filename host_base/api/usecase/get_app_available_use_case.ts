/*
 * Asks the repository whether the configured package is available, with the platform fixed to
 * Android.
 */
import type { ApiRepository } from '#host_base/api/api_repository';
import type { DataState } from '#host_base/api/data_state';
import { AppAvailableRequest } from '#host_base/api/entities/app_available_request';
import type { AppAvailableResponse } from '#host_base/api/entities/app_available_response';
import { getPackageName, getVersionApp } from '#host_base/config/io_utils';

/** Whether this package is still offered. */
export class GetAppAvailableUseCase {
  constructor(private readonly _repository: ApiRepository) {}

  call(_ignored = ''): Promise<DataState<AppAvailableResponse>> {
    // Package id and version are read at each call, so start-up must have set the package id
    // first; until then it is an empty string.
    return this._repository.checkAppAvailable(
      new AppAvailableRequest('android', getPackageName(), getVersionApp()),
    );
  }
}
