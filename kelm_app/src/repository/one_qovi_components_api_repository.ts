/*
 * Fetches the member's portal launch URL. Each call points the shared connector at the configured
 * host, builds a request from the stored preferences, the user agent and the current time, sends
 * it through the service and reads the body into a record. A failure anywhere on that path leaves
 * as a PlainException with one common prefix. The provider hands out the same lazily created
 * instance as the static getter.
 */
import { provider } from '#platform/state/provider';
import { OneQoviComponentsApiConnector } from '#kelm/api/one_qovi_components_api_connector';
import { OneQoviComponentsApiService } from '#kelm/api/components/one_qovi_components_api_service';
import { failureText, PlainException } from '#kelm/api/update_server/plain_exception';
import { DateTime } from '#platform/records/date_time';
import { GetLaunchPortalUrlRequestData } from '#kelm/model/components/get_launch_portal_url_request_data';
import { GetLaunchPortalUrlResponseData } from '#kelm/model/components/get_launch_portal_url_response_data';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { CurrencyUtil } from '#kelm/utils/format/currency_util';
import { UserAgentUtil } from '#kelm/utils/user_agent_util';
import { UuidUtil } from '#kelm/utils/uuid_util';

// The member's casino-portal URL. The components host comes from the universal
// configuration, which may arrive after the first portal request: it is read per call.

export class OneQoviComponentsApiRepository {
  private static _singleton: OneQoviComponentsApiRepository | null = null;

  private constructor(private readonly _service: OneQoviComponentsApiService) {}

  static get instance(): OneQoviComponentsApiRepository {
    OneQoviComponentsApiRepository._singleton ??= new OneQoviComponentsApiRepository(
      OneQoviComponentsApiService.instance,
    );
    return OneQoviComponentsApiRepository._singleton;
  }

  async getLaunchPortalUrl(language: string): Promise<GetLaunchPortalUrlResponseData> {
    try {
      const host = ConfigManager.instance.qoviComponentsApiDomain;
      // Thrown before the connector is touched, so it keeps its earlier host and nothing is sent.
      if (host === '') throw new Error('no components API host is configured');
      const connector = OneQoviComponentsApiConnector.instance;
      // Must come before the service call, or the request would go to the previous host. An
      // unchanged host leaves the connector alone.
      if (connector.host !== host) connector.setApiHost(host);

      const prefs = PreferenceManager.instance;
      const userAgent = await UserAgentUtil.getDefaultUserAgent();
      const currencyId = prefs.getCurrencyId();
      // Drops the fraction: '2026-06-01T10:20:30.456' becomes '2026-06-01T10:20:30'.
      const timeStamp = DateTime.local(new Date()).toIsoString().split('.')[0]!;
      const request = GetLaunchPortalUrlRequestData.build({
        userAgent,
        currencyId,
        timeStamp,
        seq: UuidUtil.getUUID(),
        siteId: prefs.getSiteId(),
        custId: prefs.getCustId(),
        currencyCode: CurrencyUtil.convertCurrencyIdToISOCode(currencyId),
        casinoUserName: prefs.getOvuUserName(),
        siteName: prefs.getSiteName(),
        language,
      });
      const response = await this._service.getLaunchPortalUrl.data({ data: request.toJson() }).call();
      // Read whatever the status: the answer carries its own error code.
      const body = response.data;
      // Checked here so that an empty body gets a plain message instead of a record-reading error.
      if (body === undefined || body === null || body === '') throw new PlainException('No response data');
      // A missing field throws inside the try, so it gets the common prefix too.
      return GetLaunchPortalUrlResponseData.fromJson(body);
    } catch (error) {
      // Only the text of the caught error is kept, as in 'getLaunchPortalUrl error: Exception: No
      // response data'; callers cannot inspect the original error object.
      throw new PlainException(`getLaunchPortalUrl error: ${failureText(error)}`);
    }
  }
}

export const oneQoviComponentsApiRepositoryProvider = provider(
  () => OneQoviComponentsApiRepository.instance,
  {
    keepAlive: true,
    name: 'oneQoviComponentsApiRepositoryProvider',
  },
);
