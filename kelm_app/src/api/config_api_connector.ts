import { apiDependencies } from '#kelm/api/api_dependencies';
import { IApiConnector } from '#kelm/api/i_api_connector';

// The connector of the remote configuration files on the storage host.

export class ConfigApiConnector extends IApiConnector {
  private static _getInstance(): ConfigApiConnector {
    return IApiConnector.single(ConfigApiConnector);
  }

  static get instance(): ConfigApiConnector {
    return ConfigApiConnector._getInstance();
  }

  protected initialHost(): string {
    return apiDependencies().settings.configStorageHost;
  }
}
