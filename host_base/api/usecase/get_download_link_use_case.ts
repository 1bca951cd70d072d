/*
 * Collects the package, app version and device platform version, then asks the repository for the
 * download link.
 */
import type { ApiRepository } from '#host_base/api/api_repository';
import type { DataState } from '#host_base/api/data_state';
import { DownloadLinkRequest } from '#host_base/api/entities/download_link_request';
import type { DownloadLinkResp } from '#host_base/api/entities/download_link_resp';
import { getPackageName, getPlatformVersion, getVersionApp } from '#host_base/config/io_utils';

/** The download link and which update applies. */
export class GetDownloadLinkUseCase {
  constructor(private readonly _repository: ApiRepository) {}

  async call(_ignored = ''): Promise<DataState<DownloadLinkResp>> {
    // The request is built only after the device lookup ends. A failed lookup does not reject
    // here, since getPlatformVersion catches the error and answers "Unknown".
    const request = new DownloadLinkRequest(
      'android',
      getPackageName(),
      getVersionApp(),
      await getPlatformVersion(),
    );
    return this._repository.getDownloadLink(request);
  }
}
