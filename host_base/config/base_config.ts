// The host base's configuration, set once at start-up and fixed from then on.

export class DomainDataConfig {
  /** Deciphers the domain list; never shown or logged. */
  constructor(readonly domainKey: string) {}
  toString(): string {
    return 'DomainDataConfig(domainKey: [redacted])';
  }
}

export class ImageConfig {
  constructor(
    readonly noNetwork: string,
    readonly floatingButton: string,
    readonly floatingHome: string,
    readonly loading: string,
    readonly loadingLogo: string,
  ) {}
}

export class ThemeDataConfig {
  constructor(readonly imageConfig: ImageConfig) {}
}

const _notInitialised = 'BaseConfig chưa được initialize!';

export class BaseConfig {
  private static _instance: BaseConfig | null = null;

  private constructor(
    readonly domainDataConfig: DomainDataConfig,
    readonly themeDataConfig: ThemeDataConfig,
  ) {}

  /** Stores the configuration the first time; later calls return the stored one unchanged. */
  static initialize(domain: DomainDataConfig, theme: ThemeDataConfig): BaseConfig {
    BaseConfig._instance ??= new BaseConfig(domain, theme);
    return BaseConfig._instance;
  }

  static get instance(): BaseConfig {
    if (!BaseConfig._instance) throw new Error(_notInitialised);
    return BaseConfig._instance;
  }

  /** Test hook: back to unset. */
  static resetForTest(): void {
    BaseConfig._instance = null;
  }
}

export function dataSource(): DomainDataConfig {
  return BaseConfig.instance.domainDataConfig;
}

export function imageSource(): ImageConfig {
  return BaseConfig.instance.themeDataConfig.imageConfig;
}
