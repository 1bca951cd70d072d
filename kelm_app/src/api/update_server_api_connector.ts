import { IApiConnector } from '#kelm/api/i_api_connector';

// The connector of the update servers; the caller sets the host with setApiHost before each use.

export class UpdateServerApiConnector extends IApiConnector {
  private static _getInstance(): UpdateServerApiConnector {
    return IApiConnector.single(UpdateServerApiConnector);
  }

  static get instance(): UpdateServerApiConnector {
    return UpdateServerApiConnector._getInstance();
  }

  protected initialHost(): string {
    return '';
  }
}
