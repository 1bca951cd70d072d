import { apiDependencies } from '#kelm/api/api_dependencies';
import { ConfigApiService } from '#kelm/api/config/config_api_service';
import { failureText, statusTextException } from '#kelm/api/update_server/plain_exception';
import type { IApiMethod } from '#kelm/api/i_api_method';
import { ConfigModel } from '#kelm/model/config/config_model';
import { UniversalConfigModel } from '#kelm/model/config/universal_config_model';

// Reads the two configuration files. It never fails: on any failure it logs and answers
// the built-in model, and says so, so that a caller holding a configuration read earlier
// keeps it instead of falling back to the defaults.

export interface ConfigFetch<T> {
  readonly model: T;
  /** True when the model was read from the file; false for the built-in fallback. */
  readonly read: boolean;
}

export class ConfigRepository {
  private static _singleton: ConfigRepository | null = null;

  private constructor(private readonly _service: ConfigApiService) {}

  static get instance(): ConfigRepository {
    ConfigRepository._singleton ??= new ConfigRepository(ConfigApiService.instance);
    return ConfigRepository._singleton;
  }

  getConfig(): Promise<ConfigFetch<ConfigModel>> {
    return this._fetch(
      this._service.getConfig,
      ConfigModel.fromJson,
      ConfigModel.initDefaultData,
      'Get Config Error: ',
    );
  }

  getUniversalConfig(): Promise<ConfigFetch<UniversalConfigModel>> {
    return this._fetch(
      this._service.getUniversalConfig,
      UniversalConfigModel.fromJson,
      UniversalConfigModel.initEmptyData,
      'Get Universal Config Error: ',
    );
  }

  private async _fetch<T>(
    method: IApiMethod,
    read: (json: unknown) => T,
    fallback: () => T,
    logPrefix: string,
  ): Promise<ConfigFetch<T>> {
    try {
      const response = await method.call();
      if (response.statusCode !== 200) throw statusTextException(response.data);
      return { model: read(response.data), read: true };
    } catch (error) {
      apiDependencies().log.severe(logPrefix + failureText(error));
      return { model: fallback(), read: false };
    }
  }
}
