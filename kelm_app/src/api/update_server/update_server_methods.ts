import { HttpMethodPost, type IHttpMethod } from '#kelm/api/http_method';
import { IApiMethod } from '#kelm/api/i_api_method';
import { UpdateServerApiConnector } from '#kelm/api/update_server_api_connector';

// The update server's two calls, both POST, sent to the host last set on the connector.

export class CheckUpdateServerAlive extends IApiMethod {
  get name(): string {
    return 'Health';
  }
  getMethod(): IHttpMethod {
    return new HttpMethodPost(UpdateServerApiConnector.instance);
  }
}

export class GetAppVersion extends IApiMethod {
  get name(): string {
    return 'v1/Version/App';
  }
  getMethod(): IHttpMethod {
    return new HttpMethodPost(UpdateServerApiConnector.instance);
  }
}
