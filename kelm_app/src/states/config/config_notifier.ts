import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { ConfigManager } from '#kelm/manager/config_manager';
import type { ConfigModel } from '#kelm/model/config/config_model';
import type { UniversalConfigModel } from '#kelm/model/config/universal_config_model';
import type { ConfigFetch } from '#kelm/repository/config_repository';
import { ConfigState } from '#kelm/states/config/config_state';

/** Loads the remote configuration for the launch sequence; screens watch it to read the configuration again. */
export class ConfigNotifier extends AsyncNotifier<ConfigState> {
  build(): ConfigState {
    return ConfigState.initial();
  }

  /** `request`: the fetch when it was started earlier (the launch starts its requests together). */
  async getCloudUniversalConfig(request?: Promise<ConfigFetch<UniversalConfigModel>>): Promise<void> {
    this.state = AsyncValue.loading();
    await ConfigManager.instance.getUniversalConfigFromCloud(request);
    this.state = AsyncValue.data(ConfigState.loadUniversalConfigFinish());
  }

  async getCloudConfig(request?: Promise<ConfigFetch<ConfigModel>>): Promise<void> {
    this.state = AsyncValue.loading();
    await ConfigManager.instance.getConfigFromCloud(request);
    this.state = AsyncValue.data(ConfigState.loadFinish());
  }

  /** The member's country is known now; banners and other country checks read again. */
  refreshByCountryCode(): void {
    this.state = AsyncValue.data(ConfigState.refresh());
  }
}

export const configProvider = notifierProvider(() => new ConfigNotifier(), {
  keepAlive: true,
  name: 'configProvider',
});
