import { apiDependencies } from '#kelm/api/api_dependencies';
import { IApiConnector } from '#kelm/api/i_api_connector';

// The connector of the components API; its host comes from the universal remote configuration.

export class OneQoviComponentsApiConnector extends IApiConnector {
  private static _getInstance(): OneQoviComponentsApiConnector {
    return IApiConnector.single(OneQoviComponentsApiConnector);
  }

  static get instance(): OneQoviComponentsApiConnector {
    return OneQoviComponentsApiConnector._getInstance();
  }

  protected initialHost(): string {
    return apiDependencies().qoviComponentsApiDomain();
  }
}
