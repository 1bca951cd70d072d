/*
 * Holds the process-wide configuration in five write-once slots and exposes it through static
 * accessors. The entry fills the slots by assigning to the setters; later reads go through a slot,
 * which throws while it is empty, so a wrong start-up order shows at the first read. The base
 * configuration and environment getters copy nothing: each forwards to the object in its slot, so
 * a getter that computes its value there computes it again on every read.
 */
import type { BaseConfig, LanguageUrlMap } from '#kelm/build/base_config';
import type { EnvConfig } from '#kelm/build/env_config';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import type { PackageMode } from '#kelm/build/package_mode';
import type { DefaultCustomization } from '#kelm/customize/default_customization';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';

/**
 * Thrown for both misuses of a slot, a read before the assignment and a second assignment; the
 * message names the slot.
 */
export class BuildConfigSlotError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildConfigSlotError';
  }
}

/** A value assigned once and read-only afterwards; reading it unset is an error too. */
class _Slot<T> {
  /**
   * The value sits in a small box so that null here means only "unset". A slot whose value is
   * itself null or undefined would still count as set.
   */
  private _value: { v: T } | null = null;

  constructor(private readonly _name: string) {}

  get(): T {
    if (this._value === null)
      throw new BuildConfigSlotError(`BuildConfig.${this._name} is read before it is set`);
    return this._value.v;
  }

  set(value: T): void {
    // The check comes before the write, so a refused second assignment leaves the first value in
    // place.
    if (this._value !== null) throw new BuildConfigSlotError(`BuildConfig.${this._name} is already set`);
    this._value = { v: value };
  }

  get isSet(): boolean {
    return this._value !== null;
  }

  /**
   * Goes around the write-once rule, and the slot then accepts a new value. Its only caller here
   * is resetForTest.
   */
  reset(): void {
    this._value = null;
  }
}

/**
 * The slots live at module level, outside the class, so other modules reach them only through the
 * accessors. Each name ends up in the error text, for example "BuildConfig.customization is read
 * before it is set", and a test looks for that word.
 */
const _config = new _Slot<BaseConfig>('_config');
const _envConfig = new _Slot<EnvConfig>('_envConfig');
const _customization = new _Slot<DefaultCustomization>('customization');
const _darkThemeOptions = new _Slot<MyThemeOptions>('darkThemeOptions');
const _lightThemeOptions = new _Slot<MyThemeOptions>('lightThemeOptions');

/** The build's configuration, fixed once by the module entry for the life of the process. */
export class BuildConfig {
  static set config(value: BaseConfig) {
    _config.set(value);
  }
  static get config(): BaseConfig {
    return _config.get();
  }

  static set envConfig(value: EnvConfig) {
    _envConfig.set(value);
  }
  static get envConfig(): EnvConfig {
    return _envConfig.get();
  }

  static set customization(value: DefaultCustomization) {
    _customization.set(value);
  }
  static get customization(): DefaultCustomization {
    return _customization.get();
  }

  static set darkThemeOptions(value: MyThemeOptions) {
    _darkThemeOptions.set(value);
  }
  static get darkThemeOptions(): MyThemeOptions {
    return _darkThemeOptions.get();
  }

  static set lightThemeOptions(value: MyThemeOptions) {
    _lightThemeOptions.set(value);
  }
  static get lightThemeOptions(): MyThemeOptions {
    return _lightThemeOptions.get();
  }

  /** Whether the entry has run (the light and dark sets are the last slots it sets). */
  static get isInitialized(): boolean {
    // Looks at one slot only, so it depends on the entry's order: were the light set assigned
    // earlier, this would turn true while other slots could still throw.
    return _lightThemeOptions.isSet;
  }

  // ---- the base configuration

  static get packageMode(): PackageMode {
    return _config.get().packageMode;
  }
  static get isOrvela(): boolean {
    return _config.get().isOrvela;
  }
  static get brandName(): readonly string[] {
    return _config.get().brandName;
  }
  static get vendorId(): readonly string[] {
    return _config.get().vendorId;
  }
  static get huxSubscribeName(): string {
    return _config.get().huxSubscribeName;
  }
  static get updateServerBrandName(): string {
    return _config.get().updateServerBrandName;
  }
  /**
   * With the slot unset, this throws at the read itself instead of returning a rejected promise,
   * so a catch on the promise alone would miss it. The same holds for gitHash and appName.
   */
  static get version(): Promise<string> {
    return _config.get().getVersion();
  }
  static get gitHash(): Promise<string> {
    return _config.get().getGitHash();
  }
  static get appName(): Promise<string> {
    return _config.get().getAppName();
  }
  static get vemraSportsDomain(): LanguageUrlMap {
    return _config.get().vemraSportsDomain;
  }
  /** The channel every placement names when its sender gives none; one for the whole product. */
  static get betFrom(): string {
    return '0';
  }

  // ---- the environment

  static get isProd(): boolean {
    return _envConfig.get().isProd;
  }
  static get onlineConfigEvn(): string {
    return _envConfig.get().onlineConfigEvn;
  }
  static get directApiDomain(): string {
    return _envConfig.get().directApiDomain;
  }
  static get directApiVersion(): string {
    return _envConfig.get().directApiVersion;
  }
  static get licenseeVemraSportsApiDomain(): string {
    return _envConfig.get().licenseeVemraSportsApiDomain;
  }
  static get qoviComponentsApiDomain(): string {
    return _envConfig.get().qoviComponentsApiDomain;
  }
  static get resultUrl(): string {
    return _envConfig.get().resultUrl;
  }
  static get updateServerDomainList(): readonly string[] {
    return _envConfig.get().updateServerDomainList;
  }
  static get updateServerToken(): string {
    return _envConfig.get().updateServerToken;
  }
  static get transferUrl(): string {
    return _envConfig.get().transferUrl;
  }
  static get contactUsUrl(): LanguageUrlMap | null {
    return _envConfig.get().contactUsUrl;
  }
  static get registerUrl(): LanguageUrlMap | null {
    return _envConfig.get().registerUrl;
  }
  /** The login page of the stored brand index; none in this product. */
  static get loginUrl(): string | null {
    // The environment is read first, so an unset slot throws before the stored brand index is
    // looked up.
    const env = _envConfig.get();
    return env.loginUrl(PreferenceManager.instance.getBrandIndex());
  }
  static get licenseeAssetsUrl(): string {
    return _envConfig.get().licenseeAssetsUrl;
  }
  static get assetsUrl(): string {
    return _envConfig.get().assetsUrl;
  }

  /** Tests start from an unset configuration. */
  static resetForTest(): void {
    // A slot added above must join this list too, or its value would survive into the next test
    // and the next assignment would throw.
    for (const s of [_config, _envConfig, _customization, _darkThemeOptions, _lightThemeOptions]) s.reset();
  }
}
