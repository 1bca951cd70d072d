/*
 * Starts the module by filling the BuildConfig slots and then bringing up crash reporting,
 * preferences, package information, translations and asset paths. The slots come first, so the
 * later steps can read them. A step that throws or rejects ends the start, and the steps after it
 * do not run.
 */
import { settings } from '#platform/settings/settings';
import { captureError, initCrashReporting } from '#platform/telemetry/crash_reporting';
import type { BaseConfig } from '#kelm/build/base_config';
import { BuildConfig } from '#kelm/build/build_config';
import type { EnvConfig } from '#kelm/build/env_config';
import { PackageMode } from '#kelm/build/package_mode';
import type { DefaultCustomization } from '#kelm/customize/default_customization';
import { ensureTranslationLayerInitialized } from '#kelm/localization/translation_layer';
import { setCustomizationHooks } from '#kelm/manager/customization_hooks';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { packagePrefix } from '#kelm/packaged/packaged_assets';
import {
  DefaultDarkThemeOptions,
  DefaultLightThemeOptions,
  type MyThemeOptions,
} from '#kelm/theme/my_theme_options';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { registerPackagedFonts } from '#kelm/utils/font/packaged_fonts';
import { PackageInfoUtil } from '#kelm/utils/package_info_util';

export type ThemeMap = Readonly<Record<string, MyThemeOptions | undefined>>;

let _hooksInstalled = false;

// Process-wide error hooks: a picture that fails to load is the view's business, not a crash;
// everything else goes to crash reporting, and an unhandled rejection counts as handled.
function _installErrorHooks(): void {
  // Without a window, as in a plain Node run, nothing is installed and the flag stays false. The
  // flag keeps a second call from reporting each error twice.
  if (_hooksInstalled || typeof window === 'undefined') return;
  _hooksInstalled = true;
  // Load errors of elements do not bubble, so they reach the window only in the capture phase,
  // where the instanceof check drops them.
  window.addEventListener(
    'error',
    (event) => {
      if (!(event instanceof ErrorEvent)) return; // a resource (image) failing to load
      // The error object can be missing, for example for a script from another origin; the message
      // is reported then.
      captureError(event.error ?? event.message, { source: 'toolkit' });
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    captureError(event.reason, { source: 'dispatcher' });
    event.preventDefault();
  });
}

/** The module's start, in this order; each step awaited before the next. */
export class KELMInsidePackageInit {
  static async ensureInitialized(
    themeMap: ThemeMap,
    config: BaseConfig,
    customization: DefaultCustomization,
    envConfig: EnvConfig,
  ): Promise<void> {
    // Throws when the slot is already filled, so a second start rejects before it changes
    // anything.
    BuildConfig.config = config;
    BuildConfig.envConfig = envConfig;
    BuildConfig.customization = customization;
    setCustomizationHooks(customization);
    BuildConfig.darkThemeOptions = themeMap['dark'] ?? new DefaultDarkThemeOptions();
    BuildConfig.lightThemeOptions = themeMap['light'] ?? new DefaultLightThemeOptions();
    await initCrashReporting(settings.sentryDsn);
    await PreferenceManager.instance.init();
    await PackageInfoUtil.ensureInitialized();
    // Installed after crash reporting is set up; errors thrown before this line do not pass
    // through these hooks.
    _installErrorHooks();
    // The one step not awaited: the start goes on while fonts register, so text may first appear
    // in a fallback font.
    void registerPackagedFonts();
    await ensureTranslationLayerInitialized();
    await AssetPathUtil.instance.ensureInitialized([
      `${packagePrefix}${PackageMode.licenseeAssetsSubPath}/images/licensee/`,
      `${packagePrefix}assets/images/common/`,
    ]);
  }
}
