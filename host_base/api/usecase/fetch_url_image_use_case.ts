/*
 * Asks the repository for the floating picture, using an address built from the caller's domain
 * text rather than the client's base URL.
 */
import type { ApiRepository } from '#host_base/api/api_repository';
import type { DataState } from '#host_base/api/data_state';
import type { UrlImageResponse } from '#host_base/api/entities/url_image_response';
import { getPackageName, getVersionApp } from '#host_base/config/io_utils';
import { PathApiEnum, getPath } from '#host_base/constant/path_api_enum';

/** The floating button's picture path, asked of the gateway named by the deciphered text. */
export class FetchUrlImageUseCase {
  constructor(private readonly _repository: ApiRepository) {}

  call(domainText: string): Promise<DataState<UrlImageResponse>> {
    return this._repository.fetchUrlImage(domainText + getPath(PathApiEnum.floatingImage), {
      platform: 'android',
      packageId: getPackageName(),
      appVersion: getVersionApp(),
    });
  }
}
