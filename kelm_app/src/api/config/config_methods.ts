import { HttpMethodGet, type IHttpMethod } from '#kelm/api/http_method';
import { IApiMethod } from '#kelm/api/i_api_method';
import { ConfigApiConnector } from '#kelm/api/config_api_connector';
import { getBrandName, onlineConfigEvn } from '#kelm/api/config/session_build_values';

// The two configuration files; their paths are built at each call, since the brand
// index may change between calls.

export class GetConfig extends IApiMethod {
  get name(): string {
    return `vemra/v5/${onlineConfigEvn}/${getBrandName()}/config.json`;
  }
  getMethod(): IHttpMethod {
    return new HttpMethodGet(ConfigApiConnector.instance);
  }
}

export class GetUniversalConfig extends IApiMethod {
  get name(): string {
    return `vemra/v5/${onlineConfigEvn}/universal/config.json`;
  }
  getMethod(): IHttpMethod {
    return new HttpMethodGet(ConfigApiConnector.instance);
  }
}
