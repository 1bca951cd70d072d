/*
 * Hands out one shared, lazily created object whose two getters each build a new configuration
 * request at every read.
 */
import { GetConfig, GetUniversalConfig } from '#kelm/api/config/config_methods';

// The method factory of the configuration-file host.

export class ConfigApiService {
  private static _instance: ConfigApiService | null = null;

  private constructor() {}

  private static _getInstance(): ConfigApiService {
    // Assigns only while the field is null, so later reads return the first object.
    ConfigApiService._instance ??= new ConfigApiService();
    return ConfigApiService._instance;
  }

  static get instance(): ConfigApiService {
    return ConfigApiService._getInstance();
  }

  get getConfig(): GetConfig {
    return new GetConfig();
  }

  get getUniversalConfig(): GetUniversalConfig {
    return new GetUniversalConfig();
  }
}
