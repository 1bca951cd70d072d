import { provider, type Ref } from '#platform/state/provider';
import { getVendorId } from '#kelm/api/config/session_build_values';
import { ConfigManager } from '#kelm/manager/config_manager';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';

/** Fetches the vendor's one-domain URL into the configuration; a failure keeps the URL in force. */
export class OneDomainNotifier {
  constructor(readonly ref: Ref) {}

  async getOneDomainAndSetUrl(): Promise<void> {
    const vendorId = getVendorId();
    if (vendorId === '') return;
    try {
      const answer = await LicenseeVemraSportsApiRepository.instance.getOneDomain(vendorId);
      ConfigManager.instance.setOneDomainUrl(answer.url);
    } catch {
      // Left as it was, without a message.
    }
  }
}

export const oneDomainProvider = provider((ref) => new OneDomainNotifier(ref), {
  keepAlive: true,
  name: 'oneDomainProvider',
});
