/*
 * Describes each gateway request to sendGatewayCall, which gets the shared HttpClient, the base
 * URL and a read callback for decoding the answer. Login is a POST whose decoded JSON is handed on
 * untouched. The other calls are GETs that carry the identity in headers, and their callbacks
 * first require a JSON object and then build the entity with its fromJson. Calls with a gateway
 * path share _get, while the image call builds its own request because it takes a full URL.
 */
import type { HttpClient } from '#platform/http/http_client';
import { AppAvailableResponse } from '#host_base/api/entities/app_available_response';
import { DownloadLinkResp } from '#host_base/api/entities/download_link_resp';
import { asJsonObject, type JsonObject } from '#platform/records/json_reader';
import { UrlImageResponse } from '#host_base/api/entities/url_image_response';
import { WebviewDataResponse } from '#host_base/api/entities/webview_data_response';
import { sendGatewayCall } from '#host_base/api/gateway_call';
import type { HttpResponse } from '#host_base/api/http_response';
import { gatewayHeaderMap, type GatewayHeaders } from '#host_base/constant/gateway_headers';

/** The host's calls to its API gateway, one request each. */
export interface ApiService {
  readonly baseUrl: string;
  /** Registers the device for push; the answer is kept as decoded. */
  login(path: string, body: JsonObject): Promise<HttpResponse<unknown>>;
  fetchUrlWebview(path: string, headers: GatewayHeaders): Promise<HttpResponse<WebviewDataResponse>>;
  checkAppAvailable(path: string, headers: GatewayHeaders): Promise<HttpResponse<AppAvailableResponse>>;
  getDownloadLink(path: string, headers: GatewayHeaders): Promise<HttpResponse<DownloadLinkResp>>;
  /** `url` is a full URL: it is sent before the gateway's domain is known. */
  getUrlFloatingButtonImage(url: string, headers: GatewayHeaders): Promise<HttpResponse<UrlImageResponse>>;
}

/**
 * baseUrl is set once in the constructor, so moving to another gateway domain takes a new
 * instance.
 */
export class _ApiService implements ApiService {
  constructor(
    private readonly _client: HttpClient,
    readonly baseUrl: string = '',
  ) {}

  login(path: string, body: JsonObject): Promise<HttpResponse<unknown>> {
    // Push registration carries none of the gateway headers.
    return sendGatewayCall(this._client, this.baseUrl, { method: 'POST', path, body, read: (json) => json });
  }

  fetchUrlWebview(path: string, headers: GatewayHeaders): Promise<HttpResponse<WebviewDataResponse>> {
    return this._get(path, headers, (json) =>
      WebviewDataResponse.fromJson(asJsonObject(json, 'WebviewDataResponse')),
    );
  }

  checkAppAvailable(path: string, headers: GatewayHeaders): Promise<HttpResponse<AppAvailableResponse>> {
    return this._get(path, headers, (json) =>
      AppAvailableResponse.fromJson(asJsonObject(json, 'AppAvailableResponse')),
    );
  }

  getDownloadLink(path: string, headers: GatewayHeaders): Promise<HttpResponse<DownloadLinkResp>> {
    return this._get(path, headers, (json) =>
      DownloadLinkResp.fromJson(asJsonObject(json, 'DownloadLinkResp')),
    );
  }

  getUrlFloatingButtonImage(url: string, headers: GatewayHeaders): Promise<HttpResponse<UrlImageResponse>> {
    // platformVersion comes after the spread on purpose: the later key wins, so a value passed in
    // by the caller is replaced with null. With the order reversed, the caller's value would be
    // sent.
    return sendGatewayCall(this._client, this.baseUrl, {
      method: 'GET',
      path: url,
      absoluteOnly: true,
      headers: gatewayHeaderMap({ ...headers, platformVersion: null }),
      read: (json) => UrlImageResponse.fromJson(asJsonObject(json, 'UrlImageResponse')),
    });
  }

  /**
   * The read callback fixes T and is passed along, not run here, so decoding belongs to
   * sendGatewayCall. Headers go through gatewayHeaderMap unchanged, which is how getDownloadLink's
   * platformVersion reaches the request.
   */
  private _get<T>(
    path: string,
    headers: GatewayHeaders,
    read: (json: unknown) => T,
  ): Promise<HttpResponse<T>> {
    return sendGatewayCall(this._client, this.baseUrl, {
      method: 'GET',
      path,
      headers: gatewayHeaderMap(headers),
      read,
    });
  }
}
