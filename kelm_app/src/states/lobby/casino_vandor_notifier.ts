/*
 * Fetches the casino portal's launch answer on request and publishes it as an async state, going
 * from loading to either data or error.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { GetLaunchPortalUrlResponseData } from '#kelm/model/components/get_launch_portal_url_response_data';
import { OneQoviComponentsApiRepository } from '#kelm/repository/one_qovi_components_api_repository';

/** The casino portal's launch answer; the lobby root opens it or shows its failure. */
export class CasinoVandorNotifier extends AsyncNotifier<GetLaunchPortalUrlResponseData | null> {
  build(): GetLaunchPortalUrlResponseData | null {
    // Null stands for "not asked yet", so a listener has to tell it apart from an answer.
    return null;
  }

  async getLaunchPortalUrl(lang: string): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      const answer = await OneQoviComponentsApiRepository.instance.getLaunchPortalUrl(lang);
      this.state = AsyncValue.data(answer);
    } catch (error) {
      // The failure becomes state instead of being thrown, so the caller's await resolves and only
      // a listener learns of it.
      this.state = AsyncValue.error(error);
    }
  }
}

export const casinoVandorProvider = notifierProvider(() => new CasinoVandorNotifier(), {
  name: 'casinoVandorProvider',
});
