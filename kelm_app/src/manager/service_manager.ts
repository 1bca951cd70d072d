import type { ProviderReader } from '#platform/state/provider';
import { PreferenceManager } from '#kelm/manager/preference_manager';

export interface LogoutRefs {
  widgetRef?: ProviderReader | null;
  providerRef?: ProviderReader | null;
}

/** The module's logout. */
export class ServiceManager {
  /** With neither reference nothing happens. */
  static async logout({ widgetRef, providerRef }: LogoutRefs = {}): Promise<void> {
    const ref = widgetRef ?? providerRef;
    if (!ref) return;
    await PreferenceManager.instance.clearData();
  }
}
