/*
 * Wraps each ApiService call in safeApiCall, so screens receive a DataState to branch on. Control
 * runs from a typed request, through the path that getPath gives for it, to the service, whose
 * answer safeApiCall turns into the result. Login sends its request as a JSON body, while the
 * other calls send the caller's identity as headers. The image call is the exception on paths: its
 * caller supplies the whole URL.
 */
import type { ApiService } from '#host_base/api/api_service';
import type { AppAvailableRequest } from '#host_base/api/entities/app_available_request';
import type { AppAvailableResponse } from '#host_base/api/entities/app_available_response';
import type { DownloadLinkRequest } from '#host_base/api/entities/download_link_request';
import type { DownloadLinkResp } from '#host_base/api/entities/download_link_resp';
import type { LoginRequest } from '#host_base/api/entities/login_request';
import type { UrlImageResponse } from '#host_base/api/entities/url_image_response';
import type { WebviewDataRequest } from '#host_base/api/entities/webview_data_request';
import type { WebviewDataResponse } from '#host_base/api/entities/webview_data_response';
import type { DataState } from '#host_base/api/data_state';
import { safeApiCall } from '#host_base/api/safe_api_call';
import type { GatewayHeaders } from '#host_base/constant/gateway_headers';
import { PathApiEnum, getPath } from '#host_base/constant/path_api_enum';

/** The screens' door to the gateway: every call ends as a DataState, never as a thrown HTTP error. */
export interface ApiRepository {
  login(request: LoginRequest): Promise<DataState<unknown>>;
  fetchUrlWebview(request: WebviewDataRequest): Promise<DataState<WebviewDataResponse>>;
  checkAppAvailable(request: AppAvailableRequest): Promise<DataState<AppAvailableResponse>>;
  getDownloadLink(request: DownloadLinkRequest): Promise<DataState<DownloadLinkResp>>;
  /** `url`: the deciphered domain text followed by the floating-image path. */
  fetchUrlImage(url: string, headers: GatewayHeaders): Promise<DataState<UrlImageResponse>>;
}

export class ApiRepositoryImpl implements ApiRepository {
  constructor(private readonly _service: ApiService) {}

  login(request: LoginRequest): Promise<DataState<unknown>> {
    // The path lookup and toJson sit inside the arrow function, so a throw from either one happens
    // under safeApiCall and not before it.
    return safeApiCall(() => this._service.login(getPath(PathApiEnum.login), request.toJson()));
  }

  fetchUrlWebview(request: WebviewDataRequest): Promise<DataState<WebviewDataResponse>> {
    return safeApiCall(() =>
      this._service.fetchUrlWebview(getPath(PathApiEnum.fetchUrlWebview), _identity(request)),
    );
  }

  checkAppAvailable(request: AppAvailableRequest): Promise<DataState<AppAvailableResponse>> {
    return safeApiCall(() =>
      this._service.checkAppAvailable(getPath(PathApiEnum.checkAppAvailable), _identity(request)),
    );
  }

  getDownloadLink(request: DownloadLinkRequest): Promise<DataState<DownloadLinkResp>> {
    // platformVersion has to be added by hand because _identity leaves it out; this is the one
    // repository call that passes it on.
    return safeApiCall(() =>
      this._service.getDownloadLink(getPath(PathApiEnum.getDownloadLink), {
        ..._identity(request),
        platformVersion: request.platformVersion,
      }),
    );
  }

  fetchUrlImage(url: string, headers: GatewayHeaders): Promise<DataState<UrlImageResponse>> {
    return safeApiCall(() => this._service.getUrlFloatingButtonImage(url, _identity(headers)));
  }
}

/**
 * Picks the identity fields by name, so the request classes and GatewayHeaders all fit, and
 * further fields stay behind: a DownloadLinkRequest with a platformVersion yields an object
 * without it. Nulls are copied as null.
 */
function _identity(r: {
  platform: string | null;
  packageId: string | null;
  appVersion: string | null;
}): GatewayHeaders {
  return { platform: r.platform, packageId: r.packageId, appVersion: r.appVersion };
}
