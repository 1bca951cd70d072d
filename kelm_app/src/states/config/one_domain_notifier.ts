import { provider, type Ref } from '#platform/state/provider';
import { getVendorId } from '#kelm/api/config/session_build_values';
import { ConfigManager } from '#kelm/manager/config_manager';
import type { GetOneDomainResponseData } from '#kelm/model/licensee/get_one_domain_response_data';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';

export type OneDomainRequest = Promise<GetOneDomainResponseData> | null;

/** Fetches the vendor's one-domain URL into the configuration; a failure keeps the URL in force. */
export class OneDomainNotifier {
  constructor(readonly ref: Ref) {}

  /** `request`: the ask when it was started earlier (`requestOneDomain`). */
  async getOneDomainAndSetUrl(request: OneDomainRequest = this.requestOneDomain()): Promise<void> {
    if (request === null) return;
    try {
      ConfigManager.instance.setOneDomainUrl((await request).url);
    } catch {
      // Left as it was, without a message.
    }
  }

  /** Asks the licensee API for the vendor's one domain; null (nothing asked) without a vendor id. */
  requestOneDomain(): OneDomainRequest {
    const vendorId = getVendorId();
    if (vendorId === '') return null;
    const request = LicenseeVemraSportsApiRepository.instance.getOneDomain(vendorId);
    // Handled where it is awaited; until then a failure is not an unhandled one.
    request.catch(() => {});
    return request;
  }
}

export const oneDomainProvider = provider((ref) => new OneDomainNotifier(ref), {
  keepAlive: true,
  name: 'oneDomainProvider',
});
