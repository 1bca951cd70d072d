import { apiDependencies } from '#kelm/api/api_dependencies';
import { IApiConnector } from '#kelm/api/i_api_connector';
import { isNeedTokenApiMethod, type IApiMethod } from '#kelm/api/i_api_method';

// The connector of the licensee sports API.

export class LicenseeVemraSportsApiConnector extends IApiConnector {
  private static _getInstance(): LicenseeVemraSportsApiConnector {
    return IApiConnector.single(LicenseeVemraSportsApiConnector);
  }

  static get instance(): LicenseeVemraSportsApiConnector {
    return LicenseeVemraSportsApiConnector._getInstance();
  }

  protected initialHost(): string {
    return apiDependencies().settings.licenseeVemraSportsApiDomain;
  }

  /** The bare access token (no scheme) for a method that needs it, when one is stored. */
  override getExtraHeaders(method: IApiMethod): Record<string, string> {
    const token = apiDependencies().tokens.getAccessToken();
    return isNeedTokenApiMethod(method) && token !== '' ? { DirectAuthorization: token } : {};
  }
}
