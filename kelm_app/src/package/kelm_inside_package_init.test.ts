/*
 * Tests the package start and the values BuildConfig gives afterwards, using a fake device and
 * packaged files held in memory. The start fills process-wide slots that refuse a second filling,
 * so these are reset around each test. Most cases call start and then read BuildConfig, while the
 * git hash parser is tested on plain text without it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice } from '#platform/device/device';
import { readSettings } from '#platform/settings/settings';
import { BuildConfig, BuildConfigSlotError } from '#kelm/build/build_config';
import { buildInfoPath, gitHashOf } from '#kelm/build/base_config';
import { PackageMode } from '#kelm/build/package_mode';
import { DefaultCustomization } from '#kelm/customize/default_customization';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { KELMInsidePackageInit } from '#kelm/package/kelm_inside_package_init';
import {
  assetManifestPath,
  MemoryPackagedAssets,
  setPackagedAssetSource,
} from '#kelm/packaged/packaged_assets';
import { LicenseeBaseConfig } from '#kelm/site/licensee_base_config';
import { LicenseeProdEnvConfig } from '#kelm/site/licensee_prod_env_config';
import {
  DefaultDarkThemeOptions,
  DefaultLightThemeOptions,
  type MyThemeOptions,
} from '#kelm/theme/my_theme_options';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { PackageInfoUtil } from '#kelm/utils/package_info_util';

let packaged: MemoryPackagedAssets;
/**
 * Fixed settings keep the expected addresses below independent of the environment the tests run
 * in.
 */
const settings = readSettings({
  VITE_STORAGE_URL: 'https://storage.test/',
  VITE_LICENSEE_VENDOR_ID: 'w8pqazemtu',
});

/**
 * Clears the state that outlives a single test. Something new that the start keeps process-wide
 * needs its reset here, or one test's values leak into the next.
 */
function reset(): void {
  BuildConfig.resetForTest();
  ThemeManager.resetForTest();
  PreferenceManager.reset();
  PackageInfoUtil.reset();
  AssetPathUtil.resetForTest();
}

// Resetting before as well as after also covers state left by code that ran earlier in the same
// process.
beforeEach(() => {
  reset();
  setDevice(createFakeDevice());
  // The manifest is an empty JSON list; a test adds further files through packaged.files when it
  // needs them.
  packaged = new MemoryPackagedAssets(new Map([[assetManifestPath, '[]']]));
  setPackagedAssetSource(packaged);
});
afterEach(() => {
  reset();
  setDevice(null);
  setPackagedAssetSource(null);
});

/**
 * With no argument both theme slots are missing, so the start falls back to its default themes.
 */
const start = (themes: Record<string, MyThemeOptions | undefined> = {}) =>
  KELMInsidePackageInit.ensureInitialized(
    themes,
    new LicenseeBaseConfig(settings),
    new DefaultCustomization(),
    new LicenseeProdEnvConfig(settings),
  );

describe('BuildConfig', () => {
  it('refuses reads before the entry and a second entry, naming the slot', async () => {
    // The getter is wrapped in a function so that its throw happens inside expect.
    expect(() => BuildConfig.brandName).toThrow(/BuildConfig\._config is read before it is set/);
    expect(() => BuildConfig.assetsUrl).toThrow(BuildConfigSlotError);
    await start();
    // The start is an async method, so the error thrown by the slot's setter arrives as a
    // rejection and must be awaited with rejects.
    await expect(start()).rejects.toThrow(/BuildConfig\._config is already set/);
  });

  it('gives this product its values once the entry ran', async () => {
    await start();
    expect(BuildConfig.packageMode).toBe(PackageMode.embeddedHostedAutoLogin);
    expect(String(BuildConfig.packageMode)).toBe('PackageMode.embeddedHostedAutoLogin');
    expect(BuildConfig.brandName).toEqual(['tk27']);
    expect(BuildConfig.vendorId).toEqual(['w8pqazemtu']);
    expect(await BuildConfig.version).toBe('5.5.0');
    expect(BuildConfig.onlineConfigEvn).toBe('prod');
    expect(BuildConfig.loginUrl).toBeNull();
    expect(BuildConfig.contactUsUrl).toBeNull();
    expect(BuildConfig.assetsUrl).toBe(
      'https://storage.test/vemra/v5/prod/universal/resources/assets/assets_20260728143213_BEE7E9FF.zip',
    );
    expect(BuildConfig.licenseeAssetsUrl).toBe(
      'https://storage.test/vemra/v5/prod/tk27/resources/assets/assets_tk27_20260721171417_23A7162C.zip',
    );
    // The %s places are still unfilled at this point; BuildConfig gives the template, not a
    // finished address.
    expect(BuildConfig.resultUrl).toMatch(/\?UserLanguage=%s&isDarkMode=%s&custId=%s$/);
    // A Map gives its keys in insertion order, so this checks the order of the languages too.
    expect([...BuildConfig.vemraSportsDomain.keys()]).toEqual([
      'en-US',
      'zh-CN',
      'zh-TW',
      'vi-VN',
      'th-TH',
      'id-ID',
    ]);
    expect(PackageMode.licenseeAssetsSubPath).toBe('assets_flavor/tk27');
    expect(BuildConfig.customization.getBrandName()).toBe('tk27');
    // Order matters in this comparison: the licensee folder stands before the common one.
    expect(AssetPathUtil.instance.searchPaths).toEqual([
      'packages/kelm_app/assets_flavor/tk27/images/licensee/',
      'packages/kelm_app/assets/images/common/',
    ]);
  });

  it('takes the default colour set for a theme slot the map lacks', async () => {
    const light = new DefaultLightThemeOptions();
    await start({ light });
    // toBe checks that the very object passed in is kept, not a copy; the missing dark slot gets a
    // fresh default.
    expect(BuildConfig.lightThemeOptions).toBe(light);
    expect(BuildConfig.darkThemeOptions).toBeInstanceOf(DefaultDarkThemeOptions);
  });

  // The first git_hash line wins and its value is trimmed: "   spaced  " gives "spaced" and the
  // later "second" is ignored. Text without such a line gives an empty string.
  it.each([
    ['git_hash=abc123\n', 'abc123'],
    ['built=1\ngit_hash=   spaced  \ngit_hash=second', 'spaced'],
    ['nothing here', ''],
    ['', ''],
  ])('reads the git hash of %j as %j', (text, hash) => {
    expect(gitHashOf(text)).toBe(hash);
  });

  it('gives an empty git hash when the build information is missing', async () => {
    await start();
    expect(await BuildConfig.gitHash).toBe('');
    // The file is added after the first read, and the second read sees it, so an empty result must
    // not be cached.
    packaged.files.set(buildInfoPath, 'git_hash=feed\n');
    expect(await BuildConfig.gitHash).toBe('feed');
  });
});
