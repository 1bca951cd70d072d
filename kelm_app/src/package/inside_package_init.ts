/*
 * Picks the concrete themes, configs and customization for the package start and hands back its
 * promise, so a failed start reaches the caller as a rejection. Callers must await it before
 * reading BuildConfig, whose slots throw until filled.
 */
import { DefaultCustomization } from '#kelm/customize/default_customization';
import { KELMInsidePackageInit } from '#kelm/package/kelm_inside_package_init';
import { LicenseeBaseConfig } from '#kelm/site/licensee_base_config';
import { LicenseeProdEnvConfig } from '#kelm/site/licensee_prod_env_config';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';

/** The one entry the host calls, once per process, before the module's first screen. */
export class InsidePackageInit {
  static ensureInitialized(): Promise<void> {
    return KELMInsidePackageInit.ensureInitialized(
      { light: new DefaultLightThemeOptions(), dark: new DefaultDarkThemeOptions() },
      new LicenseeBaseConfig(),
      new DefaultCustomization(),
      new LicenseeProdEnvConfig(),
    );
  }
}
