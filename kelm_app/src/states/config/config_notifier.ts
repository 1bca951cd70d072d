import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { ConfigManager } from '#kelm/manager/config_manager';
import { ConfigState } from '#kelm/states/config/config_state';

/** Loads the remote configuration for the launch sequence; screens watch it to read the configuration again. */
export class ConfigNotifier extends AsyncNotifier<ConfigState> {
  build(): ConfigState {
    return ConfigState.initial();
  }

  async getCloudUniversalConfig(): Promise<void> {
    this.state = AsyncValue.loading();
    await ConfigManager.instance.getUniversalConfigFromCloud();
    this.state = AsyncValue.data(ConfigState.loadUniversalConfigFinish());
  }

  async getCloudConfig(): Promise<void> {
    this.state = AsyncValue.loading();
    await ConfigManager.instance.getConfigFromCloud();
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
