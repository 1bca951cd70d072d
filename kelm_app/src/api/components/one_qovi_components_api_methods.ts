/*
 * Describes one POST request through a relative path and an HTTP method object built on the shared
 * connector; the class itself keeps no state.
 */
import { HttpMethodPost, type IHttpMethod } from '#kelm/api/http_method';
import { IApiMethod } from '#kelm/api/i_api_method';
import { OneQoviComponentsApiConnector } from '#kelm/api/one_qovi_components_api_connector';

// The components API's one call: the member's casino-portal URL.

export class GetLaunchPortalUrl extends IApiMethod {
  get name(): string {
    return 'api/Portal/GetLaunchPortalUrl';
  }
  getMethod(): IHttpMethod {
    return new HttpMethodPost(OneQoviComponentsApiConnector.instance);
  }
}
