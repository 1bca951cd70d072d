import { apiDependencies } from '#kelm/api/api_dependencies';
import { IApiConnector } from '#kelm/api/i_api_connector';
import type { IApiMethod } from '#kelm/api/i_api_method';

// The connector of the direct betting API (REST).

export class ApiConnector extends IApiConnector {
  private static _getInstance(): ApiConnector {
    return IApiConnector.single(ApiConnector);
  }

  static get instance(): ApiConnector {
    return ApiConnector._getInstance();
  }

  protected initialHost(): string {
    return apiDependencies().settings.directApiDomain;
  }

  /** The bearer token for a direct method that needs it, when one is stored (read per request). */
  override getExtraHeaders(method: IApiMethod): Record<string, string> {
    const requiresToken = (method as { requiresToken?: unknown }).requiresToken === true;
    const token = apiDependencies().tokens.getAccessToken();
    return requiresToken && token !== '' ? { Authorization: `Bearer ${token}` } : {};
  }
}
